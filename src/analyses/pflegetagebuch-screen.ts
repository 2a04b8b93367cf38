import { html, nothing, render, type TemplateResult } from 'lit-html';
import { KEY_AKTIVES_PROFIL, KEY_PROFILZAEHLER, keine_daten, SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { NBSP } from '../content/no-break';
import { profil_erstellen_karte } from '../profiles/karten-view';
import { iconBin } from '../ui/icons';
import { afterFirstFrame } from '../ui/after-first-frame';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import { datum_um_uhr, zeitpunkt_um_uhr } from '../core/datum';
import { type Analyse, analyse_eintrag, lies_analyse } from './analyse';
import { vorrat_link } from './vorrat-link-view';
import { lade_tagebuch, loesche_eintrag, TAGEBUCH_BESETZT, type TagebuchEintrag, tagebuch_stand } from './tagebuch';
import { DatabaseBusyError } from '../device/types';

const LEER_TEXT = 'Noch nichts eingetragen: Tippen Sie im Ergebnis einer Analyse unter einem Produkt auf „Als dosiert eintragen“.';
const NICHT_LESBAR =
  'Das Pflegetagebuch lässt sich in diesem Browser nicht öffnen: Er erlaubt dieser Seite keine Ablage (etwa im privaten Modus).';

/** Rows per block; a block out of sight is neither styled, laid out nor painted (the stylesheet's estimate holds its place). */
const BLOCK = 20;
/** Blocks in the screen's first frame: two screens' worth; the others follow once it is shown. */
const ERSTE_BLOECKE = 1;

/**
 * With a string as pattern, replace changes just the first space, so in a text like "50 g" number
 * and unit stay on one line.
 */
const menge = (e: TagebuchEintrag) => e.menge.replace(' ', NBSP);

/** The analyses the rows came from, each read once per drawing: many doses share one. */
type Quellen = Map<string, Analyse | null>;

/** One drawing after another: a late rest of an older one is left out. */
interface Zustand {
  zug: number;
  /** Every row has been drawn once. */
  ganz: boolean;
}

/** The analysis an entry came from, where it is still the one that was dosed from. */
function quelle(s: ScreenInstance, e: TagebuchEintrag, quellen: Quellen): TemplateResult {
  let r = quellen.get(e.analyse);
  if (r === undefined) {
    r = lies_analyse(s.app.store.get(e.analyse));
    quellen.set(e.analyse, r);
  }
  if (!r || r.datum !== e.analyse_datum) {
    return html`<p class="tagebuch-quelle-weg leise">Aus einer Analyse vom ${datum_um_uhr(e.analyse_datum)}, die nicht mehr gespeichert ist</p>`;
  }
  return html`<button
    type="button"
    class="tagebuch-quelle"
    @click=${() => {
      s.app.session.set(SESSION_ERGEBNIS_ANALYSENR, e.analyse);
      s.app.nav.load('analyse-ergebnis');
    }}
  >
    ${analyse_eintrag(r).title} vom ${datum_um_uhr(r.datum)}
  </button>`;
}

function loeschen(s: ScreenInstance, z: Zustand, e: TagebuchEintrag): void {
  const wann = zeitpunkt_um_uhr(new Date(e.zeit));
  s.app.ui.confirm({
    title: 'Eintrag löschen',
    text: `Möchten Sie den Eintrag „${menge(e)} ${e.produkt}“ vom ${wann} wirklich aus dem Pflegetagebuch löschen?`,
    onDelete: () => {
      const platz = [...s.content.querySelectorAll('.tagebuch-eintrag')].findIndex((li) => li.contains(document.activeElement));
      loesche_eintrag(s.app.diary, e).then(
        () => {
          zeichne(s, z);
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

function zeile(s: ScreenInstance, z: Zustand, e: TagebuchEintrag, quellen: Quellen): TemplateResult {
  return html`<li class="tagebuch-eintrag" role="listitem">
    <div class="tagebuch-text">
      <p class="tagebuch-kopf"><span class="tagebuch-menge">${menge(e)}</span> <strong class="tagebuch-produkt">${e.produkt}</strong></p>
      <p class="tagebuch-datum">Dosiert am ${zeitpunkt_um_uhr(new Date(e.zeit))}</p>
      ${quelle(s, e, quellen)}
    </div>
    <button type="button" class="icon-button tagebuch-loeschen" aria-label=${`Eintrag löschen: ${menge(e)} ${e.produkt} vom ${zeitpunkt_um_uhr(new Date(e.zeit))}`} @click=${() => loeschen(s, z, e)}>
      ${iconBin()}
    </button>
  </li>`;
}

/**
 * The rows in blocks, the first `bloecke` of them. The blocks are no list of their own: assistive
 * technology hears one list of every row.
 */
function bloecke(s: ScreenInstance, z: Zustand, eintraege: readonly TagebuchEintrag[], bloecke: number): TemplateResult[] {
  const quellen: Quellen = new Map();
  const out: TemplateResult[] = [];
  for (let von = 0; von < eintraege.length && out.length < bloecke; von += BLOCK) {
    const teil = eintraege.slice(von, von + BLOCK);
    out.push(html`<ul class="tagebuch-block" role="none">${teil.map((e) => zeile(s, z, e, quellen))}</ul>`);
  }
  return out;
}

function liste(
  s: ScreenInstance,
  z: Zustand,
  eintraege: readonly TagebuchEintrag[] | null,
  fehler: unknown,
  anzahl: number,
): TemplateResult | typeof nothing {
  if (fehler instanceof DatabaseBusyError)
    return html`<div class="card">
      <div class="card-body"><p role="alert">${TAGEBUCH_BESETZT}</p></div>
      <div class="card-footer"><button type="button" class="btn-gross" @click=${() => zeichne(s, z)}>Erneut versuchen</button></div>
    </div>`;
  if (fehler) return html`<div class="card"><div class="card-body"><p>${NICHT_LESBAR}</p></div></div>`;
  if (eintraege === null) return nothing;
  if (eintraege.length === 0) return html`<div class="card"><div class="card-body"><p class="tagebuch-leer">${LEER_TEXT}</p></div></div>`;
  return html`<h2 class="section-title">Dosiert, neueste zuerst</h2>
    <div class="card">
      <div class="tagebuch-liste" role="list" aria-label="Einträge im Pflegetagebuch">${bloecke(s, z, eintraege, anzahl)}</div>
    </div>`;
}

/**
 * Draws the diary: the first blocks at once, the rest once that frame is shown, so a long diary
 * comes up as quickly as a short one.
 */
function zeichne(s: ScreenInstance, z: Zustand, fehler: unknown = null): void {
  const zug = ++z.zug;
  if (keine_daten(s.app.store.get(KEY_PROFILZAEHLER))) {
    render(profil_erstellen_karte(), s.content);
    return;
  }
  const nr = Number(s.app.store.get(KEY_AKTIVES_PROFIL));
  const eintraege = tagebuch_stand(s.app.diary, nr);
  // Once every row has been drawn, the owner may be anywhere in the list: it is drawn whole again.
  const zeichne_mit = (anzahl: number) =>
    render(html`<div class="card verlauf-karte">${vorrat_link(s.app.nav)}</div>${liste(s, z, eintraege, fehler, anzahl)}`, s.content);
  zeichne_mit(z.ganz ? Number.POSITIVE_INFINITY : ERSTE_BLOECKE);
  if (eintraege && !z.ganz && eintraege.length > ERSTE_BLOECKE * BLOCK) {
    // Drawn again with every block: lit keeps the first ones as they are and adds the others.
    afterFirstFrame(() => {
      if (z.zug !== zug) return;
      z.ganz = true;
      zeichne_mit(Number.POSITIVE_INFINITY);
    });
  }
  if (eintraege === null && !fehler) {
    lade_tagebuch(s.app.diary, nr).then(
      () => {
        if (s.page.isConnected && z.zug === zug) zeichne(s, z);
      },
      (e: unknown) => {
        if (s.page.isConnected && z.zug === zug) zeichne(s, z, e ?? true);
      },
    );
  }
}

export const pflegetagebuch_screen = defineScreen({
  name: 'pflegetagebuch',
  title: 'Pflegetagebuch',
  parent: 'analyse',
  build: (s): Zustand => {
    const z: Zustand = { zug: 0, ganz: false };
    zeichne(s, z);
    return z;
  },
  // A dose entered or deleted in another tab, or another pool made active, shows here at once.
  storeChanged: (s, z) => zeichne(s, z),
});
