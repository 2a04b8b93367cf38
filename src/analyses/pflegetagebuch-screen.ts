import { html, nothing, render, type TemplateResult } from 'lit-html';
import { KEY_AKTIVES_PROFIL, KEY_PROFILZAEHLER, keine_daten, SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { NBSP } from '../content/no-break';
import { profil_erstellen_karte } from '../profiles/karten-view';
import { iconBin } from '../ui/icons';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import { datum_text } from '../core/datum';
import { analyse_eintrag, lies_analyse } from './analyse';
import { vorrat_link } from './vorrat-link-view';
import { lade_tagebuch, loesche_eintrag, type TagebuchEintrag, tagebuch_stand } from './tagebuch';

export const LEER_TEXT = 'Noch nichts eingetragen: Tippen Sie im Ergebnis einer Analyse unter einem Produkt auf „Als dosiert eintragen“.';
const NICHT_LESBAR =
  'Das Pflegetagebuch lässt sich in diesem Browser nicht öffnen: Er erlaubt dieser Seite keine Ablage (etwa im privaten Modus).';

const menge = (e: TagebuchEintrag) => e.menge.replace(' ', NBSP);

/** The analysis an entry came from, where it is still the one that was dosed from. */
function quelle(s: ScreenInstance, e: TagebuchEintrag): TemplateResult {
  const r = lies_analyse(s.app.store.get(e.analyse));
  if (!r || r.datum !== e.analyse_datum) {
    return html`<p class="tagebuch-quelle-weg leise">Aus einer Analyse vom ${e.analyse_datum}, die nicht mehr gespeichert ist</p>`;
  }
  return html`<button
    type="button"
    class="tagebuch-quelle"
    @click=${() => {
      s.app.session.set(SESSION_ERGEBNIS_ANALYSENR, e.analyse);
      s.app.nav.load('analyse-ergebnis');
    }}
  >
    ${analyse_eintrag(r).title} vom ${r.datum}
  </button>`;
}

function loeschen(s: ScreenInstance, e: TagebuchEintrag): void {
  const wann = datum_text(new Date(e.zeit));
  s.app.ui.confirm({
    title: 'Eintrag löschen',
    text: `Möchten Sie den Eintrag „${menge(e)} ${e.produkt}“ vom ${wann} wirklich aus dem Pflegetagebuch löschen?`,
    onDelete: () => {
      const platz = [...s.content.querySelectorAll('.tagebuch-eintrag')].findIndex((li) => li.contains(document.activeElement));
      loesche_eintrag(s.app.diary, e).then(
        () => {
          zeichne(s);
          // The entry that took the deleted one's place, or the one above the last, keeps the owner's place.
          const zeilen = s.content.querySelectorAll<HTMLElement>('.tagebuch-loeschen');
          const n = Math.min(Math.max(platz, 0), zeilen.length - 1);
          if (!s.page.classList.contains('page-behind')) (zeilen[n] ?? s.page.querySelector<HTMLElement>('.appbar-title'))?.focus();
        },
        () => s.app.ui.message('Nicht gelöscht', 'Das Pflegetagebuch lässt sich gerade nicht ändern. Der Eintrag ist noch da.'),
      );
    },
  });
}

function zeile(s: ScreenInstance, e: TagebuchEintrag): TemplateResult {
  return html`<li class="tagebuch-eintrag">
    <div class="tagebuch-text">
      <p class="tagebuch-kopf"><strong class="tagebuch-produkt">${e.produkt}</strong> <span class="tagebuch-menge">${menge(e)}</span></p>
      <p class="tagebuch-datum">${datum_text(new Date(e.zeit))}</p>
      ${quelle(s, e)}
    </div>
    <button type="button" class="icon-button tagebuch-loeschen" aria-label=${`Eintrag löschen: ${menge(e)} ${e.produkt} vom ${datum_text(new Date(e.zeit))}`} @click=${() => loeschen(s, e)}>
      ${iconBin()}
    </button>
  </li>`;
}

function liste(s: ScreenInstance, eintraege: readonly TagebuchEintrag[] | null, fehler: boolean): TemplateResult | typeof nothing {
  if (fehler) return html`<div class="card"><div class="card-body"><p>${NICHT_LESBAR}</p></div></div>`;
  if (eintraege === null) return nothing;
  if (eintraege.length === 0) return html`<div class="card"><div class="card-body"><p class="tagebuch-leer">${LEER_TEXT}</p></div></div>`;
  return html`<h2 class="section-title">Dosiert, neueste zuerst</h2>
    <div class="card">
      <ul class="tagebuch-liste" aria-label="Einträge im Pflegetagebuch">
        ${eintraege.map((e) => zeile(s, e))}
      </ul>
    </div>`;
}

function zeichne(s: ScreenInstance, fehler = false): void {
  if (keine_daten(s.app.store.get(KEY_PROFILZAEHLER))) {
    render(profil_erstellen_karte(), s.content);
    return;
  }
  const nr = Number(s.app.store.get(KEY_AKTIVES_PROFIL));
  const eintraege = tagebuch_stand(s.app.diary, nr);
  render(html`<div class="card verlauf-karte">${vorrat_link(s.app.nav)}</div>${liste(s, eintraege, fehler)}`, s.content);
  if (eintraege === null && !fehler) {
    lade_tagebuch(s.app.diary, nr).then(
      () => {
        if (s.page.isConnected) zeichne(s);
      },
      () => {
        if (s.page.isConnected) zeichne(s, true);
      },
    );
  }
}

export const pflegetagebuch_screen = defineScreen({
  name: 'pflegetagebuch',
  title: 'Pflegetagebuch',
  parent: 'analyse',
  build: (s) => zeichne(s),
  // A dose entered or deleted in another tab, or another pool made active, shows here at once.
  storeChanged: (s) => zeichne(s),
});
