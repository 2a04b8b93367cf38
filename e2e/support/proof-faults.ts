import type { Page } from '@playwright/test';
import fc from 'fast-check';
import { gespeicherte_erinnerungen } from './reminders';

interface Stoerung {
  n: number;
  zaehler: number;
  ausgeloest: boolean;
}

/**
 * Makes localStorage refuse the n-th write after `scharf(n)`, the way a full device does, and
 * only that one: the writes that put things back afterwards go through.
 */
export async function installiere_stoerung(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __stoerung: Stoerung | null };
    w.__stoerung = null;
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      const s = w.__stoerung;
      if (s && this === window.localStorage) {
        s.zaehler += 1;
        if (s.zaehler === s.n) {
          s.ausgeloest = true;
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
      }
      return original.call(this, key, value);
    };
  });
}

export function scharf(page: Page, n: number): Promise<void> {
  return page.evaluate((n) => {
    (window as unknown as { __stoerung: Stoerung }).__stoerung = { n, zaehler: 0, ausgeloest: false };
  }, n);
}

/** Disarms; gives whether the refusal happened and how many writes the operation made. */
export function entschaerfe(page: Page): Promise<{ ausgeloest: boolean; zaehler: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __stoerung: Stoerung | null };
    const s = w.__stoerung ?? { ausgeloest: false, zaehler: 0 };
    w.__stoerung = null;
    return { ausgeloest: s.ausgeloest, zaehler: s.zaehler };
  });
}

interface Erinnerung {
  id: number;
  body: string;
  weekday: number;
  hour: number;
  minute: number;
}

/** The reminders the browser keeps for the app, without their title. */
export async function erinnerungen(page: Page): Promise<Erinnerung[]> {
  return (await gespeicherte_erinnerungen(page)).map(({ id, body, weekday, hour, minute }) => ({ id, body, weekday, hour, minute }));
}

/**
 * Numbers in [0, 1) drawn by fast-check from a seed, so a failing sequence can be replayed exactly.
 * Unbiased: the owner's actions should be picked evenly, not steered to edge values.
 */
export function zufall(seed: number, anzahl = 10_000): () => number {
  const zahlen = fc.sample(fc.noBias(fc.integer({ min: 0, max: 0xffffffff })), { seed, numRuns: anzahl });
  let i = 0;
  return () => {
    const z = zahlen[i++];
    if (z === undefined) throw new Error(`more than ${anzahl} draws from seed ${seed}`);
    return z / 0x100000000;
  };
}
