import { type Block, title } from '../content/blocks';
import { desinfektion, filter_erstdosierung, filterlaufzeit } from './desinfektion';
import { ph_block } from './ph';
import { dosiertabs } from './dosier-texte';
import { type Datensatz, type Pool, zahl } from './datensatz';

/** Complete analysis: pH, disinfection and filter pump, once for a first filling and once for re-dosing. */
export function komplett_ergebnis(record: Datensatz, pool: Pool): Block[] {
  const ph = zahl(record, 'phwert');
  const V = pool.volumen_m3;
  const erst: Block[] = [title('pH-Wert'), ...ph_block(ph, V, false), ...desinfektion(record, V, 'erst'), ...filter_erstdosierung()];
  const nach: Block[] = [
    title('pH-Wert'),
    ...ph_block(ph, V, false),
    ...desinfektion(record, V, 'nach'),
    title('Filterpumpenlaufzeit'),
    ...filterlaufzeit(zahl(record, 'wassertemperatur'), V, pool.pumpe_m3h, pool.filterart),
  ];
  return dosiertabs(erst, nach);
}
