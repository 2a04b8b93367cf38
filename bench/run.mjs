// Benchmarks of the built app (dist/) in headless chromium, timed as the owner waits: from the tap to
// the first frame after it, mostly the first opening in a fresh page. Every case runs beside its
// floor or reference in the same run, interleaved, slowed down 4x through CDP and unslowed.
// Figures are reported, never asserted.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { install_helpers, watch_paint, watch_start } from './in-page.mjs';
import { befuelle, bestand } from './seed.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { serve } from './server.mjs';
import { case_taps } from './taps.mjs';
import { tagebuch } from './tagebuch.mjs';
import { werteverlauf } from './werteverlauf.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Another folder lets a run measure a build without touching the one in dist/.
const DIST = path.resolve(ROOT, process.env.BENCH_DIST ?? 'dist');
const PAGES = path.join(ROOT, 'bench', 'pages');
// The results of a run stay out of the repository (bench/results/ is ignored) unless BENCH_OUT names a folder.
const RESULTS = path.resolve(ROOT, process.env.BENCH_OUT ?? path.join('bench', 'results'));
// Medians need an odd count.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) | 1);
const RATES = (process.env.BENCH_RATES ?? '4,1').split(',').map(Number);
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
// Another build (an earlier one, say) whose first visit is measured in the same run, interleaved.
const BEFORE = process.env.BENCH_BEFORE ? path.resolve(process.env.BENCH_BEFORE) : null;
let before_url = null;

// A phone's browser: its viewport, pixel ratio and touch input.
const CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'de-DE',
  timezoneId: 'Europe/Berlin',
  // A service worker would answer from its cache; the first visit is measured without one.
  serviceWorkers: 'block',
};

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const quantile = (xs, q) => {
  const s = sorted(xs);
  return s[Math.min(s.length - 1, Math.round(q * (s.length - 1)))];
};
const median = (xs) => quantile(xs, 0.5);
const round = (x, d = 1) => (x === null || x === undefined ? null : Math.round(x * 10 ** d) / 10 ** d);

/** A fresh context and page at the given CPU slowdown; `seed` is written before the app first reads the store. */
async function fresh(browser, url, { rate, seed, init = [] }) {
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

async function start_app(page) {
  await page.goto('/');
  // The page brings cards of its own; the app has started once home is the main landmark.
  await page.waitForFunction(() => document.querySelector('#page-index[role="main"] #profil-bereich')?.childElementCount > 0);
  await page.evaluate(() => window.__bench.frames(3));
}

const ev = (page, fn, arg) => page.evaluate(fn, arg);

/** Slows the CPU of another page of a context as much as its first. */
async function cdp_rate(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits until a control can be tapped where it is, then taps it there like a finger would. */
async function tap(page, where, name, index = 0) {
  const { x, y } = await ev(page, ({ where, name, index }) => window.__bench.settled(where, name, index), { where, name, index });
  await page.touchscreen.tap(x, y);
}

/**
 * Taps a control and gives the time from the input to the first frame after its handlers, or with
 * `effect` (the name of a check of the page's helpers) to the first frame that shows the tap's effect.
 */
async function timed_tap(page, where, name, index = 0, effect = null) {
  const { x, y } = await ev(page, ({ where, name, index }) => window.__bench.settled(where, name, index), { where, name, index });
  await ev(page, (effect) => window.__bench.arm(effect ? () => window.__bench[effect]() : undefined), effect);
  await page.touchscreen.tap(x, y);
  return ev(page, () => window.__bench.armed);
}

async function expect_title(page, title) {
  try {
    await page.waitForFunction((t) => window.__bench.title() === t, title, { timeout: 20_000 });
  } catch {
    const now = await ev(page, () => window.__bench.title());
    // BENCH_DEBUG keeps a picture of the screen that did not come.
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: path.join(RESULTS, 'failed.png') });
    throw new Error(`expected the screen "${title}", found "${now}"`);
  }
}

async function open_menu(page) {
  await tap(page, 'screen', 'Menü');
  await page.waitForFunction(() => document.getElementById('seitenmenue')?.classList.contains('menu-open'));
}

