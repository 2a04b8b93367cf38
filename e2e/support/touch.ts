import type { CDPSession, Locator, Page } from '@playwright/test';

type Punkt = { x: number; y: number };

export const warte = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The centre of what a locator shows, or a point at a share of its width and height. */
export async function punkt(el: Locator, anteilX = 0.5, anteilY = 0.5): Promise<Punkt> {
  const box = await el.boundingBox();
  if (!box) throw new Error('element not visible');
  return { x: box.x + box.width * anteilX, y: box.y + box.height * anteilY };
}

/**
 * One finger on the phone's touch screen, as the device reports it: touch events through the
 * browser's input layer, each stamped with the moment it is sent, so the page sees the gesture at
 * the speed it is made.
 */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async auf(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private async sende(type: 'touchStart' | 'touchMove' | 'touchEnd', p: Punkt, zeit = Date.now()): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: p.x, y: p.y }],
      timestamp: zeit / 1000,
    });
  }

  /** A tap: down and up at one point, `haelt` ms apart. */
  async tippe(ziel: Punkt | Locator, haelt = 40): Promise<void> {
    if (!('x' in ziel)) await ziel.scrollIntoViewIfNeeded();
    const p = 'x' in ziel ? ziel : await punkt(ziel);
    await this.sende('touchStart', p);
    await warte(haelt);
    await this.sende('touchEnd', p);
  }

  /**
   * A flick from `von` to `nach` in `schritte` moves, stamped 16 ms apart as a phone samples a quick
   * finger, whatever the time the events take to arrive; it lifts at once.
   */
  async schnippe(von: Punkt, nach: Punkt, schritte = 2): Promise<void> {
    const t0 = Date.now();
    await this.sende('touchStart', von, t0);
    for (let i = 1; i <= schritte; i++) {
      await this.sende(
        'touchMove',
        { x: von.x + ((nach.x - von.x) * i) / schritte, y: von.y + ((nach.y - von.y) * i) / schritte },
        t0 + 16 * i,
      );
    }
    await this.sende('touchEnd', nach, t0 + 16 * schritte + 8);
  }

  /**
   * Touches down at `von` and moves in `schritte` steps of 16 ms to `nach`; it rests there for `ruht` ms
   * before it lifts (no fling outlives a rest), or lifts at once for a flick.
   */
  async ziehe(von: Punkt, nach: Punkt, { schritte = 12, ruht = 250 } = {}): Promise<void> {
    await this.sende('touchStart', von);
    for (let i = 1; i <= schritte; i++) {
      await warte(16);
      await this.sende('touchMove', { x: von.x + ((nach.x - von.x) * i) / schritte, y: von.y + ((nach.y - von.y) * i) / schritte });
    }
    if (ruht > 0) await warte(ruht);
    await this.sende('touchEnd', nach);
  }

  async weg(): Promise<void> {
    await this.cdp.detach();
  }
}
