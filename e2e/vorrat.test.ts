/*
 * Checks the stock of care products from purchase to backup, with the page clock set to a known
 * moment so that consumption and reminders can be worked out in advance. Stock comes in through
 * the form or is laid directly into the database; doses entered on the result card or seeded in
 * the diary take it down. The tests then compare the stock list, the card, the home screen and the
 * notifications with the same numbers. The last test sends the stock through a backup file, onto
 * emptied storage and then over existing stock.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { ein_profil } from './support/analyses-app';
import { AppPage } from './support/app';
import { axe_verstoesse } from './support/axe';
import { ruht } from './support/ruhe';
import { zeichne_benachrichtigungen_auf } from './support/benachrichtigung';
import { ergebnis_aus_verlauf, produkt } from './support/tagebuch';
import { Besitzer } from './support/proof-model';
import { lege_vorrat_an, vorrat_db } from './support/vorrat';

// Saturday, 5 June 2027, 10:12 in Berlin.
const JETZT = new Date('2027-06-05T10:12:00+02:00');
/**
 * Milliseconds in a day: 24 * 60 * 60 * 1000.
 */
const TAG = 86_400_000;
/**
 * Gives a moment whole days before JETZT as UTC text: vor(7) is 2027-05-29T08:12:00.000Z, as 10:12
 * at +02:00 is 08:12 UTC.
 */
const vor = (tage: number) => new Date(JETZT.getTime() - tage * TAG).toISOString();
const LEER = 'Noch nichts im Vorrat: Tippen Sie auf „Gekauft“, sobald Sie ein Pflegeprodukt gekauft haben.';
/**
 * Anchored at the end only, so the pattern fixes the product page but neither the host nor what
 * precedes the path.
 */
const SHOP_PH_MINUS = /\/2926\/bwt-ph-minus-1-5-kg$/;

/** A 32-m³ pool whose pH check asks for 320 g of pH-Minus. */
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

/** 200 g of pH-Minus a week over the last three weeks, from analyses since deleted. */
const WOECHENTLICH = [21, 14, 7].map((t) => ({
  profilnr: 1,
  analyse: 'behandlungen_profil1_1',
  analyse_datum: '1.5.2027 09:00',
  produkt: 'BWT pH-Minus',
  menge: '200 g',
  zeit: vor(t),
}));

/**
 * Enters keys on the on-screen keypad and closes it again. The value is then in the field but not
 * yet stored; the caller still has to press "Eintragen".
 */
const tippe = async (page: Page, tasten: string[]) => {
  const keypad = page.getByRole('dialog', { name: 'Zifferntastatur' });
  // A tap while the keypad slides in reaches only a key that lay under the finger all the way.
  await ruht(keypad, 'sheet-offen');
  for (const t of tasten) await keypad.getByRole('button', { name: t, exact: true }).click();
  await keypad.getByRole('button', { name: 'Schließen' }).click();
};

/**
 * Reaches the stock through the diary, and returns only when the title has changed, so callers can
 * read the screen right away.
 */
async function zum_vorrat(app: AppPage): Promise<void> {
  await app.menu('Analyse');
  await app.screen.getByRole('button', { name: /^Pflegetagebuch/ }).click();
  await app.screen.getByRole('button', { name: /^Vorrat/ }).click();
  await expect(app.title).toHaveText('Vorrat');
}

/**
 * hasText matches a substring anywhere in the row, so the name alone finds it whatever amount or
 * remark stands beside it.
 */
const zeile = (app: AppPage, name: string) => app.screen.getByRole('listitem').filter({ hasText: name });

