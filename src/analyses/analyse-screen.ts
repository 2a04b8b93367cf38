import { html, render, type TemplateResult } from 'lit-html';
import { eintrag_block } from './eintrag-view';
import { werteverlauf_link } from './werteverlauf-link-view';
import { type ListenEintrag, verlauf } from './verlauf';
import { analyse_intro_karte, profil_erstellen_karte } from '../ui/cards';
import { f7 } from '../ui/f7';
import { SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { loesche_analyse } from '../core/numbering';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import './analyses.css';

// The actions are links because the swipe-out widget moves only links; role and tabindex make them
// buttons. Their icons come from the stylesheet, which keeps a list of thousands of rows light.
const zeile = (e: ListenEintrag): TemplateResult => html`<li class="swipeout" data-key=${e.key}>
  <div class="swipeout-content">${eintrag_block(e.eintrag)}</div>
  <div class="swipeout-actions-right">
    <a role="button" tabindex="0" class="aktion-anzeigen" data-aktion="anzeigen" aria-label="Anzeigen"></a>
    <a role="button" tabindex="0" class="aktion-loeschen" data-aktion="loeschen" aria-label="Löschen"></a>
  </div>
</li>`;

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
  const app = f7();
  return html`<h2 class="section-title">Vergangene Analysen</h2>
    <div class="card">
      <ul
        class="verlauf-liste"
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
          app.swipeout.open(li, 'right');
        }}
        @focusout=${(e: FocusEvent) => {
          const li = (e.target as HTMLElement).closest<HTMLElement>('li.swipeout');
          if (li && !li.contains(e.relatedTarget as Node | null)) app.swipeout.close(li);
        }}
      >
        ${eintraege.map(zeile)}
      </ul>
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
          : html`${
              v.eintraege.some((e) => e.eintrag.lines.length > 0)
                ? html`<div class="card verlauf-karte">${werteverlauf_link(s.app.nav)}</div>`
                : ''
            }${liste(s, v.eintraege)}`;
    render(inhalt, s.content);
  },
});
