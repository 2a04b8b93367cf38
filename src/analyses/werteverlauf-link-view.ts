import { html, type TemplateResult } from 'lit-html';
import { AppSlot, type AppContext } from '../ui/screen';
import { copyTemplate } from '../ui/template-copy';
import { afterFirstFrame } from '../ui/after-first-frame';
import { type WerteverlaufInhalt, WerteverlaufVorrat } from './werteverlauf-inhalt';

export type DiagrammModul = typeof import('./werteverlauf-diagramm-view');

/** Runs `work` when the page is next idle. */
function bei_ruhe(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 50);
}

/**
 * The charts' chunk (the chart library, never part of the start-up) and the values last read:
 * one of each per app, kept while it runs.
 */
export class Diagramme {
  private laden: Promise<DiagrammModul> | null = null;
  private geladen: DiagrammModul | null = null;
  private geplant = false;
  private lesen_geplant = false;
  private readonly vorrat: WerteverlaufVorrat;

  constructor(app: AppContext) {
    this.vorrat = new WerteverlaufVorrat(app.store);
  }

  /** The charts' module, when its chunk is already here. */
  get modul(): DiagrammModul | null {
    return this.geladen;
  }

  /** Loads the chunk, once; a failed load may be tried again. */
  lade(): Promise<DiagrammModul> {
    this.laden ??= this.hole();
    return this.laden;
  }

  /** Fetches the chunk; whatever fails on the way lets the next call fetch it again. */
  private async hole(): Promise<DiagrammModul> {
    try {
      this.geladen = await import('./werteverlauf-diagramm-view');
      return this.geladen;
    } catch (e) {
      this.laden = null;
      throw e;
    }
  }

  /** Fetches the chunk once the screen that leads to the charts is drawn and the page rests (never at start-up). */
  bei_ruhe_laden(): void {
    if (this.geplant || this.geladen) return;
    this.geplant = true;
    // A failed load is tried again when the screen opens, which then says so.
    afterFirstFrame(() => bei_ruhe(() => void this.lade().catch(() => {})));
  }

  /**
   * Reads the active pool's points once the page rests, so that the tap on the charts finds them
   * read; the next reading after a change of the store comes the same way, from the screen that
   * draws the row again.
   */
  bei_ruhe_lesen(): void {
    if (this.lesen_geplant) return;
    this.lesen_geplant = true;
    afterFirstFrame(() =>
      bei_ruhe(() => {
        this.lesen_geplant = false;
        this.vorrat.inhalt();
      }),
    );
  }

  /** What the charts show for the active pool now. */
  inhalt(): WerteverlaufInhalt {
    return this.vorrat.inhalt();
  }
}

export const DIAGRAMME = new AppSlot((app) => new Diagramme(app));

/** The row that opens the chart of the active pool's values, as a node of its own. */
export function werteverlauf_link_knoten(app: AppContext): HTMLButtonElement {
  const diagramme = app.slot(DIAGRAMME);
  const knopf = copyTemplate('vorlage-verlauf-link').firstElementChild as HTMLButtonElement;
  // Home and the history draw the row at their start and after every change: the points follow.
  diagramme.bei_ruhe_lesen();
  // A finger rests on the row a moment before the tap: enough to start the chunk on its way.
  knopf.addEventListener('pointerdown', () => void diagramme.lade().catch(() => {}));
  knopf.addEventListener('click', () => app.nav.load('werteverlauf'));
  return knopf;
}

/** The same row inside a screen's template. */
export const werteverlauf_link = (app: AppContext): TemplateResult => html`${werteverlauf_link_knoten(app)}`;
