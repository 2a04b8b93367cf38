import { html, type TemplateResult } from 'lit-html';
import type { Navigation } from '../ui/screen';
import { copyTemplate } from '../ui/template-copy';

// The cards of a device without profiles lead on by links to their screens' addresses, which the
// navigator opens: they work in the page's first frame, before the app is there, as in any copy.

/** Shown by the profile list, new analysis, history and value charts while no profile exists. */
export const profil_erstellen_karte = (): TemplateResult => html`${copyTemplate('vorlage-profil-erstellen')}`;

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
        <button type="button" class="btn-gross" data-oeffnet="poolprofil" @click=${() => nav.load('poolprofil')}>Pool-Profil wählen</button>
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
        <button type="button" class="btn-gross" data-oeffnet="datensicherung" @click=${() => nav.load('datensicherung')}>Zur Datensicherung</button>
      </div>
    </div>`;
}

/** A fresh copy of the cards of a home screen without profiles; the second is the way to a restore for an owner who just moved to this device. */
export function ohne_profil_knoten(): DocumentFragment {
  const f = document.createDocumentFragment();
  f.append(copyTemplate('vorlage-profil-erstellen'), copyTemplate('vorlage-neues-geraet'));
  return f;
}
