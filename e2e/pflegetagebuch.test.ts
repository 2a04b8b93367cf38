/*
 * Follows a dose through a real browser: it is entered on a product card of an analysis result,
 * then looked for in the diary list, under the value charts, in the table and in a second tab, and
 * taken out again by undo, by delete or together with its pool. The tests seed the stored pool and
 * its analyses through goto, act on the screen by role and name, and compare what is shown with
 * what tagebuch_db returns. Tests inside the describe block run on a page clock that starts at
 * JETZT and keeps ticking, so their patterns accept a span of minutes. The two theme tests at the
 * end stand outside the block and get no such clock.
 */
import { expect, type Page, test } from '@playwright/test';
import { ein_profil } from './support/analyses-app';
import { AppPage } from './support/app';
import { axe_verstoesse } from './support/axe';
import { ruht } from './support/ruhe';
import { ergebnis_aus_verlauf, produkt, tagebuch_db } from './support/tagebuch';

// Saturday, 5 June 2027, 10:12 in Berlin.
const JETZT = new Date('2027-06-05T10:12:00+02:00');
/**
 * Stands in for a count of zero rows: the tests await it before a first dose and after the last
 * delete.
 */
const LEER = 'Noch nichts eingetragen: Tippen Sie im Ergebnis einer Analyse unter einem Produkt auf „Als dosiert eintragen“.';

/** A 32-m³ chlorine pool with a pH check (pH-Minus) and a complete analysis before it. */
const POOL = ein_profil(
  {
    summe_angelegte_behandlungen: '2',
    behandlungen_profil1_1: JSON.stringify({
      bezeichnung: 'komplett',
      phwert: '7.2',
      chlorwert: '0.4',
      wassertemperatur: '24',
      datum: '4.6.2027 09:05',
    }),
    behandlungen_profil1_2: JSON.stringify({
      bezeichnung: 'einzel',
      behandlung: 'phwertregulierung',
      phwert: '7.3',
      datum: '5.6.2027 09:40',
    }),
  },
  { wasservolumen_kubik: '32.00', wasservolumen_liter: '32000' },
);

/**
 * Presses the named keys one after the other. The keypad has to be open or opening already, by a
 * click on the field; nothing here opens it.
 */
const tippe = async (page: Page, tasten: string[]) => {
  const keypad = page.getByRole('dialog', { name: 'Zifferntastatur' });
  // A tap while the keypad slides in reaches only a key that lay under the finger all the way.
  await ruht(keypad, 'sheet-offen');
  // Without exact, a name also matches as a part of a longer one, so a short key such as 0 could
  // find more than one button.
  for (const t of tasten) await keypad.getByRole('button', { name: t, exact: true }).click();
};

