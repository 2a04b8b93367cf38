import { html, render, type TemplateResult } from 'lit-html';
import { eintrag_block } from './eintrag-view';
import { type ListenEintrag, verlauf } from './verlauf';
import { analyse_intro_karte, profil_erstellen_karte } from '../ui/cards';
import { SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { loesche_analyse } from '../core/numbering';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import { swipe_list } from '../ui/widgets/swipe-list';
import './analyses.css';

// The actions' icons come from the stylesheet, which keeps a list of thousands of rows light.
const zeile = (e: ListenEintrag): TemplateResult => html`<li class="wisch-zeile" data-key=${e.key}>
  <div class="wisch-inhalt">${eintrag_block(e.eintrag)}</div>
  <div class="wisch-aktionen">
    <button type="button" class="aktion-anzeigen" data-aktion="anzeigen" aria-label="Anzeigen"></button>
    <button type="button" class="aktion-loeschen" data-aktion="loeschen" aria-label="Löschen"></button>
  </div>
</li>`;

function aktion(s: ScreenInstance, el: HTMLElement): void {
  const key = el.closest<HTMLElement>('[data-key]')?.dataset.key;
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

/** One click listener for the whole list, however long it is; the rows slide by the widget's listeners. */
function liste(s: ScreenInstance, eintraege: ListenEintrag[]): TemplateResult {
  return html`<h2 class="section-title">Vergangene Analysen</h2>
    <div class="card">
      <ul
        class="verlauf-liste"
        aria-label="Vergangene Analysen"
        @click=${(e: Event) => {
          const a = (e.target as HTMLElement).closest<HTMLElement>('[data-aktion]');
          if (a) aktion(s, a);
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
          : liste(s, v.eintraege);
    render(inhalt, s.content);
    const ul = s.content.querySelector<HTMLElement>('.verlauf-liste');
    if (ul) swipe_list(ul);
  },
});
