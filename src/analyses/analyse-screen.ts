import { html, render } from 'lit-html';
import { type ListenEintrag, verlauf } from './verlauf';
import { werteverlauf_link } from './werteverlauf-link-view';
import { tagebuch_link } from './tagebuch-link-view';
import { profil_erstellen_karte } from '../profiles/karten-view';
import { analyse_intro_karte } from './analyse-intro-view';
import { SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { loesche_analyse } from '../core/nummerierung';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import { afterFirstFrame } from '../ui/after-first-frame';
import { swipeList } from '../ui/widgets/swipe-list';
import { analyse_abweichung } from '../core/aktualitaet';
import { reportStale } from '../ui/stale-notice';

// The actions' icons come from the stylesheet, which keeps a list of thousands of rows light.
// No blank text between the tags: every row would clone it.
const zeilen_vorlage = html`<li class="wisch-zeile" role="listitem"><div class="wisch-inhalt eintrag" tabindex="-1"><strong class="eintrag-titel"></strong><span class="eintrag-datum"></span></div><div class="wisch-aktionen"><button type="button" class="aktion-anzeigen" aria-label="Anzeigen"></button><button type="button" class="aktion-loeschen" aria-label="Löschen"></button></div></li>`;

/** Rows per block; a block off screen is left out of style and layout until it scrolls into view. */
const BLOCK = 25;
/** Rows in the screen's first frame: a whole number of blocks, several screens' worth. */
const ERSTE_ZEILEN = 2 * BLOCK;
// Estimated heights until a block has been laid out once: padding, border and the smaller date
// line, and per line of normal text.
const ZEILE_PX = 45;
const TEXTZEILE_PX = 22.4;

/**
 * A stored text as it reads in a line of its own: the row keeps line breaks (its value lines are
 * one text), so a break inside a stored value becomes the space it would read as elsewhere.
 */
const einzeilig = (t: string): string => (t.includes('\n') ? t.replaceAll('\n', ' ') : t);

/** The value lines as one text, a line each: one node, not an element per line. */
function werte_text(lines: readonly string[]): string {
  let t = einzeilig(lines[0] ?? '');
  for (let i = 1; i < lines.length; i++) t += `\n${einzeilig(lines[i] as string)}`;
  return t;
}

/**
 * Fills the list with every row, built as plain nodes: each row is a clone of a pattern
 * that already holds its title (one of a few texts), and only its values and date are filled in,
 * so a long history costs its text and not a template instance per row. The list is in its place
 * already and each block joins it before its rows do: every node is inserted once. The blocks are
 * no list of their own: assistive technology hears one list of every row.
 */
function fuelle(liste: HTMLElement, eintraege: readonly ListenEintrag[], mindestens = 0): void {
  const vorlage = document.createDocumentFragment();
  render(zeilen_vorlage, vorlage);
  const leer = vorlage.querySelector('li') as HTMLLIElement;
  const muster = new Map<string, HTMLLIElement>();
  const muster_fuer = (title: string): HTMLLIElement => {
    let m = muster.get(title);
    if (!m) {
      m = leer.cloneNode(true) as HTMLLIElement;
      ((m.firstChild as HTMLElement).firstChild as HTMLElement).textContent = title;
      muster.set(title, m);
    }
    return m;
  };
  let block: HTMLElement | null = null;
  let px = 0;
  const schliesse_block = () => {
    if (block) block.style.containIntrinsicSize = `auto ${Math.round(px)}px`;
  };
  const zeilen = (von: number, bis: number) => {
    for (let i = von; i < bis; i++) {
      if (i % BLOCK === 0) {
        schliesse_block();
        block = document.createElement('ul');
        block.className = 'verlauf-block';
        block.setAttribute('role', 'none');
        liste.appendChild(block);
        px = 0;
      }
      const { eintrag } = eintraege[i] as ListenEintrag;
      const n = eintrag.lines.length;
      const li = muster_fuer(eintrag.title).cloneNode(true) as HTMLLIElement;
      const datum = (li.firstChild as HTMLElement).lastChild as HTMLElement;
      // The values are a text of the row's content itself, between title and date.
      if (n > 0) datum.before(werte_text(eintrag.lines));
      const wann = einzeilig(eintrag.datum);
      datum.textContent = wann;
      // Each action names its row: a screen reader lists twenty of them at once.
      const aktionen = li.lastChild as HTMLElement;
      (aktionen.firstChild as HTMLElement).ariaLabel = `Anzeigen: Analyse vom ${wann}`;
      (aktionen.lastChild as HTMLElement).ariaLabel = `Löschen: Analyse vom ${wann}`;
      (block as HTMLElement).appendChild(li);
      px += ZEILE_PX + TEXTZEILE_PX * (1 + n);
    }
    schliesse_block();
  };
  // The screen's first frame gets the rows that fill it and more (at least `mindestens`, whole
  // blocks); the others follow once it is shown, so that a long history comes up as quickly as a short one.
  const sofort = Math.min(eintraege.length, Math.max(ERSTE_ZEILEN, Math.ceil(mindestens / BLOCK) * BLOCK));
  zeilen(0, sofort);
  if (sofort < eintraege.length) afterFirstFrame(() => zeilen(sofort, eintraege.length));
}

/**
 * The place of a row in the whole list. Rows carry no key of their own (a cloned row that gets an
 * attribute copies all its attributes): the list is drawn anew whenever it changes, so the place
 * names the entry.
 */
function zeilen_nr(li: Element): number {
  let n = 0;
  for (let z = li.previousElementSibling; z; z = z.previousElementSibling) n++;
  for (let b = li.parentElement?.previousElementSibling; b; b = b.previousElementSibling) n += b.childElementCount;
  return n;
}

/**
 * Where the owner was when a row was deleted: its place in the list, its distance from the top of
 * the scroller, and the heights of the blocks above its own, which hold the same rows after it.
 */
interface Stelle {
  nr: number;
  oben: number;
  hoehen: number[];
}

// Taken by the drawing that the deletion's refresh runs at once.
let stelle_nach_loeschen: Stelle | null = null;

function merke_stelle(s: ScreenInstance, li: Element): Stelle {
  const nr = zeilen_nr(li);
  const bloecke = [...(li.closest('.verlauf-liste')?.children ?? [])].slice(0, Math.floor(nr / BLOCK));
  return {
    nr,
    oben: li.getBoundingClientRect().top - s.scroller.getBoundingClientRect().top,
    hoehen: bloecke.map((b) => b.getBoundingClientRect().height),
  };
}

/**
 * Puts the row that follows the deleted one where that one stood (the last row, if it was the
 * last). The blocks above keep their measured heights: laid out or not, they stand as before.
 */
function stelle_her(s: ScreenInstance, liste: HTMLElement, st: Stelle): void {
  const bloecke = liste.children;
  st.hoehen.forEach((h, i) => {
    (bloecke[i] as HTMLElement | undefined)?.style.setProperty('contain-intrinsic-size', `auto ${h}px`);
  });
  const anzahl = [...bloecke].reduce((n, b) => n + b.childElementCount, 0);
  const nr = Math.min(st.nr, anzahl - 1);
  const zeile = bloecke[Math.floor(nr / BLOCK)]?.children[nr % BLOCK];
  if (!zeile) return;
  s.scroller.scrollTop += zeile.getBoundingClientRect().top - s.scroller.getBoundingClientRect().top - st.oben;
  // The focus stays where the owner was: on the row that took the deleted one's place, which stays closed.
  (zeile.firstChild as HTMLElement | null)?.focus({ preventScroll: true });
}

function aktion(s: ScreenInstance, eintraege: readonly ListenEintrag[], el: HTMLElement): void {
  const li = el.closest('.wisch-zeile');
  const key = li ? eintraege[zeilen_nr(li)]?.key : undefined;
  if (!key) return;
  const grund = analyse_abweichung(s.app.store, key);
  if (grund !== null) {
    reportStale(s.app.ui, grund, 'liste');
    zeichne(s);
    return;
  }
  if (el.classList.contains('aktion-anzeigen')) {
    s.app.session.set(SESSION_ERGEBNIS_ANALYSENR, key);
    s.app.nav.load('analyse-ergebnis');
  } else {
    // The record the owner decides on: a number given out again while the dialog is open names another analysis.
    const text = s.app.store.get(key) ?? '';
    s.app.ui.confirm({
      title: 'Analyse löschen',
      text: 'Möchten Sie diese Analyse wirklich löschen? Sämtliche Werte gehen dabei verloren!',
      onDelete: () =>
        void s.app
          .write({
            check: (store) => {
              const reason = analyse_abweichung(store, key, text);
              return reason && { reason, outcome: 'liste' };
            },
            run: (store) => loesche_analyse(store, key),
          })
          .then((r) => {
            if (!r.ok && r.because !== 'stale') return;
            // Drawn anew only while the owner still looks at it; a list kept behind follows the store when it returns.
            if (!s.page.isConnected || s.page.classList.contains('page-behind')) return;
            if (li) stelle_nach_loeschen = merke_stelle(s, li);
            s.app.nav.refresh();
            stelle_nach_loeschen = null;
          }),
    });
  }
}

/** The empty list with one click listener for all its rows, however many; the rows slide by the widget's listeners. */
function leere_liste(s: ScreenInstance, eintraege: readonly ListenEintrag[]): HTMLElement {
  const liste = document.createElement('div');
  liste.className = 'verlauf-liste';
  liste.setAttribute('role', 'list');
  liste.setAttribute('aria-label', 'Vergangene Analysen');
  liste.addEventListener('click', (e) => {
    const a = (e.target as HTMLElement).closest<HTMLElement>('.wisch-aktionen > button');
    if (a) aktion(s, eintraege, a);
  });
  swipeList(liste);
  return liste;
}

export const analyse_screen = defineScreen({
  name: 'analyse',
  title: 'Analyse',
  parent: 'index',
  footer: { icon: 'plus', label: 'Neue Analyse' },
  build(s) {
    s.footer?.onTap(() => s.app.nav.load('analyse-neu'));
    zeichne(s);
  },
  // The list shows the analyses of the pool active now, also after another screen or tab changed the store.
  storeChanged: (s) => zeichne(s),
});

function zeichne(s: ScreenInstance): void {
  const v = verlauf(s.app.store);
  const mit_werten = v.art === 'liste' && v.eintraege.some((e) => e.eintrag.lines.length > 0);
  // The charts are one tap away: their chunk comes while the list is read.
  if (mit_werten) s.app.nav.prepare('werteverlauf', 'idle');
  if (v.art === 'kein_profil') {
    render(profil_erstellen_karte(), s.content);
    return;
  }
  // The diary outlives a purge of the analyses, so its row stays below the intro card.
  if (v.art === 'intro') {
    render(html`${analyse_intro_karte(s.app.nav)}<div class="card verlauf-karte">${tagebuch_link(s.app.nav)}</div>`, s.content);
    return;
  }
  const liste = leere_liste(s, v.eintraege);
  render(
    html`<div class="card verlauf-karte">
        ${mit_werten ? werteverlauf_link(s.app) : ''}${tagebuch_link(s.app.nav)}
      </div>
      <h2 class="section-title">Vergangene Analysen</h2>
      <div class="card">${liste}</div>`,
    s.content,
  );
  const st = stelle_nach_loeschen;
  stelle_nach_loeschen = null;
  // After a delete deep in the list, the rows down to the owner's place are there at once.
  fuelle(liste, v.eintraege, st ? st.nr + BLOCK : 0);
  // The refreshed screen is in the page once the refresh returns, before the next frame is drawn.
  if (st) queueMicrotask(() => stelle_her(s, liste, st));
}