test.describe('care diary', () => {
  // Installed before the app is loaded, so its first reading of the time already falls on 5 June.
  // The clock runs on from 10:12, hence patterns such as 10:1\d, which accept up to 10:19.
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: JETZT });
  });

  test('a dose from the result with the amount changed on the keypad, undone, entered again, and found in the diary', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto(POOL);
    // Index 0 is the newest analysis, the pH check of 09:40: the entry compared with the store
    // further down names behandlungen_profil1_2.
    await ergebnis_aus_verlauf(app, 0);
    const karte = produkt(app, 'BWT pH-Minus');
    await karte.getByRole('button', { name: 'Als dosiert eintragen' }).click();
    const menge = karte.getByRole('textbox', { name: 'Menge in g' });
    await expect(menge).toHaveValue('320');
    expect(await axe_verstoesse(page)).toEqual([]);

    // The owner put in a little less than recommended.
    await menge.click();
    // The field goes from 320 to 32, 3, 30 and then 300.
    await tippe(page, ['Zeichen löschen', 'Zeichen löschen', '0', '0']);
    await page.getByRole('dialog', { name: 'Zifferntastatur' }).getByRole('button', { name: 'Schließen' }).click();
    await expect(menge).toHaveValue('300');
    await karte.getByRole('button', { name: 'Eintragen', exact: true }).click();
    const notiz = page.getByRole('status').filter({ hasText: 'Eingetragen' });
    await expect(notiz).toHaveText(/Eingetragen: 300\u00a0g BWT pH-Minus\s*Rückgängig/);
    await expect(karte.getByText(/^Dosiert am 5\.6\.2027 um 10:1\d\u00a0Uhr$/)).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);

    await notiz.getByRole('button', { name: 'Rückgängig' }).click();
    await expect(karte.getByRole('button', { name: 'Als dosiert eintragen' })).toBeVisible();
    // Polled, because the button may be back on the card before the removal has reached the
    // database. The pool's key has to be gone too: a 1 with an empty list would not equal {}.
    await expect.poll(() => tagebuch_db(page)).toEqual({});

    // One minute, written as mm:ss. The next dose then falls at 10:13 or later, and the patterns
    // with 1[3-9] tell it from the undone one of 10:12.
    await page.clock.fastForward('01:00');
    await karte.getByRole('button', { name: 'Als dosiert eintragen' }).click();
    // The form starts over from the recommended amount; the 300 typed before the undo is not kept.
    await expect(karte.getByRole('textbox', { name: 'Menge in g' })).toHaveValue('320');
    await karte.getByRole('button', { name: 'Eintragen', exact: true }).click();
    await expect(karte.getByText(/^Dosiert am 5\.6\.2027 um 10:1[3-9]\u00a0Uhr$/)).toBeVisible();
    // The diary is grouped by pool number, here 1. An entry names its analysis by storage key and
    // by date, and keeps its time in UTC: 10:13 in Berlin's summer time is 08:13Z.
    expect(await tagebuch_db(page)).toEqual({
      1: [
        {
          profilnr: 1,
          analyse: 'behandlungen_profil1_2',
          analyse_datum: '5.6.2027 09:40',
          produkt: 'BWT pH-Minus',
          menge: '320 g',
          zeit: expect.stringMatching(/^2027-06-05T08:1[3-9]:\d\d\.\d{3}Z$/),
        },
      ],
    });

    // Opened again, the result shows the dose in place of the button.
    await app.back();
    await app.screen.getByRole('button', { name: 'Anzeigen' }).first().focus();
    await page.keyboard.press('Enter');
    await expect(produkt(app, 'BWT pH-Minus').getByText(/^Dosiert am 5\.6\.2027 um 10:1[3-9]\u00a0Uhr$/)).toBeVisible();
    // An analysis can be opened any number of times, but a product already entered for it offers
    // no second entry.
    await expect(produkt(app, 'BWT pH-Minus').getByRole('button', { name: 'Als dosiert eintragen' })).toHaveCount(0);

    await app.back();
    await app.screen.getByRole('button', { name: /^Pflegetagebuch/ }).click();
    await expect(app.title).toHaveText('Pflegetagebuch');
    const liste = app.screen.getByRole('list', { name: 'Einträge im Pflegetagebuch' });
    await expect(liste.getByRole('listitem')).toHaveCount(1);
    expect(await app.eintraege()).toEqual([
      expect.stringMatching(
        /^320 g BWT pH-Minus \| Dosiert am 5\.6\.2027 um 10:1[3-9] Uhr \| pH-Wert Regulierung vom 5\.6\.2027 um 09:40 Uhr$/,
      ),
    ]);
    expect(await axe_verstoesse(page)).toEqual([]);
    // The name of the analysis in a row is itself a button and leads to that result, where the
    // dose has to show again; back returns to the diary for the delete.
    await liste.getByRole('button', { name: 'pH-Wert Regulierung vom 5.6.2027 um 09:40\u00a0Uhr' }).click();
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    await expect(produkt(app, 'BWT pH-Minus').getByText(/^Dosiert am 5\.6\.2027 um 10:1[3-9]\u00a0Uhr$/)).toBeVisible();
    await app.back();

    // The label carries amount, product and time, so that delete buttons of several rows can be
    // told apart by ear. \s matches a no-break space as well.
    await liste.getByRole('button', { name: /^Eintrag löschen: 320\sg BWT pH-Minus vom 5\.6\.2027 um 10:1[3-9]\sUhr$/ }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Eintrag löschen' });
    await expect(dialog).toContainText(
      /Möchten Sie den Eintrag „320\u00a0g BWT pH-Minus“ vom 5\.6\.2027 um 10:1[3-9]\u00a0Uhr wirklich aus dem Pflegetagebuch löschen\?/,
    );
    await dialog.getByRole('button', { name: 'Löschen' }).click();
    await expect(app.screen.getByText(LEER)).toBeVisible();
    // Read once, without polling: when the empty text appears, the entry must have left the
    // database already.
    expect(await tagebuch_db(page)).toEqual({});
    expect(await axe_verstoesse(page)).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  test('a diary of 500 doses: every row in one list, the last one reached by scrolling, and back shows the list as it was left', async ({
    page,
  }) => {
    // The diary as the app keeps it, written before the app starts; the newest dose first.
    await page.goto('/manifest.webmanifest');
    // Runs in the page at the app's own address. IndexedDB belongs to the origin, so what is
    // written from the manifest's page is there for the app, while none of the app's scripts has
    // run yet.
    await page.evaluate(
      (anzahl) =>
        new Promise<void>((resolve, reject) => {
          // The upgrade event fires only when the database is new or its version rises. All three
          // stores are therefore created now: a later open with version 2 would not add one left
          // out here.
          const req = indexedDB.open('lagunora-erinnerungen', 2);
          req.onupgradeneeded = () => {
            for (const [name, keyPath] of [
              ['erinnerungen', 'id'],
              ['tagebuch', 'profilnr'],
              ['kontrollen', 'id'],
            ])
              req.result.createObjectStore(name as string, { keyPath });
          };
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const db = req.result;
            // Even numbers belong to the pH check and pH-Minus, odd ones to the complete analysis
            // and pH-Plus. Amounts rise by 1 g and times go back by an hour: entry 0 is 100 g at
            // 07:00 UTC, entry 499 is 599 g of pH-Plus. Month 5 is June, as months count from 0.
            const eintraege = Array.from({ length: anzahl }, (_, i) => ({
              profilnr: 1,
              analyse: i % 2 === 0 ? 'behandlungen_profil1_2' : 'behandlungen_profil1_1',
              analyse_datum: i % 2 === 0 ? '5.6.2027 09:40' : '4.6.2027 09:05',
              produkt: i % 2 === 0 ? 'BWT pH-Minus' : 'BWT pH-Plus',
              menge: `${100 + i} g`,
              zeit: new Date(Date.UTC(2027, 5, 5, 7, 0) - i * 3_600_000).toISOString(),
            }));
            const tx = db.transaction('tagebuch', 'readwrite');
            // One record for each pool holds its whole list, so 500 doses are a single put.
            tx.objectStore('tagebuch').put({ profilnr: 1, eintraege });
            // Waits for the commit, not just for the put to succeed; the app loaded next then
            // finds the full diary.
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      500,
    );
    const app = new AppPage(page);
    await app.goto(POOL);
    await app.menu('Analyse');
    await app.screen.getByRole('button', { name: /^Pflegetagebuch/ }).click();
    await expect(app.title).toHaveText('Pflegetagebuch');
    await expect(app.title).toBeFocused();
    const liste = app.screen.getByRole('list', { name: 'Einträge im Pflegetagebuch' });
    await expect(liste.getByRole('listitem').first()).toContainText('100\u00a0g BWT pH-Minus');
    // All 500 rows have to be in the document at once; a list that only drew the visible part
    // would fail here.
    await expect(liste.getByRole('listitem')).toHaveCount(500);

    const letzte = liste.getByRole('listitem').last();
    await letzte.scrollIntoViewIfNeeded();
    await expect(letzte).toBeInViewport();
    await expect(letzte).toContainText('599\u00a0g BWT pH-Plus');
    // The link in full view: going back gives it the focus, which would scroll a part hidden below the edge into view.
    const quelle = letzte.getByRole('button', { name: 'Komplett-Analyse vom 4.6.2027 um 09:05\u00a0Uhr' });
    await quelle.scrollIntoViewIfNeeded();
    const scroller = app.screen.locator('.screen-scroll');
    // Taken after the last scroll and right before the click, since the position is compared to
    // the exact pixel after going back.
    const stand = await scroller.evaluate((el) => el.scrollTop);
    await quelle.click();
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    await app.back();
    await expect(app.title).toHaveText('Pflegetagebuch');
    await expect(letzte).toBeInViewport();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(stand);
    await expect(liste.getByRole('listitem')).toHaveCount(500);
    expect(app.problems).toEqual([]);
  });

  test('a dose shows as a tick under the value charts, named on a tap, and as a row of the table', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto(POOL);
    await ergebnis_aus_verlauf(app, 0);
    await produkt(app, 'BWT pH-Minus').getByRole('button', { name: 'Als dosiert eintragen' }).click();
    await produkt(app, 'BWT pH-Minus').getByRole('button', { name: 'Eintragen', exact: true }).click();
    await expect(produkt(app, 'BWT pH-Minus').getByText(/^Dosiert am 5\.6\.2027 um 10:1\d\u00a0Uhr$/)).toBeVisible();
    await app.back();
    await app.screen.getByRole('button', { name: /^Werteverlauf/ }).click();
    const leiste = app.screen.getByRole('img', { name: 'Dosiert in diesem Zeitraum: 1 Eintrag; die Tabelle nennt jeden.' });
    await expect(leiste).toBeVisible();
    // The tick stands where the dose lies on the charts' time axis: now, at the right end of the span.
    const marke = leiste.locator('.marke');
    // The tick bears a short form with a real minus sign, not the hyphen of the product's name.
    await expect(marke).toHaveText('pH−');
    await leiste.scrollIntoViewIfNeeded();
    const box = await marke.boundingBox();
    const flaeche = await app.screen.locator('.diagramm-flaeche .u-over').last().boundingBox();
    // The tick's left edge as a share of the chart's width: with a chart 300 px wide that begins
    // at 50, it has to lie beyond 320. A missing box gives null and fails the comparison.
    expect(box && flaeche && (box.x - flaeche.x) / flaeche.width).toBeGreaterThan(0.9);
    // A point just inside the tick. The fallbacks to 0 only satisfy the types, as a null box has
    // failed the line before.
    await page.mouse.click((box?.x ?? 0) + 2, (box?.y ?? 0) + 20);
    await expect(leiste.getByText(/^Dosiert am 5\.6\.2027 um 10:1\d\u00a0Uhr: 320\u00a0g BWT pH-Minus$/)).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);

    await app.screen.getByRole('switch', { name: 'Als Tabelle anzeigen' }).check();
    const zeilen = app.screen.getByRole('table').getByRole('row');
    // Row 0 is the table's header. The newest comes first, so the dose of 10:1x stands above the
    // analysis of 09:40.
    await expect(zeilen.nth(1)).toHaveText(/5\.6\.2027\s*10:1\d\s*Dosiert: 320\u00a0g BWT pH-Minus/);
    await expect(zeilen.nth(2)).toHaveText(/5\.6\.2027\s*09:40/);
    expect(await axe_verstoesse(page)).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  test('a second tab sees a dose at once, and deleting the pool takes its diary with it', async ({ page, context }) => {
    const app = new AppPage(page);
    await app.goto(POOL);
    await app.menu('Analyse');
    await app.screen.getByRole('button', { name: /^Pflegetagebuch/ }).click();
    await expect(app.screen.getByText(LEER)).toBeVisible();

    const zweite = new AppPage(await context.newPage());
    await zweite.page.clock.install({ time: JETZT });
    // No seed this time: pages of one context share their storage, and the pool and analyses are
    // already there from the first tab.
    await zweite.goto();
    await ergebnis_aus_verlauf(zweite, 0);
    await produkt(zweite, 'BWT pH-Minus').getByRole('button', { name: 'Als dosiert eintragen' }).click();
    await expect(zweite.screen.getByText('Als dosiert eintragen')).toHaveCount(0);
    await produkt(zweite, 'BWT pH-Minus').getByRole('button', { name: 'Eintragen', exact: true }).click();
    // The first tab is neither reloaded nor touched in between, so the row can only have come from
    // the other tab's write.
    await expect(app.screen.getByRole('listitem')).toContainText(['BWT pH-Minus']);

    await page.bringToFront();
    await app.menu('Pool-Profil');
    await app.screen.getByRole('button', { name: 'Löschen' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Löschen' }).click();
    // Polled, since the diary may be cleared a moment after the dialog has closed.
    await expect.poll(() => tagebuch_db(page)).toEqual({});
    expect([...app.problems, ...zweite.problems]).toEqual([]);
  });

  test('a browser that refuses the write: a clear message, and nothing entered', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app meets the failing put from its
    // first write on. Reading still works, which the check of the empty diary below relies on.
    await page.addInitScript(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('Das Kontingent ist erschöpft.', 'QuotaExceededError');
      };
    });
    const app = new AppPage(page);
    await app.goto(POOL);
    await ergebnis_aus_verlauf(app, 0);
    const karte = produkt(app, 'BWT pH-Minus');
    await karte.getByRole('button', { name: 'Als dosiert eintragen' }).click();
    await karte.getByRole('button', { name: 'Eintragen', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Nicht eingetragen' });
    await expect(dialog).toContainText('Der Speicher der App ist voll, oder der Browser erlaubt dieser Seite keine Ablage');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The form is still open after the message, so the owner can try again without starting over.
    await expect(karte.getByRole('button', { name: 'Eintragen', exact: true })).toBeVisible();
    expect(await tagebuch_db(page)).toEqual({});
    expect(app.problems).toEqual([]);
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`care diary, ${colorScheme} theme: the empty diary, two cards to enter, a dose in the diary, under the charts and in the table pass axe`, async ({
    page,
  }) => {
    // Set before the app loads, so that even its first drawing is in the theme under test.
    await page.emulateMedia({ colorScheme });
    const app = new AppPage(page);
    await app.goto(
      ein_profil({
        summe_angelegte_behandlungen: '1',
        behandlungen_profil1_1: JSON.stringify({
          bezeichnung: 'einzel',
          behandlung: 'dauerchlorierung',
          chlorwert: '0.4',
          datum: '5.6.2027 09:40',
        }),
      }),
    );
    await app.menu('Analyse');
    await app.screen.getByRole('button', { name: /^Pflegetagebuch/ }).click();
    await expect(app.screen.getByText(LEER)).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);

    await app.back();
    await app.screen.getByRole('button', { name: 'Anzeigen' }).first().focus();
    await page.keyboard.press('Enter');
    // This chlorine analysis recommends two products that can be entered. The count also makes
    // sure the result is fully drawn before a card is picked.
    await expect(app.screen.getByRole('button', { name: 'Als dosiert eintragen' })).toHaveCount(2);
    await produkt(app, 'BWT Multi-fast Tabletten').getByRole('button', { name: 'Als dosiert eintragen' }).click();
    // The unit in the field's name follows the product: tablets are counted in pieces, where
    // pH-Minus is weighed in grams.
    await expect(produkt(app, 'BWT Multi-fast Tabletten').getByRole('textbox', { name: 'Menge in Stk.' })).toHaveValue('2');
    expect(await axe_verstoesse(page)).toEqual([]);
    await produkt(app, 'BWT Multi-fast Tabletten').getByRole('button', { name: 'Eintragen', exact: true }).click();
    // Only the beginning is matched, because the day and time are those of the machine the test
    // runs on.
    await expect(produkt(app, 'BWT Multi-fast Tabletten').getByText(/^Dosiert am /)).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);

    await app.back();
    await app.screen.getByRole('button', { name: /^Pflegetagebuch/ }).click();
    await expect(app.screen.getByRole('listitem')).toHaveCount(1);
    expect(await axe_verstoesse(page)).toEqual([]);
    await app.back();
    await app.screen.getByRole('button', { name: /^Werteverlauf/ }).click();
    // Waits for the ticks to be placed; axe would otherwise judge a strip that is still being laid
    // out.
    await expect(app.screen.locator('.tagebuch-marken.marken-bereit')).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);
    await app.screen.getByRole('switch', { name: 'Als Tabelle anzeigen' }).check();
    await expect(app.screen.getByText('Dosiert: 2\u00a0Stk. BWT Multi-fast Tabletten')).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);
    expect(app.problems).toEqual([]);
  });
}
