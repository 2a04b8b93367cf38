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
