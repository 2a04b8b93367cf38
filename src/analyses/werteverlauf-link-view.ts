import { html, type TemplateResult } from 'lit-html';
import type { AppContext } from '../ui/screen';
import { copyTemplate } from '../ui/template-copy';

/** The row that opens the chart of the active pool's values, as a node of its own. */
export function werteverlauf_link_knoten(app: AppContext): HTMLButtonElement {
  const knopf = copyTemplate('vorlage-verlauf-link').firstElementChild as HTMLButtonElement;
  // A finger rests on the row a moment before the tap: enough to start the charts on their way.
  knopf.addEventListener('pointerdown', () => app.nav.prepare('werteverlauf'));
  knopf.addEventListener('click', () => app.nav.load('werteverlauf'));
  return knopf;
}

/** The same row inside a screen's template. */
export const werteverlauf_link = (app: AppContext): TemplateResult => html`${werteverlauf_link_knoten(app)}`;
