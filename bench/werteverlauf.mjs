// The value charts of a pool with 2000 analyses, all inside the default span of six months, so
// every record is parsed and every point drawn: from the tap on the history's card to the first
// frame that shows the three charts, beside the bare probing and parsing of the same records to
// the next frame, in the same page. The pool alone (counter 2000), and among a counter of 20000.

import { profil_record } from './seed.mjs';

const ANZAHL = 2000;
const LINK = 'Werteverlauf Ihre Wasserwerte als Diagramm';

/** Writes the store in the page, so the dates are local times of the page's own clock and zone. */
function befuelle_im_browser({ anzahl, zaehler, record }) {
  localStorage.clear();
  localStorage.setItem('summe_angelegte_profile', '1');
  localStorage.setItem('aktives_profil', '1');
  localStorage.setItem('pool_profil_1', record);
  localStorage.setItem('summe_angelegte_behandlungen', String(zaehler));
  const zwei = (n) => String(n).padStart(2, '0');
  const jetzt = Date.now();
  // 160 days back, evenly: one analysis every two hours or so.
  const schritt = (160 * 86_400_000) / anzahl;
  const abstand = zaehler / anzahl;
  for (let i = 1; i <= anzahl; i++) {
    const d = new Date(jetzt - (anzahl - i) * schritt);
    const datum = `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()} ${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
    // Values drift slowly and go out of their bands now and then, as a pool's do.
    const ph = (Math.round(72 + 4 * Math.sin(i / 40) + (i % 3) - 1) / 10).toString();
    const chlor = (Math.round(5 + 3 * Math.sin(i / 25) + (i % 2)) / 10).toString();
    const temp = String(Math.round(22 + 6 * Math.sin(i / 300)));
    const r =
      i % 5 === 0
        ? { bezeichnung: 'einzel', behandlung: 'phwertregulierung', phwert: ph, datum }
        : i % 7 === 0
          ? { bezeichnung: 'einzel', behandlung: 'flockung', datum }
          : { bezeichnung: 'komplett', phwert: ph, chlorwert: chlor, wassertemperatur: temp, datum };
    localStorage.setItem(`behandlungen_profil1_${Math.round(i * abstand)}`, JSON.stringify(r));
  }
}

/** Init script: the floor and the timing of the tap, in the page from its start, as cold as the app. */
function installiere() {
  const b = window.__bench;
  /** One read per number from the counter down, one parse per record found, then the next frame. */
  b.wv_floor = async (zaehler) => {
    const store = localStorage;
    let n = 0;
    const t0 = performance.now();
    for (let a = zaehler; a >= 1; a--) {
      const text = store.getItem(`behandlungen_profil1_${a}`);
      if (text !== null && JSON.parse(text)) n++;
    }
    return { ms: (await b.next_frame()) - t0, n };
  };
  /** From the next click's input to the end of the first frame in which the three charts stand. */
  b.wv_arm = () => {
    b.armed = new Promise((resolve) => {
      addEventListener(
        'click',
        async (e) => {
          const t0 = e.timeStamp;
          for (;;) {
            const t = await b.next_frame();
            if (b.title() === 'Werteverlauf' && b.visible().querySelectorAll('canvas').length === 3) return resolve(t - t0);
          }
        },
        { capture: true, once: true },
      );
    });
  };
}

async function case_werteverlauf(browser, url, rate, zaehler, i, h) {
  const { fresh, start_app, ev, tap, expect_title, add } = h;
  const s = await fresh(browser, url, { rate, init: [installiere] });
  try {
    await s.page.goto('/manifest.webmanifest');
    await ev(s.page, befuelle_im_browser, { anzahl: ANZAHL, zaehler, record: profil_record(1) });
    await start_app(s.page);
    await tap(s.page, 'screen', 'Menü');
    await tap(s.page, 'menu', 'Analyse');
    await expect_title(s.page, 'Analyse');
    await ev(s.page, () => window.__bench.frames(3));
    const app = async () => {
      const { x, y } = await ev(s.page, (name) => window.__bench.settled('screen', name), LINK);
      await ev(s.page, () => window.__bench.wv_arm());
      await s.page.touchscreen.tap(x, y);
      const ms = await ev(s.page, () => window.__bench.armed);
      await tap(s.page, 'screen', 'Zurück');
      await expect_title(s.page, 'Analyse');
      await ev(s.page, () => window.__bench.frames(3));
      return ms;
    };
    const floor = async () => {
      const f = await ev(s.page, (z) => window.__bench.wv_floor(z), zaehler);
      if (f.n !== ANZAHL) throw new Error(`the floor parsed ${f.n} records, expected ${ANZAHL}`);
      await ev(s.page, () => window.__bench.frames(3));
      return f.ms;
    };
    for (const phase of ['cold', 'warm']) {
      // Interleaved: every other page lets the floor go first.
      const order = i % 2 === 0 ? [app, floor] : [floor, app];
      const [x, y] = [await order[0](), await order[1]()];
      const [a, f] = order[0] === app ? [x, y] : [y, x];
      add(`werteverlauf_${zaehler}_${phase}_x${rate}`, a, { floor_id: `werteverlauf_floor_${zaehler}_${phase}_x${rate}` });
      add(`werteverlauf_floor_${zaehler}_${phase}_x${rate}`, f);
    }
  } finally {
    await s.close();
  }
}

/** The cases and their targets, for the benchmark's lists; `h` lends its page helpers. */
export function werteverlauf(h) {
  const cases = [ANZAHL, 10 * ANZAHL].map((zaehler) => ['werteverlauf', (b, u, r, i) => case_werteverlauf(b, u, r, zaehler, i, h)]);
  const targets = [ANZAHL, 10 * ANZAHL].flatMap((zaehler) => [
    {
      id: `werteverlauf_${zaehler}_cold`,
      label: `Werteverlauf, 2000 analyses at counter ${zaehler}: tap to the charts`,
      against: `werteverlauf_floor_${zaehler}_cold`,
      floor: `${zaehler} × getItem + 2000 × JSON.parse`,
      max: 3,
    },
    {
      id: `werteverlauf_${zaehler}_warm`,
      label: `Werteverlauf at counter ${zaehler}, opened again`,
      against: `werteverlauf_floor_${zaehler}_warm`,
      floor: 'the same, again',
      max: 3,
    },
  ]);
  return { cases, targets };
}