/** Swipes the first row of the history to the left with a finger, until its show action can be tapped. */
async function swipe_open(page, cdp) {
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

// ---------------------------------------------------------------------------------------------
// The cases. Each returns { id: { samples, ... } } for every series it measured.

const series = {};
// The warm-up round measures nothing that counts.
let recording = true;
// The case running now, so that each series knows whose it is.
let current = null;
function add(id, value, meta = {}) {
  if (!recording) return;
  series[id] ??= { samples: [], ...meta, kind: current };
  series[id].samples.push(value);
}

// Cases made to fail on purpose, to see a failure reported without stopping the run.
const FAIL = new Set((process.env.BENCH_FAIL ?? '').split(',').filter(Boolean));
/** Per case and CPU rate: the runs in which it failed, the runs it made (the warm-up's among them), and the first error. */
const failures = new Map();

/** Runs one round of a case; a failure is noted for the table, and the run goes on with the next case. */
async function attempt(kind, rate, run) {
  current = kind;
  const key = `${kind} ${rate}`;
  const f = failures.get(key) ?? { kind, rate, failed: 0, rounds: 0, error: null };
  f.rounds++;
  try {
    if (FAIL.has(kind)) throw new Error('made to fail by BENCH_FAIL');
    return await run();
  } catch (e) {
    f.failed++;
    f.error ??= e instanceof Error ? e.message.split('\n')[0] : String(e);
    process.stdout.write(`${kind} at CPU ${rate}× failed: ${f.error}\n`);
    return null;
  } finally {
    failures.set(key, f);
    current = null;
  }
}

// Rows in blocks of this many, each left out of style and layout while off screen: the cheapest way
// to show the same text, and so the true floor (laying out every row takes four times as long).
const FLOOR_BLOCK = 25;

const PROFIL_STORE = (zaehler, rows) => bestand({ profile: 1, aktiv: 1, zaehler, analysen: { 1: rows } }).eintraege;

/**
 * Start-up, a fresh page each time, then a reload in the same context (warm caches). The floor is
 * the bare probing loop as the first script of its own fresh page (and its reload): the first loop
 * over the store in a page pays for warming its caches, a second one in the same page would not.
 */
async function case_startup(browser, url, rate, zaehler, i) {
  const rows = zaehler >= 2000 ? 50 : 3;
  const seed = PROFIL_STORE(zaehler, rows);
  const app = async () => {
    const s = await fresh(browser, url, { rate, seed, init: [watch_start, watch_paint] });
    const out = {};
    try {
      for (const phase of ['cold', 'warm']) {
        if (phase === 'cold') await s.page.goto('/');
        else await s.page.reload();
        await s.page.waitForFunction(() => window.__bench_start?.frame !== undefined);
        const r = await ev(s.page, () => {
          const nav = performance.getEntriesByType('navigation')[0];
          // The app's script can run once the page is parsed and its scripts and styles are in.
          let ready = nav.domInteractive;
          for (const e of performance.getEntriesByType('resource')) {
            if (/\.(js|css)(\?|$)/.test(e.name) && e.startTime < window.__bench_start.filled) ready = Math.max(ready, e.responseEnd);
          }
          const { begun, filled, frame } = window.__bench_start;
          return {
            own: filled - begun,
            frame: frame - ready,
            // A frame with content came before the one with the home's cards.
            early: window.__bench_paint.fcp !== null && window.__bench_paint.fcp < filled,
            shown: document.querySelector('#analyse-bereich')?.textContent.includes('Auszug letzte Analysen'),
          };
        });
        if (!r.shown) throw new Error('the home screen did not list the latest analyses');
        out[phase] = r;
      }
    } finally {
      await s.close();
    }
    return out;
  };
  const floor = async () => {
    const s = await fresh(browser, url, { rate, seed });
    const out = {};
    try {
      for (const phase of ['cold', 'warm']) {
        if (phase === 'cold') await s.page.goto(`/__bench/probe.html?profil=1&zaehler=${zaehler}`);
        else await s.page.reload();
        const r = await ev(s.page, () => window.__probe);
        if (r.hits !== rows) throw new Error(`the floor found ${r.hits} analyses, expected ${rows}`);
        out[phase] = r.ms;
      }
    } finally {
      await s.close();
    }
    return out;
  };
  // Interleaved: every other round lets the floor go first.
  let a;
  let f;
  if (i % 2 === 0) {
    a = await app();
    f = await floor();
  } else {
    f = await floor();
    a = await app();
  }
  for (const phase of ['cold', 'warm']) {
    add(`startup_${zaehler}_${phase}_x${rate}`, a[phase].own);
    add(`startup_frame_${zaehler}_${phase}_x${rate}`, a[phase].frame);
    add(`startup_probe_${zaehler}_${phase}_x${rate}`, f[phase]);
    add(`startup_early_${zaehler}_${phase}_x${rate}`, a[phase].early ? 1 : 0);
  }
}

/** The history's first frame after the menu tap, and its floor, in one page: cold, then warm. */
async function case_history(browser, url, rate, rows, i) {
  const s = await fresh(browser, url, { rate, seed: PROFIL_STORE(20000, rows) });
  try {
    await start_app(s.page);
    const app = async () => {
      await open_menu(s.page);
      const ms = await timed_tap(s.page, 'menu', 'Analyse');
      await expect_title(s.page, 'Analyse');
      const text = await ev(s.page, () => window.__bench.list_text());
      const nodes = await ev(s.page, () => window.__bench.list_nodes());
      await tap(s.page, 'screen', 'Zurück');
      await expect_title(s.page, 'Lagunora App');
      await ev(s.page, () => window.__bench.frames(3));
      return { ms, text, nodes };
    };
    const floor = async () => {
      const r = await ev(s.page, (block) => window.__bench.floor_list(1, 20000, block), FLOOR_BLOCK);
      await ev(s.page, () => {
        window.__bench.remove_floor();
        return window.__bench.frames(3);
      });
      return r;
    };
    for (const phase of ['cold', 'warm']) {
      // Interleaved: every other page lets the floor go first.
      const order = i % 2 === 0 ? [app, floor] : [floor, app];
      const [x, y] = [await order[0](), await order[1]()];
      const [a, f] = order[0] === app ? [x, y] : [y, x];
      if (a.text !== f.text)
        throw new Error(`the history and its floor show different text (${a.text.length} against ${f.text.length} characters)`);
      if (a.nodes.rows !== rows) throw new Error(`the history showed ${a.nodes.rows} rows, expected ${rows}`);
      add(`history_${rows}_${phase}_x${rate}`, a.ms, { floor_id: `history_floor_${rows}_${phase}_x${rate}`, nodes: a.nodes });
      add(`history_floor_${rows}_${phase}_x${rate}`, f.ms);
    }
  } finally {
    await s.close();
  }
}

/** The result screen from a swiped-open row, and back to the list: cold, then warm. */
async function case_result(browser, url, rate, rows) {
  const s = await fresh(browser, url, { rate, seed: PROFIL_STORE(20000, rows) });
  try {
    await start_app(s.page);
    await open_menu(s.page);
    await tap(s.page, 'menu', 'Analyse');
    await expect_title(s.page, 'Analyse');
    await ev(s.page, () => window.__bench.frames(3));
    for (const phase of ['cold', 'warm']) {
      await swipe_open(s.page, s.cdp);
      const open = await timed_tap(s.page, 'screen', 'Anzeigen');
      await expect_title(s.page, 'Ergebnis der Analyse');
      await ev(s.page, () => window.__bench.frames(3));
      const back = await timed_tap(s.page, 'screen', 'Zurück');
      await expect_title(s.page, 'Analyse');
      const kept = await ev(s.page, () => window.__bench.list_nodes()?.rows);
      if (kept !== rows) throw new Error(`back on the history: ${kept} rows, expected ${rows}`);
      await ev(s.page, () => window.__bench.frames(3));
      add(`result_${rows}_${phase}_x${rate}`, open);
      add(`back_${rows}_${phase}_x${rate}`, back);
    }
  } finally {
    await s.close();
  }
}

/** "Löschen" in the purge warning at counter 20001, against the bare removal loop in the same page. */
async function case_purge(browser, url, rate) {
  const PROFILE = 5;
  const ZAEHLER = 20001;
  const { eintraege } = bestand({ profile: PROFILE, aktiv: 1, zaehler: ZAEHLER, analysen: { 1: 50, 2: 50, 3: 50, 4: 50, 5: 50 } });
  const analysen = eintraege.filter(([k]) => k.startsWith('behandlungen_profil'));
  const s = await fresh(browser, url, { rate, seed: eintraege });
  try {
    await s.page.goto('/');
    await s.page.waitForFunction(() => window.__bench?.dialog('Aufzeichnung der vergangenen Analysen') !== null);
    await ev(s.page, () => window.__bench.frames(3));
    const floor = await ev(
      s.page,
      async ({ profile, zaehler, analysen }) => {
        const ms = await window.__bench.remove_all(profile, zaehler);
        // The same keys again for the app as for the loop.
        for (const [k, v] of analysen) localStorage.setItem(k, v);
        await window.__bench.frames(3);
        return ms;
      },
      { profile: PROFILE, zaehler: ZAEHLER, analysen },
    );
    // The purge runs under the store lock, after the tap's own frame: timed until its effect is on screen.
    const ms = await timed_tap(s.page, 'dialog', 'Löschen', 0, 'purged');
    const left = await ev(s.page, () => {
      let n = 0;
      for (let i = 0; i < localStorage.length; i++) if (localStorage.key(i).startsWith('behandlungen_profil')) n++;
      return n;
    });
    if (left) throw new Error(`the purge left ${left} analyses`);
    add(`purge_cold_x${rate}`, ms, { floor_id: `purge_floor_cold_x${rate}` });
    add(`purge_floor_cold_x${rate}`, floor);
  } finally {
    await s.close();
  }
}

/**
 * The first visit on an empty store, against a static page of the same content; FCP and LCP. With
 * BENCH_BEFORE also a device with a profile, against that build.
 */
async function case_paint(browser, url, rate, i) {
  const visit = async (base, address, seed) => {
    const s = await fresh(browser, base, { rate, seed, init: [watch_paint] });
    try {
      await s.page.goto(address, { waitUntil: 'load' });
      await ev(s.page, () => window.__bench.frames(5));
      return await ev(s.page, () => window.__bench_paint);
    } finally {
      await s.close();
    }
  };
  const profil = PROFIL_STORE(10, 3);
  const pages = [
    ['app', url, '/'],
    ['static', url, '/__bench/static.html'],
    ...(before_url
      ? [
          ['before', before_url, '/'],
          ['app_profile', url, '/', profil],
          ['before_profile', before_url, '/', profil],
        ]
      : []),
  ];
  const order = i % 2 === 0 ? pages : [...pages].reverse();
  for (const [who, base, address, seed] of order) {
    const p = await visit(base, address, seed);
    add(`fcp_${who}_x${rate}`, p.fcp, who === 'app' ? { floor_id: `fcp_static_x${rate}` } : {});
    add(`lcp_${who}_x${rate}`, p.lcp, who === 'app' ? { floor_id: `lcp_static_x${rate}` } : {});
  }
}

/** The JS heap after the 2000-row history opened, after a collection, beside the home screen's. */
async function case_heap(browser, url) {
  const s = await fresh(browser, url, { rate: 1, seed: PROFIL_STORE(20000, 2000) });
  try {
    await start_app(s.page);
    const heap = async () => {
      await s.cdp.send('HeapProfiler.collectGarbage');
      return (await s.cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
    };
    const home = await heap();
    await open_menu(s.page);
    await tap(s.page, 'menu', 'Analyse');
    await expect_title(s.page, 'Analyse');
    await ev(s.page, () => window.__bench.frames(3));
    add('heap_history_2000', await heap(), { floor_id: 'heap_home' });
    add('heap_home', home);
  } finally {
    await s.close();
  }
}

/** What the first visit really loads, counted on the wire, and what the service worker would keep. */
async function case_bytes(browser, url) {
  const s = await fresh(browser, url, { rate: 1 });
  try {
    await s.cdp.send('Network.enable');
    const requests = new Map();
    s.cdp.on('Network.responseReceived', (e) => requests.set(e.requestId, { url: e.response.url, bytes: 0 }));
    s.cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.bytes = e.encodedDataLength;
    });
    // The moment the app has taken the page over: what was fetched before it is the start-up's own.
    await s.page.addInitScript(() => {
      // The init script runs before the page has its root element: the document is watched.
      const o = new MutationObserver(() => {
        if (!document.documentElement?.classList.contains('app-bereit')) return;
        window.__bench_bereit = performance.now();
        o.disconnect();
      });
      o.observe(document, { attributes: true, attributeFilter: ['class'], subtree: true });
    });
    await s.page.goto('/', { waitUntil: 'networkidle' });
    await ev(s.page, () => window.__bench.frames(5));
    const files = [...requests.values()].filter((r) => r.url.startsWith(url));
    const gzip_of = (pathname) => {
      const f = path.join(DIST, pathname.replace(/^\/$/, '/index.html'));
      return existsSync(f) && statSync(f).isFile() ? gzipSync(readFileSync(f), { level: 9 }).length : 0;
    };
    const gzip = files.reduce((n, r) => n + gzip_of(new URL(r.url).pathname), 0);
    const js = await ev(s.page, () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.js(\?|$)/.test(e.name))
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime <= (window.__bench_bereit ?? Number.POSITIVE_INFINITY) })),
    );
    const start_js = js.filter((e) => e.start);
    const wire = files.reduce((n, r) => n + r.bytes, 0);
    const sw = readFileSync(path.join(DIST, 'sw.js'), 'utf8');
    const cached = [...sw.matchAll(/"?url"?:"([^"]+)"/g)].map((m) => m[1]);
    const precache = cached.reduce((n, u) => n + statSync(path.join(DIST, u)).size, 0);
    return {
      first_visit: {
        requests: files.length,
        wire_kb: round(wire / 1000),
        gzip_kb: round(gzip / 1000),
        files: files.map((r) => new URL(r.url).pathname),
      },
      start_js: {
        files: start_js.map((e) => e.path),
        gzip_kb: round(start_js.reduce((n, e) => n + gzip_of(e.path), 0) / 1000),
        all_gzip_kb: round(js.reduce((n, e) => n + gzip_of(e.path), 0) / 1000),
        all_files: js.length,
      },
      precache: {
        files: cached.length,
        kb: round(precache / 1000),
        // Every script of the build, for the app offline: none left out, none kept twice.
        missing: readdirSync(path.join(DIST, 'assets'))
          .filter((f) => f.endsWith('.js'))
          .map((f) => `assets/${f}`)
          .filter((f) => !cached.includes(f)),
        twice: cached.length - new Set(cached).size,
      },
    };
  } finally {
    await s.close();
  }
}

