// Benchmarks of the built app (dist/) in headless chromium, timed as the owner waits: from the tap to
// the first frame after it, mostly the first opening in a fresh page. Every case runs beside its
// floor or reference in the same run, interleaved, slowed down 4x through CDP and unslowed.
// Figures are reported, never asserted.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { serve } from './server.mjs';
import { history_cases } from './cases/history.mjs';
import { size_cases } from './cases/size.mjs';
import { start_cases } from './cases/start.mjs';
import { case_taps } from './cases/taps.mjs';
import { tagebuch } from './cases/tagebuch.mjs';
import { vorrat } from './cases/vorrat.mjs';
import { werteverlauf } from './cases/werteverlauf.mjs';
import { median, quantile, round } from './figures.mjs';
import { cdp_rate, ev, expect_title, fresh, open_menu, RESULTS, start_app, swipe_open, tap, timed_tap } from './page.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Another folder lets a run measure a build without touching the one in dist/.
const DIST = path.resolve(ROOT, process.env.BENCH_DIST ?? 'dist');
const PAGES = path.join(ROOT, 'bench', 'pages');
// Medians need an odd count.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) | 1);
const RATES = (process.env.BENCH_RATES ?? '4,1').split(',').map(Number);
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
// Another build (an earlier one, say) whose first visit is measured in the same run, interleaved.
const BEFORE = process.env.BENCH_BEFORE ? path.resolve(process.env.BENCH_BEFORE) : null;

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

// ---------------------------------------------------------------------------------------------

const RUN = {
  add,
  DIST,
  /** The build to compare with (BENCH_BEFORE), once its server runs. */
  before_url: null,
};
const { case_startup, case_paint } = start_cases(RUN);
const { case_history, case_result, case_purge } = history_cases(RUN);
const { case_heap, case_bytes } = size_cases(RUN);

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
const VORRAT = vorrat({ fresh, start_app, ev, tap, expect_title, add, open_menu, swipe_open });
CASES.push(...VORRAT.cases);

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
TARGETS.push(...WERTEVERLAUF.targets, ...TAGEBUCH.targets, ...VORRAT.targets);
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
  RUN.before_url = before?.url ?? null;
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
