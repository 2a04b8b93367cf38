// Benchmarks of the built app (dist/) in headless chromium. Every figure is measured beside the
// floor it is compared with, in the same page and the same run; figures are reported, not asserted.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { install_helpers, watch_profile_area } from './in-page.mjs';
import { bestand, befuelle } from './seed.mjs';
import { bench_werteverlauf } from './werteverlauf.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Another folder lets a run measure a build without touching the one in dist/.
const DIST = path.resolve(ROOT, process.env.BENCH_DIST ?? 'dist');
const RESULTS = path.join(ROOT, 'bench', 'results');
// Medians need an odd count; fewer than 7 runs give no stable median.
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 11) | 1);
const WARMUP = 2;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const round = (x, d = 3) => Math.round(x * 10 ** d) / 10 ** d;

function find_chromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium found: put it on PATH or set CHROMIUM_PATH');
}

function free_port() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function start_server() {
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await free_port();
  const vite = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const child = spawn(process.execPath, [vite, 'preview', '--outDir', DIST, '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  const url = `http://localhost:${port}`;
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`vite preview ended early:\n${log}`);
    try {
      if ((await fetch(`${url}/`)).ok) return { url, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`vite preview did not answer on ${url}:\n${log}`);
}

const CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  locale: 'de-DE',
  timezoneId: 'Europe/Berlin',
  // A service worker would answer the start-up from its cache and blur the cold start.
  serviceWorkers: 'block',
};

async function new_page(browser, url) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: url });
  await context.addInitScript(install_helpers);
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  // Any same-origin page will do to write the store before the app first reads it.
  await page.goto('/manifest.webmanifest');
  return { context, page, problems };
}

/** Seeds the store, starts the app on it and waits for the home content. */
async function start_app(page, eintraege) {
  await befuelle(page, eintraege);
  await page.goto('/');
  await page.waitForFunction(() => document.querySelector('#profil-bereich')?.childElementCount > 0);
}

/** Runs `once` WARMUP + RUNS times and keeps the samples of the last RUNS. */
async function sample(once) {
  const out = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const r = await once(i);
    if (i >= WARMUP) out.push(r);
  }
  return out;
}

const results = [];
function report(entry) {
  results.push(entry);
  return entry;
}

function against_floor(id, label, subject, floor, floorLabel, maxRatio, extra = {}) {
  const m = median(subject);
  const f = median(floor);
  const ratio = m / f;
  return report({
    id,
    label,
    median_ms: round(m),
    floor: { label: floorLabel, median_ms: round(f), samples_ms: floor.map((x) => round(x)) },
    ratio: round(ratio, 2),
    // Less sensitive to load that drifts over the runs than the ratio of the medians.
    ratio_paired_median: round(median(subject.map((x, i) => x / floor[i])), 2),
    target: { ratio_max: maxRatio },
    within: ratio <= maxRatio,
    samples_ms: subject.map((x) => round(x)),
    ...extra,
  });
}

// 1. The home content after going back, at analysis counter 20000 (no purge warning yet). A second
// app with no analyses, measured in turn with the first, shows what the way back costs by itself.
async function bench_home(browser, url) {
  const ZAEHLER = 20000;
  const AKTIV = 2;
  const voll = await new_page(browser, url);
  const leer = await new_page(browser, url);
  try {
    await start_app(voll.page, bestand({ profile: 3, aktiv: AKTIV, zaehler: ZAEHLER, analysen: { 1: 50, 2: 50, 3: 50 } }).eintraege);
    await start_app(leer.page, bestand({ profile: 3, aktiv: AKTIV, zaehler: 0, analysen: {} }).eintraege);
    const once = (page, zaehlen, floor) =>
      page.evaluate(
        async ({ profil, zaehler, zaehlen, floor }) => {
          const b = window.__bench;
          (await b.menu_entry('Kontakt')).click();
          b.expect_title('Kontakt');
          await b.frames();
          let ms = 0;
          let reads = null;
          if (zaehlen) {
            reads = await b.count_calls('getItem', async () => {
              ms = await b.back_timed();
            });
          } else {
            ms = await b.back_timed();
          }
          b.expect_title('Lagunora App');
          if (b.dialog()) throw new Error('a dialog opened on the home screen');
          const eintraege = document.querySelectorAll('#analyse-bereich li').length;
          await b.frames();
          const probe = floor ? b.probe(profil, zaehler) : { ms: null, hits: null };
          return { ms, floor: probe.ms, hits: probe.hits, reads, eintraege };
        },
        { profil: AKTIV, zaehler: ZAEHLER, zaehlen, floor },
      );
    // One counted pass first: it shows that the rebuild really probes every number.
    const counted = await once(voll.page, true, true);
    if (counted.hits !== 50) throw new Error(`expected 50 analyses of the active profile, the floor loop found ${counted.hits}`);
    if (counted.eintraege !== 3) throw new Error(`the home screen listed ${counted.eintraege} analyses, expected 3`);
    const runs = await sample(async () => ({ ...(await once(voll.page, false, true)), back: (await once(leer.page, false, false)).ms }));
    const problems = [...voll.problems, ...leer.problems];
    if (problems.length) throw new Error(`page errors: ${problems.join('; ')}`);
    const back = median(runs.map((r) => r.back));
    const entry = against_floor(
      'home_rebuild',
      'Home rebuild, counter 20000',
      runs.map((r) => r.ms),
      runs.map((r) => r.floor),
      '20000 × getItem',
      1.5,
      { checks: { store_reads_per_rebuild: counted.reads, entries_shown: counted.eintraege } },
    );
    report({
      id: 'home_back_alone',
      label: 'Going back, counter 0',
      median_ms: round(back),
      samples_ms: runs.map((r) => round(r.back)),
      ratio: round((entry.median_ms - back) / entry.floor.median_ms, 2),
      note: 'ratio: (rebuild − going back at counter 0) / floor',
    });
  } finally {
    await voll.context.close();
    await leer.context.close();
  }
}

