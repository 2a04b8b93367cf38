import type { Messfeld } from '../analyses/analyse';

/** The values drawn over time and their kinds: unit, decimals, target band. */

/** The values drawn over time. */
export type Groesse = 'ph' | 'chlor' | 'o2' | 'temperatur';

export interface GroesseInfo {
  groesse: Groesse;
  feld: Messfeld;
  /** As the analysis entry names it. */
  name: string;
  einheit: string;
  /** Decimals of its number text. */
  stellen: number;
  /** Target band from the guides, where the value has one. */
  ziel: readonly [number, number] | null;
  /** What a measurement can be at all; a number outside is a damaged record, not a reading. */
  moeglich: readonly [number, number];
}

export const GROESSEN: readonly GroesseInfo[] = [
  { groesse: 'ph', feld: 'phwert', name: 'pH-Wert', einheit: '', stellen: 1, ziel: [7.0, 7.4], moeglich: [0, 14] },
  { groesse: 'chlor', feld: 'chlorwert', name: 'Chlor-Wert', einheit: 'mg/l', stellen: 1, ziel: [0.3, 0.6], moeglich: [0, 20] },
  { groesse: 'o2', feld: 'o2wert', name: 'Aktivsauerstoff-Wert', einheit: 'mg/l', stellen: 0, ziel: [5, 8], moeglich: [0, 50] },
  { groesse: 'temperatur', feld: 'wassertemperatur', name: 'Wassertemperatur', einheit: '°C', stellen: 0, ziel: null, moeglich: [0, 50] },
];

const INFO = Object.fromEntries(GROESSEN.map((i) => [i.groesse, i])) as Record<Groesse, GroesseInfo>;

export function groesse_info(g: Groesse): GroesseInfo {
  return INFO[g];
}
