/*
 * Draws the stock screen from two sources: the stand, worked out on each draw from the cached
 * stock and diaries, and one `Zustand` object that holds what belongs to the built screen alone,
 * such as the open form. The row buttons change that state before they call `zeichne`, which
 * renders synchronously, so the focus can be moved right after it. Saving and undoing go through
 * the two actions of `vorrat-aktionen` and draw again once these resolve. Where the caches cannot
 * give a stand yet, `zeichne` starts the load and draws when it ends.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { catalogue } from '../content/catalogue';
import { NBSP } from '../content/no-break';
import { erinnerung_hinweis_view, Erinnerungsstand } from '../profiles/erinnerung-hinweis-view';
import { openSelection } from '../ui/auswahl-screen';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import { focusOn } from '../ui/focus';
import { numpad } from '../ui/widgets/numpad';
import {
  baue_vorrat_eintrag,
  EINHEITEN_DER_FAMILIE,
  FAMILIE,
  ist_vorrat_produkt,
  lage_text,
  PACKUNG,
  VORRAT_PRODUKTE,
  type VorratArt,
  type VorratEinheit,
  type VorratEintrag,
  type VorratProdukt,
  vorrat_text,
} from './vorrat';
import { loesche_vorrat_eintrag, trage_in_vorrat_ein } from './vorrat-aktionen';
import { type Lage, lade_vorrat, type Stand, vorrat_stand } from './vorrat-stand';

const VORRAT_LEER = 'Noch nichts im Vorrat: Tippen Sie auf „Gekauft“, sobald Sie ein Pflegeprodukt gekauft haben.';
const VORRAT_NICHT_GESPEICHERT =
  'Der Vorrat konnte den Eintrag nicht speichern: Der Speicher der App ist voll, oder der Browser erlaubt dieser Seite keine Ablage (etwa im privaten Modus). Es wurde nichts eingetragen.';
const NICHT_LESBAR = 'Der Vorrat lässt sich in diesem Browser nicht öffnen: Er erlaubt dieser Seite keine Ablage (etwa im privaten Modus).';
const KEYPAD_STELLEN = 7;

/** The amount being entered for one product. */
interface Formular {
  produkt: VorratProdukt;
  art: VorratArt;
  /**
   * Text as the keypad writes it, with a dot for the decimals ("1.5"); `baue_vorrat_eintrag` turns
   * it into the stored form, "1,5 kg".
   */
  zahl: string;
  einheit: VorratEinheit;
  /** The product has no entry yet: its unit is chosen now, once. */
  einheit_waehlbar: boolean;
  fehler: boolean;
}

/**
 * Lives as long as the built screen and is changed in place, since handlers of an earlier draw
 * still hold the same object.
 */
interface Zustand {
  formular: Formular | null;
  lesefehler: boolean;
  erinnerung: Erinnerungsstand;
  /** The product a result card opened the screen for, brought into view once. */
  ziel: VorratProdukt | null;
  /**
   * True after the first draw with a stand, whether or not the product had a row, so later draws
   * leave the scroll position alone.
   */
  gezeigt: boolean;
  /** A product was picked from the list: its form takes the focus once drawn. */
  fokus_formular: boolean;
}

/**
 * For display only. A string pattern replaces just the first space, the one between number and
 * unit; stored amounts must keep the plain space, as `vorrat_fehler` refuses a no-break one.
 */
const menge_nb = (menge: string) => menge.replace(' ', NBSP);

/** The keypad's text plus a pack, in the unit chosen: "1.5" and a pack of 1,5 kg give "3". */
function plus_packung(zahl: string, p: VorratProdukt, einheit: VorratEinheit): string {
  const pack = PACKUNG[p];
  if (!pack) return zahl;
  const [klein] = EINHEITEN_DER_FAMILIE[FAMILIE[p]];
  // The family lists its small unit first. A 1.5 kg pack added to a form in g counts 1.5 * 1000 =
  // 1500; a 500 g pack in a form in kg would count 500 * 0.001 = 0.5.
  const faktor = pack.einheit === einheit ? 1 : einheit === klein ? 1000 : 0.001;
  const summe = (Number(zahl) || 0) + Number(pack.menge) * faktor;
  // Three decimals drop floating-point residue: 0.1 + 0.2 gives "0.3", not "0.30000000000000004".
  return String(Math.round(summe * 1000) / 1000);
}

