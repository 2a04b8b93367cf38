import { profil_record } from './seed.mjs';

// The value charts of a pool with 2000 analyses, all inside the default span of six months, so
// every record is parsed and every point drawn. The floor is the bare probing and parsing of the
// same records in the same page. Two stores: the pool alone (counter 2000), and the pool's 2000
// analyses among a counter of 20000, as in the history's case.

const ANZAHL = 2000;
const PROFIL = 1;

/** Writes the store in the page, so the dates are local times of the page's own clock and zone. */
function befuelle_im_browser({ anzahl, zaehler, profil, record }) {
  localStorage.clear();
  localStorage.setItem('summe_angelegte_profile', '1');
  localStorage.setItem('aktives_profil', String(profil));
  localStorage.setItem(`pool_profil_${profil}`, record);
  localStorage.setItem('summe_angelegte_behandlungen', String(zaehler));
  const zwei = (n) => String(n).padStart(2, '0');
  const jetzt = Date.now();
  // 160 days back, evenly: one analysis every two hours or so.
  const schritt = (160 * 86_400_000) / anzahl;
  const abstand = zaehler / anzahl;
  for (let i = 1; i <= anzahl; i++) {
    const a = Math.round(i * abstand);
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
    localStorage.setItem(`behandlungen_profil${profil}_${a}`, JSON.stringify(r));
  }
}

/** The floor: one read per number from the counter down, and one parse per record found. */
function installiere_floor() {
  window.__wv_floor = (profil, zaehler) => {
    const store = localStorage;
    let n = 0;
    const t0 = performance.now();
    for (let a = zaehler; a >= 1; a--) {
      const text = store.getItem(`behandlungen_profil${profil}_${a}`);
      if (text !== null && JSON.parse(text)) n++;
    }
    return { ms: performance.now() - t0, n };
  };
  /**
   * Taps `control` and times the app's work for the next frame: the tap's handler, then that frame
   * from its start to its end. The wait for the display's next frame in between is the screen's
   * refresh, not the app's doing.
   */
  window.__wv_tap = async (control) => {
    const b = window.__bench;
    let start = 0;
    const t0 = performance.now();
    control.click();
    const t1 = performance.now();
    requestAnimationFrame(() => {
      start = performance.now();
    });
    const t2 = await b.next_frame();
    return { handler: t1 - t0, work: t1 - t0 + (t2 - start), frame: t2 - t0 };
  };
}

/** From the home screen's link to the screen's first frame; a plain screen from the menu beside it. */
async function einmal(page, zaehler) {
  return page.evaluate(
    async ({ profil, zaehler }) => {
      const b = window.__bench;
      b.expect_title('Lagunora App');
      const link = b.visible().querySelector('.verlauf-link');
      if (!link) throw new Error('no link to the value charts on the home screen');
      const wv = await window.__wv_tap(link);
      // Counted right after that frame: charts that came a frame later would not count.
      const canvases = b.visible().querySelectorAll('canvas').length;
      b.expect_title('Werteverlauf');
      await b.back_timed();
      b.expect_title('Lagunora App');
      await b.frames();
      const schlicht = await window.__wv_tap(await b.menu_entry('Kontakt'));
      b.expect_title('Kontakt');
      await b.back_timed();
      await b.frames();
      const f = window.__wv_floor(profil, zaehler);
      return { ...wv, canvases, schlicht: schlicht.work, floor: f.ms, parsed: f.n };
    },
    { profil: PROFIL, zaehler },
  );
}

async function ein_fall(browser, url, zaehler, h) {
  const { new_page, sample, against_floor, report, median, round } = h;
  const { context, page, problems } = await new_page(browser, url);
  try {
    await page.evaluate(befuelle_im_browser, { anzahl: ANZAHL, zaehler, profil: PROFIL, record: profil_record(PROFIL) });
    await page.goto('/');
    await page.waitForFunction(() => document.querySelector('#analyse-bereich .verlauf-link') !== null);
    await page.evaluate(installiere_floor);
    // The very first opening also loads the chart library's chunk.
    const kalt = await page.evaluate(async () => {
      const b = window.__bench;
      const t0 = performance.now();
      b.visible().querySelector('.verlauf-link').click();
      while (b.visible().querySelectorAll('canvas').length < 3) await b.next_frame();
      const ms = performance.now() - t0;
      await b.back_timed();
      await b.frames();
      return ms;
    });
    const runs = await sample(() => einmal(page, zaehler));
    const bad = runs.find((r) => r.canvases !== 3 || r.parsed !== ANZAHL);
    if (bad) throw new Error(`expected 3 charts in the first frame and ${ANZAHL} records, got ${bad.canvases} and ${bad.parsed}`);
    if (problems.length) throw new Error(`page errors: ${problems.join('; ')}`);
    const m = (k) => median(runs.map((r) => r[k]));
    const entry = against_floor(
      `werteverlauf_${zaehler}`,
      `Werteverlauf, tap and first frame, ${ANZAHL} analyses, counter ${zaehler}`,
      runs.map((r) => r.work),
      runs.map((r) => r.floor),
      `${zaehler} × getItem + ${ANZAHL} × JSON.parse`,
      3,
      {
        handler_ms: round(m('handler')),
        tap_to_frame_ms: round(m('frame')),
        plain_screen_ms: round(m('schlicht')),
        first_open_ms: round(kalt),
        note: 'tap handler + first frame, without the wait for the display',
      },
    );
    report({
      id: `werteverlauf_${zaehler}_beyond_plain`,
      label: `  of which beyond a plain screen's first frame (Kontakt: ${m('schlicht').toFixed(1)} ms)`,
      median_ms: round(entry.median_ms - m('schlicht')),
      ratio: round((entry.median_ms - m('schlicht')) / entry.floor.median_ms, 2),
      note: `ratio to the floor; first opening with the chunk ${kalt.toFixed(0)} ms`,
    });
  } finally {
    await context.close();
  }
}

export async function bench_werteverlauf(browser, url, helpers) {
  await ein_fall(browser, url, ANZAHL, helpers);
  await ein_fall(browser, url, 10 * ANZAHL, helpers);
}
