// The page of a benchmark case: a fresh phone-sized context, the app started, taps like a finger's,
// and the waits every case shares. The helpers the page itself runs are in in-page.mjs.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { install_helpers } from './in-page.mjs';
import { befuelle } from './seed.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Where the results go: bench/results/, which the repository ignores, unless BENCH_OUT names a folder;
 * BENCH_DEBUG keeps a picture of a screen that did not come there.
 */
export const RESULTS = path.resolve(ROOT, process.env.BENCH_OUT ?? path.join('bench', 'results'));

// A phone's browser: its viewport, pixel ratio and touch input.
export const CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'de-DE',
  timezoneId: 'Europe/Berlin',
  // A service worker would answer from its cache; the first visit is measured without one.
  serviceWorkers: 'block',
};

/** A fresh context and page at the given CPU slowdown; `seed` is written before the app first reads the store. */
export async function fresh(browser, url, { rate, seed, init = [] }) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: url });
  await context.addInitScript(install_helpers);
  for (const s of init) await context.addInitScript(s);
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  const cdp = await context.newCDPSession(page);
  if (seed) {
    // Any same-origin page will do to write the store before the app first reads it.
    await page.goto('/manifest.webmanifest');
    await befuelle(page, seed);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const close = async () => {
    if (problems.length) throw new Error(`page errors: ${problems.join('; ')}`);
    await context.close();
  };
  return { context, page, cdp, close };
}

export async function start_app(page) {
  await page.goto('/');
  // The page brings cards of its own; the app has started once home is the main landmark.
  await page.waitForFunction(() => document.querySelector('#page-index[role="main"] #profil-bereich')?.childElementCount > 0);
  await page.evaluate(() => window.__bench.frames(3));
}

export const ev = (page, fn, arg) => page.evaluate(fn, arg);

/** Slows the CPU of another page of a context as much as its first. */
export async function cdp_rate(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits until a control can be tapped where it is, then taps it there like a finger would. */
export async function tap(page, where, name, index = 0) {
  const { x, y } = await ev(page, ({ where, name, index }) => window.__bench.settled(where, name, index), { where, name, index });
  await page.touchscreen.tap(x, y);
}

/**
 * Taps a control and gives the time from the input to the first frame after its handlers, or with
 * `effect` (the name of a check of the page's helpers) to the first frame that shows the tap's effect.
 */
export async function timed_tap(page, where, name, index = 0, effect = null) {
  const { x, y } = await ev(page, ({ where, name, index }) => window.__bench.settled(where, name, index), { where, name, index });
  await ev(page, (effect) => window.__bench.arm(effect ? () => window.__bench[effect]() : undefined), effect);
  await page.touchscreen.tap(x, y);
  return ev(page, () => window.__bench.armed);
}

export async function expect_title(page, title) {
  try {
    await page.waitForFunction((t) => window.__bench.title() === t, title, { timeout: 20_000 });
  } catch {
    const now = await ev(page, () => window.__bench.title());
    // BENCH_DEBUG keeps a picture of the screen that did not come.
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: path.join(RESULTS, 'failed.png') });
    throw new Error(`expected the screen "${title}", found "${now}"`);
  }
}

export async function open_menu(page) {
  await tap(page, 'screen', 'Menü');
  await page.waitForFunction(() => document.getElementById('seitenmenue')?.classList.contains('menu-open'));
}

/** Swipes the first row of the history to the left with a finger, until its show action can be tapped. */
export async function swipe_open(page, cdp) {
  // A row still sliding shut after the step back is no open row.
  await ev(page, () => window.__bench.still());
  const open = await ev(page, () => window.__bench.target('screen', 'Anzeigen') !== null);
  if (open) return;
  const box = await ev(page, () => window.__bench.row_box(0));
  const y = box.y + box.height / 2;
  const at = (x) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) });
  for (let x = box.x + box.width - 30; x >= box.x + 60; x -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => window.__bench.target('screen', 'Anzeigen') !== null);
}
