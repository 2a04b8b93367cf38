/*
 * Turns measured points and doses into one lit-html table, newest row first. Both lists must
 * arrive sorted oldest first, because they are merged by walking back from their ends and are not
 * sorted here. The columns are chosen once from the points, and the head, the measurement cells
 * and the width of a dose row all follow that choice. Nothing is kept between calls; a click on a
 * date only hands the point's key to the caller.
 */
import { html, type TemplateResult } from 'lit-html';
import { datum_teile, datum_text } from '../core/datum';
import type { Marke } from '../analyses/tagebuch';
import { dosis_text } from './dosis-leiste-view';
import { type Groesse, GROESSEN } from './groessen';
import type { Messpunkt } from './messpunkte';
import { wert_text } from './urteil';

// Short column heads: five columns fit on a phone.
const SPALTE: Record<Groesse, string> = { ph: 'pH-Wert', chlor: 'Chlor', o2: 'Aktiv\u00adsauerstoff', temperatur: 'Temperatur' };

/** Measurements and doses in one list, newest first; a dose of the same minute after the measurement it followed. */
function zeilen_neueste_zuerst(punkte: readonly Messpunkt[], marken: readonly Marke[]): Array<Messpunkt | Marke> {
  const out: Array<Messpunkt | Marke> = [];
  let i = punkte.length - 1;
  let j = marken.length - 1;
  while (i >= 0 || j >= 0) {
    // A list that has run out is read at index -1, which gives undefined, so the other one drains
    // alone.
    const p = punkte[i];
    const m = marken[j];
    // On equal times the dose goes out first and so stands above the measurement: points at 60000
    // and 61000 with a dose at 60000 give 61000, dose, 60000.
    if (m && (!p || m.ms >= p.zeit)) {
      out.push(m);
      j--;
    } else if (p) {
      out.push(p);
      i--;
    }
  }
  return out;
}

/** The span's measurements and doses as a table, newest first; a measurement's date opens its result. */
export function tabelle(punkte: readonly Messpunkt[], marken: readonly Marke[], oeffne: (key: string) => void): TemplateResult {
  // Tested against undefined, so a reading of 0 still earns its column.
  const spalten = GROESSEN.filter((g) => punkte.some((p) => p.werte[g.groesse] !== undefined));
  const kopf = (g: (typeof spalten)[number]) =>
    g.einheit ? html`${SPALTE[g.groesse]}<br /><span class="tabelle-einheit">${g.einheit}</span>` : SPALTE[g.groesse];
  // Rows are told apart by the field `eintrag`, so a Messpunkt must not gain one of that name.
  return html`<div class="card tabelle-karte">
    <table class="werte-tabelle">
      <caption class="sr-only">
        ${marken.length > 0 ? 'Messwerte und Dosierungen, neueste zuerst' : 'Messwerte, neueste zuerst'}
      </caption>
      <thead>
        <tr>
          <th scope="col">Datum</th>
          ${spalten.map((g) => html`<th scope="col">${kopf(g)}</th>`)}
        </tr>
      </thead>
      <tbody>
        ${zeilen_neueste_zuerst(punkte, marken).map((p) => {
          if ('eintrag' in p) {
            const { tag, uhrzeit } = datum_teile(datum_text(new Date(p.ms)));
            return html`<tr class="tabelle-dosis">
              <th scope="row">
                <span class="tabelle-datum"><span class="tabelle-dosis-tag">${tag}</span><span class="tabelle-zeit">${uhrzeit}</span></span>
              </th>
              <td colspan=${spalten.length}>Dosiert: ${dosis_text(p.eintrag)}</td>
            </tr>`;
          }
          const { tag, uhrzeit } = datum_teile(p.datum);
          return html`<tr>
            <th scope="row">
              <button type="button" class="tabelle-datum" aria-label=${`${p.datum}, Ergebnis anzeigen`} @click=${() => oeffne(p.key)}>
                <span class="tabelle-tag">${tag}</span><span class="tabelle-zeit">${uhrzeit}</span>
              </button>
            </th>
            ${spalten.map((g) => {
              const v = p.werte[g.groesse];
              return html`<td>${v === undefined ? '–' : wert_text(g.groesse, v)}</td>`;
            })}
          </tr>`;
        })}
      </tbody>
    </table>
  </div>`;
}
