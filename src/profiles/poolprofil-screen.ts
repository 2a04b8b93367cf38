import { html, nothing, render, type TemplateResult } from 'lit-html';
import { datensicherung_karte, profil_erstellen_karte } from './karten-view';
import { iconBin, iconCircle, iconPencil } from '../ui/icons';
import { KEY_AKTIVES_PROFIL, KEY_PROFILZAEHLER, keine_daten, profil_key, SESSION_AENDERE_PROFILNR } from '../core/keys';
import { aktiviere_profil, profil_nummern } from '../core/nummerierung';
import { defineScreen, type ScreenInstance } from '../ui/screen';
import type { KeyValueStore } from '../core/store';
import { type ProfilAnsicht, profil_ansicht } from './poolprofil';
import { bild, desinfektion_zeile, erinnerung_kurz, erinnerung_zeile, filter_zeile, form_zeile, volumen_zeile } from './poolprofil-zeilen';
import { erinnerung_hinweis_view, Erinnerungsstand } from './erinnerung-hinweis-view';
import { loesche_profil_mit_erinnerung } from './poolprofil-aktionen';
import { profil_abweichung } from '../core/aktualitaet';
import { reportStale } from '../ui/stale-notice';

interface Karte {
  nr: string;
  p: ProfilAnsicht;
  /** The record's text as the card was drawn from it: a tap acts only while the store still holds it. */
  text: string;
  /** Id of the name element, which names the card's group for assistive technology. */
  id: string;
}

/** Whether the card still shows what the store holds; if not, says so and draws the list anew. */
function noch_da(s: ScreenInstance, k: Karte): boolean {
  const grund = profil_abweichung(s.app.store, k.nr, k.text);
  if (grund === null) return true;
  reportStale(s.app.ui, grund, 'liste');
  s.app.nav.refresh();
  return false;
}

/**
 * Runs a change of the store through the app's write path and shows the list anew; a refused
 * write leaves both as they were.
 */
function aendere(s: ScreenInstance, k: Karte, arbeit: (store: KeyValueStore) => void): void {
  void s.app
    .write({
      while: () => s.page.isConnected && !s.page.classList.contains('page-behind'),
      check: (store) => {
        const reason = profil_abweichung(store, k.nr, k.text);
        return reason && { reason, outcome: 'liste' };
      },
      run: arbeit,
    })
    .then((r) => {
      if (r.ok || r.because === 'stale') s.app.nav.refresh();
    });
}

function knopf(label: string, icon: TemplateResult, run: () => void): TemplateResult {
  return html`<button type="button" class="icon-button" aria-label=${label} title=${label} @click=${run}>
    ${icon}
  </button>`;
}

function formbild(p: ProfilAnsicht): TemplateResult {
  const src = bild(p.poolform);
  return html`<div class="profil-bild">
    ${src ? html`<img src=${src} alt="" width="100" height="55" />` : nothing}
  </div>`;
}

/** Names the pool that goes, active or not; a name of blanks alone is no name to quote. */
function loesch_frage(bezeichnung: string): string {
  const welches = bezeichnung.trim() === '' ? 'dieses Pool-Profil' : `das Pool-Profil „${bezeichnung}“`;
  return `Möchten Sie ${welches} wirklich löschen? Sämtliche Analysen dieses Pools gehen dabei verloren!`;
}

function knoepfe(s: ScreenInstance, k: Karte, aktiv: boolean): TemplateResult {
  const bearbeiten = () => {
    if (!noch_da(s, k)) return;
    s.app.session.set(SESSION_AENDERE_PROFILNR, k.nr);
    s.app.nav.load('poolprofil-bearbeiten');
  };
  const loeschen = () => {
    if (!noch_da(s, k)) return;
    s.app.ui.confirm({
      title: 'Pool-Profil löschen',
      text: loesch_frage(k.p.bezeichnung),
      onDelete: () => aendere(s, k, (store) => loesche_profil_mit_erinnerung(store, s.app.device, s.app.diary, k.nr)),
    });
  };
  return html`<div class="card-footer icons">
    ${aktiv ? nothing : knopf('Aktivieren', iconCircle(), () => aendere(s, k, (store) => aktiviere_profil(store, k.nr)))}
    ${knopf('Bearbeiten', iconPencil(), bearbeiten)} ${knopf('Löschen', iconBin(), loeschen)}
  </div>`;
}

