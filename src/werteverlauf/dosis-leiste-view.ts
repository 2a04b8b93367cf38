import { html, nothing, type TemplateResult } from 'lit-html';
import { zeitpunkt_um_uhr } from '../core/datum';
import { NBSP } from '../content/no-break';
import { type Marke, produkt_kurz, type TagebuchEintrag } from '../analyses/tagebuch';

// The strip of doses under the charts: it takes its own taps, on the charts' shared time axis.

/** The doses the strip shows, kept by the screen between drawings. */
interface Leiste {
  /** The doses inside the span, oldest first. */
  marken: Marke[];
  /** Where each of them stands on the strip, in px, once placed. */
  marken_x: number[];
}

/** A dose as one line: amount and product. */
export const dosis_text = (e: TagebuchEintrag): string => `${e.menge.replace(' ', NBSP)} ${e.produkt}`;

/** The doses under the charts: a labelled tick each on the shared time axis; a tap names product and amount. */
export function marken_leiste(z: Leiste): TemplateResult | typeof nothing {
  if (z.marken.length === 0) return nothing;
  const n = z.marken.length;
  const tippe = (e: MouseEvent) => {
    const leiste = e.currentTarget as HTMLElement;
    const x = e.clientX - leiste.getBoundingClientRect().left;
    let beste: number | null = null;
    let abstand = MARKE_TREFFER_PX;
    for (const [i, mx] of z.marken_x.entries()) {
      const d = Math.abs(mx - x);
      if (d <= abstand) {
        beste = i;
        abstand = d;
      }
    }
    zeige_tipp(leiste, beste, z);
  };
  // The ticks are placed once the lowest chart stands, when the time axis has its width (setze_marken).
  return html`<div
    class="tagebuch-marken"
    role="img"
    aria-label=${`Dosiert in diesem Zeitraum: ${n === 1 ? '1 Eintrag' : `${n} Einträge`}; die Tabelle nennt jeden.`}
    @click=${tippe}
  >
    <span class="marken-name" aria-hidden="true">Dosiert</span>
    <span class="marken-flaeche" aria-hidden="true"></span>
    <p class="marken-tipp" hidden></p>
  </div>`;
}

// A fingertip's reach on the strip, as on the charts' points.
const MARKE_TREFFER_PX = 24;
const MARKE_TEXT_ABSTAND_PX = 26;
// Doses closer than this share one tick: a long diary draws no more ticks than the axis has room for.
const MARKE_SPALTE_PX = 2;

function zeige_tipp(leiste: HTMLElement, i: number | null, z: Leiste): void {
  const tipp = leiste.querySelector<HTMLElement>('.marken-tipp');
  leiste.querySelector('.marke-aktiv')?.remove();
  const m = i === null ? undefined : z.marken[i];
  const x = i === null ? undefined : z.marken_x[i];
  if (!tipp) return;
  if (!m || x === undefined) {
    tipp.hidden = true;
    return;
  }
  const aktiv = document.createElement('span');
  aktiv.className = 'marke marke-aktiv';
  aktiv.style.left = `${x}px`;
  leiste.querySelector('.marken-flaeche')?.append(aktiv);
  tipp.textContent = `Dosiert am ${zeitpunkt_um_uhr(new Date(m.ms))}: ${dosis_text(m.eintrag)}`;
  tipp.hidden = false;
  const platz = leiste.clientWidth;
  tipp.style.left = `${Math.max(0, Math.min(x - tipp.offsetWidth / 2, platz - tipp.offsetWidth))}px`;
}

/**
 * Puts a tick where each dose lies on the lowest chart's time axis, built as plain nodes; doses
 * within a column share one, and labels that would touch the one before stay out.
 */
export function setze_marken(inhalt: HTMLElement, z: Leiste, x: readonly [number, number]): void {
  const leiste = inhalt.querySelector<HTMLElement>('.tagebuch-marken');
  const ort = leiste?.querySelector<HTMLElement>('.marken-flaeche');
  if (!leiste || !ort) return;
  const flaeche = [...inhalt.querySelectorAll<HTMLElement>('.diagramm-flaeche .u-over')].at(-1);
  leiste.classList.toggle('marken-bereit', flaeche !== undefined);
  if (!flaeche) return;
  const l = leiste.getBoundingClientRect();
  const f = flaeche.getBoundingClientRect();
  const [von, bis] = x;
  const teile = document.createDocumentFragment();
  let letzte_marke = Number.NEGATIVE_INFINITY;
  let letzter_text = Number.NEGATIVE_INFINITY;
  z.marken_x = z.marken.map((m) => {
    const mx = f.left - l.left + ((m.ms - von) / (bis - von)) * f.width;
    if (mx - letzte_marke < MARKE_SPALTE_PX) return mx;
    letzte_marke = mx;
    const el = document.createElement('span');
    el.className = 'marke';
    el.style.left = `${mx}px`;
    if (mx - letzter_text >= MARKE_TEXT_ABSTAND_PX) {
      letzter_text = mx;
      const t = document.createElement('span');
      t.className = 'marke-text';
      t.textContent = produkt_kurz(m.eintrag.produkt);
      el.append(t);
    }
    teile.append(el);
    return mx;
  });
  ort.replaceChildren(teile);
  leiste.querySelector<HTMLElement>('.marken-tipp')?.setAttribute('hidden', '');
}
