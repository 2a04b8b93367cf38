import { nothing, render } from 'lit-html';
import { eintrag_block } from '../analyses/eintrag-view';
import { werteverlauf_link_knoten } from '../analyses/werteverlauf-link-view';
import { erinnerung_hinweis_view, Erinnerungsstand } from '../profiles/erinnerung-hinweis-view';
import type { ListenEintrag } from '../analyses/verlauf';
import { kein_aktives_profil_karte, ohne_profil_knoten } from '../profiles/karten-view';
import { analyse_intro_knoten } from '../analyses/analyse-intro-view';
import { home_inhalt, type ProfilKarte, purge_text } from './home';
import { SESSION_AENDERE_PROFILNR } from '../core/keys';
import { loesche_alle_analysen } from '../core/nummerierung';
import { defineScreen, type AppContext, type ScreenInstance } from '../ui/screen';
import { withButton, copyTemplate } from '../ui/template-copy';
import { afterFirstFrame } from '../ui/after-first-frame';
import { vorrat_knapp_view } from '../vorrat/vorrat-knapp-view';
import { DIAGRAMM_LADER } from '../werteverlauf/diagramm-lader';
import { lade_vorrat, vorrat_stand } from '../vorrat/vorrat-stand';

// The home screen is the app's first frame: its cards are copies of the main page's templates,
// filled with text, so the start-up pays for no template preparation of its own.

// One reminder status per home page; its late answer draws the hint again.
const staende = new WeakMap<HTMLElement, { stand: Erinnerungsstand; platz: HTMLElement | null; gefragt: boolean }>();

const mit_umbruechen = (p: Element, zeilen: readonly (string | Node)[]): void => {
  const teile: (string | Node)[] = [];
  zeilen.forEach((z, i) => {
    if (i > 0) teile.push(document.createElement('br'));
    teile.push(z);
  });
  p.replaceChildren(...teile);
};

function profil(app: AppContext, nr: string, k: ProfilKarte): DocumentFragment {
  const f = withButton(copyTemplate('vorlage-profil-karte'), () => {
    app.session.set(SESSION_AENDERE_PROFILNR, nr);
    app.nav.load('poolprofil-bearbeiten');
  });
  const name = document.createElement('strong');
  name.textContent = k.name;
  mit_umbruechen(f.querySelector('.profil-zeilen') as Element, [name, ...k.zeilen]);
  mit_umbruechen(f.querySelector('.profil-form-text') as Element, [k.form, k.volumen]);
  if (k.bild) {
    const img = document.createElement('img');
    img.src = k.bild;
    img.alt = '';
    f.querySelector('.profil-form-bild')?.append(img);
  }
  return f;
}

function eintrag(a: ListenEintrag): HTMLLIElement {
  const li = document.createElement('li');
  li.append(eintrag_block(a.eintrag));
  return li;
}

function letzte(app: AppContext, analysen: ListenEintrag[]): DocumentFragment {
  const f = withButton(copyTemplate('vorlage-letzte-analysen'), () => app.nav.load('analyse-neu'));
  const liste = f.querySelector('.eintrag-liste') as Element;
  liste.append(...analysen.map(eintrag));
  liste.after(werteverlauf_link_knoten(app));
  // Home draws at start-up and after every change: the charts' points are read once the page rests.
  app.slot(DIAGRAMM_LADER).bei_ruhe_lesen();
  return f;
}

/** A device without profiles already shows the page's own copy of its cards in the first frame: home keeps them. */
function vorab_da(bereich: HTMLElement): boolean {
  return bereich.querySelector(':scope > .vorab') !== null && !document.documentElement.classList.contains('mit-profil');
}

export const index_screen = defineScreen({
  name: 'index',
  title: 'Lagunora App',
  parent: null,
  beforeShow: (s) => zeichne(s, true),
  // Another tab changed the store while home is in view: the cards follow, the warning waits for the next showing.
  storeChanged: (s) => zeichne(s, false),
});

/** The products that run low, below the pool's card; the stock is read after the first frame. */
function vorrat_zeichnen(s: ScreenInstance, nach: HTMLElement): void {
  const { app } = s;
  let platz = s.page.querySelector<HTMLElement>('#vorrat-bereich');
  if (!platz) {
    platz = document.createElement('section');
    platz.id = 'vorrat-bereich';
    platz.setAttribute('aria-label', 'Vorrat');
    nach.after(platz);
  }
  const ort = platz;
  const stand = vorrat_stand(app.vorrat, app.diary, app.store, new Date());
  render(vorrat_knapp_view(app, stand), ort);
  if (stand !== null) return;
  afterFirstFrame(() =>
    lade_vorrat(app.vorrat, app.diary, app.store).then(
      () => {
        const neu = vorrat_stand(app.vorrat, app.diary, app.store, new Date());
        if (neu && ort.isConnected) render(vorrat_knapp_view(app, neu), ort);
      },
      () => undefined,
    ),
  );
}

function zeichne(s: ScreenInstance, mit_warnung: boolean): void {
  const profil_bereich = s.page.querySelector<HTMLElement>('#profil-bereich');
  const analyse_bereich = s.page.querySelector<HTMLElement>('#analyse-bereich');
  if (!profil_bereich || !analyse_bereich) return;
  const { app } = s;
  const h = home_inhalt(app.store);
  if (h.art === 'kein_profil') {
    if (!vorab_da(profil_bereich)) profil_bereich.replaceChildren(ohne_profil_knoten());
    analyse_bereich.replaceChildren();
    const vorrat = s.page.querySelector<HTMLElement>('#vorrat-bereich');
    if (vorrat) render(nothing, vorrat);
    return;
  }
  const k = h.karte;
  // The device is asked only for a reminder that is on.
  let stand = staende.get(s.page);
  if (!stand && k?.erinnerung_an) {
    const neu = {
      stand: new Erinnerungsstand(app.device, () => {
        if (neu.platz?.isConnected) render(erinnerung_hinweis_view(neu.stand, 'karte'), neu.platz);
      }),
      platz: null as HTMLElement | null,
      gefragt: false,
    };
    staende.set(s.page, neu);
    stand = neu;
  }
  if (k) {
    const karte = profil(app, h.profilnr, k);
    if (stand) {
      stand.platz = k.erinnerung_an ? karte.querySelector<HTMLElement>('.erinnerung-platz') : null;
      if (stand.platz) render(erinnerung_hinweis_view(stand.stand, 'karte'), stand.platz);
    }
    profil_bereich.replaceChildren(karte);
  } else {
    // No record to show: a sentence and the way to the list, never a card of empty lines.
    const f = document.createDocumentFragment();
    render(kein_aktives_profil_karte(app.nav), f);
    profil_bereich.replaceChildren(f);
  }
  vorrat_zeichnen(s, profil_bereich);
  analyse_bereich.replaceChildren(h.analysen.length > 0 ? letzte(app, h.analysen) : analyse_intro_knoten(app.nav));
  // The owner may have freed notifications on another screen meanwhile: every showing asks again.
  if (stand && k?.erinnerung_an) {
    stand.stand.lade(stand.gefragt ? undefined : s.page);
    stand.gefragt = true;
  }
  if (!h.warnung || !mit_warnung) return;
  app.ui.ask({
    title: 'Performance-Optimierung',
    text: purge_text(h.warnung),
    buttons: ['Ignorieren', 'Löschen'],
    onSecond: () =>
      void app.write({ run: loesche_alle_analysen }).then((r) => {
        if (r.ok) analyse_bereich.replaceChildren(analyse_intro_knoten(app.nav));
      }),
  });
}
