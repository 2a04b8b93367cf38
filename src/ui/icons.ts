/*
 * Builds the app's line icons as lit-html SVG templates. A shared wrapper supplies the 24 by 24
 * `<svg>` element and hides it from assistive technology, and each exported function hands it the
 * shapes of one icon. The shapes paint with `currentColor`, so an icon takes the text colour of
 * the place it is rendered in.
 */
import { svg, type TemplateResult } from 'lit-html';

// Material-style line icons, drawn on a 24 px grid; decorative, so hidden from assistive technology.
const icon = (path: TemplateResult): TemplateResult =>
  svg`<svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">${path}</svg>`;

export const iconBack = () => icon(svg`<path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"/>`);
export const iconMenu = () => icon(svg`<path fill="currentColor" d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z"/>`);
export const iconCheck = () =>
  icon(
    svg`<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/><path fill="none" stroke="currentColor" stroke-width="2.2" d="M7.5 12.3l3 3 6-6.3"/>`,
  );
export const iconPlus = () =>
  icon(
    svg`<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/><path fill="none" stroke="currentColor" stroke-width="2.2" d="M12 7.5v9M7.5 12h9"/>`,
  );
/**
 * The two slots in the bin run the opposite way round to its body, so the default nonzero fill
 * rule leaves them open. Reversing either direction would paint them shut.
 */
export const iconBin = () =>
  icon(
    svg`<path fill="currentColor" d="M9 3h6l1 1h4v2H4V4h4l1-1zM5 7h14l-1.2 13.1A2 2 0 0 1 15.8 22H8.2a2 2 0 0 1-2-1.9L5 7zm4 3v9h2v-9H9zm4 0v9h2v-9h-2z"/>`,
  );
export const iconPencil = () =>
  icon(
    svg`<path fill="currentColor" d="M4 4h9v2H6v12h12v-7h2v9H4V4zm14.6-1.4 2.8 2.8-8.6 8.6H10v-2.8l8.6-8.6zM12 12.4v.6h.6l6-6-.6-.6-6 6z"/>`,
  );
export const iconCircle = () => icon(svg`<circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" stroke-width="2"/>`);
export const iconArrowRight = () => icon(svg`<path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z"/>`);
