// The value charts of a pool with 2000 analyses, all inside the default span of six months, so
// every record is read and every chart has its full line. Three measures, each cold (the first
// opening in a fresh page) and again: the tap on the history's row to the frame that shows the three
// charts, beside a page that draws only those charts (the same code, points, sizes and pixel
// ratio); the tap to its first frame, beside opening a result over the same history; and the
// charts opened from the home screen's row beside the same from the history's, both before any
// idle work has run.

import { profil_record } from '../seed.mjs';

const ANZAHL = 2000;
const ZAEHLER = 2000;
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

/** Init script: the timing of the tap, in the page from its start, as cold as the app. */
function installiere() {
  const b = window.__bench;
  /** From the next click's input to the first frame after it, and to the first in which the three charts stand. */
  b.wv_arm = () => {
    b.armed = new Promise((resolve) => {
      addEventListener(
        'click',
        async (e) => {
          const t0 = e.timeStamp;
          const erstes = (await b.next_frame()) - t0;
          for (let t = erstes + t0; ; t = await b.next_frame()) {
            if (b.title() === 'Werteverlauf' && b.visible().querySelectorAll('canvas').length === 3)
              return resolve({ erstes, alle: t - t0 });
          }
        },
        { capture: true, once: true },
      );
    });
  };
  /** The places of the charts on the screen in view, for the floor to draw at the same sizes. */
  b.wv_plaetze = () =>
    [...b.visible().querySelectorAll('[data-diagramm]')].map((h) => ({
      id: h.dataset.diagramm,
      breite: h.clientWidth,
      hoehe: h.querySelector('canvas')?.getBoundingClientRect().height ?? 0,
    }));
}

/** Init script: no idle work at all, so a tap finds nothing done ahead of it. */
function ohne_ruhe() {
  window.requestIdleCallback = () => 0;
}

async function seite(browser, url, rate, h, init = []) {
  const s = await h.fresh(browser, url, { rate, init: [installiere, ...init] });
  await s.page.goto('/manifest.webmanifest');
  await h.ev(s.page, befuelle_im_browser, { anzahl: ANZAHL, zaehler: ZAEHLER, record: profil_record(1) });
  await h.start_app(s.page);
  return s;
}

async function zum_verlauf(s, h) {
  await h.tap(s.page, 'screen', 'Menü');
  await h.tap(s.page, 'menu', 'Analyse');
  await h.expect_title(s.page, 'Analyse');
  await h.ev(s.page, () => window.__bench.frames(3));
}

/** Taps the charts' row on the screen in view; back to where it was afterwards. */
async function oeffne(s, h, zurueck) {
  const { x, y } = await h.ev(s.page, (name) => window.__bench.settled('screen', name), LINK);
  await h.ev(s.page, () => window.__bench.wv_arm());
  await s.page.touchscreen.tap(x, y);
  const r = await h.ev(s.page, () => window.__bench.armed);
  const plaetze = await h.ev(s.page, () => window.__bench.wv_plaetze());
  await h.tap(s.page, 'screen', 'Zurück');
  await h.expect_title(s.page, zurueck);
  await h.ev(s.page, () => window.__bench.frames(3));
  return { ...r, plaetze };
}

/** The history's charts against the floor page and against a result over the same history. */
async function case_diagramme(browser, url, rate, h) {
  const s = await seite(browser, url, rate, h);
  try {
    await zum_verlauf(s, h);
    // The owner's finger reaches the row once the page has rested, not in the frames right after the history came.
    await h.ev(s.page, () => window.__bench.rested());
    const app = [];
    for (let k = 0; k < 2; k++) app.push(await oeffne(s, h, 'Analyse'));
    const ergebnis = [];
    for (let k = 0; k < 2; k++) {
      await h.swipe_open(s.page, s.cdp);
      ergebnis.push(await h.timed_tap(s.page, 'screen', 'Anzeigen'));
      await h.expect_title(s.page, 'Ergebnis der Analyse');
      await h.ev(s.page, () => window.__bench.frames(3));
      await h.tap(s.page, 'screen', 'Zurück');
      await h.expect_title(s.page, 'Analyse');
      await h.ev(s.page, () => window.__bench.frames(3));
    }
    // The floor in a page of its own in the same context (the same store), drawn at the app's sizes.
    const floor = await s.context.newPage();
    await h.cdp_rate(floor, rate);
    await floor.goto('/__bench/floor/');
    await floor.waitForFunction(() => typeof window.__diagramme === 'function');
    const boden = [];
    for (let k = 0; k < 2; k++) {
      const f = await floor.evaluate((p) => window.__diagramme(p), app[0].plaetze);
      if (f.leinwaende !== 3) throw new Error(`the floor drew ${f.leinwaende} charts`);
      boden.push(f.ms);
    }
    ['cold', 'warm'].forEach((phase, k) => {
      add_all(h, phase, rate, app[k], boden[k], ergebnis[k]);
    });
  } finally {
    await s.close();
  }
}

function add_all(h, phase, rate, a, boden, ergebnis) {
  h.add(`wv_charts_${phase}_x${rate}`, a.alle);
  h.add(`wv_floor_${phase}_x${rate}`, boden);
  h.add(`wv_first_${phase}_x${rate}`, a.erstes);
  h.add(`wv_result_${phase}_x${rate}`, ergebnis);
}

/** The charts from home's row and from the history's, each the first opening in a page without idle work. */
async function case_eingang(browser, url, rate, i, h) {
  const wege = [
    ['home', async () => {}, 'Lagunora App'],
    ['history', async (s) => zum_verlauf(s, h), 'Analyse'],
  ];
  for (const [wer, hin, zurueck] of i % 2 === 0 ? wege : [...wege].reverse()) {
    const s = await seite(browser, url, rate, h, [ohne_ruhe]);
    try {
      await hin(s);
      const r = await oeffne(s, h, zurueck);
      h.add(`wv_from_${wer}_cold_x${rate}`, r.alle);
    } finally {
      await s.close();
    }
  }
}

/** The cases and their targets, for the benchmark's lists; `h` lends its page helpers. */
export function werteverlauf(h) {
  const cases = [
    ['werteverlauf', (b, u, r) => case_diagramme(b, u, r, h)],
    ['werteverlauf', (b, u, r, i) => case_eingang(b, u, r, i, h)],
  ];
  const targets = [
    {
      id: 'wv_charts_cold',
      label: 'Werteverlauf, 2000 analyses: tap to the three charts',
      against: 'wv_floor_cold',
      floor: 'the same charts on a page of their own',
      max: 1.3,
    },
    { id: 'wv_charts_warm', label: 'Werteverlauf, opened again', against: 'wv_floor_warm', floor: 'the same charts, again', max: 1.3 },
    {
      id: 'wv_first_cold',
      label: 'Werteverlauf, 2000 analyses: tap to first frame',
      against: 'wv_result_cold',
      floor: 'a result over the same history',
      max: 1.5,
    },
    { id: 'wv_first_warm', label: 'Werteverlauf first frame, again', against: 'wv_result_warm', floor: 'a result, again', max: 1.5 },
    {
      id: 'wv_from_home_cold',
      label: 'Werteverlauf from home, before idle work',
      against: 'wv_from_history_cold',
      floor: 'the same from the history',
      max: 1.2,
    },
  ];
  return { cases, targets };
}
