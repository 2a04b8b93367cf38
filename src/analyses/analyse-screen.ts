import { html, render, type TemplateResult } from 'lit-html';
import { type ListenEintrag, verlauf } from './verlauf';
import { diagramme_vorladen, werteverlauf_link } from './werteverlauf-link-view';
import { analyse_intro_karte, profil_erstellen_karte } from '../ui/cards';
import { SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import { loesche_analyse } from '../core/numbering';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import { swipe_list } from '../ui/widgets/swipe-list';
import { analyse_abweichung } from '../core/aktualitaet';
import { melde_abweichung } from '../ui/abweichung';
import './analyses.css';

// The actions' icons come from the stylesheet, which keeps a list of thousands of rows light.
// No blank text between the tags: every row would clone it.
const zeilen_vorlage = html`<li class="wisch-zeile" role="listitem"><div class="wisch-inhalt eintrag"><strong class="eintrag-titel"></strong><span class="eintrag-datum"></span></div><div class="wisch-aktionen"><button type="button" class="aktion-anzeigen" data-aktion="anzeigen" aria-label="Anzeigen"></button><button type="button" class="aktion-loeschen" data-aktion="loeschen" aria-label="Löschen"></button></div></li>`;

/** Rows per block; a block off screen is left out of style and layout until it scrolls into view. */
const BLOCK = 25;
// Estimated heights until a block has been laid out once: padding, border and the smaller date
// line, and per line of normal text.
const ZEILE_PX = 45;
const TEXTZEILE_PX = 22.4;

/**
 * The whole list at once, built as plain nodes: each row is cloned from one template and filled
 * with text, so a long history costs its text and not a template instance per row. The blocks
 * are no list of their own: assistive technology hears one list of every row.
 */
function zeilen(eintraege: ListenEintrag[]): HTMLElement {
  const vorlage = document.createDocumentFragment();
  render(zeilen_vorlage, vorlage);
  const leer = vorlage.querySelector('li') as HTMLLIElement;
  // One pattern per number of value lines, its texts already in place: a row is then one clone
  // whose text nodes get their data.
  const muster = new Map<number, HTMLLIElement>();
  const muster_fuer = (zeilen: number): HTMLLIElement => {
    let m = muster.get(zeilen);
    if (m) return m;
    m = leer.cloneNode(true) as HTMLLIElement;
    const inhalt = m.firstElementChild as HTMLElement;
    const datum = inhalt.lastElementChild as HTMLElement;
    for (let i = 0; i < zeilen; i++) {
      const z = document.createElement('span');
      z.className = 'eintrag-zeile';
      inhalt.insertBefore(z, datum);
    }
    for (const el of inhalt.children) el.append('');
    muster.set(zeilen, m);
    return m;
  };
  const liste = document.createElement('div');
  liste.className = 'verlauf-liste';
  liste.setAttribute('role', 'list');
  liste.setAttribute('aria-label', 'Vergangene Analysen');
  let block: HTMLElement | null = null;
  let px = 0;
  const schliesse_block = () => {
    if (block) block.style.containIntrinsicSize = `auto ${Math.round(px)}px`;
  };
  for (let i = 0; i < eintraege.length; i++) {
    if (i % BLOCK === 0) {
      schliesse_block();
      block = liste.appendChild(document.createElement('ul'));
      block.className = 'verlauf-block';
      block.setAttribute('role', 'none');
      px = 0;
    }
    const { key, eintrag } = eintraege[i] as ListenEintrag;
    const li = muster_fuer(eintrag.lines.length).cloneNode(true) as HTMLLIElement;
    li.setAttribute('data-key', key);
    let el = (li.firstChild as HTMLElement).firstChild as HTMLElement;
    (el.firstChild as Text).data = eintrag.title;
    for (const l of eintrag.lines) {
      el = el.nextSibling as HTMLElement;
      (el.firstChild as Text).data = l;
    }
    ((el.nextSibling as HTMLElement).firstChild as Text).data = eintrag.datum;
    (block as HTMLElement).appendChild(li);
    px += ZEILE_PX + TEXTZEILE_PX * (1 + eintrag.lines.length);
  }
  schliesse_block();
  return liste;
}

function aktion(s: ScreenInstance, el: HTMLElement): void {
  const key = el.closest<HTMLElement>('[data-key]')?.dataset.key;
  if (!key) return;
  const grund = analyse_abweichung(s.app.store, key);
  if (grund !== null) {
    melde_abweichung(s.app, grund);
    zeichne(s);
    return;
  }
  if (el.dataset.aktion === 'anzeigen') {
    s.app.session.set(SESSION_ERGEBNIS_ANALYSENR, key);
    s.app.nav.load('analyse-ergebnis');
  } else {
    s.app.ui.bestaetige({
      title: 'Analyse löschen',
      text: 'Möchten Sie die aktuelle Pool-Analyse wirklich löschen? Sämtliche Werte gehen dabei verloren!',
      onLoeschen: () => {
        const grund = analyse_abweichung(s.app.store, key);
        if (grund !== null) melde_abweichung(s.app, grund);
        else loesche_analyse(s.app.store, key);
        s.app.nav.refresh();
      },
    });
  }
}

/** One click listener for the whole list, however long it is; the rows slide by the widget's listeners. */
function liste(s: ScreenInstance, eintraege: ListenEintrag[]): TemplateResult {
  const liste = zeilen(eintraege);
  liste.addEventListener('click', (e) => {
    const a = (e.target as HTMLElement).closest<HTMLElement>('[data-aktion]');
    if (a) aktion(s, a);
  });
  swipe_list(liste);
  return html`<h2 class="section-title">Vergangene Analysen</h2>
    <div class="card">${liste}</div>`;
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
  if (mit_werten) diagramme_vorladen();
  const inhalt =
    v.art === 'kein_profil'
      ? profil_erstellen_karte(s.app.nav)
      : v.art === 'intro'
        ? analyse_intro_karte(s.app.nav)
        : html`${mit_werten ? html`<div class="card verlauf-karte">${werteverlauf_link(s.app.nav)}</div>` : ''}${liste(s, v.eintraege)}`;
  render(inhalt, s.content);
}