function neues_formular(p: VorratProdukt, art: VorratArt, lage: Lage | undefined): Formular {
  const einheiten = EINHEITEN_DER_FAMILIE[FAMILIE[p]] as readonly VorratEinheit[];
  // A recorded product keeps its stock's unit, a new one starts with its pack's, and without a
  // pack the last unit of the family is taken.
  const einheit = lage?.bestand.einheit ?? PACKUNG[p]?.einheit ?? (einheiten.at(-1) as VorratEinheit);
  return { produkt: p, art, zahl: '', einheit, einheit_waehlbar: !lage && einheiten.length > 1, fehler: false };
}

/**
 * Matches the `data-produkt` that `zeile` writes. The escape keeps a quote or backslash in a name
 * from breaking the quoted value.
 */
const zeile_von = (p: VorratProdukt) => `[data-produkt="${CSS.escape(p)}"]`;

/** The amount field takes the focus without its keypad, which would cover the pack's button on a small phone. */
function fokus_ins_formular(s: ScreenInstance): void {
  const feld = s.content.querySelector<HTMLInputElement>('.vorrat-eingabe .dosis-zahl');
  if (feld) numpad(s.app).focusQuietly(feld);
}

/** After an entry, or none: the button that opened it (or the row's first), else the screen's own "Gekauft". */
function fokus_zur_zeile(s: ScreenInstance, p: VorratProdukt, art: VorratArt): void {
  const zeile = zeile_von(p);
  // The last selector matters when the row is gone: cancelling the form of a product with no
  // entry, or undoing its only entry, removes the row, and just the screen's own button is left.
  focusOn(
    s.content,
    art === 'gezaehlt' ? `${zeile} .vorrat-gezaehlt` : `${zeile} .vorrat-gekauft-zeile`,
    `${zeile} .vorrat-gekauft-zeile`,
    '.vorrat-gekauft',
  );
}

/**
 * Saves the form or marks it as faulty. A refused amount, such as a purchase of 0, never reaches
 * the store; the form stays open with its text, as it also does when storing fails.
 */
function speichere(s: ScreenInstance, z: Zustand, f: Formular): void {
  const e = baue_vorrat_eintrag(f.art, f.produkt, f.zahl, f.einheit, new Date());
  if (!e) {
    f.fehler = true;
    zeichne(s, z);
    return;
  }
  trage_in_vorrat_ein(s.app, e).then(
    (gespeichert) => {
      // Another form may have been opened while the entry was being stored; that one must stay.
      if (z.formular === f) z.formular = null;
      zeichne(s, z);
      fokus_zur_zeile(s, f.produkt, f.art);
      const was = gespeichert.art === 'gekauft' ? 'Gekauft' : 'Gezählt';
      s.app.ui.notify(`${was}: ${menge_nb(gespeichert.menge)} ${gespeichert.produkt}`, () => zuruecknehmen(s, z, gespeichert));
    },
    () => s.app.ui.message('Nicht eingetragen', VORRAT_NICHT_GESPEICHERT),
  );
}

function zuruecknehmen(s: ScreenInstance, z: Zustand, e: VorratEintrag): void {
  loesche_vorrat_eintrag(s.app, e).then(
    () => {
      zeichne(s, z);
      fokus_zur_zeile(s, e.produkt, e.art);
    },
    () => s.app.ui.message('Nicht rückgängig gemacht', 'Der Vorrat lässt sich gerade nicht ändern. Der Eintrag ist noch da.'),
  );
}

