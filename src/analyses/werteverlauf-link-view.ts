import { html, type TemplateResult } from 'lit-html';
import type { Navigation } from '../ui/screen';
import { copyTemplate } from '../ui/template-copy';
import type { KeyValueStore } from '../core/store';
import { ERSTER_ZEITRAUM } from './werteverlauf-zeitraum';
import { werteverlauf_ansicht } from './werteverlauf-diagramme';
import { werteverlauf_inhalt } from './werteverlauf-inhalt';

export type DiagrammModul = typeof import('./werteverlauf-diagramm-view');

// The chart library comes in a chunk of its own, never with the start-up; once here it stays.
let laden: Promise<DiagrammModul> | null = null;
let geladen: DiagrammModul | null = null;
let geplant = false;
/** The steps of the warm-up taken so far. */
let gewaermt = 0;

/** The charts' module, when its chunk is already here. */
export const diagramme_da = (): DiagrammModul | null => geladen;

/** Fetches the chunk; whatever fails on the way (the script or its stylesheet) lets the next call fetch it again. */
async function hole(): Promise<DiagrammModul> {
  try {
    geladen = await import('./werteverlauf-diagramm-view');
    return geladen;
  } catch (e) {
    laden = null;
    throw e;
  }
}

/** Loads the charts' chunk, once; a failed load may be tried again. */
export function lade_diagramme(): Promise<DiagrammModul> {
  laden ??= hole();
  return laden;
}

/** Runs `work` when the page is next idle. */
function bei_ruhe(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 50);
}

/**
 * Gets the charts ready while the owner looks at a screen that leads to them (`bleibt` tells
 * whether they still do): after that screen's next frame, when the page is idle, the chunk is
 * fetched and compiled, its code run once on charts that never show, and the active pool's values
 * read, so the tap on the link finds all of it done.
 */
export function diagramme_vorladen(store: KeyValueStore, bleibt: () => boolean): void {
  if (geplant) return;
  geplant = true;
  requestAnimationFrame(() =>
    bei_ruhe(() => {
      // A failed load is tried again when the screen opens, which then says so.
      lade_diagramme().then(
        (m) => {
          // One step at a time, each when the page rests again; a screen that has been left stops it.
          const waerme = (schritt: number) =>
            bei_ruhe(() => {
              if (gewaermt >= m.VORWAERM_SCHRITTE || gewaermt !== schritt || !bleibt()) return;
              gewaermt++;
              try {
                m.vorwaermen(schritt);
              } catch {
                // Only time is lost: the screen draws its charts all the same.
              }
              waerme(schritt + 1);
            });
          waerme(gewaermt);
          bei_ruhe(() => {
            geplant = false;
            if (!bleibt()) return;
            const inhalt = werteverlauf_inhalt(store);
            // The charts of the first span are worked out once and dropped: it is the code the tap
            // needs compiled, and its result depends on the moment of the tap.
            if (inhalt.art === 'verlauf') werteverlauf_ansicht(inhalt.punkte, ERSTER_ZEITRAUM, new Date());
          });
        },
        () => {
          geplant = false;
        },
      );
    }),
  );
}

/** The row that opens the chart of the active pool's values, as a node of its own. */
export function werteverlauf_link_knoten(nav: Navigation): HTMLButtonElement {
  const knopf = copyTemplate('vorlage-verlauf-link').firstElementChild as HTMLButtonElement;
  // A finger rests on the row a moment before the tap: enough to start the chunk on its way.
  knopf.addEventListener('pointerdown', () => void lade_diagramme().catch(() => {}));
  knopf.addEventListener('click', () => nav.load('werteverlauf'));
  return knopf;
}

/** The same row inside a screen's template. */
export const werteverlauf_link = (nav: Navigation): TemplateResult => html`${werteverlauf_link_knoten(nav)}`;
