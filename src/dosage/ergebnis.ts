/*
 * Chooses which builder answers an analysis record and sends whatever blocks come back through
 * bindUnitsInBlocks, the empty result included.
 */
import type { Block } from '../content/blocks';
import { bindUnitsInBlocks } from '../content/no-break';
import { komplett_ergebnis } from './komplett';
import { pflege, ph_und_desinfektion } from './einzelchecks';
import { type Datensatz, feld_text, pool_aus_profil } from './datensatz';

/** Result content of one analysis for the active profile; empty when either is missing or unknown. */
export function ergebnis_inhalt(record: Datensatz | null, profil: Datensatz | null): Block[] {
  return bindUnitsInBlocks(inhalt(record, profil));
}

function inhalt(record: Datensatz | null, profil: Datensatz | null): Block[] {
  if (record === null || profil === null) return [];
  const pool = pool_aus_profil(profil);
  const bezeichnung = feld_text(record, 'bezeichnung');
  if (bezeichnung === 'komplett') return komplett_ergebnis(record, pool);
  if (bezeichnung !== 'einzel') return [];
  const behandlung = feld_text(record, 'behandlung') ?? '';
  // The chain moves on only at null or undefined: an empty array from ph_und_desinfektion counts
  // as an answer and keeps pflege from being asked.
  return ph_und_desinfektion(behandlung, record, pool) ?? pflege(behandlung, record, pool) ?? [];
}