// ---------------------------------------------------------------------------------------------

const CASES = [
  ['startup', (b, u, r, i) => case_startup(b, u, r, 10, i)],
  ['startup', (b, u, r, i) => case_startup(b, u, r, 20000, i)],
  ['history', (b, u, r, i) => case_history(b, u, r, 3, i)],
  ['history', (b, u, r, i) => case_history(b, u, r, 200, i)],
  ['history', (b, u, r, i) => case_history(b, u, r, 2000, i)],
  ['result', (b, u, r, i) => case_result(b, u, r, i % 2 === 0 ? 3 : 2000)],
  ['result', (b, u, r, i) => case_result(b, u, r, i % 2 === 0 ? 2000 : 3)],
  ['purge', (b, u, r) => case_purge(b, u, r)],
  ['paint', (b, u, r, i) => case_paint(b, u, r, i)],
];
const WERTEVERLAUF = werteverlauf({ fresh, start_app, ev, tap, timed_tap, swipe_open, cdp_rate, expect_title, add });
CASES.push(...WERTEVERLAUF.cases);
const TAGEBUCH = tagebuch({ fresh, start_app, ev, tap, timed_tap, expect_title, add, open_menu, swipe_open });
CASES.push(...TAGEBUCH.cases);

/** The heap after the 2000-row history, against the home screen's: the rows that are not drawn weigh little. */
const HEAP_MAX = 2;
/** The start-up's own JavaScript, gzipped, on a first visit. */
const START_JS_KB = 45;

