import { type Block, title } from '../content/blocks';
import {
  CHLOR_HOECHSTENS,
  CHLOR_MINDESTENS,
  desinfektion,
  filter_erstdosierung,
  filterlaufzeit,
  lage,
  O2_HOECHSTENS,
  O2_MINDESTENS,
} from './desinfektion';
import { type DesinfektionJetzt, ph_block } from './ph';
import { dosiertabs } from './dosier-texte';
import { type Datensatz, mittel_der_analyse, type Pool, zahl } from './datensatz';

/** Complete analysis: pH, disinfection and filter pump, once for a first filling and once for re-dosing. */
export function komplett_ergebnis(record: Datensatz, pool: Pool): Block[] {
  const ph = zahl(record, 'phwert');
  const V = pool.volumen_m3;
  const mittel = mittel_der_analyse(record, pool);
  // The measured disinfectant sets the order of the pH advice: above its range it waits, below it goes in first.
  const l =
    mittel === 'sauerstoff'
      ? lage(zahl(record, 'o2wert'), O2_MINDESTENS, O2_HOECHSTENS)
      : lage(zahl(record, 'chlorwert'), CHLOR_MINDESTENS, CHLOR_HOECHSTENS);
  const jetzt: DesinfektionJetzt = l === 'darueber' ? 'warten' : l === 'darunter' ? 'zuerst' : null;
  const erst: Block[] = [
    title('pH-Wert'),
    ...ph_block(ph, V, false, mittel, jetzt),
    ...desinfektion(record, V, 'erst'),
    ...filter_erstdosierung(),
  ];
  const nach: Block[] = [
    title('pH-Wert'),
    ...ph_block(ph, V, false, mittel, jetzt),
    ...desinfektion(record, V, 'nach'),
    title('Filterpumpenlaufzeit'),
    ...filterlaufzeit(zahl(record, 'wassertemperatur'), V, pool.pumpe_m3h, pool.filterart, mittel),
  ];
  return dosiertabs(erst, nach);
}
