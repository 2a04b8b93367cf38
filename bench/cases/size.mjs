// What the app weighs: the heap after a long history, and the bytes of the first visit.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ev, expect_title, fresh, open_menu, start_app, tap } from '../page.mjs';
import { round } from '../figures.mjs';
import { PROFIL_STORE } from './store.mjs';

/** The cases of weight; `run` gives the series' recorder and the build's folder. */
export function size_cases(run) {
  const { add, DIST } = run;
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

  return { case_heap, case_bytes };
}
