import { number_format } from '../core/number-format';

/** Amount in the small unit (g, ml): from 1000 on it switches to the large unit with one decimal. */
export function menge_text(menge: number, klein: string, gross: string): string {
  // The switch looks at the unrounded amount, so 999.9 g stays "1.000 g" rather than "1,0 kg".
  if (menge >= 1000) return `${number_format(menge / 1000, 1, ',', '.')} ${gross}`;
  return `${number_format(menge, 0, ',', '.')} ${klein}`;
}

/** Amount in litres: below one litre as whole millilitres, else litres with one decimal. */
export function liter_text(liter: number): string {
  if (liter < 1) return `${number_format(liter * 1000, 0, ',', '.')} ml`;
  return `${number_format(liter, 1, ',', '.')} l`;
}

/** Amount in grams, never switched to kilograms. */
export function gramm_text(gramm: number): string {
  return `${number_format(gramm, 0, ',', '.')} g`;
}
