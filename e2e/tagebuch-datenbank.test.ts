/*
 * Runs the app in one or two Playwright pages of one browser context, which share localStorage and
 * IndexedDB as tabs do. A further page without the app plays the other holder in two of the tests:
 * it keeps a transaction or a connection open, and values left on its window let the test decide
 * when it lets go. Taps made while the database is held are then judged by the messages, the
 * product card and the entries stored in the end.
 */
import { expect, type Page, test } from '@playwright/test';
import { ein_profil } from './support/analyses-app';
import { AppPage } from './support/app';
import { ergebnis_aus_verlauf, produkt, tagebuch_db } from './support/tagebuch';

// The care diary's database is shared by every tab of the app: one dose is one entry, whichever
// tab enters it and however often it is tapped, and a database held up by another tab says so.

const POOL = ein_profil(
  {
    summe_angelegte_behandlungen: '1',
    behandlungen_profil1_1: JSON.stringify({
      bezeichnung: 'einzel',
      behandlung: 'phwertregulierung',
      phwert: '7.3',
      datum: '5.6.2027 09:40',
    }),
  },
  { wasservolumen_kubik: '32.00', wasservolumen_liter: '32000' },
);

/** A page of the same origin that is not the app, for what another tab does to the database. */
async function fremde_seite(page: Page): Promise<Page> {
  // A page of the same context shares its IndexedDB, and an image address gives it the app's
  // origin without starting the app.
  const p = await page.context().newPage();
  await p.goto('/icons/icon-192.png');
  return p;
}

/**
 * The exact match is needed because names match as case-insensitive substrings by default, so
 * "Eintragen" would also find "Als dosiert eintragen".
 */
const eintragen = (app: AppPage) => produkt(app, 'BWT pH-Minus').getByRole('button', { name: 'Eintragen', exact: true });

test('one dose entered in two tabs in the same moment is one entry; the second tab says it was there already', async ({ page }) => {
  const a = new AppPage(page);
  await a.goto(POOL);
  const b = new AppPage(await page.context().newPage());
  await b.goto();
  for (const app of [a, b]) {
    await app.page.bringToFront();
    await ergebnis_aus_verlauf(app, 0);
    await produkt(app, 'BWT pH-Minus').getByRole('button', { name: 'Als dosiert eintragen' }).click();
  }
  // Another holder of the diary keeps both entries waiting, so they reach it one right after the other.
  const halter = await fremde_seite(page);
  await halter.evaluate(
    () =>
      new Promise<void>((da) => {
        // No version is given, so this opens the database at the version it already has and
        // triggers no upgrade.
        const o = indexedDB.open('lagunora-erinnerungen');
        o.onsuccess = () => {
          const tx = o.result.transaction('tagebuch', 'readwrite');
          // Each evaluate call runs on its own and shares no closures with the next, so the
          // release flag and the completion promise are kept on window.
          const w = window as unknown as { __los?: boolean; __fertig?: Promise<void> };
          w.__fertig = new Promise((fertig) => {
            tx.oncomplete = () => fertig();
          });
          // An IndexedDB transaction lives as long as new requests are made from its callbacks.
          // Every answered get asks for another, which holds the readwrite lock on the store; once
          // __los is set no request follows and the transaction completes.
          const halte = () => {
            if (!w.__los) tx.objectStore('tagebuch').get(0).onsuccess = halte;
          };
          halte();
          // Resolves with the lock requested and its first read queued, so the test goes on while
          // the transaction is still open.
          da();
        };
      }),
  );
  for (const app of [a, b]) {
    await app.page.bringToFront();
    await eintragen(app).click();
  }
  // Returning __fertig makes the test wait until the holding transaction has really completed, not
  // just until the flag is set.
  await halter.evaluate(() => {
    const w = window as unknown as { __los: boolean; __fertig: Promise<void> };
    w.__los = true;
    return w.__fertig;
  });
  await expect(b.page.getByRole('alertdialog', { name: 'Schon eingetragen' })).toContainText(
    'BWT pH-Minus aus dieser Analyse steht schon im Pflegetagebuch',
  );
  const db = await tagebuch_db(page);
  expect(db['1']).toHaveLength(1);
  for (const app of [a, b]) await expect(produkt(app, 'BWT pH-Minus')).toContainText('Dosiert am');
  expect([...a.problems, ...b.problems]).toEqual([]);
});