// What each ratio is held against, and the most it may be.
const TARGETS = [
  {
    id: 'startup_20000_cold',
    label: 'Start-up code, counter 20000',
    against: 'startup_probe_20000_cold',
    floor: '20000 × getItem, own page, cold',
    max: 1.5,
  },
  {
    id: 'startup_20000_warm',
    label: 'Start-up code, counter 20000, reload',
    against: 'startup_probe_20000_warm',
    floor: '20000 × getItem, own page, reload',
    max: 1.5,
  },
  // A small store never starts slower than a large one, and a reload never slower than the first start.
  { id: 'startup_10_cold', label: 'Start-up code, counter 10', against: 'startup_20000_cold', floor: 'start-up code at 20000', max: 1 },
  {
    id: 'startup_frame_20000_cold',
    label: 'Start-up to first frame, counter 20000',
    against: 'startup_frame_10_cold',
    floor: 'the same at counter 10',
    max: 1.5,
  },
  {
    id: 'startup_frame_10_warm',
    label: 'Start-up to first frame, counter 10, reload',
    against: 'startup_frame_10_cold',
    floor: 'the same, cold',
    max: 1,
  },
  {
    id: 'history_2000_cold',
    label: 'History, 2000 rows: tap to first frame',
    against: 'history_floor_2000_cold',
    floor: 'plain rows in one string',
    max: 1.5,
  },
  {
    id: 'history_2000_warm',
    label: 'History, 2000 rows, opened again',
    against: 'history_floor_2000_warm',
    floor: 'plain rows, again',
    max: 1.5,
  },
  {
    row: 'history_2000_cold_3',
    id: 'history_2000_cold',
    label: 'History, 2000 rows: tap to first frame',
    against: 'history_3_cold',
    floor: 'the same with 3 rows',
    max: 1.5,
  },
  {
    id: 'history_200_cold',
    label: 'History, 200 rows: tap to first frame',
    against: 'history_floor_200_cold',
    floor: 'plain rows in one string',
    max: 1.5,
  },
  {
    id: 'history_200_warm',
    label: 'History, 200 rows, opened again',
    against: 'history_floor_200_warm',
    floor: 'plain rows, again',
    max: 1.5,
  },
  { id: 'result_2000_cold', label: 'Result over a 2000-row history', against: 'result_3_cold', floor: 'over a 3-row history', max: 1.5 },
  { id: 'result_2000_warm', label: 'Result over 2000 rows, again', against: 'result_3_warm', floor: 'over 3 rows, again', max: 1.5 },
  { id: 'back_2000_cold', label: 'Back to the 2000-row history', against: 'back_3_cold', floor: 'back to a 3-row history', max: 1.5 },
  { id: 'back_2000_warm', label: 'Back to 2000 rows, again', against: 'back_3_warm', floor: 'back to 3 rows, again', max: 1.5 },
  {
    id: 'purge_cold',
    label: 'Purge at counter 20001 (5 profiles)',
    against: 'purge_floor_cold',
    floor: '5 × 20001 × removeItem',
    max: 1.5,
  },
  { id: 'fcp_app', label: 'First visit: first contentful paint', against: 'fcp_static', floor: 'static page', max: 1.5 },
  { id: 'lcp_app', label: 'First visit: largest contentful paint', against: 'lcp_static', floor: 'static page', max: 1.5 },
  // Only with BENCH_BEFORE: no slower than that build.
  {
    row: 'fcp_app_before',
    id: 'fcp_app',
    label: 'First visit: first contentful paint',
    against: 'fcp_before',
    floor: 'build before',
    max: 1,
  },
  {
    row: 'lcp_app_before',
    id: 'lcp_app',
    label: 'First visit: largest contentful paint',
    against: 'lcp_before',
    floor: 'build before',
    max: 1,
  },
  {
    id: 'lcp_app_profile',
    label: 'With a profile: largest contentful paint',
    against: 'lcp_before_profile',
    floor: 'build before',
    max: 1,
  },
];
TARGETS.push(...WERTEVERLAUF.targets, ...TAGEBUCH.targets);
// Every row says what it is held to.
for (const t of TARGETS) if (typeof t.max !== 'number') throw new Error(`the row ${t.row ?? t.id} has no target`);

