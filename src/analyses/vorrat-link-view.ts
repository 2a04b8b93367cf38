import type { TemplateResult } from 'lit-html';
import type { Navigation } from '../ui/screen';
import { zeilen_link } from './zeilen-link-view';

/** The row that opens the stock at home. */
export const vorrat_link = (nav: Navigation): TemplateResult =>
  zeilen_link(nav, {
    ziel: 'vorrat',
    klasse: 'vorrat-link',
    pfad: 'M3 9h18M5 9v11h14V9M8 9V5h8v4M10 13h4',
    titel: 'Vorrat',
    zeile: 'Was Sie zu Hause haben und wie lange es reicht',
  });