function formular_view(s: ScreenInstance, z: Zustand, f: Formular): TemplateResult {
  const id = s.app.newId('vorrat-menge');
  const feld = (el: Element | undefined) => {
    // `feld` is a new function on each draw, so lit calls it again with the same input, after
    // calling the old one with undefined. The mark in `dataset` keeps the keypad from being
    // attached twice.
    if (!(el instanceof HTMLInputElement) || el.dataset.tastatur) return;
    el.dataset.tastatur = 'ja';
    numpad(s.app).attach(
      el,
      (text) => {
        f.zahl = text;
        f.fehler = false;
        el.removeAttribute('aria-invalid');
        el.closest('.dosis-feld')?.classList.remove('hat-fehler');
      },
      KEYPAD_STELLEN,
    );
  };
  const einheiten = EINHEITEN_DER_FAMILIE[FAMILIE[f.produkt]] as readonly VorratEinheit[];
  // A count states the whole amount at home, so adding packs is offered for purchases alone, and
  // there just where `PACKUNG` has one.
  const pack = f.art === 'gekauft' ? PACKUNG[f.produkt] : undefined;
  const titel = f.art === 'gekauft' ? 'Gekauft' : 'Zu Hause gezählt';
  return html`<div class="dosis-eingabe vorrat-eingabe" role="group" aria-labelledby=${`${id}-titel`}>
    <p class="vorrat-eingabe-titel" id=${`${id}-titel`}>${titel}</p>
    <label class="dosis-feld ${f.fehler ? 'hat-fehler' : ''}">
      <span class="dosis-feld-name"><span class="fehler-punkt" aria-hidden="true"></span>Menge</span>
      <span class="dosis-feld-wert">
        <input
          class="dosis-zahl"
          type="text"
          .value=${f.zahl}
          aria-invalid=${f.fehler ? 'true' : nothing}
          aria-label=${`Menge in ${f.einheit}`}
          ${ref(feld)}
        />
        ${f.einheit_waehlbar ? nothing : html`<span class="dosis-einheit" aria-hidden="true">${f.einheit}</span>`}
      </span>
    </label>
    ${
      f.einheit_waehlbar
        ? html`<div class="vorrat-einheiten" role="group" aria-label="Einheit">
            ${einheiten.map(
              (e) => html`<button
                type="button"
                class="vorrat-einheit"
                aria-pressed=${f.einheit === e ? 'true' : 'false'}
                @click=${() => {
                  f.einheit = e;
                  zeichne(s, z);
                }}
              >
                ${e}
              </button>`,
            )}
          </div>`
        : nothing
    }
    ${
      pack
        ? html`<button
            type="button"
            class="dosis-knopf vorrat-packung"
            @click=${() => {
              f.zahl = plus_packung(f.zahl, f.produkt, f.einheit);
              f.fehler = false;
              zeichne(s, z);
            }}
          >
            + 1 Packung (${menge_nb(`${pack.menge.replace('.', ',')} ${pack.einheit}`)})
          </button>`
        : nothing
    }
    <button type="button" class="lg-knopf dosis-eintragen" @click=${() => speichere(s, z, f)}>Eintragen</button>
    <button
      type="button"
      class="dosis-leise"
      @click=${() => {
        z.formular = null;
        zeichne(s, z);
        fokus_zur_zeile(s, f.produkt, f.art);
      }}
    >
      Abbrechen
    </button>
  </div>`;
}

function knoepfe(s: ScreenInstance, z: Zustand, p: VorratProdukt, lage: Lage | undefined): TemplateResult {
  // Builds the click handler for one kind of entry. The draw must come before the focus, as the
  // amount field does not exist until then.
  const oeffne = (art: VorratArt) => () => {
    z.formular = neues_formular(p, art, lage);
    zeichne(s, z);
    fokus_ins_formular(s);
  };
  return html`<div class="vorrat-knoepfe">
    <button type="button" class="dosis-knopf vorrat-gekauft-zeile" aria-label=${`Gekauft: ${p}`} @click=${oeffne('gekauft')}>Gekauft</button>
    ${
      lage
        ? html`<button type="button" class="dosis-knopf vorrat-gezaehlt" aria-label=${`Bestand zählen: ${p}`} @click=${oeffne('gezaehlt')}>
            Bestand zählen
          </button>`
        : nothing
    }
  </div>`;
}

function zeile(s: ScreenInstance, z: Zustand, p: VorratProdukt, lage: Lage | undefined): TemplateResult {
  const lage_zeile = lage ? lage_text(lage.bestand, lage.prognose) : null;
  const offen = z.formular?.produkt === p ? z.formular : null;
  return html`<li class="vorrat-zeile ${lage?.knapp ? 'vorrat-knapp' : ''} ${z.ziel === p ? 'vorrat-ziel' : ''}" data-produkt=${p}>
    <div class="vorrat-kopf">
      <img class="vorrat-bild" src=${catalogue[p].bild} alt="" width="56" height="56" />
      <div class="vorrat-text">
        <p class="vorrat-name"><strong>${p}</strong></p>
        ${
          lage
            ? html`<p class="vorrat-menge">ca. ${vorrat_text(lage.bestand.menge, lage.bestand.familie)}</p>
                ${lage_zeile ? html`<p class="vorrat-lage">${lage_zeile}</p>` : nothing}`
            : html`<p class="vorrat-lage">Noch nicht im Vorrat</p>`
        }
      </div>
    </div>
    ${offen ? formular_view(s, z, offen) : knoepfe(s, z, p, lage)}
  </li>`;
}

