// The start-up: fresh pages and reloads at two counters beside the bare probing loop, and the
// first paint of the first visit and of a returning owner.
import { watch_paint, watch_start } from '../in-page.mjs';
import { ev, fresh } from '../page.mjs';
import { PROFIL_STORE } from './store.mjs';

/** The cases of the start-up; `run` gives the series' recorder and the build before, if any. */
export function start_cases(run) {
  const { add } = run;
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
      ...(run.before_url
        ? [
            ['before', run.before_url, '/'],
            ['app_profile', url, '/', profil],
            ['before_profile', run.before_url, '/', profil],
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

  return { case_startup, case_paint };
}
