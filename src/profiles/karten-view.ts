import { html, type TemplateResult } from 'lit-html';
import type { Navigation } from '../ui/screen';
import { withButton, copyTemplate } from '../ui/template-copy';

/** Shown by the profile list, new analysis, history and value charts while no profile exists. */
export const profil_erstellen_knoten = (nav: Navigation): DocumentFragment =>
  withButton(copyTemplate('vorlage-profil-erstellen'), () => nav.load('poolprofil-neu'));
export const profil_erstellen_karte = (nav: Navigation): TemplateResult => html`${profil_erstellen_knoten(nav)}`;

/**
 * Shown where a screen needs the active pool and its record is not there or cannot be read
 * (another tab, a damaged store): what is wrong, and the way to a pool that is.
 */
export function kein_aktives_profil_karte(nav: Navigation): TemplateResult {
  return html`<h2 class="section-title">Kein Pool-Profil aktiv</h2>
    <div class="card">
      <div class="card-body">
        <p>
          Das aktive Pool-Profil ist nicht mehr gespeichert oder nicht lesbar. Wählen Sie in der Liste Ihrer Pool-Profile das Becken
          aus, für das Sie messen, oder legen Sie es neu an.
        </p>
      </div>
      <div class="card-footer">
        <button type="button" class="btn-gross" @click=${() => nav.load('poolprofil')}>Pool-Profil wählen</button>
      </div>
    </div>`;
}

/** Under the profile list, with or without profiles: the way to the backup screen. */
export function datensicherung_karte(nav: Navigation): TemplateResult {
  return html`<h2 class="section-title">Datensicherung</h2>
    <div class="card">
      <div class="card-body">
        <p>Sichern Sie Ihre Pool-Profile und Analysen in einer Datei, oder übernehmen Sie sie von einem anderen Gerät.</p>
      </div>
      <div class="card-footer">
        <button type="button" class="btn-gross" @click=${() => nav.load('datensicherung')}>Zur Datensicherung</button>
      </div>
    </div>`;
}

// The cards of a home screen without profiles, in their order on the page, with the screen each button opens.
const OHNE_PROFIL = [
  ['vorlage-profil-erstellen', 'poolprofil-neu'],
  ['vorlage-neues-geraet', 'datensicherung'],
] as const;

/**
 * Gives the buttons of those cards their taps, in a fresh copy or in the copy the main page
 * brings for its first frame. The second card is the way to a restore for an owner who just
 * moved to this device.
 */
export function ohne_profil_verbinden(root: ParentNode, nav: Navigation): void {
  root.querySelectorAll('button').forEach((knopf, i) => {
    const ziel = OHNE_PROFIL[i]?.[1];
    if (ziel) knopf.addEventListener('click', () => nav.load(ziel));
  });
}

/** A fresh copy of the cards of a home screen without profiles. */
export function ohne_profil_knoten(nav: Navigation): DocumentFragment {
  const f = document.createDocumentFragment();
  for (const [id] of OHNE_PROFIL) f.append(copyTemplate(id));
  ohne_profil_verbinden(f, nav);
  return f;
}
