import type { Block } from '../content/blocks';
import { bindUnitsInBlocks } from '../content/no-break';
import { hilfe_seiten } from './hilfe';
import { reinigung_seiten } from './reinigung';
import { kontakt, unternehmen } from './fachmarkt';
import { wasserpflege_seiten } from './wasserpflege';

/** One screen of fixed content: where its back arrow leads and what it shows. */
export interface GuidePage<N extends string = string> {
  name: N;
  title: string;
  parent: string;
  blocks: Block[];
}

/** A guide's index screen sits on the home screen; its articles carry its title and lead back to it. */
function guide<N extends string>(index: NoInfer<N>, title: string, seiten: Record<N, Block[]>): GuidePage<N>[] {
  return (Object.keys(seiten) as N[]).map((name) => ({
    name,
    title,
    parent: name === index ? 'index' : index,
    blocks: bindUnitsInBlocks(seiten[name]),
  }));
}

/** A store page sits on the home screen. */
function fachmarkt_seite<N extends string>(name: N, title: string, blocks: Block[]): GuidePage<N> {
  return { name, title, parent: 'index', blocks: bindUnitsInBlocks(blocks) };
}

// The page names are kept as types: the registry takes every screen's name from them.
export const ratgeber_seiten = [
  ...guide('reinigung', 'Poolreinigung', reinigung_seiten),
  ...guide('wasserpflege', 'Wasserpflege', wasserpflege_seiten),
  ...guide('hilfe', 'Problemlösungen', hilfe_seiten),
  fachmarkt_seite('unternehmen', 'Die Lagunora', unternehmen),
  fachmarkt_seite('kontakt', 'Kontakt', kontakt),
];
