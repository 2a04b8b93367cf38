import { NBSP } from './no-break';
import { number_format } from '../core/number-format';

// Every amount text joins number and unit with a no-break space, so a narrow screen never
// leaves "1,3" at the end of one line and "kg" at the start of the next.
const mit_einheit = (zahl: string, einheit: string): string => `${zahl}${NBSP}${einheit}`;

/** Amount in the small unit (g, ml): from 1000 on it switches to the large unit with one decimal. */
export function menge_text(menge: number, klein: string, gross: string): string {
  // The switch looks at the unrounded amount, so 999.9 g stays "1.000 g" rather than "1,0 kg".
  if (menge >= 1000) return mit_einheit(number_format(menge / 1000, 1, ',', '.'), gross);
  return mit_einheit(number_format(menge, 0, ',', '.'), klein);
}

/** Amount in litres: below one litre as whole millilitres, else litres with one decimal. */
export function liter_text(liter: number): string {
  if (liter < 1) return mit_einheit(number_format(liter * 1000, 0, ',', '.'), 'ml');
  return mit_einheit(number_format(liter, 1, ',', '.'), 'l');
}

/** Amount in grams, never switched to kilograms. */
export function gramm_text(gramm: number): string {
  return mit_einheit(number_format(gramm, 0, ',', '.'), 'g');
}

/** Daily filter hours: "1 Stunde", "8 Stunden". */
export function stunden_text(stunden: number): string {
  return mit_einheit(number_format(stunden, 0, ',', '.'), stunden === 1 ? 'Stunde' : 'Stunden');
}

/** Tablets per week: "1 Stk.". */
export function stueck_text(stueck: string): string {
  return mit_einheit(stueck, 'Stk.');
}
