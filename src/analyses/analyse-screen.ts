import { html, render, type TemplateResult } from 'lit-html';
import { type ListenEintrag, verlauf } from './verlauf';
import { analyse_intro_karte, profil_erstellen_karte } from '../ui/cards';
import { f7 } from '../ui/f7';
import { SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { loesche_analyse } from '../core/numbering';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import './analyses.css';

// The actions are links because the swipe-out widget moves only links; role and tabindex make them
// buttons. Their icons come from the stylesheet, which keeps a list of thousands of rows light.
// No blank text between the tags: every row would clone it.
const zeilen_vorlage = html`<li class="swipeout" role="listitem"><div class="swipeout-content eintrag"><strong class="eintrag-titel"></strong><span class="eintrag-datum"></span></div><div class="swipeout-actions-right"><a role="button" tabindex="0" class="aktion-anzeigen" data-aktion="anzeigen" aria-label="Anzeigen"></a><a role="button" tabindex="0" class="aktion-loeschen" data-aktion="loeschen" aria-label="Löschen"></a></div></li>`;

/** Rows per block; a block off screen is left out of style and layout until it scrolls into view. */
const BLOCK = 25;
// Estimated heights until a block has been laid out once: padding, border and the smaller date
// line, and per line of normal text.
const ZEILE_PX = 45;
const TEXTZEILE_PX = 22.4;

/**
 * The whole list at once, built as plain nodes: one row is cloned from a template and filled with
 * text, so a long history costs its text and not a template instance per row.
 */
function zeilen(eintraege: ListenEintrag[]): HTMLElement {
  const vorlage = document.createDocumentFragment();
  render(zeilen_vorlage, vorlage);
  const muster = vorlage.querySelector('li') as HTMLLIElement;
  const span = document.createElement('span');
  span.className = 'eintrag-zeile';
  const liste = document.createElement('div');
  liste.className = 'verlauf-liste';
  liste.setAttribute('role', 'list');
  for (let i = 0; i < eintraege.length; i += BLOCK) {
    const block = document.createElement('ul');
    block.className = 'verlauf-block';
    block.setAttribute('role', 'none');
    let px = 0;
    for (const { key, eintrag } of eintraege.slice(i, i + BLOCK)) {
      const li = muster.cloneNode(true) as HTMLLIElement;
      li.dataset.key = key;
      const inhalt = li.firstElementChild as HTMLElement;
      (inhalt.firstChild as HTMLElement).textContent = eintrag.title;
      const datum = inhalt.lastChild as HTMLElement;
      for (const l of eintrag.lines) {
        const z = span.cloneNode() as HTMLElement;
        z.textContent = l;
        inhalt.insertBefore(z, datum);
      }
      datum.textContent = eintrag.datum;
      block.append(li);
      px += ZEILE_PX + TEXTZEILE_PX * (1 + eintrag.lines.length);
    }
    block.style.containIntrinsicSize = `auto ${Math.round(px)}px`;
    liste.append(block);
  }
  return liste;
}

function aktion(s: ScreenInstance, el: HTMLElement): void {
  const key = el.closest<HTMLElement>('li.swipeout')?.dataset.key;
  if (!key) return;
  if (el.dataset.aktion === 'anzeigen') {
    s.app.session.set(SESSION_ERGEBNIS_ANALYSENR, key);
    s.app.nav.load('analyse-ergebnis');
  } else {
    s.app.ui.bestaetige({
      title: 'Analyse löschen',
      text: 'Möchten Sie die aktuelle Pool-Analyse wirklich löschen? Sämtliche Werte gehen dabei verloren!',
      onLoeschen: () => {
        loesche_analyse(s.app.store, key);
        s.app.nav.refresh();
      },
    });
  }
}

/**
 * One set of listeners for the whole list, however long it is. Reaching an action with the
 * keyboard opens its row, so what has the focus can also be seen.
 */
function liste(s: ScreenInstance, eintraege: ListenEintrag[]): TemplateResult {
  const ziel = (e: Event) => (e.target as HTMLElement).closest<HTMLElement>('[data-aktion]');
  return html`<h2 class="section-title">Vergangene Analysen</h2>
    <div
      class="card"
      @click=${(e: Event) => {
        const a = ziel(e);
        if (a) aktion(s, a);
      }}
      @keydown=${(e: KeyboardEvent) => {
        const a = ziel(e);
        if (a && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          aktion(s, a);
        }
      }}
      @focusin=${(e: FocusEvent) => {
        const li = ziel(e)?.closest<HTMLElement>('li.swipeout');
        if (!li) return;
        // Focus would scroll the clipped row sideways to show the action; the widget slides it in instead.
        li.scrollLeft = 0;
        f7().swipeout.open(li, 'right');
      }}
      @focusout=${(e: FocusEvent) => {
        const li = (e.target as HTMLElement).closest<HTMLElement>('li.swipeout');
        if (li && !li.contains(e.relatedTarget as Node | null)) f7().swipeout.close(li);
      }}
    >
      ${zeilen(eintraege)}
    </div>`;
}

export const analyse_screen = defineScreen({
  name: 'analyse',
  title: 'Analyse',
  parent: 'index',
  footer: { icon: 'plus', label: 'Neue Analyse' },
  build(s) {
    s.footer?.onTap(() => s.app.nav.load('analyse-neu'));
    const v = verlauf(s.app.store);
    const inhalt =
      v.art === 'kein_profil'
        ? profil_erstellen_karte(s.app.nav)
        : v.art === 'intro'
          ? analyse_intro_karte(s.app.nav)
          : liste(s, v.eintraege);
    render(inhalt, s.content);
  },
});
