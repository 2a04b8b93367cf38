// Dead taps: a fresh page, one tap on a button in the first frame that shows it or a multiple of
// 16 ms later, and whether its screen opened. A button that shows before its handler works loses
// the taps that land in between. Each device and network is tapped at every 16 ms step from the
// first frame with the button until the app has taken the page over (and one step beyond).

import { bestand } from '../seed.mjs';

// A slow mobile network: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up.
const LANGSAM = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const STEP = 16;
// However long the app takes, no more pages than this per device and network.
const MAX_TAPS = 120;

const FAELLE = [
  { id: 'none', label: 'no profile', seed: null, knopf: 'Jetzt erstellen', ziel: 'Neues Pool-Profil' },
  {
    id: 'profile',
    label: 'a profile',
    seed: bestand({ profile: 1, aktiv: 1, zaehler: 3, analysen: { 1: 3 } }).eintraege,
    knopf: 'Bearbeiten',
    ziel: 'Pool-Profil bearbeiten',
  },
];

/** Init script: tells the benchmark in the first frame in which the button stands where a finger reaches it. */
function melde_knopf(name) {
  const sichtbar = () => {
    for (const el of document.querySelectorAll('button, a')) {
      if ((el.textContent ?? '').replace(/\s+/g, ' ').trim() !== name) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.bottom < 0 || r.top > innerHeight) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === el || el.contains(hit)) && getComputedStyle(el).visibility === 'visible') return { x, y };
    }
    return null;
  };
  const frame = () => {
    const at = sichtbar();
    if (!at) {
      requestAnimationFrame(frame);
      return;
    }
    window.__knopf_t = performance.now();
    window.__knopf_da(at);
  };
  requestAnimationFrame(frame);
  // The app has taken the page over once a screen is the main landmark (home, or the screen of a tap it took over).
  const mo = new MutationObserver(() => {
    if (!document.querySelector('.screen-page[role="main"]')) return;
    mo.disconnect();
    window.__app_t = performance.now();
  });
  mo.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['role'] });
}

/** One page, one tap `verzug` ms after the first frame that shows the button: did its screen come, and when did the app start? */
async function ein_tipp(browser, url, rate, fall, langsam, verzug, h) {
  const s = await h.fresh(browser, url, { rate, seed: fall.seed });
  try {
    let da;
    const gezeigt = new Promise((r) => {
      da = r;
    });
    await s.page.exposeBinding('__knopf_da', (_src, at) => da(at));
    await s.page.addInitScript(melde_knopf, fall.knopf);
    if (langsam) {
      await s.cdp.send('Network.enable');
      await s.cdp.send('Network.emulateNetworkConditions', LANGSAM);
    }
    const geladen = s.page.goto('/', { waitUntil: 'load', timeout: 60_000 });
    const at = await gezeigt;
    if (verzug > 0) await new Promise((r) => setTimeout(r, verzug));
    await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await geladen;
    let ok = true;
    try {
      await s.page.waitForFunction((t) => window.__bench.title() === t, fall.ziel, { timeout: 10_000 });
    } catch {
      ok = false;
    }
    const t = await h.ev(s.page, () => ({ knopf: window.__knopf_t, app: window.__app_t }));
    return { ok, fenster: Math.max(0, (t.app ?? 0) - (t.knopf ?? 0)) };
  } finally {
    await s.close();
  }
}

/** Every device and network once, at every step of its window; figures of lost taps and of the window. */
export async function case_taps(browser, url, rate, h) {
  const out = [];
  for (const fall of FAELLE) {
    for (const langsam of [false, true]) {
      let verloren = 0;
      let n = 0;
      let fenster = 0;
      for (let k = 0; k < MAX_TAPS; k++) {
        const r = await ein_tipp(browser, url, rate, fall, langsam, k * STEP, h);
        n++;
        if (!r.ok) verloren++;
        if (k === 0) fenster = r.fenster;
        if (k * STEP > fenster) break;
      }
      out.push({ id: `taps_${fall.id}_${langsam ? 'slow' : 'fast'}_x${rate}`, label: fall.label, langsam, rate, n, verloren, fenster });
    }
  }
  return out;
}