test.describe('the stock at home', () => {
  test.beforeEach(async ({ page }) => {
    // An installed clock starts at JETZT and keeps running, and it can be moved with fastForward
    // and runFor. It has to be in place before the app loads and sets its first timers.
    await page.clock.install({ time: JETZT });
  });

  // The whole path runs once in each colour scheme, because the accessibility checks along the way
  // include colours that differ between them.
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${colorScheme}: a purchase with the pack, a count, the stock and what is missing on the card, a dose taken off`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await AppPage.recordWindowOpen(page);
      const app = new AppPage(page);
      await app.goto(POOL);
      await zum_vorrat(app);
      await expect(app.screen.getByText(LEER)).toBeVisible();
      expect(await axe_verstoesse(page)).toEqual([]);

      // Without the exact match this name would also fit the "Gekauft: ..." button that each
      // product in stock has.
      await app.screen.getByRole('button', { name: 'Gekauft', exact: true }).click();
      await expect(app.title).toHaveText('Was haben Sie gekauft?');
      await app.screen.getByRole('option', { name: 'BWT pH-Minus' }).click();
      await expect(app.title).toHaveText('Vorrat');
      const form = app.screen.getByRole('group', { name: 'Gekauft' });
      await expect(form.getByRole('textbox', { name: 'Menge in kg' })).toBeFocused();
      // The unit is chosen with the first entry; the shop sells the pack in kilograms.
      await expect(form.getByRole('button', { name: 'kg', exact: true })).toHaveAttribute('aria-pressed', 'true');
      // The \s stands for whatever space separates number and unit, a no-break space included.
      await form.getByRole('button', { name: /^\+ 1 Packung \(1,5\skg\)$/ }).click();
      // The field holds the number with a point, while the list and the stored entry show it with
      // a comma.
      await expect(form.getByRole('textbox', { name: 'Menge in kg' })).toHaveValue('1.5');
      expect(await axe_verstoesse(page)).toEqual([]);
      await form.getByRole('button', { name: 'Eintragen' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Gekauft:' })).toHaveText(/Gekauft: 1,5\u00a0kg BWT pH-Minus/);
      await expect(zeile(app, 'BWT pH-Minus')).toContainText('ca. 1,5\u00a0kg');
      // With the form closed, the focus goes to the button of the product just entered, so a
      // keyboard user does not lose the place.
      await expect(app.screen.getByRole('button', { name: 'Gekauft: BWT pH-Minus' })).toBeFocused();
      // Comparing the whole list proves there is exactly one entry. The clock runs on during the
      // steps, so the pattern accepts 08:10 to 08:19 UTC rather than a single minute.
      expect(await vorrat_db(page)).toEqual([
        { art: 'gekauft', produkt: 'BWT pH-Minus', menge: '1,5 kg', zeit: expect.stringMatching(/^2027-06-05T08:1\d:/) },
      ]);

      // A count later in the day, from the keyboard: the unit stays the one chosen.
      await page.clock.fastForward('02:00:00');
      await app.screen.getByRole('button', { name: 'Bestand zählen: BWT pH-Minus' }).focus();
      await page.keyboard.press('Enter');
      const zaehlen = app.screen.getByRole('group', { name: 'Zu Hause gezählt' });
      // No unit button is offered for a count, since the first purchase has already settled on
      // kilograms.
      await expect(zaehlen.getByRole('button', { name: 'kg', exact: true })).toHaveCount(0);
      const feld = zaehlen.getByRole('textbox', { name: 'Menge in kg' });
      await expect(feld).toBeFocused();
      await page.keyboard.type('0,2');
      await expect(feld).toHaveValue('0.2');
      // Escape must leave the form open: the next step still finds its "Eintragen" button.
      await page.keyboard.press('Escape');
      await zaehlen.getByRole('button', { name: 'Eintragen' }).focus();
      await page.keyboard.press('Enter');
      // A count replaces the stock instead of adding to it: 1.5 kg bought and then 0.2 kg counted
      // gives 200 g, not 1.7 kg.
      await expect(zeile(app, 'BWT pH-Minus')).toContainText('ca. 200\u00a0g');
      expect(await axe_verstoesse(page)).toEqual([]);

      // 320 g recommended, 200 g at home.
      await ergebnis_aus_verlauf(app, 0);
      const karte = produkt(app, 'BWT pH-Minus');
      await expect(karte.getByRole('button', { name: 'Im Vorrat: ca. 200\u00a0g BWT pH-Minus' })).toBeVisible();
      await karte.getByRole('button', { name: 'Es fehlen ca. 120\u00a0g: nachkaufen' }).click();
      expect(await app.openedUrls()).toEqual([expect.stringMatching(SHOP_PH_MINUS)]);
      expect(await axe_verstoesse(page)).toEqual([]);

      await karte.getByRole('button', { name: 'Als dosiert eintragen' }).click();
      await karte.getByRole('button', { name: 'Eintragen', exact: true }).click();
      // The dose of 320 g is more than the 200 g at home. The stock stops at 0 g instead of going
      // to -120 g.
      await expect(karte.getByRole('button', { name: 'Im Vorrat: ca. 0\u00a0g BWT pH-Minus' })).toBeVisible();
      // Once the dose is entered the card asks for nothing more, so the offer to buy the missing
      // amount disappears even at 0 g.
      await expect(karte.getByRole('button', { name: /Es fehlen/ })).toHaveCount(0);
      await karte.getByRole('button', { name: /^Im Vorrat/ }).click();
      await expect(app.title).toHaveText('Vorrat');
      await expect(zeile(app, 'BWT pH-Minus')).toContainText('aufgebraucht');
      expect(await axe_verstoesse(page)).toEqual([]);

      // Started anew: home names what has run out.
      await page.reload();
      // The array form compares the number of items as well as their text, so no second product
      // may be listed.
      await expect(app.screen.getByRole('region', { name: 'Vorrat' }).getByRole('listitem')).toHaveText([
        'pH-Minus ist aufgebraucht Nachkaufen',
      ]);
      expect(await axe_verstoesse(page)).toEqual([]);
      expect(app.problems).toEqual([]);
    });
  }

  test('home names a product that runs low, its device reminder comes once, and again only after a purchase', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    const gezeigt = await zeichne_benachrichtigungen_auf(page);
    await AppPage.recordWindowOpen(page);
    const app = new AppPage(page);
    await app.goto(POOL);
    // The purchase lies 22 days back, one day before the oldest dose, so all three doses come off
    // it: 1000 - 3 * 200 = 400 g.
    await lege_vorrat_an(page, [{ art: 'gekauft', produkt: 'BWT pH-Minus', menge: '1 kg', zeit: vor(22) }], { 1: WOECHENTLICH });
    await expect(app.title).toHaveText('Lagunora App');

    await ergebnis_aus_verlauf(app, 0);
    const karte = produkt(app, 'BWT pH-Minus');
    // 400 g left at 200 g a week: two weeks, not yet under the line.
    await expect(karte.getByRole('button', { name: 'Im Vorrat: ca. 400\u00a0g BWT pH-Minus' })).toBeVisible();
    // Entering the recommended 320 g brings the stock from 400 g to 80 g, which at 200 g a week is
    // 0.4 of a week.
    await karte.getByRole('button', { name: 'Als dosiert eintragen' }).click();
    await karte.getByRole('button', { name: 'Eintragen', exact: true }).click();
    await expect(karte.getByRole('button', { name: 'Im Vorrat: ca. 80\u00a0g BWT pH-Minus' })).toBeVisible();
    const text = 'pH-Minus geht zur Neige: reicht noch weniger als eine Woche';
    // Lets the page's timers fire through a full minute. The poll after it waits in real time for
    // the asynchronous part of showing the notification.
    await page.clock.runFor(60_000);
    await expect.poll(gezeigt).toEqual([{ title: 'Vorrat', body: `${text}. Im Onlineshop nachkaufen?` }]);

    await app.screen.getByRole('button', { name: 'Zurück' }).click();
    await app.back();
    await expect(app.title).toHaveText('Lagunora App');
    const vorrat = app.screen.getByRole('region', { name: 'Vorrat' });
    await expect(vorrat.getByRole('listitem')).toHaveText([`${text} Nachkaufen`]);
    expect(await axe_verstoesse(page)).toEqual([]);
    await vorrat.getByRole('button', { name: 'pH-Minus nachkaufen' }).click();
    expect(await app.openedUrls()).toEqual([expect.stringMatching(SHOP_PH_MINUS)]);

    // Started anew the next day, still under the line: no second reminder.
    await page.clock.fastForward('24:00:00');
    // The reload drops everything the app held in memory, so that the reminder was already given
    // has to be known from storage.
    await page.reload();
    await expect(vorrat.getByRole('listitem')).toHaveCount(1);
    // Two minutes of timers give a second reminder the chance to appear; checking at once would
    // pass even if one were about to come.
    await page.clock.runFor(2 * 60_000);
    expect(await gezeigt()).toHaveLength(1);

    // Bought again: 1080 g at 200 g a week lasts 5.4 weeks; 3.4 weeks on it falls under the line once more.
    await vorrat.getByRole('button', { name: 'Zum Vorrat' }).click();
    await app.screen.getByRole('button', { name: 'Gekauft: BWT pH-Minus' }).click();
    await app.screen.getByRole('textbox', { name: 'Menge in kg' }).click();
    // One kilogram on top of the 80 g left makes 1080 g.
    await tippe(page, ['1']);
    await app.screen.getByRole('button', { name: 'Eintragen' }).click();
    // 1080 / 200 = 5.4 weeks, shown as about 5.
    await expect(zeile(app, 'BWT pH-Minus')).toContainText('reicht noch etwa 5\u00a0Wochen');
    // 20 days are about 2.9 weeks, which leaves about 2.5 of the 5.4 weeks. That is still above
    // the line of two weeks, so the number of reminders must not change.
    await page.clock.fastForward(20 * TAG);
    await page.clock.runFor(60_000);
    expect(await gezeigt()).toHaveLength(1);
    // 24 days in all are about 3.4 weeks and leave just under 2, so the line is crossed now,
    // without any further dose being entered.
    await page.clock.fastForward(4 * TAG);
    // The first reminder was compared earlier and is only counted here. The array must have
    // exactly two entries, so a repeated reminder would fail as well.
    await expect
      .poll(gezeigt)
      .toEqual([
        expect.anything(),
        { title: 'Vorrat', body: 'pH-Minus geht zur Neige: reicht noch etwa 2\u00a0Wochen. Im Onlineshop nachkaufen?' },
      ]);
    expect(app.problems).toEqual([]);
  });

  test('a second tab shows a purchase at once', async ({ page, context }) => {
    const app = new AppPage(page);
    await app.goto(POOL);
    await zum_vorrat(app);
    const zweite = new AppPage(await context.newPage());
    await zweite.goto();
    await zum_vorrat(zweite);
    await zweite.screen.getByRole('button', { name: 'Gekauft', exact: true }).click();
    await zweite.screen.getByRole('option', { name: 'BWT Algicid' }).click();
    // The exact match matters for a name of one letter, as a substring "l" would fit many other
    // buttons.
    await zweite.screen.getByRole('button', { name: 'l', exact: true }).click();
    await zweite.screen.getByRole('textbox', { name: 'Menge in l' }).click();
    await tippe(zweite.page, ['3']);
    await zweite.screen.getByRole('button', { name: 'Eintragen' }).click();
    // The first tab is neither reloaded nor operated after the purchase, so the row can only come
    // from the app following the other tab.
    await expect(zeile(app, 'BWT Algicid')).toContainText('ca. 3,0\u00a0l');
    expect([...app.problems, ...zweite.problems]).toEqual([]);
  });

  test('a browser that refuses the write: a clear message, and nothing entered', async ({ page }) => {
    await page.addInitScript(() => {
      // Replaces add for every object store of the page before the app's code runs. It throws at
      // once instead of failing through the request's error event, so the app has to cope with a
      // synchronous exception.
      IDBObjectStore.prototype.add = () => {
        throw new DOMException('Das Kontingent ist erschöpft.', 'QuotaExceededError');
      };
    });
    const app = new AppPage(page);
    await app.goto(POOL);
    await zum_vorrat(app);
    await app.screen.getByRole('button', { name: 'Gekauft', exact: true }).click();
    await app.screen.getByRole('option', { name: 'BWT pH-Plus' }).click();
    await app.screen.getByRole('button', { name: /^\+ 1 Packung/ }).click();
    await app.screen.getByRole('button', { name: 'Eintragen' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Nicht eingetragen' });
    await expect(dialog).toContainText('Der Vorrat konnte den Eintrag nicht speichern');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The form is still open after the message, so the owner can try again without choosing the
    // product anew.
    await expect(app.screen.getByRole('button', { name: 'Eintragen' })).toBeVisible();
    expect(await vorrat_db(page)).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  test('the stock travels with the backup onto an empty device, and an older file leaves none', async ({ page }) => {
    const app = new AppPage(page);
    const ich = new Besitzer(app);
    await app.goto(POOL);
    // Listed from oldest to newest, which is the order the backup file is expected to have.
    const BESTAND = [
      { art: 'gekauft', produkt: 'BWT pH-Minus', menge: '1,5 kg', zeit: vor(3) },
      { art: 'gezaehlt', produkt: 'BWT Algicid', menge: '750 ml', zeit: vor(1) },
    ];
    // Stored in reverse order, so the file can only match BESTAND if the export sorts by time
    // rather than by order of insertion.
    await lege_vorrat_an(page, [...BESTAND].reverse());
    await app.menu('Pool-Profil');
    await ich.knopf('Zur Datensicherung').click();
    await expect(ich.screen.getByText('Die Sicherung enthält:')).toContainText('1 Pool-Profil, 1 Analyse, 2 Einträge im Vorrat');
    const download = page.waitForEvent('download');
    await ich.knopf('Sicherung erstellen').click();
    const pfad = test.info().outputPath('sicherung.json');
    await (await download).saveAs(pfad);
    const text = await readFile(pfad, 'utf8');
    // toMatchObject ignores the other fields of the file, but the vorrat array has to match in
    // length and order.
    expect(JSON.parse(text)).toMatchObject({ version: 3, vorrat: BESTAND });

    // A new phone.
    await page.evaluate(async () => {
      // Both kinds of storage are emptied, as the profile and analyses are in localStorage and the
      // stock is in IndexedDB.
      localStorage.clear();
      for (const name of ['lagunora-erinnerungen', 'lagunora-schreibspur'])
        await new Promise((fertig) => {
          const req = indexedDB.deleteDatabase(name);
          // A failed or blocked deletion counts as done too. Otherwise a connection the running
          // app still holds could leave the promise open and hang the test.
          req.onsuccess = req.onerror = req.onblocked = fertig;
        });
    });
    await page.reload();
    await ich.link('Sicherung wiederherstellen').click();
    // Hands a backup to the app from memory. The file chooser is awaited before the click that
    // opens it, as its event could otherwise be missed.
    const waehle = async (name: string, inhalt: string) => {
      const auswahl = page.waitForEvent('filechooser');
      await ich.knopf('Sicherungsdatei wählen').click();
      await (await auswahl).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(inhalt, 'utf8') });
    };
    await waehle('sicherung.json', text);
    await expect(ich.screen.getByRole('group', { name: 'Inhalt der Sicherung' })).toContainText('2 Einträge im Vorrat');
    expect(await axe_verstoesse(page)).toEqual([]);
    await ich.knopf('Daten ersetzen').click();
    await expect(ich.dialog('Sicherung wiederherstellen')).toContainText(
      'Die Daten der Sicherung (1 Pool-Profil, 1 Analyse, 2 Einträge im Vorrat)',
    );
    await ich.antworte('Sicherung wiederherstellen', 'Ersetzen');
    await ich.antworte('Sicherung wiederhergestellt', 'OK');
    await zum_vorrat(app);
    await expect(zeile(app, 'BWT pH-Minus')).toContainText('ca. 1,5\u00a0kg');
    await expect(zeile(app, 'BWT Algicid')).toContainText('ca. 750\u00a0ml');

    // A file of the version before the stock: the stock on the device goes, as everything else does.
    const alt = JSON.parse(text);
    // Built from the file just restored, so the version number and the absent vorrat field are the
    // only differences.
    alt.version = 2;
    delete alt.vorrat;
    await app.menu('Pool-Profil');
    await ich.knopf('Zur Datensicherung').click();
    await waehle('alt.json', JSON.stringify(alt));
    await expect(ich.screen.getByRole('group', { name: 'Inhalt der Sicherung' })).toContainText('Keine Einträge im Vorrat');
    await ich.knopf('Daten ersetzen').click();
    await expect(ich.dialog('Sicherung wiederherstellen')).toContainText('ist: 1 Pool-Profil (');
    // The chosen file holds no stock, so these two entries are the ones on the device that the
    // owner is warned about losing.
    await expect(ich.dialog('Sicherung wiederherstellen')).toContainText(', 2 Einträge im Vorrat.');
    await ich.antworte('Sicherung wiederherstellen', 'Ersetzen');
    await ich.antworte('Sicherung wiederhergestellt', 'OK');
    await zum_vorrat(app);
    await expect(app.screen.getByText(LEER)).toBeVisible();
    // A file without the field counts as an empty stock; the entries present before must not
    // survive the restore.
    expect(await vorrat_db(page)).toEqual([]);
    expect(app.problems).toEqual([]);
  });
});
