import { highlights as rawHighlights, visibleLines as rawVisibleLines } from '../content/block-text';
import type { Block } from '../content/blocks';

// Dose tests read amounts and layout; the no-break spaces between number and unit have tests of their own.
const eben = (xs: readonly string[]): string[] => xs.map((x) => x.replaceAll('\u00A0', ' '));

/** The highlighted amounts, with the no-break spaces read as spaces. */
export const highlights = (bl: readonly Block[]): string[] => eben(rawHighlights(bl));

/** The visible lines, with the no-break spaces read as spaces. */
export const visibleLines = (bl: readonly Block[]): string[] => eben(rawVisibleLines(bl));
