// Draws the pictures in docs/ anew from the built app: the same pool, the same evening, every
// picture at 390 × 844 and a pixel ratio of 2. `npm run screenshots` builds first.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { analyse_key, KEY_AKTIVES_PROFIL, KEY_ANALYSENZAEHLER, KEY_PROFILZAEHLER, profil_key } from '../src/core/store-keys.mjs';
import garten from '../src/test-support/test-profil.json' with { type: 'json' };
import { findChromium } from './chromium.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * SCREENSHOTS_DIST is taken relative to the repository root. Even a value with a leading slash
 * lands below it, because path.join only strings the parts together.
 */
const DIST = path.join(ROOT, process.env.SCREENSHOTS_DIST ?? 'dist');
const DOCS = path.join(ROOT, 'docs');
// SCREENSHOTS_ONLY=ratgeber.png draws that scene alone.
const NUR = process.env.SCREENSHOTS_ONLY ?? null;

// The owner looks at the app on 20 July 2027 in the evening.
const JETZT = new Date('2027-07-20T18:00:00+02:00');
/**
 * PH, CHLOR and TEMP are read in step: index i in all three is one analysis. They must stay
 * equally long, 13 values each, or an analysis would lack a reading.
 */
const PH = ['7.2', '7.3', '7.5', '7.6', '7.4', '7.1', '7', '6.9', '7.2', '7.3', '7.2', '7.4', '7.3'];
const CHLOR = ['0.5', '0.4', '0.3', '0.2', '0.6', '0.7', '0.5', '0.4', '0.3', '0.5', '0.6', '0.4', '0.9'];
const TEMP = ['18', '19', '21', '22', '23', '24', '25', '26', '27', '27', '28', '26', '25'];

/** One pool with a complete analysis every week from 22 April, the last one this morning. */
function bestand() {
  const out = {
    [KEY_PROFILZAEHLER]: '1',
    [KEY_AKTIVES_PROFIL]: '1',
    [profil_key(1)]: JSON.stringify({ ...garten, erinnerung: 'ja', wochentag: 'samstag', stunde: '09', minute: '00 ' }),
  };
  PH.forEach((ph, i) => {
    // Months count from 0, so 3 is April, and days past its end roll over: i = 2 gives day 36,
    // which is 6 May. Building and reading the date in UTC keeps the machine's time zone from
    // shifting the day. The last entry ignores the computed 15 July and takes the day of JETZT.
    const tag = new Date(Date.UTC(2027, 3, 22 + 7 * i));
    const datum = i === PH.length - 1 ? '20.7.2027 09:05' : `${tag.getUTCDate()}.${tag.getUTCMonth() + 1}.2027 09:05`;
    out[analyse_key(1, i + 1)] = JSON.stringify({
      bezeichnung: 'komplett',
      phwert: ph,
      chlorwert: CHLOR[i],
      wassertemperatur: TEMP[i],
      datum,
    });
  });
  // Analysis keys start at 1, so this count is also the number of the last one stored, 13.
  out[KEY_ANALYSENZAEHLER] = String(PH.length);
  return out;
}

/**
 * Locators are looked up anew on each use, so after a navigation the same call finds the screen
 * that is now in front.
 */
const titel = (page) => page.locator('.screen-page:not(.page-behind) .appbar-title');
const screen = (page) => page.locator('.screen-page:not(.page-behind)');

