import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Diagramm } from './werteverlauf-diagramm-view';
import { DIAGRAMME } from './werteverlauf-link-view';
import { type Ansicht, type DiagrammDaten, diagramm_beschreibung, werteverlauf_ansicht } from './werteverlauf-diagramme';
import { type Groesse, GROESSEN, groesse_info } from './werteverlauf-groessen';
import { ERSTER_ZEITRAUM, type Zeitraum, ueber_jahr, ZEITRAEUME } from './werteverlauf-zeitraum';
import { letzte_messung_text, mess_hinweis, type Stand, wert_mit_einheit, wert_text, zusammenfassung } from './werteverlauf-urteil';
import type { Messpunkt } from './werteverlauf-punkte';
import { profil_erstellen_karte } from '../profiles/karten-view';
import { datum_teile, datum_text, datum_um_uhr, zeitpunkt_um_uhr } from '../core/datum';
import { KEY_AKTIVES_PROFIL, SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { NBSP } from '../content/no-break';
import { lade_tagebuch, type Marke, marken_im_zeitraum, produkt_kurz, type TagebuchEintrag, tagebuch_stand } from './tagebuch';
import { tagebuch_link } from './tagebuch-link-view';
import { defineScreen, type ScreenInstance } from '../ui/screen';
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

const dosis_text = (e: TagebuchEintrag) => `${e.menge.replace(' ', NBSP)} ${e.produkt}`;

/** The doses under the charts: a labelled tick each on the shared time axis; a tap names product and amount. */
function marken_leiste(z: Zustand): TemplateResult | typeof nothing {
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

function zeige_tipp(leiste: HTMLElement, i: number | null, z: Zustand): void {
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
function setze_marken(z: Zustand): void {
  const leiste = z.s.content.querySelector<HTMLElement>('.tagebuch-marken');
  const ort = leiste?.querySelector<HTMLElement>('.marken-flaeche');
  if (!leiste || !ort) return;
  const flaeche = [...z.s.content.querySelectorAll<HTMLElement>('.diagramm-flaeche .u-over')].at(-1);
  leiste.classList.toggle('marken-bereit', flaeche !== undefined);
  if (!flaeche) return;
  const l = leiste.getBoundingClientRect();
  const f = flaeche.getBoundingClientRect();
  const [von, bis] = z.ansicht.x;
  const teile = document.createDocumentFragment();
  let letzte_marke = Number.NEGATIVE_INFINITY;
  let letzter_text = Number.NEGATIVE_INFINITY;
  z.marken_x = z.marken.map((m) => {
    const x = f.left - l.left + ((m.ms - von) / (bis - von)) * f.width;
    if (x - letzte_marke < MARKE_SPALTE_PX) return x;
    letzte_marke = x;
    const el = document.createElement('span');
    el.className = 'marke';
    el.style.left = `${x}px`;
    if (x - letzter_text >= MARKE_TEXT_ABSTAND_PX) {
      letzter_text = x;
      const t = document.createElement('span');
      t.className = 'marke-text';
      t.textContent = produkt_kurz(m.eintrag.produkt);
      el.append(t);
    }
    teile.append(el);
    return x;
  });
  ort.replaceChildren(teile);
  leiste.querySelector<HTMLElement>('.marken-tipp')?.setAttribute('hidden', '');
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

// Short column heads: five columns fit on a phone.
const SPALTE: Record<Groesse, string> = { ph: 'pH-Wert', chlor: 'Chlor', o2: 'Aktiv\u00adsauerstoff', temperatur: 'Temperatur' };

/** Measurements and doses in one list, newest first; a dose of the same minute after the measurement it followed. */
function zeilen_neueste_zuerst(punkte: readonly Messpunkt[], marken: readonly Marke[]): Array<Messpunkt | Marke> {
  const out: Array<Messpunkt | Marke> = [];
  let i = punkte.length - 1;
  let j = marken.length - 1;
  while (i >= 0 || j >= 0) {
    const p = punkte[i];
    const m = marken[j];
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

function tabelle(z: Zustand, punkte: Messpunkt[]): TemplateResult {
  const spalten = GROESSEN.filter((g) => punkte.some((p) => p.werte[g.groesse] !== undefined));
  const kopf = (g: (typeof spalten)[number]) =>
    g.einheit ? html`${SPALTE[g.groesse]}<br /><span class="tabelle-einheit">${g.einheit}</span>` : SPALTE[g.groesse];
  return html`<div class="card tabelle-karte">
    <table class="werte-tabelle">
      <caption class="sr-only">
        ${z.marken.length > 0 ? 'Messwerte und Dosierungen, neueste zuerst' : 'Messwerte, neueste zuerst'}
      </caption>
      <thead>
        <tr>
          <th scope="col">Datum</th>
          ${spalten.map((g) => html`<th scope="col">${kopf(g)}</th>`)}
        </tr>
      </thead>
      <tbody>
        ${zeilen_neueste_zuerst(punkte, z.marken).map((p) => {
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
              <button type="button" class="tabelle-datum" aria-label=${`${p.datum}, Ergebnis anzeigen`} @click=${() => oeffne(z.s, p.key)}>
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
          ? tabelle(z, punkte)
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
    .slot(DIAGRAMME)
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
  const modul = z.s.app.slot(DIAGRAMME).modul;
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
      }),
    );
  });
  setze_marken(z);
}

function zeige(z: Zustand): void {
  entferne_diagramme(z);
  z.ansicht = werteverlauf_ansicht(z.punkte, z.zeitraum, z.jetzt);
  z.marken = z.tagebuch ? marken_im_zeitraum(z.tagebuch, z.ansicht.x[0], z.ansicht.x[1]) : [];
  render(html`${zusammenfassung_karte(z)}${verlauf_karte(z)}`, z.s.content);
  zeichne(z);
}

/** Follows the width of the content, and draws the charts where the screen came into the page without them. */
function beobachte(z: Zustand): void {
  const ro = new ResizeObserver((entries) => {
    const w = Math.floor(entries[0]?.contentRect.width ?? 0);
    if (w === z.breite || w <= 0) return;
    z.breite = w;
    if (z.diagramme.length === 0) zeichne(z);
    else {
      for (const d of z.diagramme) d.breite();
      setze_marken(z);
    }
  });
  ro.observe(z.s.content);
  const dunkel = matchMedia('(prefers-color-scheme: dark)');
  const farben = () => {
    for (const d of z.diagramme) d.farben_neu();
  };
  dunkel.addEventListener('change', farben);
  // The library listens on the window; a screen that has left the history lets go of it.
  const weg = new MutationObserver(() => {
    if (z.s.page.isConnected) return;
    weg.disconnect();
    ro.disconnect();
    dunkel.removeEventListener('change', farben);
    entferne_diagramme(z);
  });
  queueMicrotask(() => {
    const view = z.s.page.parentNode;
    if (view) weg.observe(view, { childList: true });
  });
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
}

/** Shows what the store holds now: the cards without values, or the summary and the charts. */
function baue(s: ScreenInstance, b: Bildschirm): void {
  const inhalt = s.app.slot(DIAGRAMME).inhalt();
  if (inhalt.art !== 'verlauf') {
    if (b.z) entferne_diagramme(b.z);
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
  beobachte(z);
  // The tap's own frame shows the summary soon; the charts follow in the frames after it.
  afterFirstFrame(() => {
    z.gezeigt = true;
    zeichne(z);
  });
  if (!s.app.slot(DIAGRAMME).modul) lade(z);
}

export const werteverlauf_screen = defineScreen({
  name: 'werteverlauf',
  title: 'Werteverlauf',
  parent: 'analyse',
  footer: { icon: 'plus', label: 'Neue Analyse' },
  build(s): Bildschirm {
    s.footer?.onTap(() => s.app.nav.load('analyse-neu'));
    const b: Bildschirm = { z: null };
    baue(s, b);
    return b;
  },
  // After a new analysis, or a change in another tab, the charts show the store as it is now.
  storeChanged: (s, b) => baue(s, b),
});