// 2. The history list, built inside the menu entry's click handler.
async function bench_history(browser, url, rows) {
  const ZAEHLER = 20000;
  const { context, page, problems } = await new_page(browser, url);
  try {
    const { eintraege } = bestand({ profile: 3, aktiv: 1, zaehler: ZAEHLER, analysen: { 1: rows, 2: 50, 3: 50 } });
    await start_app(page, eintraege);
    const runs = await sample(() =>
      page.evaluate(async () => {
        const b = window.__bench;
        const entry = await b.menu_entry('Analyse');
        const t0 = performance.now();
        entry.click();
        const t1 = performance.now();
        // Forcing style and then layout splits what the first frame of the long list costs.
        getComputedStyle(b.visible()).color;
        const t2 = performance.now();
        void b.visible().offsetHeight;
        const t3 = performance.now();
        const frame = (await b.next_frame()) - t0;
        b.expect_title('Analyse');
        const rows = b.buttons(b.visible(), 'Anzeigen').length;
        await b.back_timed();
        b.expect_title('Lagunora App');
        await b.frames();
        return { ms: t1 - t0, style: t2 - t1, layout: t3 - t2, frame, rows };
      }),
    );
    const shown = runs[0].rows;
    if (shown !== rows) throw new Error(`the history showed ${shown} rows, expected ${rows}`);
    if (problems.length) throw new Error(`page errors: ${problems.join('; ')}`);
    return Object.fromEntries(['ms', 'style', 'layout', 'frame'].map((k) => [k, runs.map((r) => r[k])]));
  } finally {
    await context.close();
  }
}

// 3. The purge from the warning dialog, against the bare removal loop over the same keys.
async function bench_purge(browser, url) {
  const PROFILE = 5;
  const ZAEHLER = 20001;
  const { context, page, problems } = await new_page(browser, url);
  try {
    const { eintraege, schluessel } = bestand({
      profile: PROFILE,
      aktiv: 1,
      zaehler: ZAEHLER,
      analysen: { 1: 50, 2: 50, 3: 50, 4: 50, 5: 50 },
    });
    const analysen = eintraege.filter(([k]) => k.startsWith('behandlungen_profil'));
    const once = async (i) => {
      await befuelle(page, eintraege);
      await page.goto('/');
      await page.waitForFunction(() => window.__bench?.dialog('Performance Optimierung') !== null);
      return page.evaluate(
        async ({ profile, zaehler, analysen, zaehlen, pruefe }) => {
          const b = window.__bench;
          await b.frames();
          const floor = b.remove_all(profile, zaehler);
          // Same keys present again for the app as for the loop above.
          for (const [k, v] of analysen) localStorage.setItem(k, v);
          await b.frames();
          const knopf = b.button(b.dialog('Performance Optimierung'), 'Löschen');
          let ms = 0;
          let calls = null;
          if (zaehlen) {
            const removes = await b.count_calls('removeItem', async () => {
              calls = { reads: await b.count_calls('getItem', async () => knopf.click()) };
            });
            calls.removes = removes;
          } else {
            const t1 = performance.now();
            knopf.click();
            ms = performance.now() - t1;
          }
          if (b.dialog('Performance Optimierung')) throw new Error('the purge warning is still open');
          if (localStorage.getItem('summe_angelegte_behandlungen') !== '0') throw new Error('the purge left the counter');
          const left = pruefe.filter((k) => localStorage.getItem(k) !== null).length;
          if (left) throw new Error(`${left} analyses survived the purge`);
          return { ms, floor, calls };
        },
        { profile: PROFILE, zaehler: ZAEHLER, analysen, zaehlen: i === 0, pruefe: Object.values(schluessel).flat() },
      );
    };
    // The first warm-up pass counts the store calls instead of timing.
    let counted = null;
    const all = await sample(async (i) => {
      const r = await once(i);
      if (i === 0) counted = r;
      return r;
    });
    if (problems.length) throw new Error(`page errors: ${problems.join('; ')}`);
    return against_floor(
      'purge',
      'Purge, 5 profiles, counter 20001',
      all.map((r) => r.ms),
      all.map((r) => r.floor),
      `${PROFILE} × ${ZAEHLER} × removeItem`,
      1.5,
      { checks: { store_reads: counted.calls.reads, store_removes: counted.calls.removes } },
    );
  } finally {
    await context.close();
  }
}