function summary(samples) {
  return {
    median: round(median(samples), 2),
    p25: round(quantile(samples, 0.25), 2),
    p75: round(quantile(samples, 0.75), 2),
    samples: samples.map((x) => round(x, 2)),
  };
}

/** Whether a case failed in any round at a rate (any rate when none is given): its figures then count for nothing. */
function failed(kind, rate) {
  return [...failures.values()].some((f) => f.kind === kind && f.failed > 0 && (rate === undefined || f.rate === rate));
}

function build_rows(rates) {
  const rows = [];
  for (const rate of rates) {
    for (const t of TARGETS) {
      const a = series[`${t.id}_x${rate}`];
      const f = series[`${t.against}_x${rate}`];
      if (!a || !f) continue;
      // A round that failed is missing from the samples, and the slow ones fail first: no figure rather than a low one.
      if (failed(a.kind, rate) || failed(f.kind, rate)) continue;
      const sa = summary(a.samples);
      const sf = summary(f.samples);
      const ratio = sa.median / sf.median;
      rows.push({
        id: `${t.row ?? t.id}_x${rate}`,
        label: t.label,
        cpu: rate,
        ms: sa,
        floor: { label: t.floor, ms: sf },
        ratio: round(ratio, 2),
        target: t.max,
        within: ratio <= t.max,
        ...(a.nodes ? { nodes: a.nodes } : {}),
      });
    }
  }
  return rows;
}

