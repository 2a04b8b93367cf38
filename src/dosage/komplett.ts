import { type Block, title } from '../content/blocks';
import { desinfektion, filter_erstdosierung, filterlaufzeit } from './desinfektion';
import { ph_block } from './ph';
import { dosiertabs } from './bausteine';
import { type Datensatz, mittel_der_analyse, type Pool, zahl } from './werte';

/** Complete analysis: pH, disinfection and filter pump, once for a first filling and once for re-dosing. */
export function komplett_ergebnis(record: Datensatz, pool: Pool): Block[] {
  const ph = zahl(record, 'phwert');
  const V = pool.volumen_m3;
  const mittel = mittel_der_analyse(record, pool);
  const erst: Block[] = [
    title('pH-Wert'),
    ...ph_block(ph, V, false, mittel),
    ...desinfektion(record, V, 'erst'),
    ...filter_erstdosierung(),
  ];
  const nach: Block[] = [
    title('pH-Wert'),
    ...ph_block(ph, V, false, mittel),
    ...desinfektion(record, V, 'nach'),
    title('Filterpumpenlaufzeit'),
    ...filterlaufzeit(zahl(record, 'wassertemperatur'), V, pool.pumpe_m3h, pool.filterart, mittel),
  ];
  return dosiertabs(erst, nach);
}