// 4. The result screen of a complete analysis, built inside the history row's show action.
async function bench_result(browser, url) {
  const { context, page, problems } = await new_page(browser, url);
  try {
    const { eintraege } = bestand({ profile: 1, aktiv: 1, zaehler: 30, analysen: { 1: 3 } });
    await start_app(page, eintraege);
    const runs = await sample(() =>
      page.evaluate(async () => {
        const b = window.__bench;
        (await b.menu_entry('Analyse')).click();
        b.expect_title('Analyse');
        await b.frames();
        const anzeigen = b.button(b.visible(), 'Anzeigen');
        const t0 = performance.now();
        anzeigen.click();
        const ms = performance.now() - t0;
        const frame = (await b.next_frame()) - t0;
        b.expect_title('Ergebnis der Analyse');
        const text = b.visible().querySelector('.screen-content')?.textContent.trim().length ?? 0;
        await b.back_timed();
        await b.back_timed();
        b.expect_title('Lagunora App');
        await b.frames();
        return { ms, frame, text };
      }),
    );
    if (runs.some((r) => r.text === 0)) throw new Error('the result screen stayed empty');
    if (problems.length) throw new Error(`page errors: ${problems.join('; ')}`);
    const ms = runs.map((r) => r.ms);
    return report({
      id: 'result_screen',
      label: 'Result screen, complete analysis',
      median_ms: round(median(ms)),
      target: { ms_max: 16 },
      within: median(ms) < 16,
      samples_ms: ms.map((x) => round(x)),
      to_next_frame_ms: round(median(runs.map((r) => r.frame))),
    });
  } finally {
    await context.close();
  }
}

// 5. Start-up to the first home content, cold page, CPU slowed down.
async function bench_startup(browser, url, rate) {
  const { eintraege } = bestand({ profile: 1, aktiv: 1, zaehler: 3, analysen: { 1: 3 } });
  return sample(async () => {
    const { context, page, problems } = await new_page(browser, url);
    try {
      await befuelle(page, eintraege);
      await page.addInitScript(watch_profile_area);
      if (rate > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      }
      await page.goto('/');
      await page.waitForFunction(() => window.__bench_profil_ms !== undefined);
      const ms = await page.evaluate(() => window.__bench_profil_ms);
      const text = await page.locator('#profil-bereich').textContent();
      if (!text.includes('Aktives Pool-Profil')) throw new Error('the home screen did not show the active profile');
      if (problems.length) throw new Error(`page errors: ${problems.join('; ')}`);
      return ms;
    } finally {
      await context.close();
    }
  });
}

function bytes_shipped() {
  const dir = path.join(DIST, 'assets');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js') || f.endsWith('.css'));
  // A build into a folder outside the project is not emptied first: old chunks would be counted too.
  if (files.filter((f) => /^index-.*\.js$/.test(f)).length > 1) {
    console.warn(`warning: ${dir} holds files of more than one build; build with --emptyOutDir`);
  }
  const sum = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  const per_file = {};
  for (const f of files) {
    const buf = readFileSync(path.join(dir, f));
    const gz = gzipSync(buf, { level: 9 }).length;
    const kind = f.endsWith('.js') ? 'js' : 'css';
    sum[kind].raw += buf.length;
    sum[kind].gzip += gz;
    per_file[f] = { raw: buf.length, gzip: gz };
  }
  for (const [kind, max] of [
    ['js', 100],
    ['css', 40],
  ]) {
    const kb = sum[kind].gzip / 1000;
    report({
      id: `${kind}_bytes`,
      label: `${kind.toUpperCase()} shipped (dist/assets)`,
      raw_kb: round(sum[kind].raw / 1000, 1),
      gzip_kb: round(kb, 1),
      target: { gzip_kb_max: max },
      within: kb <= max,
    });
  }
  return per_file;
}