function produkt_waehlen(s: ScreenInstance, z: Zustand, stand: Stand): void {
  openSelection(s.app, {
    title: 'Was haben Sie gekauft?',
    options: VORRAT_PRODUKTE.map((p) => ({ value: p, label: p, bild: catalogue[p].bild })),
    selected: '',
    // Leaves the drawing to the next `zeichne`, which finds the form in the state and moves the
    // focus because of the flag. A value that is no stock product changes nothing.
    onPick: (v) => {
      if (!ist_vorrat_produkt(v)) return;
      z.formular = neues_formular(v, 'gekauft', stand.get(v));
      z.fokus_formular = true;
    },
  });
}

function inhalt(s: ScreenInstance, z: Zustand, stand: Stand): TemplateResult {
  // A product being entered for the first time is not in the stand yet. It gets a row at the top
  // to hold its form; once saved, it moves to where the stand's order puts it.
  const neu = z.formular && !stand.has(z.formular.produkt) ? z.formular.produkt : null;
  const produkte = [...(neu ? [neu] : []), ...stand.keys()];
  const gekauft = html`<button type="button" class="btn-gross vorrat-gekauft" @click=${() => produkt_waehlen(s, z, stand)}>
    ${produkte.length === 0 ? 'Gekauft' : 'Anderes Produkt gekauft'}
  </button>`;
  if (produkte.length === 0) {
    return html`<div class="card">
      <div class="card-body"><p class="vorrat-leer">${VORRAT_LEER}</p></div>
      <div class="card-footer">${gekauft}</div>
    </div>`;
  }
  return html`<h2 class="section-title">Zu Hause</h2>
    <div class="card">
      <ul class="vorrat-liste" aria-label="Vorrat">
        ${produkte.map((p) => zeile(s, z, p, stand.get(p)))}
      </ul>
      <div class="card-footer">${gekauft}</div>
    </div>
    ${stand.size > 0 ? html`<div class="vorrat-hinweis">${erinnerung_hinweis_view(z.erinnerung, 'karte')}</div>` : nothing}
    <p class="vorrat-fuss">Der Vorrat gilt für alle Pools. Was Sie im Pflegetagebuch eintragen, geht davon ab.</p>`;
}

/**
 * Ends in one of three ways: the read error, a load that calls it again, or the drawn content.
 * Until the load ends, the content stays as it was.
 */
function zeichne(s: ScreenInstance, z: Zustand): void {
  if (z.lesefehler) {
    render(html`<div class="card"><div class="card-body"><p>${NICHT_LESBAR}</p></div></div>`, s.content);
    return;
  }
  const stand = vorrat_stand(s.app.vorrat, s.app.diary, s.app.store, new Date());
  if (!stand) {
    lade_vorrat(s.app.vorrat, s.app.diary, s.app.store).then(
      () => {
        if (s.page.isConnected) zeichne(s, z);
      },
      () => {
        z.lesefehler = true;
        if (s.page.isConnected) zeichne(s, z);
      },
    );
    return;
  }
  render(inhalt(s, z, stand), s.content);
  // Cleared before the focus moves, so a later draw, as after a change in another tab, does not
  // pull the focus back into the form.
  if (z.fokus_formular) {
    z.fokus_formular = false;
    // The navigator gives the focus back to the opener once this hook has run; the form comes after it.
    queueMicrotask(() => fokus_ins_formular(s));
  }
  if (z.ziel && !z.gezeigt) {
    z.gezeigt = true;
    s.content.querySelector(zeile_von(z.ziel))?.scrollIntoView({ block: 'center' });
  }
}

export const vorrat_screen = defineScreen({
  name: 'vorrat',
  title: 'Vorrat',
  parent: 'index',
  build: (s): Zustand => {
    // The query may be absent or name something else; `ist_vorrat_produkt` decides whether it
    // counts as a target.
    const ziel = s.query.produkt;
    const z: Zustand = {
      formular: null,
      lesefehler: false,
      erinnerung: new Erinnerungsstand(s.app.device, () => {
        if (s.page.isConnected) zeichne(s, z);
      }),
      ziel: ist_vorrat_produkt(ziel) ? ziel : null,
      gezeigt: false,
      fokus_formular: false,
    };
    // Loading starts after `z` is assigned, since the callback above reads it.
    z.erinnerung.lade(s.page);
    return z;
  },
  beforeShow: (s, z) => zeichne(s, z),
  // A purchase or dose in another tab shows here at once; an amount being typed stays.
  storeChanged: (s, z) => zeichne(s, z),
});
