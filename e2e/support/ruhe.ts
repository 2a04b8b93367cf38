import { expect, type Locator, type Page } from '@playwright/test';

/** Resolves once the page has drawn a frame after the call: what was just put in place is laid out and painted then. */
export async function gezeichnet(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

/**
 * Waits until `el` is shown at rest: visible, with `klasse` when given (the class whose change starts its
 * slide, so that a slide yet to begin is not taken for one that ended), no animation of its own or of a
 * box around it in play, and its box the same in two frames in a row (no scroll carries it along).
 */
export async function ruht(el: Locator, klasse?: string): Promise<void> {
  await expect(el).toBeVisible();
  await expect
    .poll(() =>
      el.evaluate(
        (e, k) =>
          new Promise<string>((r) => {
            if (k && !e.classList.contains(k)) {
              r(`without ${k}`);
              return;
            }
            const vorher = e.getBoundingClientRect();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                for (let n: Element | null = e; n; n = n.parentElement) {
                  if (n.getAnimations().some((a) => a.playState !== 'finished')) {
                    r(`animated: ${n.className}`);
                    return;
                  }
                }
                const jetzt = e.getBoundingClientRect();
                const gleich =
                  jetzt.x === vorher.x && jetzt.y === vorher.y && jetzt.width === vorher.width && jetzt.height === vorher.height;
                r(gleich ? 'at rest' : 'moving');
              }),
            );
          }),
        klasse,
      ),
    )
    .toBe('at rest');
}
