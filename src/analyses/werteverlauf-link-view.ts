import { html, type TemplateResult } from 'lit-html';
import type { Navigation } from '../ui/screen';
import { vorlage } from '../ui/vorlage';

export type DiagrammModul = typeof import('./werteverlauf-diagramm-view');

// The chart library comes in a chunk of its own, never with the start-up; once here it stays.
let laden: Promise<DiagrammModul> | null = null;
let geladen: DiagrammModul | null = null;
let geplant = false;

/** The charts' module, when its chunk is already here. */
export const diagramme_da = (): DiagrammModul | null => geladen;

/** Loads the charts' chunk, once; a failed load may be tried again. */
export function lade_diagramme(): Promise<DiagrammModul> {
  laden ??= import('./werteverlauf-diagramm-view').then(
    (m) => (geladen = m),
    (e: unknown) => {
      laden = null;
      throw e;
    },
  );
  return laden;
}

/**
 * Fetches and compiles the charts' chunk while the owner looks at a screen that leads to them:
 * after that screen's next frame, when the page is idle, so the tap on the link finds it ready.
 */
export function diagramme_vorladen(): void {
  if (laden || geplant) return;
  geplant = true;
  requestAnimationFrame(() => {
    const los = () => {
      geplant = false;
      // A failed load is tried again when the screen opens, which then says so.
      lade_diagramme().catch(() => {});
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(los, { timeout: 1000 });
    else setTimeout(los, 50);
  });
}

/** The row that opens the chart of the active pool's values, as a node of its own. */
export function werteverlauf_link_knoten(nav: Navigation): HTMLButtonElement {
  const knopf = vorlage('vorlage-verlauf-link').firstElementChild as HTMLButtonElement;
  // A finger rests on the row a moment before the tap: enough to start the chunk on its way.
  knopf.addEventListener('pointerdown', () => void lade_diagramme().catch(() => {}));
  knopf.addEventListener('click', () => nav.load('werteverlauf'));
  return knopf;
}

/** The same row inside a screen's template. */
export const werteverlauf_link = (nav: Navigation): TemplateResult => html`${werteverlauf_link_knoten(nav)}`;