test('a diary held up by another tab says so at once; three taps meanwhile enter nothing, and once it is free one tap is one entry', async ({
  page,
}) => {
  // A tab of an older version of the app keeps its database open and does not let go.
  const alt = await fremde_seite(page);
  // This has to come before the app's first start: opening with version 1 fails once a database of
  // a higher version exists.
  await alt.evaluate(
    () =>
      new Promise<void>((da) => {
        const o = indexedDB.open('lagunora-erinnerungen', 1);
        o.onupgradeneeded = () => o.result.createObjectStore('erinnerungen', { keyPath: 'id' });
        o.onsuccess = () => {
          // The connection has no versionchange handler that closes it, so an upgrade to a higher
          // version stays blocked. Kept on window, it can be closed by a later evaluate.
          (window as unknown as { __db: IDBDatabase }).__db = o.result;
          da();
        };
      }),
  );
  await page.bringToFront();
  const app = new AppPage(page);
  await app.goto(POOL);
  await ergebnis_aus_verlauf(app, 0);
  await produkt(app, 'BWT pH-Minus').getByRole('button', { name: 'Als dosiert eintragen' }).click();
  // Three clicks in one evaluate run in the same turn of the page, without Playwright's waiting
  // between them.
  await eintragen(app).evaluate((knopf: HTMLElement) => {
    knopf.click();
    knopf.click();
    knopf.click();
  });
  const meldung = page.getByRole('alertdialog', { name: 'Nicht eingetragen' });
  await expect(meldung).toContainText('Das Pflegetagebuch ist gerade nicht erreichbar');
  await expect(meldung).toHaveCount(1);
  await meldung.getByRole('button', { name: 'OK' }).click();

  await app.menu('Analyse');
  await app.screen.getByRole('button', { name: /^Pflegetagebuch/ }).click();
  await expect(app.screen.getByRole('alert')).toContainText('Schließen Sie es oder laden Sie es neu');

  await alt.evaluate(() => (window as unknown as { __db: IDBDatabase }).__db.close());
  await app.screen.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(app.screen.getByText(/^Noch nichts eingetragen/)).toBeVisible();
  await ergebnis_aus_verlauf(app, 0);
  await produkt(app, 'BWT pH-Minus').getByRole('button', { name: 'Als dosiert eintragen' }).click();
  await eintragen(app).click();
  await expect(produkt(app, 'BWT pH-Minus')).toContainText('Dosiert am');
  // One entry also proves that none of the three earlier taps was queued and written after the
  // connection closed.
  expect((await tagebuch_db(page))['1']).toHaveLength(1);
  expect(app.problems).toEqual([]);
});

test('the backup screen left open follows a dose another tab enters, and its file carries it', async ({ page }) => {
  const a = new AppPage(page);
  await a.goto(POOL);
  await a.menu('Pool-Profil');
  await a.screen.getByRole('button', { name: 'Zur Datensicherung' }).click();
  await expect(a.screen.getByText('Die Sicherung enthält:')).toContainText('1 Pool-Profil, 1 Analyse');
  const b = new AppPage(await page.context().newPage());
  await b.goto();
  await ergebnis_aus_verlauf(b, 0);
  await produkt(b, 'BWT pH-Minus').getByRole('button', { name: 'Als dosiert eintragen' }).click();
  await eintragen(b).click();
  await expect(produkt(b, 'BWT pH-Minus')).toContainText('Dosiert am');

  await page.bringToFront();
  // The text checked earlier is a prefix of this one, so the added diary entry is what shows that
  // the open screen followed.
  await expect(a.screen.getByText('Die Sicherung enthält:')).toContainText('1 Pool-Profil, 1 Analyse, 1 Eintrag im Pflegetagebuch');
  // The wait is set up before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await a.screen.getByRole('button', { name: 'Sicherung erstellen' }).click();
  const datei = JSON.parse(await (await download).createReadStream().then(async (r) => (await r.toArray()).join('')));
  expect(datei.tagebuch).toHaveLength(1);
  expect([...a.problems, ...b.problems]).toEqual([]);
});
