// The care diary beside the store: the result screen of a pool whose diary holds 500 doses against
// the same screen without a diary, the value charts of 2000 analyses with 500 doses under them
// against the same charts without, and the diary itself with 500 doses against one with 3. Each pair
// in the same run, interleaved, every other page first.

import { profil_record } from '../seed.mjs';

const EINTRAEGE = 500;
/** The short diary the long one is measured against. */
const WENIGE = 3;
const ANALYSEN = 2000;
const LINK = 'Werteverlauf Ihre Wasserwerte als Diagramm';
const TAGEBUCH = 'Pflegetagebuch Was Sie wann dosiert haben';
// The first is on every result of a chlorine pool's complete analysis: the newest dose marks the newest result.
const PRODUKTE = [
  'BWT Chlor Granulat super perliert',
  'BWT pH-Minus',
  'BWT pH-Plus',
  'BWT Multifunktional Tabletten',
  'BWT Flockungsmittel',
];

/** Writes the pool's analyses in the page, so their dates are local times of the page's own clock. */
export function befuelle_store({ anzahl, record }) {
  localStorage.clear();
  localStorage.setItem('summe_angelegte_profile', '1');
  localStorage.setItem('aktives_profil', '1');
  localStorage.setItem('pool_profil_1', record);
  localStorage.setItem('summe_angelegte_behandlungen', String(anzahl));
  const zwei = (n) => String(n).padStart(2, '0');
  const jetzt = Date.now();
  // 160 days back, evenly: inside the charts' first span of six months.
  const schritt = (160 * 86_400_000) / anzahl;
  for (let i = 1; i <= anzahl; i++) {
    const d = new Date(jetzt - (anzahl - i) * schritt);
    const datum = `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()} ${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
    const ph = (Math.round(72 + 4 * Math.sin(i / 40) + (i % 3) - 1) / 10).toString();
    const chlor = (Math.round(5 + 3 * Math.sin(i / 25) + (i % 2)) / 10).toString();
    const temp = String(Math.round(22 + 6 * Math.sin(i / 300)));
    localStorage.setItem(
      `behandlungen_profil1_${i}`,
      JSON.stringify({ bezeichnung: 'komplett', phwert: ph, chlorwert: chlor, wassertemperatur: temp, datum }),
    );
  }
}

/**
 * Writes the diary as the app keeps it, one record for the pool in the database beside the reminder
 * schedule: `anzahl` doses spread over the same 160 days, the newest of them from the newest analysis.
 */
function befuelle_tagebuch({ anzahl, analysen, produkte }) {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('lagunora-erinnerungen', 2);
    req.onupgradeneeded = () => {
      const db = req.result;
      db.createObjectStore('erinnerungen', { keyPath: 'id' });
      db.createObjectStore('tagebuch', { keyPath: 'profilnr' });
      db.createObjectStore('kontrollen', { keyPath: 'id' });
    };
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const db = req.result;
      const jetzt = Date.now();
      const eintraege = [];
      for (let i = 0; i < anzahl; i++) {
        const a = analysen - Math.floor((i * analysen) / Math.max(1, anzahl));
        eintraege.push({
          profilnr: 1,
          analyse: `behandlungen_profil1_${a}`,
          analyse_datum: JSON.parse(localStorage.getItem(`behandlungen_profil1_${a}`) ?? '{}').datum ?? '',
          produkt: produkte[i % produkte.length],
          menge: `${100 + (i % 40) * 5} g`,
          zeit: new Date(jetzt - (i * 160 * 86_400_000) / Math.max(1, anzahl) - 60_000).toISOString(),
        });
      }
      const tx = db.transaction('tagebuch', 'readwrite');
      if (anzahl > 0) tx.objectStore('tagebuch').put({ profilnr: 1, eintraege });
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Init script: the timing of the tap on the charts' row, to the frame in which the charts (and doses) stand. */
function installiere() {
  const b = window.__bench;
  b.tb_arm = (mit_marken) => {
    b.armed = new Promise((resolve) => {
      addEventListener(
        'click',
        async (e) => {
          const t0 = e.timeStamp;
          for (;;) {
            const t = await b.next_frame();
            const v = b.visible();
            if (b.title() !== 'Werteverlauf' || v.querySelectorAll('canvas').length !== 3) continue;
            if (mit_marken && !v.querySelector('.tagebuch-marken.marken-bereit')) continue;
            return resolve(t - t0);
          }
        },
        { capture: true, once: true },
      );
    });
  };
}

/** A fresh page with the pool and, where `eintraege` is above 0, its diary; home is up and the diary read. */
async function seite(browser, url, rate, eintraege, h) {
  const s = await h.fresh(browser, url, { rate, init: [installiere] });
  await s.page.goto('/manifest.webmanifest');
  await h.ev(s.page, befuelle_store, { anzahl: ANALYSEN, record: profil_record(1) });
  await h.ev(s.page, befuelle_tagebuch, { anzahl: eintraege, analysen: ANALYSEN, produkte: PRODUKTE });
  await h.start_app(s.page);
  await h.open_menu(s.page);
  await h.tap(s.page, 'menu', 'Analyse');
  await h.expect_title(s.page, 'Analyse');
  await h.ev(s.page, () => window.__bench.frames(3));
  return s;
}

async function case_result(browser, url, rate, i, h) {
  for (const eintraege of i % 2 === 0 ? [EINTRAEGE, 0] : [0, EINTRAEGE]) {
    const s = await seite(browser, url, rate, eintraege, h);
    try {
      for (const phase of ['cold', 'warm']) {
        await h.swipe_open(s.page, s.cdp);
        const ms = await h.timed_tap(s.page, 'screen', 'Anzeigen');
        await h.expect_title(s.page, 'Ergebnis der Analyse');
        const dosiert = await h.ev(s.page, () => window.__bench.visible().textContent.includes('Dosiert am'));
        if (dosiert !== eintraege > 0) throw new Error(`the result ${dosiert ? 'shows' : 'misses'} the dose of its analysis`);
        await h.ev(s.page, () => window.__bench.frames(3));
        await h.tap(s.page, 'screen', 'Zurück');
        await h.expect_title(s.page, 'Analyse');
        await h.ev(s.page, () => window.__bench.frames(3));
        h.add(`tagebuch_result_${eintraege}_${phase}_x${rate}`, ms);
      }
    } finally {
      await s.close();
    }
  }
}

async function case_werteverlauf(browser, url, rate, i, h) {
  for (const eintraege of i % 2 === 0 ? [EINTRAEGE, 0] : [0, EINTRAEGE]) {
    const s = await seite(browser, url, rate, eintraege, h);
    try {
      for (const phase of ['cold', 'warm']) {
        const { x, y } = await h.ev(s.page, (name) => window.__bench.settled('screen', name), LINK);
        await h.ev(s.page, (m) => window.__bench.tb_arm(m), eintraege > 0);
        await s.page.touchscreen.tap(x, y);
        const ms = await h.ev(s.page, () => window.__bench.armed);
        const marken = await h.ev(
          s.page,
          () => window.__bench.visible().querySelector('.tagebuch-marken')?.getAttribute('aria-label') ?? '',
        );
        const n = Number(/(\d+) Einträge/.exec(marken)?.[1] ?? 0);
        if (eintraege > 0 && n < EINTRAEGE * 0.9) throw new Error(`${n} doses under the charts, expected about ${EINTRAEGE}`);
        await h.tap(s.page, 'screen', 'Zurück');
        await h.expect_title(s.page, 'Analyse');
        await h.ev(s.page, () => window.__bench.frames(3));
        h.add(`tagebuch_werteverlauf_${eintraege}_${phase}_x${rate}`, ms);
      }
    } finally {
      await s.close();
    }
  }
}

/** The diary's screen from the history's row: the tap to its first frame, the long diary against the short one. */
async function case_tagebuch(browser, url, rate, i, h) {
  for (const eintraege of i % 2 === 0 ? [EINTRAEGE, WENIGE] : [WENIGE, EINTRAEGE]) {
    const s = await seite(browser, url, rate, eintraege, h);
    try {
      for (const phase of ['cold', 'warm']) {
        const ms = await h.timed_tap(s.page, 'screen', TAGEBUCH);
        await h.expect_title(s.page, 'Pflegetagebuch');
        // Every dose is there once the rest has followed the first frame.
        await s.page.waitForFunction((n) => window.__bench.visible().querySelectorAll('.tagebuch-eintrag').length === n, eintraege, {
          timeout: 20_000,
        });
        await h.tap(s.page, 'screen', 'Zurück');
        await h.expect_title(s.page, 'Analyse');
        await h.ev(s.page, () => window.__bench.frames(3));
        h.add(`tagebuch_liste_${eintraege}_${phase}_x${rate}`, ms);
      }
    } finally {
      await s.close();
    }
  }
}

/** The cases and their targets, for the benchmark's lists; `h` lends its page helpers. */
export function tagebuch(h) {
  const cases = [
    ['tagebuch', (b, u, r, i) => case_result(b, u, r, i, h)],
    ['tagebuch', (b, u, r, i) => case_werteverlauf(b, u, r, i, h)],
    ['tagebuch', (b, u, r, i) => case_tagebuch(b, u, r, i, h)],
  ];
  const targets = [
    {
      id: `tagebuch_result_${EINTRAEGE}_cold`,
      label: `Result with ${EINTRAEGE} doses in the diary: tap to first frame`,
      against: 'tagebuch_result_0_cold',
      floor: 'the same without a diary',
      max: 1.1,
    },
    {
      id: `tagebuch_result_${EINTRAEGE}_warm`,
      label: `Result with ${EINTRAEGE} doses, again`,
      against: 'tagebuch_result_0_warm',
      floor: 'the same without a diary, again',
      max: 1.1,
    },
    {
      id: `tagebuch_werteverlauf_${EINTRAEGE}_cold`,
      label: `Werteverlauf, ${ANALYSEN} analyses and ${EINTRAEGE} doses: tap to the charts`,
      against: 'tagebuch_werteverlauf_0_cold',
      floor: 'the same without doses',
      max: 1.2,
    },
    {
      id: `tagebuch_werteverlauf_${EINTRAEGE}_warm`,
      label: `Werteverlauf with ${EINTRAEGE} doses, again`,
      against: 'tagebuch_werteverlauf_0_warm',
      floor: 'the same without doses, again',
      max: 1.2,
    },
    {
      id: `tagebuch_liste_${EINTRAEGE}_cold`,
      label: `Pflegetagebuch with ${EINTRAEGE} doses: tap to first frame`,
      against: `tagebuch_liste_${WENIGE}_cold`,
      floor: `the same with ${WENIGE} doses`,
      max: 1.5,
    },
    {
      id: `tagebuch_liste_${EINTRAEGE}_warm`,
      label: `Pflegetagebuch with ${EINTRAEGE} doses, again`,
      against: `tagebuch_liste_${WENIGE}_warm`,
      floor: `the same with ${WENIGE} doses, again`,
      max: 1.5,
    },
  ];
  return { cases, targets };
}
