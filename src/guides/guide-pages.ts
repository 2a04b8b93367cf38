import type { Block } from '../content/blocks';
import { bindUnitsInBlocks } from '../content/no-break';
import { hilfe_seiten } from './hilfe';
import { reinigung_seiten } from './reinigung';
import { kontakt, unternehmen } from './fachmarkt';
import { wasserpflege_seiten } from './wasserpflege';

/** One screen of fixed content: where its back arrow leads and what it shows. */
export interface GuidePage {
  name: string;
  title: string;
  parent: string;
  blocks: Block[];
}

/** A guide's index screen sits on the home screen; its articles carry its title and lead back to it. */
function guide(index: string, title: string, seiten: Record<string, Block[]>): GuidePage[] {
  return Object.entries(seiten).map(([name, blocks]) => ({
    name,
    title,
    parent: name === index ? 'index' : index,
    blocks: bindUnitsInBlocks(blocks),
  }));
}

export const guidePages: GuidePage[] = [
  ...guide('reinigung', 'Poolreinigung', reinigung_seiten),
  ...guide('wasserpflege', 'Wasserpflege', wasserpflege_seiten),
  ...guide('hilfe', 'Problemlösungen', hilfe_seiten),
  { name: 'unternehmen', title: 'Die Lagunora', parent: 'index', blocks: bindUnitsInBlocks(unternehmen) },
  { name: 'kontakt', title: 'Kontakt', parent: 'index', blocks: bindUnitsInBlocks(kontakt) },
];
