import { html, type TemplateResult } from 'lit-html';
import { icon_pfeil_rechts, icon_verlauf } from '../ui/icons';
import type { Navigation } from '../ui/screen';
import './werteverlauf.css';

/** The row that opens the chart of the active pool's values. */
export function werteverlauf_link(nav: Navigation): TemplateResult {
  return html`<button type="button" class="verlauf-link" @click=${() => nav.load('werteverlauf')}>
    ${icon_verlauf()}
    <span class="verlauf-link-text">
      <span class="verlauf-link-titel">Werteverlauf</span>
      <span class="verlauf-link-zeile">Ihre Wasserwerte als Diagramm</span>
    </span>
    <span class="verlauf-link-pfeil">${icon_pfeil_rechts()}</span>
  </button>`;
}