/** Waits until nothing on the page moves any more, then two frames, so a picture never catches a slide. */
async function in_ruhe(page) {
  // An animation that repeats without end would hold this up until Playwright's timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Scrolls the screen so that `el` stands right below the navigation bar. */
async function zeige_oben(el) {
  await el.evaluate((h) => {
    const scroller = h.closest('.screen-scroll');
    const bar = h.closest('.screen-page')?.querySelector('.appbar');
    // With the heading at 500 and the bar's lower edge at 56, the scroll grows by 432 and leaves
    // the heading at 68, a gap of 12. Near the end of the content the browser stops the scroll
    // earlier.
    if (scroller && bar) scroller.scrollTop += h.getBoundingClientRect().top - bar.getBoundingClientRect().bottom - 12;
  });
}

async function menu(page, label) {
  await screen(page).getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('complementary', { name: 'Menü' }).getByRole('button', { name: label }).first().click();
}

/**
 * Each scene starts on a freshly loaded app, so none relies on another. `zeige` has to wait for
 * its own target content, since in_ruhe only sees animations. Without `dunkel` there is no dark
 * picture.
 */
const SZENEN = [
  {
    datei: 'home.png',
    async zeige() {},
  },
  {
    datei: 'ergebnis.png',
    dunkel: 'ergebnis-dunkel.png',
    async zeige(page) {
      await menu(page, 'Analyse');
      // Without `exact` the text would match as a substring, and "Ergebnis der Analyse" would pass
      // too.
      await titel(page).getByText('Analyse', { exact: true }).waitFor();
      // The row's actions lie under it until a swipe: the keyboard reaches them as it is.
      await screen(page)
        .getByRole('button', { name: /^Anzeigen/ })
        .first()
        .focus();
      await page.keyboard.press('Enter');
      await titel(page).getByText('Ergebnis der Analyse').waitFor();
    },
  },
  {
    datei: 'profil.png',
    async zeige(page) {
      await menu(page, 'Pool-Profil');
      await titel(page).getByText('Pool-Profil').waitFor();
      await screen(page).getByRole('button', { name: 'Neues Pool-Profil' }).click();
      await titel(page).getByText('Neues Pool-Profil').waitFor();
    },
  },
  {
    datei: 'werteverlauf.png',
    dunkel: 'werteverlauf-dunkel.png',
    async zeige(page) {
      await menu(page, 'Analyse');
      await screen(page)
        .getByRole('button', { name: /^Werteverlauf/ })
        .click();
      await screen(page).locator('canvas').first().waitFor();
    },
  },
  {
    datei: 'werteverlauf-diagramme.png',
    dunkel: 'werteverlauf-diagramme-dunkel.png',
    async zeige(page) {
      await menu(page, 'Analyse');
      await screen(page)
        .getByRole('button', { name: /^Werteverlauf/ })
        .click();
      // nth counts from 0, so this waits for the third chart before the scroll position is worked
      // out.
      await screen(page).locator('canvas').nth(2).waitFor();
      await zeige_oben(screen(page).getByRole('heading', { name: 'Verlauf', exact: true }));
    },
  },
  {
    datei: 'werteverlauf-tabelle.png',
    dunkel: 'werteverlauf-tabelle-dunkel.png',
    async zeige(page) {
      await menu(page, 'Analyse');
      await screen(page)
        .getByRole('button', { name: /^Werteverlauf/ })
        .click();
      await screen(page).getByRole('switch', { name: 'Als Tabelle anzeigen' }).check();
      await screen(page).getByRole('table').waitFor();
      await zeige_oben(screen(page).getByRole('heading', { name: 'Verlauf', exact: true }));
    },
  },
  {
    datei: 'ratgeber.png',
    dunkel: 'ratgeber-dunkel.png',
    async zeige(page) {
      await menu(page, 'Reinigung');
      await screen(page)
        .getByRole('button', { name: /Frühjahrsreinigung/ })
        .click();
      // The button just clicked matches the same pattern; asking for the heading role tells the
      // opened guide from it.
      await screen(page)
        .getByRole('heading', { name: /Frühjahrsreinigung/ })
        .waitFor();
    },
  },
];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium found: put it on PATH or set CHROMIUM_PATH');
  // Port 0 lets the system pick a free port, so the address is read from the server afterwards.
  const server = await preview({ root: ROOT, logLevel: 'silent', build: { outDir: DIST }, preview: { port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server gave no address');
  const browser = await chromium.launch({ executablePath });
  try {
    // SCREENSHOTS_ONLY is compared with `datei` alone: the light name draws both variants, a dark
    // name selects nothing.
    for (const szene of SZENEN.filter((z) => NUR === null || z.datei === NUR)) {
      for (const [datei, colorScheme] of [
        [szene.datei, 'light'],
        [szene.dunkel, 'dark'],
      ]) {
        if (!datei) continue;
        // A new context has empty storage, so every picture starts from the same data.
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          hasTouch: true,
          colorScheme,
          locale: 'de-DE',
          timezoneId: 'Europe/Berlin',
          serviceWorkers: 'block',
          permissions: ['notifications'],
        });
        const page = await context.newPage();
        // The clock and the stored data must be in place before goto, because the app may read
        // both while it starts.
        await page.clock.setFixedTime(JETZT);
        await page.addInitScript((paare) => {
          // This script runs on every page load; the length check keeps a reload from overwriting
          // what the app has saved since.
          if (localStorage.length === 0) for (const [k, v] of Object.entries(paare)) localStorage.setItem(k, v);
        }, bestand());
        await page.goto(url);
        await page.locator('html.app-bereit').waitFor({ state: 'attached' });
        await szene.zeige(page);
        await in_ruhe(page);
        await page.screenshot({ path: path.join(DOCS, datei) });
        await context.close();
        console.log(`docs/${datei}`);
      }
    }
  } finally {
    // Closing the browser also ends a context that a failed scene left open.
    await browser.close();
    await server.close();
  }
}

await main();
