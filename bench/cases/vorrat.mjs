// The stock at home beside the diary: the result screen of a pool with 500 doses whose products have
// 200 stock entries, against the same result without any stock; and home's start-up with those 200
// entries against the same start-up without. Each pair in the same run, interleaved, every other page first.

import { watch_start } from '../in-page.mjs';
import { profil_record } from '../seed.mjs';
import { befuelle_store } from './tagebuch.mjs';

const DOSEN = 500;
const EINTRAEGE = 200;
const ANALYSEN = 2000;
// Products of a chlorine pool's complete analysis, pH-Minus and the chlorine granulate on its result.
const PRODUKTE = ['BWT Chlor Granulat super perliert', 'BWT pH-Minus', 'BWT pH-Plus', 'BWT Flockungsmittel'];

/**
 * Writes the diary and the stock as the app keeps them. The database is made at the version that
 * brought the stock, with the stores each step up to it makes; the app upgrades it from there.
 */
function befuelle_db({ dosen, eintraege, analysen, produkte }) {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('lagunora-erinnerungen', 3);
    req.onupgradeneeded = () => {
      const db = req.result;
      db.createObjectStore('erinnerungen', { keyPath: 'id' });
      db.createObjectStore('tagebuch', { keyPath: 'profilnr' });
      db.createObjectStore('kontrollen', { keyPath: 'id' });
      db.createObjectStore('vorrat', { keyPath: 'zeit' });
    };
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const db = req.result;
      const jetzt = Date.now();
      const tag = 86_400_000;
      const liste = [];
      for (let i = 0; i < dosen; i++) {
        const a = analysen - Math.floor((i * analysen) / Math.max(1, dosen));
        liste.push({
          profilnr: 1,
          analyse: `behandlungen_profil1_${a}`,
          analyse_datum: JSON.parse(localStorage.getItem(`behandlungen_profil1_${a}`) ?? '{}').datum ?? '',
          produkt: produkte[i % produkte.length],
          menge: `${100 + (i % 40) * 5} ${produkte[i % produkte.length] === 'BWT Flockungsmittel' ? 'ml' : 'g'}`,
          zeit: new Date(jetzt - (i * 160 * tag) / Math.max(1, dosen) - 60_000).toISOString(),
        });
      }
      const tx = db.transaction(['tagebuch', 'vorrat'], 'readwrite');
      if (dosen > 0) tx.objectStore('tagebuch').put({ profilnr: 1, eintraege: liste });
      // Purchases with a count every tenth entry, over the same 160 days; the newest a small count of pH-Minus, so it runs low.
      for (let i = 0; i < eintraege; i++) {
        const produkt = produkte[i % produkte.length];
        const einheit = produkt === 'BWT Flockungsmittel' ? 'l' : 'kg';
        const art = i % 10 === 9 ? 'gezaehlt' : 'gekauft';
        tx.objectStore('vorrat').put({
          art,
          produkt,
          menge: art === 'gekauft' ? `${1 + (i % 3)} ${einheit}` : `0,${1 + (i % 8)} ${einheit}`,
          zeit: new Date(jetzt - ((eintraege - i) * 160 * tag) / eintraege - 120_000).toISOString(),
        });
      }
      if (eintraege > 0)
        tx.objectStore('vorrat').put({
          art: 'gezaehlt',
          produkt: 'BWT pH-Minus',
          menge: '100 g',
          zeit: new Date(jetzt - 90_000).toISOString(),
        });
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Init script: the tap on a history row, to the frame in which the result stands with its stock line (where there is a stock). */
function installiere() {
  const b = window.__bench;
  b.vr_arm = (mit_vorrat) => {
    b.armed = new Promise((resolve) => {
      addEventListener(
        'click',
        async (e) => {
          const t0 = e.timeStamp;
          for (;;) {
            const t = await b.next_frame();
            if (b.title() !== 'Ergebnis der Analyse') continue;
            if (mit_vorrat && !b.visible().textContent.includes('Im Vorrat')) continue;
            return resolve(t - t0);
          }
        },
        { capture: true, once: true },
      );
    });
  };
}

async function befuellt(s, eintraege, h) {
  await s.page.goto('/manifest.webmanifest');
  await h.ev(s.page, befuelle_store, { anzahl: ANALYSEN, record: profil_record(1) });
  await h.ev(s.page, befuelle_db, { dosen: DOSEN, eintraege, analysen: ANALYSEN, produkte: PRODUKTE });
}

/** Home shows the stock's low line once it has read the stock (or, without one, it shows none). */
async function home_mit_vorrat(page, eintraege) {
  if (eintraege === 0) return;
  await page.waitForFunction(() => document.querySelector('#vorrat-bereich')?.textContent.includes('pH-Minus'), undefined, {
    timeout: 20_000,
  });
}

async function case_result(browser, url, rate, i, h) {
  for (const eintraege of i % 2 === 0 ? [EINTRAEGE, 0] : [0, EINTRAEGE]) {
    const s = await h.fresh(browser, url, { rate, init: [installiere] });
    try {
      await befuellt(s, eintraege, h);
      await h.start_app(s.page);
      await home_mit_vorrat(s.page, eintraege);
      await h.open_menu(s.page);
      await h.tap(s.page, 'menu', 'Analyse');
      await h.expect_title(s.page, 'Analyse');
      await h.ev(s.page, () => window.__bench.frames(3));
      for (const phase of ['cold', 'warm']) {
        await h.swipe_open(s.page, s.cdp);
        const { x, y } = await h.ev(s.page, () => window.__bench.settled('screen', 'Anzeigen'));
        await h.ev(s.page, (m) => window.__bench.vr_arm(m), eintraege > 0);
        await s.page.touchscreen.tap(x, y);
        const ms = await h.ev(s.page, () => window.__bench.armed);
        await h.ev(s.page, () => window.__bench.frames(3));
        await h.tap(s.page, 'screen', 'Zurück');
        await h.expect_title(s.page, 'Analyse');
        await h.ev(s.page, () => window.__bench.frames(3));
        h.add(`vorrat_result_${eintraege}_${phase}_x${rate}`, ms);
      }
    } finally {
      await s.close();
    }
  }
}

/** Home's start-up, as the start-up case measures it: the app's own code up to the frame with the home's cards. */
async function case_startup(browser, url, rate, i, h) {
  for (const eintraege of i % 2 === 0 ? [EINTRAEGE, 0] : [0, EINTRAEGE]) {
    const s = await h.fresh(browser, url, { rate, init: [watch_start] });
    try {
      await befuellt(s, eintraege, h);
      for (const phase of ['cold', 'warm']) {
        if (phase === 'cold') await s.page.goto('/');
        else await s.page.reload();
        await s.page.waitForFunction(() => window.__bench_start?.frame !== undefined);
        const own = await h.ev(s.page, () => window.__bench_start.filled - window.__bench_start.begun);
        await home_mit_vorrat(s.page, eintraege);
        h.add(`vorrat_startup_${eintraege}_${phase}_x${rate}`, own);
      }
    } finally {
      await s.close();
    }
  }
}

/** The cases and their targets, for the benchmark's lists; `h` lends its page helpers. */
export function vorrat(h) {
  const cases = [
    ['vorrat', (b, u, r, i) => case_result(b, u, r, i, h)],
    ['vorrat', (b, u, r, i) => case_startup(b, u, r, i, h)],
  ];
  const targets = [
    {
      id: `vorrat_result_${EINTRAEGE}_cold`,
      label: `Result, ${DOSEN} doses and ${EINTRAEGE} stock entries: tap to the first frame with the stock`,
      against: 'vorrat_result_0_cold',
      floor: 'the same without a stock',
      max: 1.1,
    },
    {
      id: `vorrat_result_${EINTRAEGE}_warm`,
      label: `Result with ${EINTRAEGE} stock entries, again`,
      against: 'vorrat_result_0_warm',
      floor: 'the same without a stock, again',
      max: 1.1,
    },
    {
      id: `vorrat_startup_${EINTRAEGE}_cold`,
      label: `Home with ${EINTRAEGE} stock entries: start-up code to the home's cards`,
      against: 'vorrat_startup_0_cold',
      floor: 'the same without a stock',
      max: 1.05,
    },
    {
      id: `vorrat_startup_${EINTRAEGE}_warm`,
      label: `Home with ${EINTRAEGE} stock entries, reloaded`,
      against: 'vorrat_startup_0_warm',
      floor: 'the same without a stock, reloaded',
      max: 1.05,
    },
  ];
  return { cases, targets };
}
