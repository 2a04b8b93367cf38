import { html, type TemplateResult } from 'lit-html';
import type { ScreenName } from '../core/screen-address';
import type { Navigation } from '../ui/screen';

/** What a row that opens another screen says, and its picture (one path of a 24 × 24 line drawing). */
interface ZeilenLink {
  ziel: ScreenName;
  klasse: string;
  pfad: string;
  titel: string;
  zeile: string;
}

/** A row in the look of the value charts' row, opening its screen; its chunk comes at the finger's touch. */
export const zeilen_link = (nav: Navigation, z: ZeilenLink): TemplateResult =>
  html`<button type="button" class="verlauf-link ${z.klasse}" data-oeffnet=${z.ziel} @click=${() => nav.load(z.ziel)}>
    <svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d=${z.pfad} />
    </svg>
    <span class="verlauf-link-text">
      <span class="verlauf-link-titel">${z.titel}</span>
      <span class="verlauf-link-zeile">${z.zeile}</span>
    </span>
    <span class="verlauf-link-pfeil"
      ><svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" /></svg
    ></span>
  </button>`;
