import { html, type TemplateResult } from 'lit-html';
import type { Navigation } from '../ui/screen';
import { copyTemplate, withButton } from '../ui/template-copy';

/** Shown by home and history while the active profile has no analysis to list. */
export const analyse_intro_knoten = (nav: Navigation): DocumentFragment =>
  withButton(copyTemplate('vorlage-analyse-intro'), () => nav.load('analyse-neu'));
export const analyse_intro_karte = (nav: Navigation): TemplateResult => html`${analyse_intro_knoten(nav)}`;
