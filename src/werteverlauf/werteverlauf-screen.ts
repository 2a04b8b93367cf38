import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Diagramm } from './diagramm-view';
import { DIAGRAMM_LADER } from './diagramm-lader';
import { type Ansicht, type DiagrammDaten, diagramm_beschreibung, werteverlauf_ansicht } from './diagramm-daten';
import { groesse_info } from './groessen';
import { ERSTER_ZEITRAUM, type Zeitraum, ueber_jahr, ZEITRAEUME } from './zeitraum';
import { letzte_messung_text, mess_hinweis, type Stand, wert_mit_einheit, zusammenfassung } from './urteil';
import type { Messpunkt } from './messpunkte';
import { profil_erstellen_karte } from '../profiles/karten-view';
import { KEY_AKTIVES_PROFIL, SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { lade_tagebuch, type Marke, marken_im_zeitraum, type TagebuchEintrag, tagebuch_stand } from '../analyses/tagebuch';
import { marken_leiste, setze_marken } from './dosis-leiste-view';
import { followPointer } from '../ui/gesture';
import { tabelle } from './tabelle-view';
import { tagebuch_link } from '../analyses/tagebuch-link-view';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import { datum_um_uhr } from '../core/datum';
import { afterFirstFrame } from '../ui/after-first-frame';

const HOEHE = 150;
const HOEHE_MIT_ACHSE = HOEHE + 28;
// A second line of labels for the years, on an axis that crosses one.
const JAHRESZEILE = 14;

interface Zustand {
  s: ScreenInstance;
  punkte: readonly Messpunkt[];
  jetzt: Date;
  zeitraum: Zeitraum;
  tabelle: boolean;
  diagramme: Diagramm[];
  /** The width of the content as last reported. */
  breite: number;
  ansicht: Ansicht;
  fehler: boolean;
  /** The pool's disinfection method now, which the summary follows. */
  desinfektionsart: string;
  /** Values the history lists that the charts cannot place. */
  verborgen: number;
  /** The screen's first frame has been shown: from then on the charts are drawn with the rest. */
  gezeigt: boolean;
  /** The analysis the charts' hint names, in all of them at once. */
  gewaehlt: string | null;
  /** The pool's doses from the care diary; null until they have been read. */
  tagebuch: readonly TagebuchEintrag[] | null;
  /** The doses inside the span, oldest first. */
  marken: Marke[];
  /** Where each of them stands on the strip, in px, once placed. */
  marken_x: number[];
}

function oeffne(s: ScreenInstance, key: string): void {
  s.app.session.set(SESSION_ERGEBNIS_ANALYSENR, key);
  s.app.nav.load('analyse-ergebnis');
}

const URTEIL_KLASSE = { 'zu niedrig': 'niedrig', 'im Zielbereich': 'gut', 'zu hoch': 'hoch' } as const;

function stand_zeile(st: Stand): TemplateResult {
  const info = groesse_info(st.groesse);
  return html`<li class="stand">
    <div class="stand-kopf">
      <span class="stand-name">${info.name}</span>
      <span class="stand-wert">${wert_mit_einheit(st.groesse, st.wert)}</span>
      ${st.urteil ? html`<span class="urteil urteil-${URTEIL_KLASSE[st.urteil]}">${st.urteil}</span>` : nothing}
    </div>
    <p class="stand-datum">${letzte_messung_text(st.tage)}, am ${datum_um_uhr(st.datum)}</p>
  </li>`;
}

// One line for the whole card: the rule holds for every value alike.
function mess_hinweis_zeile(staende: readonly Stand[]): TemplateResult {
  const h = mess_hinweis(staende);
  return html`<p class=${h.faellig ? 'mess-hinweis faellig' : 'mess-hinweis'}>${h.text}</p>`;
}

function zusammenfassung_karte(z: Zustand): TemplateResult {
  const staende = zusammenfassung(z.punkte, z.jetzt, z.desinfektionsart);
  return html`<h2 class="section-title">Zuletzt gemessen</h2>
    <div class="card">
      ${
        staende.length > 0
          ? html`<ul class="stand-liste" aria-label="Zuletzt gemessen">
            ${staende.map(stand_zeile)}
          </ul>`
          : html`<div class="card-body"><p>Seit dem Wechsel der Desinfektion wurde noch nichts gemessen.</p></div>`
      }
    </div>
    ${staende.length > 0 ? mess_hinweis_zeile(staende) : nothing}`;
}

/** "1 gespeicherter Messwert kann", "3 gespeicherte Messwerte können". */
function verborgen_text(n: number): string {
  return n === 1
    ? '1\u00a0gespeicherter Messwert kann hier nicht gezeigt werden, weil sein Wert oder sein Datum nicht lesbar ist. Die Analyse-Historie zeigt ihn so, wie er gespeichert ist.'
    : `${n}\u00a0gespeicherte Messwerte können hier nicht gezeigt werden, weil ihr Wert oder ihr Datum nicht lesbar ist. Die Analyse-Historie zeigt sie so, wie sie gespeichert sind.`;
}

function zeitraum_wahl(z: Zustand): TemplateResult {
  return html`<div class="zeitraum" role="group" aria-label="Zeitraum">
    ${ZEITRAEUME.map(
      (r) =>
        html`<button
          type="button"
          class="zeitraum-knopf"
          aria-pressed=${r.wert === z.zeitraum ? 'true' : 'false'}
          @click=${() => {
            if (z.zeitraum === r.wert) return;
            z.zeitraum = r.wert;
            zeige(z);
          }}
        >
          ${r.label}
        </button>`,
    )}
  </div>`;
}

const LEER_TEXT: Record<Zeitraum, string> = {
  '4wochen': 'In den letzten 4\u00a0Wochen wurde nichts gemessen.',
  saison: 'In den letzten 6\u00a0Monaten wurde nichts gemessen.',
  alle: 'Es gibt noch keine Messwerte.',
};

function diagramm_block(eintrag: { titel: string; id: string; d: DiagrammDaten }, unten: boolean, jahre: boolean): TemplateResult {
  const { d, titel, id } = eintrag;
  if (d.punkte.length === 0) {
    return html`<section class="diagramm">
      <h3 class="diagramm-titel">${titel}</h3>
      <p class="diagramm-leer leise">Keine Messwerte in diesem Zeitraum.</p>
    </section>`;
  }
  const hoehe = unten ? (jahre ? 'hoch mit-jahr' : 'hoch') : 'flach';
  return html`<section class="diagramm">
    <h3 class="diagramm-titel">${titel}</h3>
    ${
      d.groessen.length > 1
        ? html`<p class="diagramm-legende">
          ${d.groessen.map(
            (g, i) =>
              html`<span class="legende-eintrag"><span class="legende-marke marke-${g}"></span>${groesse_info(g).name}
                (${i === 0 ? 'linke' : 'rechte'} Achse)</span>`,
          )}
        </p>`
        : nothing
    }
    <div class="diagramm-flaeche diagramm-${hoehe}" role="img" aria-label=${diagramm_beschreibung(titel, d)} data-diagramm=${id}>
    </div>
  </section>`;
}

function verlauf_karte(z: Zustand): TemplateResult {
  const { punkte, daten } = z.ansicht;
  const mit = daten.filter((e) => e.d.punkte.length > 0);
  const unterstes = mit[mit.length - 1];
  return html`<div class="verlauf-kopf">
      <h2 class="section-title">Verlauf</h2>
      <label class="verlauf-schalter">
        <span>Als Tabelle anzeigen</span>
        <span class="toggle">
          <input
            type="checkbox"
            role="switch"
            .checked=${z.tabelle}
            @change=${(e: Event) => {
              z.tabelle = (e.target as HTMLInputElement).checked;
              zeige(z);
            }}
          />
          <span class="toggle-icon"></span>
        </span>
      </label>
    </div>
    ${zeitraum_wahl(z)}
    ${
      punkte.length === 0
        ? html`<div class="card"><div class="card-body"><p>${LEER_TEXT[z.zeitraum]}</p></div></div>`
        : z.tabelle
          ? tabelle(punkte, z.marken, (key) => oeffne(z.s, key))
          : html`<div class="card diagramm-karte">
              ${z.fehler ? fehler_zeile(z) : nothing}${daten.map((e) => diagramm_block(e, e === unterstes, ueber_jahr(z.ansicht.x)))}${marken_leiste(z)}
            </div>`
    }
    <div class="card verlauf-karte">${tagebuch_link(z.s.app.nav)}</div>
    ${z.verborgen > 0 ? html`<p class="verborgen-hinweis leise">${verborgen_text(z.verborgen)}</p>` : nothing}`;
}

/** The chart code did not arrive: say so once, with the way to try again. */
function fehler_zeile(z: Zustand): TemplateResult {
  return html`<div class="diagramm-fehler" role="alert">
    <p>Die Diagramme konnten nicht geladen werden. Die Tabelle zeigt dieselben Werte.</p>
    <button type="button" class="btn-gross" @click=${() => lade(z)}>Erneut versuchen</button>
  </div>`;
}

/** Fetches the chart code and draws; a failure says so, and every new try asks for it again. */
function lade(z: Zustand): void {
  z.s.app
    .slot(DIAGRAMM_LADER)
    .lade()
    .then(
      () => {
        if (!z.fehler) {
          zeichne(z);
          return;
        }
        z.fehler = false;
        zeige(z);
      },
      () => {
        z.fehler = true;
        zeige(z);
      },
    );
}

function entferne_diagramme(z: Zustand): void {
  for (const d of z.diagramme) d.destroy();
  z.diagramme = [];
}

/**
 * Draws the charts of the span into their reserved places, once the library is there and the
 * screen's first frame (its summary and the charts' places) has been shown: the first place read
 * lays the screen out, and the frame that follows shows the charts with everything else.
 */
function zeichne(z: Zustand): void {
  entferne_diagramme(z);
  const modul = z.s.app.slot(DIAGRAMM_LADER).modul;
  if (!modul || !z.gezeigt || z.tabelle || !z.s.content.isConnected) return;
  const zeichne_diagramm = modul.zeichne_diagramm;
  const { x, daten } = z.ansicht;
  const mit = daten.filter((e) => e.d.punkte.length > 0);
  const rechts_platz = mit.some((e) => e.d.groessen.length > 1);
  const jahre = ueber_jahr(x);
  // Every place and the colours are read before the first chart goes in, so the page is laid out once.
  const plaetze = mit.map((e) => z.s.content.querySelector<HTMLElement>(`[data-diagramm="${e.id}"]`));
  const breiten = plaetze.map((host) => host?.clientWidth ?? 0);
  const erster = plaetze.find((host) => host !== null);
  if (!erster) return;
  const farben = modul.lies_farben(erster);
  mit.forEach((e, i) => {
    const host = plaetze[i];
    if (!host) return;
    const unten = i === mit.length - 1;
    z.diagramme.push(
      zeichne_diagramm(host, {
        daten: e.d,
        x,
        breite: breiten[i] ?? 0,
        hoehe: unten ? HOEHE_MIT_ACHSE + (jahre ? JAHRESZEILE : 0) : HOEHE,
        zeitachse: unten,
        jahreszeile: jahre,
        rechts_platz,
        farben,
        gewaehlt: z.gewaehlt,
        waehle: (key) => {
          z.gewaehlt = key;
          for (const c of z.diagramme) c.zeige_punkt(key);
        },
        oeffne: (key) => oeffne(z.s, key),
        folge: followPointer,
      }),
    );
  });
  setze_marken(z.s.content, z, z.ansicht.x);
}

function zeige(z: Zustand): void {
  entferne_diagramme(z);
  z.ansicht = werteverlauf_ansicht(z.punkte, z.zeitraum, z.jetzt);
  z.marken = z.tagebuch ? marken_im_zeitraum(z.tagebuch, z.ansicht.x[0], z.ansicht.x[1]) : [];
  render(html`${zusammenfassung_karte(z)}${verlauf_karte(z)}`, z.s.content);
  zeichne(z);
}

/**
 * Follows the width of the content, and draws the charts where the screen came into the page
 * without them; gives what lets go of it all again (the library listens on the window).
 */
function beobachte(z: Zustand): () => void {
  const ro = new ResizeObserver((entries) => {
    const w = Math.floor(entries[0]?.contentRect.width ?? 0);
    if (w === z.breite || w <= 0) return;
    z.breite = w;
    if (z.diagramme.length === 0) zeichne(z);
    else {
      for (const d of z.diagramme) d.breite();
      setze_marken(z.s.content, z, z.ansicht.x);
    }
  });
  ro.observe(z.s.content);
  const dunkel = matchMedia('(prefers-color-scheme: dark)');
  const farben = () => {
    for (const d of z.diagramme) d.farben_neu();
  };
  dunkel.addEventListener('change', farben);
  return () => {
    ro.disconnect();
    dunkel.removeEventListener('change', farben);
    entferne_diagramme(z);
  };
}

const leer_karte = (s: ScreenInstance, verborgen: number): TemplateResult =>
  html`<h2 class="section-title">${verborgen > 0 ? 'Messwerte nicht lesbar' : 'Noch keine Messwerte'}</h2>
    <div class="card">
      <div class="card-body">
        ${
          verborgen > 0
            ? html`<p>${verborgen_text(verborgen)}</p>
              <p>Neue Analysen erscheinen hier als Verlauf von pH-Wert, Desinfektion und Wassertemperatur.</p>`
            : html`<p>
              Für diesen Pool ist noch kein Messwert gespeichert. Sobald Sie eine Komplett-Analyse oder einen Einzelcheck mit Messwert
              eintragen, sehen Sie hier, wie sich pH-Wert, Desinfektion und Wassertemperatur entwickeln.
            </p>`
        }
      </div>
      <div class="card-footer">
        <button type="button" class="btn-gross" @click=${() => s.app.nav.load('analyse-neu')}>Neue Analyse</button>
      </div>
    </div>`;

/** The instance's charts, once it has any; the span and the table switch stay when the store changes. */
interface Bildschirm {
  z: Zustand | null;
  /** Lets go of the charts and what they listen to. */
  loslassen: () => void;
}

/** Shows what the store holds now: the cards without values, or the summary and the charts. */
function baue(s: ScreenInstance, b: Bildschirm): void {
  const inhalt = s.app.slot(DIAGRAMM_LADER).inhalt();
  if (inhalt.art !== 'verlauf') {
    b.loslassen();
    b.loslassen = () => undefined;
    b.z = null;
    render(inhalt.art === 'kein_profil' ? profil_erstellen_karte() : leer_karte(s, inhalt.verborgen), s.content);
    return;
  }
  const nr = Number(s.app.store.get(KEY_AKTIVES_PROFIL));
  const tagebuch = tagebuch_stand(s.app.diary, nr);
  // The doses come from the diary; once read, the charts and the table show them too.
  if (tagebuch === null) {
    lade_tagebuch(s.app.diary, nr).then(
      () => {
        if (s.page.isConnected && tagebuch_stand(s.app.diary, nr) !== null) baue(s, b);
      },
      () => undefined,
    );
  }
  if (b.z) {
    b.z.tagebuch = tagebuch;
    b.z.punkte = inhalt.punkte;
    b.z.desinfektionsart = inhalt.desinfektionsart;
    b.z.verborgen = inhalt.verborgen;
    b.z.jetzt = new Date();
    zeige(b.z);
    return;
  }
  const z: Zustand = {
    s,
    punkte: inhalt.punkte,
    jetzt: new Date(),
    zeitraum: ERSTER_ZEITRAUM,
    tabelle: false,
    diagramme: [],
    breite: 0,
    ansicht: { punkte: [], daten: [], x: [0, 0] },
    fehler: false,
    desinfektionsart: inhalt.desinfektionsart,
    verborgen: inhalt.verborgen,
    gezeigt: false,
    gewaehlt: null,
    tagebuch,
    marken: [],
    marken_x: [],
  };
  b.z = z;
  zeige(z);
  b.loslassen = beobachte(z);
  // The tap's own frame shows the summary soon; the charts follow in the frames after it.
  afterFirstFrame(() => {
    z.gezeigt = true;
    zeichne(z);
  });
  if (!s.app.slot(DIAGRAMM_LADER).modul) lade(z);
}

export const werteverlauf_screen = defineScreen({
  name: 'werteverlauf',
  title: 'Werteverlauf',
  parent: 'analyse',
  footer: { icon: 'plus', label: 'Neue Analyse' },
  build(s): Bildschirm {
    s.footer?.onTap(() => s.app.nav.load('analyse-neu'));
    const b: Bildschirm = { z: null, loslassen: () => undefined };
    baue(s, b);
    return b;
  },
  // After a new analysis, or a change in another tab, the charts show the store as it is now.
  storeChanged: (s, b) => baue(s, b),
  leave: (_s, b) => b.loslassen(),
  prepare(app, when) {
    const lader = app.slot(DIAGRAMM_LADER);
    if (when === 'idle') {
      lader.bei_ruhe_laden();
      lader.bei_ruhe_lesen();
    } else void lader.lade().catch(() => {});
  },
});
