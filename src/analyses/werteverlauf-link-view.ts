import { html, type TemplateResult } from 'lit-html';
import { icon_pfeil_rechts, icon_verlauf } from '../ui/icons';
import type { Navigation } from '../ui/screen';
import './werteverlauf.css';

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

/** The row that opens the chart of the active pool's values. */
export function werteverlauf_link(nav: Navigation): TemplateResult {
  // A finger rests on the row a moment before the tap: enough to start the chunk on its way.
  return html`<button
    type="button"
    class="verlauf-link"
    @pointerdown=${() => void lade_diagramme().catch(() => {})}
    @click=${() => nav.load('werteverlauf')}
  >
    ${icon_verlauf()}
    <span class="verlauf-link-text">
      <span class="verlauf-link-titel">Werteverlauf</span>
      <span class="verlauf-link-zeile">Ihre Wasserwerte als Diagramm</span>
    </span>
    <span class="verlauf-link-pfeil">${icon_pfeil_rechts()}</span>
  </button>`;
}
