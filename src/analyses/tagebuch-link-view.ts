import { html, type TemplateResult } from 'lit-html';
import type { Navigation } from '../ui/screen';

/** The row that opens the care diary of the active pool, in the look of the value charts' row. */
export const tagebuch_link = (nav: Navigation): TemplateResult =>
  html`<button type="button" class="verlauf-link tagebuch-link" data-oeffnet="pflegetagebuch" @click=${() => nav.load('pflegetagebuch')}>
    <svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
        d="M6 3h11a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM8 3v18M11 8h4M11 12h4"
      />
    </svg>
    <span class="verlauf-link-text">
      <span class="verlauf-link-titel">Pflegetagebuch</span>
      <span class="verlauf-link-zeile">Was Sie wann dosiert haben</span>
    </span>
    <span class="verlauf-link-pfeil"
      ><svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" /></svg
    ></span>
  </button>`;
