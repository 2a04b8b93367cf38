import { AppSlot, type AppContext } from '../ui/screen';
import { afterFirstFrame } from '../ui/after-first-frame';
import { type WerteverlaufInhalt, WerteverlaufVorrat } from './inhalt';

type DiagrammModul = typeof import('./diagramm-view');

/** Runs `work` when the page is next idle. */
function bei_ruhe(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 50);
}

/**
 * The charts' chunk (the chart library, never part of the start-up) and the values last read:
 * one of each per app, kept while it runs.
 */
class DiagrammLader {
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
      this.geladen = await import('./diagramm-view');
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
   * read; after a change of the store the screens that lead here draw again and ask again.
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

export const DIAGRAMM_LADER = new AppSlot((app) => new DiagrammLader(app));