/** Stands right below the card's reminder line, while that reminder cannot reach the owner. */
function hinweis(p: ProfilAnsicht, stand: Erinnerungsstand): TemplateResult | typeof nothing {
  return p.erinnerung === 'ja' ? erinnerung_hinweis_view(stand, 'karte') : nothing;
}

function aktive_karte(s: ScreenInstance, k: Karte, stand: Erinnerungsstand): TemplateResult {
  const p = k.p;
  return html`<div class="card profil-karte" role="group" aria-labelledby=${k.id} data-profil=${k.nr}>
    <div class="card-body">
      <p>
        <strong class="profil-name" id=${k.id}>${p.bezeichnung}</strong><br />
        ${desinfektion_zeile(p)}<br />
        ${filter_zeile(p)}<br />
        ${erinnerung_zeile(p)}
      </p>
      ${hinweis(p, stand)}
      <div class="profil-zeile">
        <div class="profil-text">
          ${form_zeile(p)}<br />
          ${volumen_zeile(p)}
        </div>
        ${formbild(p)}
      </div>
    </div>
    ${knoepfe(s, k, true)}
  </div>`;
}

function weitere_karte(s: ScreenInstance, k: Karte, stand: Erinnerungsstand): TemplateResult {
  const p = k.p;
  const h = hinweis(p, stand);
  return html`<div class="card profil-karte" role="group" aria-labelledby=${k.id} data-profil=${k.nr}>
    <div class="card-body">
      <div class="profil-zeile">
        <div class="profil-text">
          <strong class="profil-name" id=${k.id}>${p.bezeichnung}</strong><br />
          ${erinnerung_kurz(p)}${h === nothing ? html`<br />` : h}
          ${volumen_zeile(p)}
        </div>
        ${formbild(p)}
      </div>
    </div>
    ${knoepfe(s, k, false)}
  </div>`;
}

function liste(s: ScreenInstance, stand: Erinnerungsstand): TemplateResult {
  const store = s.app.store;
  if (keine_daten(store.get(KEY_PROFILZAEHLER))) return html`${profil_erstellen_karte()}${datensicherung_karte(s.app.nav)}`;
  const aktiv = Number(store.get(KEY_AKTIVES_PROFIL));
  let oben: Karte | null = null;
  const weitere: Karte[] = [];
  for (const i of profil_nummern(store)) {
    const text = store.get(profil_key(i));
    const p = profil_ansicht(text);
    // Shown as home shows it, so a damaged record can still be deleted; text that is no record is passed over.
    if (!p) continue;
    const k = { nr: String(i), p, text: text ?? '', id: s.app.newId('profil-name') };
    if (i === aktiv) oben = k;
    else weitere.push(k);
  }
  return html`${
    oben
      ? html`<h2 class="section-title">Aktives Pool-Profil</h2>
        ${aktive_karte(s, oben, stand)}`
      : nothing
  }
  ${
    weitere.length > 0
      ? html`<h2 class="section-title">Weitere Pool-Profile</h2>
        ${weitere.map((k) => weitere_karte(s, k, stand))}`
      : nothing
  }
  ${datensicherung_karte(s.app.nav)}`;
}

export const poolprofil_screen = defineScreen({
  name: 'poolprofil',
  title: 'Pool-Profil',
  parent: 'index',
  footer: { icon: 'plus', label: 'Neues Pool-Profil' },
  build(s): Erinnerungsstand {
    const stand: Erinnerungsstand = new Erinnerungsstand(s.app.device, () => render(liste(s, stand), s.content));
    render(liste(s, stand), s.content);
    stand.lade(s.page);
    s.page.classList.add('page-poolprofil');
    s.footer?.onTap(() => s.app.nav.load('poolprofil-neu'));
    return stand;
  },
  // The list shows what the store holds, also after another screen or tab changed it.
  storeChanged: (s, stand) => render(liste(s, stand), s.content),
});