function table(rows, extra) {
  const ms = (s) => `${s.median.toFixed(s.median < 10 ? 1 : 0)} ms (${s.p25.toFixed(0)}–${s.p75.toFixed(0)})`;
  const out = [['Case', 'CPU', 'Median (p25–p75)', 'Floor or reference', 'Ratio', 'Target']];
  for (const r of rows) {
    out.push([
      r.label,
      `${r.cpu}×`,
      ms(r.ms),
      `${ms(r.floor.ms)} ${r.floor.label}`,
      r.ratio.toFixed(2),
      `≤ ${r.target} ${r.within ? 'yes' : 'NO'}`,
    ]);
  }
  for (const e of extra) out.push(e);
  const w = out[0].map((_, i) => Math.max(...out.map((r) => r[i].length)));
  const md = [out[0], w.map((n) => '-'.repeat(n)), ...out.slice(1)].map((r) => `| ${r.map((c, i) => c.padEnd(w[i])).join(' | ')} |`);
  return md.join('\n');
}

/** The value charts' floor page, built from the app's own chart code into a folder outside the repository. */
async function build_floor() {
  const out = path.join(tmpdir(), `lagunora-bench-floor-${process.pid}`);
  const { build } = await import('vite');
  await build({
    configFile: false,
    root: path.join(ROOT, 'bench', 'floor'),
    base: './',
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  return out;
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`${DIST} is missing: run \`npm run bench\`, which builds first`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium found: put it on PATH or set CHROMIUM_PATH');
  const started = Date.now();
  const floor = !ONLY || ONLY.has('werteverlauf') ? await build_floor() : null;
  const server = await serve({ dist: DIST, pages: PAGES, floor, port: Number(process.env.BENCH_PORT ?? 0) });
  const before = BEFORE ? await serve({ dist: BEFORE, pages: PAGES, port: 0 }) : null;
  before_url = before?.url ?? null;
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, headless: true, args });
  try {
    console.log(`chromium ${browser.version()}, ${RUNS} runs, CPU ${RATES.map((r) => `${r}×`).join(' and ')}, ${server.url}`);
    // One warm-up round of every case, then the rounds that count; rates and cases take turns.
    const chosen = CASES.filter(([kind]) => !ONLY || ONLY.has(kind));
    for (let i = -1; i < RUNS; i++) {
      for (const rate of RATES) {
        for (const [kind, run] of chosen) {
          recording = i >= 0;
          await attempt(kind, rate, () => run(browser, server.url, rate, Math.max(0, i)));
        }
      }
      if (i >= 0) process.stdout.write(`round ${i + 1}/${RUNS} (${Math.round((Date.now() - started) / 1000)} s)\n`);
    }
    const extra = [];
    const out = { date: new Date().toISOString(), chromium: browser.version(), node: process.version, runs: RUNS };
    for (const rate of RATES) {
      if (failed('startup', rate)) continue;
      const early = series[`startup_early_10_cold_x${rate}`]?.samples ?? [];
      const again = series[`startup_early_10_warm_x${rate}`]?.samples ?? [];
      if (!early.length) continue;
      const n = early.length + again.length;
      const k = [...early, ...again].filter((x) => x).length;
      extra.push([
        'With a profile: start-ups with a frame before the home with its cards',
        `${rate}×`,
        `${k} of ${n}`,
        'cold and reloaded, counter 10',
        '–',
        `0 ${k === 0 ? 'yes' : 'NO'}`,
      ]);
    }
    if (!ONLY || ONLY.has('taps')) {
      out.taps = [];
      for (const rate of RATES) {
        for (const t of (await attempt('taps', rate, () => case_taps(browser, server.url, rate, { fresh, ev }))) ?? []) {
          out.taps.push(t);
          extra.push([
            `Dead taps, ${t.label}${t.langsam ? ', slow network' : ''}`,
            `${rate}×`,
            `${t.verloren} of ${t.n} taps lost`,
            `every 16 ms over ${Math.round(t.fenster)} ms before the app`,
            '–',
            `0 ${t.verloren === 0 ? 'yes' : 'NO'}`,
          ]);
        }
      }
    }
    if (!ONLY || ONLY.has('heap')) {
      for (let i = 0; i < RUNS; i++) await attempt('heap', 1, () => case_heap(browser, server.url));
      if (!failed('heap')) {
        const h = summary(series.heap_history_2000.samples);
        const home = summary(series.heap_home.samples);
        out.heap = { history_2000_mb: h, home_mb: home };
        extra.push([
          'JS heap after the 2000-row history',
          '1×',
          `${h.median.toFixed(1)} MB`,
          `${home.median.toFixed(1)} MB home screen`,
          (h.median / home.median).toFixed(2),
          `≤ ${HEAP_MAX} ${h.median / home.median <= HEAP_MAX ? 'yes' : 'NO'}`,
        ]);
      }
    }
    const bytes = !ONLY || ONLY.has('bytes') ? await attempt('bytes', 1, () => case_bytes(browser, server.url)) : null;
    if (bytes) {
      out.bytes = bytes;
      const start = bytes.start_js;
      extra.push([
        'First visit: JavaScript of the start-up, gzipped',
        '1×',
        `${start.gzip_kb} kB, ${start.files.length} file${start.files.length === 1 ? '' : 's'}`,
        `${start.all_gzip_kb} kB in ${start.all_files} files with the chunks fetched at rest, ${bytes.first_visit.requests} requests and ${bytes.first_visit.gzip_kb} kB in all`,
        '–',
        `≤ ${START_JS_KB} kB ${start.gzip_kb <= START_JS_KB ? 'yes' : 'NO'}`,
      ]);
      const p = bytes.precache;
      extra.push([
        'Offline precache',
        '–',
        `${p.kb} kB`,
        `${p.files} files`,
        '–',
        `every chunk once ${p.missing.length === 0 && p.twice === 0 ? 'yes' : `NO (${[...p.missing, `${p.twice} twice`].join(', ')})`}`,
      ]);
    }
    const fails = [...failures.values()].filter((f) => f.failed > 0);
    for (const f of fails) {
      extra.push([`FAILED: ${f.kind}`, `${f.rate}×`, `failed in ${f.failed} of ${f.rounds} runs`, f.error, '–', 'FAILED']);
    }
    out.failed = fails;
    const rows = build_rows(RATES);
    const md = table(rows, extra);
    console.log(`\n${md}`);
    if (RUNS < 5) console.log(`\nWith ${RUNS} round${RUNS === 1 ? '' : 's'} the spread (p25–p75) means little: run 7 or more to compare.`);
    out.seconds = round((Date.now() - started) / 1000);
    out.results = rows;
    out.series = Object.fromEntries(Object.entries(series).map(([k, v]) => [k, summary(v.samples)]));
    mkdirSync(RESULTS, { recursive: true });
    const file = path.join(RESULTS, 'latest.json');
    writeFileSync(`${file}.tmp`, `${JSON.stringify(out, null, 2)}\n`);
    renameSync(`${file}.tmp`, file);
    writeFileSync(path.join(RESULTS, 'latest.md'), `${md}\n`);
    console.log(`\n${out.seconds} s; written to ${path.relative(ROOT, RESULTS) || '.'}/latest.json and latest.md`);
    if (fails.length) {
      console.log(`${fails.length} case${fails.length === 1 ? '' : 's'} failed: ${fails.map((f) => `${f.kind} at ${f.rate}×`).join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.stop();
    await before?.stop();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
