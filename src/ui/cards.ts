import { html, type TemplateResult } from 'lit-html';
import type { Navigation } from './screen';
import { mit_knopf, vorlage } from './vorlage';

/** Shown by home, profile list, new analysis and history while no profile exists. */
export const profil_erstellen_knoten = (nav: Navigation): DocumentFragment =>
  mit_knopf(vorlage('vorlage-profil-erstellen'), () => nav.load('poolprofil-neu'));
export const profil_erstellen_karte = (nav: Navigation): TemplateResult => html`${profil_erstellen_knoten(nav)}`;

/** Shown by home and history while the active profile has no analysis to list. */
export const analyse_intro_knoten = (nav: Navigation): DocumentFragment =>
  mit_knopf(vorlage('vorlage-analyse-intro'), () => nav.load('analyse-neu'));
export const analyse_intro_karte = (nav: Navigation): TemplateResult => html`${analyse_intro_knoten(nav)}`;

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

/** On the home screen of a device without profiles: the owner who just moved to it finds the restore here. */
export const neues_geraet_knoten = (nav: Navigation): DocumentFragment =>
  mit_knopf(vorlage('vorlage-neues-geraet'), () => nav.load('datensicherung'));
