import { html, type TemplateResult } from 'lit-html';
import type { Navigation } from './screen';

/** Shown by home, profile list, new analysis and history while no profile exists. */
export function profil_erstellen_karte(nav: Navigation): TemplateResult {
  return html`<h2 class="section-title">Pool-Profil erstellen</h2>
    <div class="card">
      <div class="card-body">
        <p>
          Jetzt Pool-Profil für Ihr Schwimmbecken mit den wichtigsten Pool-Parametern anlegen. Somit entfällt die manuelle
          Eingabe dieser Parameter vor jeder Analyse!
        </p>
      </div>
      <div class="card-footer">
        <button type="button" class="btn-gross" @click=${() => nav.load('poolprofil-neu')}>Jetzt erstellen</button>
      </div>
    </div>`;
}

/** Shown by home and history while the active profile has no analysis to list. */
export function analyse_intro_karte(nav: Navigation): TemplateResult {
  return html`<h2 class="section-title">Mehr Sicherheit schon vor dem Baden, die Wasseranalyse</h2>
    <div class="card">
      <div class="card-body">
        <p>
          Auch glasklares Wasser kann einen pH-Wert oder andere Werte außerhalb des Toleranzbereichs haben. Eine regelmäßige
          Wasseranalyse stellt sicher, dass der pH-Wert stimmt und genügend Desinfektionsmittel im Wasser ist. So beugen Sie
          Problemen bei der Wasserpflege vor, bevor sie entstehen.
        </p>
      </div>
      <div class="card-footer">
        <button type="button" class="btn-gross" @click=${() => nav.load('analyse-neu')}>Neue Analyse</button>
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

/** On the home screen of a device without profiles: the owner who just moved to it finds the restore here. */
export function neues_geraet_karte(nav: Navigation): TemplateResult {
  return html`<h2 class="section-title">Neues Gerät?</h2>
    <div class="card">
      <div class="card-body">
        <p>Mit einer Lagunora-Sicherung von Ihrem bisherigen Gerät holen Sie alle Pool-Profile und Analysen zurück.</p>
      </div>
      <div class="card-footer">
        <button type="button" class="btn-gross" @click=${() => nav.load('datensicherung')}>Sicherung wiederherstellen</button>
      </div>
    </div>`;
}
