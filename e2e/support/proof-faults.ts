import type { Page } from '@playwright/test';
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

export interface Erinnerung {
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

/** A small deterministic generator, so a failing sequence can be replayed exactly. */
export function zufall(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
