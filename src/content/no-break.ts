import type { Block, Inline, Run } from './blocks';

/** No-break space: a number and its unit stay on one line. */
export const NBSP = '\u00A0';

// Units and counted words that follow a number in our texts. A unit must not run on into a
// longer word ("5 liegen" is no litre), hence the look-ahead for a letter.
const UNITS = [
  'kg',
  'g',
  'mg/l',
  'ml',
  'l',
  'm³/h',
  'm³',
  'cm',
  'mV',
  '°C',
  '%',
  'Stunden',
  'Stunde',
  'Tagen',
  'Tage',
  'Wochen',
  'Woche',
  'Monaten',
  'Monate',
  'Jahren',
  'Jahre',
  'Uhr',
  'Liter',
  'Stk.',
];
const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const BEFORE_UNIT = new RegExp(`(\\d) (?=(?:${UNITS.map(escapeRegExp).join('|')})(?![\\p{L}\\d]))`, 'gu');
// "7,0 bis 7,4": a range reads as one piece.
const RANGE = /(\d) bis (?=\d)/g;
// "ca. 1,9 kg": the approximation stays with its number.
const CIRCA = /\bca\. (?=\d)/g;

/** The text with a no-break space between every number and its unit, inside "7,0 bis 7,4" and after "ca.". */
export function bindUnits(text: string): string {
  return text.replace(RANGE, `$1${NBSP}bis${NBSP}`).replace(BEFORE_UNIT, `$1${NBSP}`).replace(CIRCA, `ca.${NBSP}`);
}

function runWithUnits(r: Run): Run {
  if (typeof r === 'string') return bindUnits(r);
  if ('bold' in r) return { bold: bindUnits(r.bold) };
  if ('br' in r) return r;
  return { highlight: r.highlight.map((h) => (typeof h === 'string' ? bindUnits(h) : { bold: bindUnits(h.bold) })) };
}

function inlineWithUnits(i: Inline): Inline {
  switch (i.kind) {
    case 'p':
      return { ...i, runs: i.runs.map(runWithUnits) };
    case 'bullets':
      return { ...i, items: i.items.map((item) => item.map(runWithUnits)) };
    case 'subheading':
      return { ...i, text: bindUnits(i.text) };
    default:
      return i;
  }
}

/** Blocks whose every text keeps numbers and units together; nothing else changes. */
export function bindUnitsInBlocks(blocks: readonly Block[]): Block[] {
  return blocks.map((bl): Block => {
    switch (bl.kind) {
      case 'title':
        return { ...bl, text: bindUnits(bl.text) };
      case 'text':
      case 'hint':
      case 'storecard':
        return { ...bl, items: bl.items.map(inlineWithUnits) };
      case 'tabs':
        return { ...bl, erst: bindUnitsInBlocks(bl.erst), nach: bindUnitsInBlocks(bl.nach) };
      default:
        return bl;
    }
  });
}
