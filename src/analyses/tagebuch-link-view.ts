import type { TemplateResult } from 'lit-html';
import type { Navigation } from '../ui/screen';
import { zeilen_link } from './zeilen-link-view';

/** The row that opens the care diary of the active pool. */
export const tagebuch_link = (nav: Navigation): TemplateResult =>
  zeilen_link(nav, {
    ziel: 'pflegetagebuch',
    klasse: 'tagebuch-link',
    pfad: 'M6 3h11a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM8 3v18M11 8h4M11 12h4',
    titel: 'Pflegetagebuch',
    zeile: 'Was Sie wann dosiert haben',
  });
