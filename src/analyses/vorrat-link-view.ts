import { html, type TemplateResult } from 'lit-html';
import type { Navigation } from '../ui/screen';

/** The row that opens the stock at home, in the look of the care diary's row. */
export const vorrat_link = (nav: Navigation): TemplateResult =>
  html`<button type="button" class="verlauf-link vorrat-link" data-oeffnet="vorrat" @click=${() => nav.load('vorrat')}>
    <svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
        d="M3 9h18M5 9v11h14V9M8 9V5h8v4M10 13h4"
      />
    </svg>
    <span class="verlauf-link-text">
      <span class="verlauf-link-titel">Vorrat</span>
      <span class="verlauf-link-zeile">Was Sie zu Hause haben und wie lange es reicht</span>
    </span>
    <span class="verlauf-link-pfeil"
      ><svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" /></svg
    ></span>
  </button>`;
