/*
 * Draws the home screen into two areas of the page, one for the active pool profile and one for
 * recent analyses. Each showing and each store change runs zeichne, which takes its data from
 * home_inhalt and renders either the cards for starting out or the profile with its analyses. The
 * reminder status is kept per page element between showings, and its late answer redraws just the
 * profile area. A warning about too many stored analyses can follow, but not after a mere store
 * change.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { eintrag_block } from '../analyses/eintrag-view';
import { werteverlauf_link } from '../analyses/werteverlauf-link-view';
import { erinnerung_hinweis_view, Erinnerungsstand } from '../profiles/erinnerung-hinweis-view';
import type { ListenEintrag } from '../analyses/verlauf';
import { analyse_intro_karte, neues_geraet_karte, profil_erstellen_karte } from '../ui/cards';
import { home_inhalt, type ProfilKarte } from './home';
import { SESSION_AENDERE_PROFILNR } from '../core/keys';
import { loesche_alle_analysen } from '../core/numbering';
import { defineScreen, type AppContext, type ScreenInstance } from '../ui/screen';
import { StoreWriteError } from '../core/store';
import './home.css';

// One reminder status per home page; its late answer draws the profile card again.
const staende = new WeakMap<HTMLElement, { stand: Erinnerungsstand; zeichne: () => void; gefragt: boolean }>();

/**
 * The edit button writes the profile number to the session before it navigates, because nav.load
 * is given just the screen name.
 */
function profil(app: AppContext, nr: string, k: ProfilKarte, stand: Erinnerungsstand): TemplateResult {
  return html`<h2 class="section-title">Aktives Pool-Profil</h2>
    <div class="card">
      <div class="card-body">
        <p class="profil-zeilen"><strong>${k.name}</strong><br />${k.zeilen[0]}<br />${k.zeilen[1]}<br />${k.zeilen[2]}</p>
        ${k.erinnerung_an ? erinnerung_hinweis_view(stand, 'karte') : nothing}
        <div class="profil-form">
          <p class="profil-form-text">${k.form}<br />${k.volumen}</p>
          <div class="profil-form-bild">${k.bild ? html`<img src=${k.bild} alt="" />` : nothing}</div>
        </div>
      </div>
      <div class="card-footer">
        <button
          type="button"
          class="btn-gross"
          @click=${() => {
            app.session.set(SESSION_AENDERE_PROFILNR, nr);
            app.nav.load('poolprofil-bearbeiten');
          }}
        >
          Bearbeiten
        </button>
      </div>
    </div>`;
}

/**
 * Called with at least one analysis; zeichne shows the intro card for an empty list.
 */
function letzte(app: AppContext, analysen: ListenEintrag[]): TemplateResult {
  return html`<h2 class="section-title">Auszug letzte Analysen</h2>
    <div class="card">
      <ul class="eintrag-liste">
        ${analysen.map((a) => html`<li>${eintrag_block(a.eintrag)}</li>`)}
      </ul>
      ${werteverlauf_link(app.nav)}
      <div class="card-footer">
        <button type="button" class="btn-gross" @click=${() => app.nav.load('analyse-neu')}>Neue Analyse</button>
      </div>
    </div>`;
}

export const index_screen = defineScreen({
  name: 'index',
  title: 'Lagunora App',
  parent: null,
  beforeShow: (s) => zeichne(s, true),
  // Another tab changed the store while home is in view: the cards follow, the warning waits for the next showing.
  storeChanged: (s) => zeichne(s, false),
});

function zeichne(s: ScreenInstance, mit_warnung: boolean): void {
  const profilBereich = s.page.querySelector<HTMLElement>('#profil-bereich');
  const analyseBereich = s.page.querySelector<HTMLElement>('#analyse-bereich');
  if (!profilBereich || !analyseBereich) return;
  const { app } = s;
  const h = home_inhalt(app.store);
  if (h.art === 'kein_profil') {
    render(html`${profil_erstellen_karte(app.nav)}${neues_geraet_karte(app.nav)}`, profilBereich);
    // Clears analyses left over from an earlier showing, when a profile still existed.
    render(nothing, analyseBereich);
    return;
  }
  let eintrag = staende.get(s.page);
  if (!eintrag) {
    // The callback looks up neu.zeichne when the answer arrives, not now, so it runs the function
    // assigned further down. The empty function covers an answer that comes before that.
    const neu = { stand: new Erinnerungsstand(app.device, () => neu.zeichne()), zeichne: () => {}, gefragt: false };
    staende.set(s.page, neu);
    eintrag = neu;
  }
  // Only a reminder that is on needs the device's answer; the owner may have freed notifications
  // on another screen meanwhile, so every showing asks again.
  if (h.karte.erinnerung_an) {
    // The page element is handed over with the first request alone; later showings pass undefined.
    // With the reminder off, gefragt stays false.
    eintrag.stand.lade(eintrag.gefragt ? undefined : s.page);
    eintrag.gefragt = true;
  }
  const { stand } = eintrag;
  // Replaced on each drawing, so that a late answer uses this showing's profile and not the one
  // captured earlier.
  eintrag.zeichne = () => render(profil(app, h.profilnr, h.karte, stand), profilBereich);
  eintrag.zeichne();
  render(h.analysen.length > 0 ? letzte(app, h.analysen) : analyse_intro_karte(app.nav), analyseBereich);
  if (!h.warnung || !mit_warnung) return;
  app.ui.frage({
    title: 'Performance-Optimierung',
    text: 'Wir empfehlen die Aufzeichnung der vergangenen Analysen aller Pool-Profile zu löschen!',
    buttons: ['Ignorieren', 'Löschen'],
    onSecond: () => {
      try {
        loesche_alle_analysen(app.store);
      } catch (e) {
        // A failed write is reported to the user and leaves the list on screen; other errors are
        // passed on.
        if (!(e instanceof StoreWriteError)) throw e;
        app.ui.speicher_voll();
        return;
      }
      render(analyse_intro_karte(app.nav), analyseBereich);
    },
  });
}
