import type { PoolProfil, Poolform } from '../core/profil';

// The record's types, value words and readers live in the core, where every feature reads them.
export * from '../core/profil';

export function ist_rund(form: Poolform): boolean {
  return form === 'rund';
}

/**
 * Reads a dimension typed on the keypad: digits with at most one point, which may stand first
 * or last. Anything else, the point alone included, gives NaN, which the checks treat like an
 * empty field.
 */
export function lies_dimension(text: string): number {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return Number.NaN;
  return Number(text);
}

/**
 * Water volume in m³ and litres. The multiplication order is fixed: it decides the last bits
 * of the double, and those decide the exact halves. toFixed picks the larger neighbour on an
 * exact half of the double, which is the rounding the stored texts need.
 */
export function wasservolumen(
  form: Poolform,
  dims: { laenge: number; breite: number; tiefe: number } | { durchmesser: number; tiefe: number },
): { kubik: string; liter: string } {
  let v: number;
  if (ist_rund(form) && 'durchmesser' in dims) v = dims.durchmesser * dims.durchmesser * dims.tiefe * 0.79;
  else if (!ist_rund(form) && 'laenge' in dims) v = dims.laenge * dims.breite * dims.tiefe * 0.89;
  else throw new Error(`dimensions do not fit the shape ${form}`);
  return { kubik: v.toFixed(2), liter: String(Math.round(v * 1000)) };
}

/** The record's text as stored: compact JSON with the members in their fixed order. */
export function profil_text(p: PoolProfil): string {
  const geordnet: PoolProfil = {
    bezeichnung: p.bezeichnung,
    poolform: p.poolform,
    laenge: p.laenge,
    breite: p.breite,
    tiefe: p.tiefe,
    durchmesser_rund: p.durchmesser_rund,
    tiefe_rund: p.tiefe_rund,
    wasservolumen_kubik: p.wasservolumen_kubik,
    wasservolumen_liter: p.wasservolumen_liter,
    filterart: p.filterart,
    filterpumpenleistung: p.filterpumpenleistung,
    desinfektionsart: p.desinfektionsart,
    erinnerung: p.erinnerung,
    wochentag: p.wochentag,
    stunde: p.stunde,
    minute: p.minute,
  };
  return JSON.stringify(geordnet);
}
