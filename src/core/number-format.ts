/** Reads a text the way a decimal literal is read: leading blanks, sign, digits, one point, exponent; the rest is ignored. */
function lies_zahl(value: number | string): number {
  if (typeof value === 'number') return value;
  const m = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(value);
  return m ? Number.parseFloat(m[0]) : Number.NaN;
}

/**
 * German number text: decimal comma, a point between groups of three digits, fixed decimals,
 * exact halves of the double rounded away from zero.
 */
export function number_format(number: number | string, decimals?: number, decPoint?: string, thousandsSep?: string): string {
  const d = decimals && decimals > 0 ? Math.floor(decimals) : 0;
  const x = lies_zahl(number);
  let dp = decPoint;
  let ts = thousandsSep;
  if (!dp || !ts) {
    dp = ',';
    ts = '.';
  }
  if (!Number.isFinite(x)) return '';
  const product = Math.abs(x) * 10 ** d;
  // Math.round breaks ties upwards for positive values, which is the rounding wanted here;
  // floor(p + 0.5) would misround values just under a half, such as 0.49999999999999994.
  const r = Math.round(product);
  let digits = String(r);
  if (Math.abs(x) < 1 && digits.length <= d) digits = digits.padStart(d, '0');
  let int = d > 0 ? digits.slice(0, digits.length - d) : digits;
  const frac = d > 0 ? digits.slice(digits.length - d) : '';
  if (int === '' || Number(int) === 0) int = '0';
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ts);
  return (x < 0 ? '-' : '') + grouped + (frac ? dp + frac : '');
}
