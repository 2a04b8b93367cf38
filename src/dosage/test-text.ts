import { hervorhebungen as hervorhebungen_roh, sichtbare_zeilen as sichtbare_zeilen_roh } from '../content/block-text';
import type { Block } from '../content/blocks';

// Dose tests read amounts and layout; the no-break spaces between number and unit have tests of their own.
const eben = (xs: readonly string[]): string[] => xs.map((x) => x.replaceAll('\u00A0', ' '));

/** The highlighted amounts, with the no-break spaces read as spaces. */
export const hervorhebungen = (bl: readonly Block[]): string[] => eben(hervorhebungen_roh(bl));

/** The visible lines, with the no-break spaces read as spaces. */
export const sichtbare_zeilen = (bl: readonly Block[]): string[] => eben(sichtbare_zeilen_roh(bl));