function print_table() {
  const rows = [['Measure', 'Median', 'Floor / target', 'Ratio', 'Within']];
  const ms = (x) => `${x.toFixed(x < 1 ? 3 : 2)} ms`;
  for (const r of results) {
    if (r.floor) {
      rows.push([
        r.label,
        ms(r.median_ms),
        `${ms(r.floor.median_ms)} (${r.floor.label})`,
        `${r.ratio.toFixed(2)} (≤ ${r.target.ratio_max})`,
        r.within ? 'yes' : 'NO',
      ]);
    } else if (r.target?.gzip_kb_max) {
      rows.push([
        r.label,
        `${r.gzip_kb} kB gz (${r.raw_kb} kB raw)`,
        `≤ ${r.target.gzip_kb_max} kB gz`,
        (r.gzip_kb / r.target.gzip_kb_max).toFixed(2),
        r.within ? 'yes' : 'NO',
      ]);
    } else if (r.target?.ms_max) {
      const extra = r.to_next_frame_ms !== undefined ? ` (next frame ${ms(r.to_next_frame_ms)})` : '';
      rows.push([
        r.label,
        ms(r.median_ms) + extra,
        `< ${r.target.ms_max} ms`,
        (r.median_ms / r.target.ms_max).toFixed(2),
        r.within ? 'yes' : 'NO',
      ]);
    } else {
      rows.push([r.label, ms(r.median_ms), r.note ?? '', r.ratio !== undefined ? r.ratio.toFixed(2) : '', '']);
    }
  }
  const w = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => c.padEnd(w[i])).join('  ');
  console.log(line(rows[0]));
  console.log(w.map((n) => '-'.repeat(n)).join('  '));
  for (const r of rows.slice(1)) console.log(line(r));
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('dist/ is missing: run `npm run bench`, which builds first');
  const executablePath = find_chromium();
  const started = Date.now();
  const server = await start_server();
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, headless: true, args });
  try {
    console.log(`chromium ${browser.version()}, ${RUNS} runs each (after ${WARMUP} warm-up), ${server.url}\n`);
    await bench_home(browser, server.url);

    const h2000 = await bench_history(browser, server.url, 2000);
    const h200 = await bench_history(browser, server.url, 200);
    const m2000 = median(h2000.ms);
    const m200 = median(h200.ms);
    for (const [rows, h] of [
      [2000, h2000],
      [200, h200],
    ]) {
      report({
        id: `history_${rows}`,
        label: `History build, ${rows} rows, counter 20000`,
        median_ms: round(median(h.ms)),
        samples_ms: h.ms.map((x) => round(x)),
        to_next_frame_ms: round(median(h.frame)),
        style_ms: round(median(h.style)),
        layout_ms: round(median(h.layout)),
        note: `next frame ${median(h.frame).toFixed(0)} ms (style ${median(h.style).toFixed(0)}, layout ${median(h.layout).toFixed(0)})`,
      });
    }
    report({
      id: 'history_per_row',
      label: 'History cost per row',
      median_ms: round((m2000 - m200) / 1800, 4),
      note: '(2000 rows − 200 rows) / 1800',
    });

    await bench_purge(browser, server.url);
    await bench_result(browser, server.url);
    await bench_werteverlauf(browser, server.url, { new_page, sample, against_floor, report, median, round });

    const slow = await bench_startup(browser, server.url, 4);
    const fast = await bench_startup(browser, server.url, 1);
    report({
      id: 'startup_cpu4',
      label: 'Start-up to home content, CPU ×4 slower',
      median_ms: round(median(slow), 1),
      samples_ms: slow.map((x) => round(x, 1)),
      note: `unthrottled ${median(fast).toFixed(1)} ms`,
      unthrottled_median_ms: round(median(fast), 1),
      slowdown: round(median(slow) / median(fast), 2),
    });
    const per_file = bytes_shipped();

    print_table();
    mkdirSync(RESULTS, { recursive: true });
    const out = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      node: process.version,
      runs: RUNS,
      warmup: WARMUP,
      seconds: round((Date.now() - started) / 1000, 1),
      results,
      assets: per_file,
    };
    const file = path.join(RESULTS, 'latest.json');
    writeFileSync(`${file}.tmp`, `${JSON.stringify(out, null, 2)}\n`);
    renameSync(`${file}.tmp`, file);
    console.log(`\n${out.seconds} s; written to bench/results/latest.json`);
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
