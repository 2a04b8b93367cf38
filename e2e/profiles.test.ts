/*
 * Drives the pool profile screens in a browser and checks what each scenario leaves behind: the
 * cards on show, the records in storage and the scheduled reminders. AppPage opens the app, empty
 * or seeded with stored entries, and reads the storage back; ProfilSeiten is built on the same
 * AppPage, fills the form and reports marked rows, scroll position and reminders. The tests do not
 * depend on one another, but the steps inside one do, since later saves and deletions start from
 * the state left by earlier ones.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './support/app';
import { ProfilSeiten } from './support/profiles-form';

// Granted up front for the whole file, so that a permission prompt does not stand between saving a
// profile and the reminder the tests then expect.
test.use({ permissions: ['notifications'] });

/**
 * Serves as the expected record in the first test and as seed data in the last. The comparison is
 * on the raw string, so key order and types count: dimensions are numbers, volumes are strings,
 * and the minute carries a trailing blank. The volume is 0.89 of the plain box: 8 × 4 × 1.5 = 48,
 * and 48 × 0.89 = 42.72 m³.
 */
const RECHTECK =
  '{"bezeichnung":"Gartenpool","poolform":"rechteck","laenge":8,"breite":4,"tiefe":1.5,"durchmesser_rund":"","tiefe_rund":"",' +
  '"wasservolumen_kubik":"42.72","wasservolumen_liter":"42720","filterart":"sand","filterpumpenleistung":"12",' +
  '"desinfektionsart":"chlor","erinnerung":"ja","wochentag":"montag","stunde":"08","minute":"30 "}';

test.describe('pool profiles', () => {
  test('a new owner creates, edits and deletes a pool with its weekly reminder', async ({ page }) => {
    const app = new AppPage(page);
    const p = new ProfilSeiten(app);
    await app.goto();
    await app.menu('Pool-Profil');
    await expect(app.screen.getByRole('heading', { name: 'Pool-Profil erstellen' })).toBeVisible();
    await app.screen.getByRole('link', { name: 'Jetzt erstellen' }).click();
    await expect(app.title).toHaveText('Neues Pool-Profil');

    await p.name('Gartenpool');
    await p.waehle('Poolform', 'Rechteckbecken');
    await p.dimension('Länge', '8');
    await p.dimension('Breite', '4');
    await p.dimension('Wassertiefe', '1.5');
    await p.schliesseKeypad();
    await p.waehle('Filterart', 'Sandfilter');
    await expect(app.screen.getByRole('slider', { name: 'Leistung Ihrer Filterpumpe' })).toHaveValue('12');
    await p.waehle('Desinfektionsart', 'Chlor');
    await p.waehle('Wochentag', 'Montag');
    await p.zeitPerTastatur(8, 30);
    await expect(app.screen.getByLabel('Uhrzeit', { exact: true })).toHaveValue('08:30 Uhr');
    await p.speichern();

    await expect(app.title).toHaveText('Pool-Profil');
    const karte = p.karte('Gartenpool');
    await expect(karte).toContainText('Desinfektion: Chlor');
    await expect(karte).toContainText('Sandfilter: 12 m³/h');
    await expect(karte).toContainText('Erinnerung: Montag, 08:30 Uhr');
    await expect(karte).toContainText('42,72 m³ / 42.720 l');
    await expect(karte.getByRole('img')).toHaveCount(0); // the shape picture is decorative
    await expect(karte.locator('img')).toHaveAttribute('src', 'img/icons/Rechteckformbecken.png');
    expect(await app.store()).toEqual({ summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: RECHTECK });
    // Polled, because the reminder may be set a moment after the screen has changed. Stored text
    // becomes numbers on the way: montag turns into weekday 1, "08" into 8 and "30 " into 30.
    await expect
      .poll(() => p.erinnerungen())
      .toEqual([{ id: 1, title: 'Poolpflege', body: 'Pool-Analyse für „Gartenpool“ fällig!', weekday: 1, hour: 8, minute: 30 }]);

    // Edit: the form comes filled from the record; a circle needs its own dimensions.
    await karte.getByRole('button', { name: 'Bearbeiten' }).click();
    await expect(app.title).toHaveText('Pool-Profil bearbeiten');
    await expect(app.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' })).toHaveValue('Gartenpool');
    await expect(app.screen.getByLabel('Länge', { exact: true })).toHaveValue('8');
    await expect(app.screen.getByLabel('Uhrzeit', { exact: true })).toHaveValue('08:30 Uhr');
    await expect(app.screen.getByRole('switch', { name: 'Benachrichtigung' })).toBeChecked();
    await p.waehle('Poolform', 'Rundbecken');
    await p.speichern();
    // The rectangle's depth of 1.5 does not carry over: a circle keeps its depth in tiefe_rund,
    // which is still empty, so both round fields are marked.
    expect(await p.markierteZeilen()).toEqual(['Durchmesser', 'Wassertiefe']);
    await p.dimension('Durchmesser', '4');
    await p.dimension('Wassertiefe', '1.2');
    await p.schliesseKeypad();
    await p.speichern();

    await expect(app.title).toHaveText('Pool-Profil');
    await expect(p.karte('Gartenpool')).toContainText('Rundbecken');
    await expect(p.karte('Gartenpool')).toContainText('15,17 m³ / 15.168 l');
    // The fallback turns a missing record into an empty object, so the test fails on the
    // comparison below with a readable difference and not inside JSON.parse.
    const gespeichert = JSON.parse((await app.store()).pool_profil_1 ?? '{}');
    // Saving as a circle empties the rectangle's fields. The volume is 4 × 4 × 1.2 = 19.2, times
    // 0.79 = 15.168 m³; the cubic metres are rounded to 15.17, while the litres keep the unrounded
    // value, hence 15168 and not 15170.
    expect(gespeichert).toMatchObject({
      poolform: 'rund',
      laenge: '',
      breite: '',
      tiefe: '',
      durchmesser_rund: 4,
      tiefe_rund: 1.2,
      wasservolumen_kubik: '15.17',
      wasservolumen_liter: '15168',
    });
    // Still a single entry with id 1: saving an edited profile must replace its reminder, not add
    // a second one.
    await expect.poll(async () => (await p.erinnerungen()).map((r) => r.id)).toEqual([1]);

    // Delete: "Abbrechen" changes nothing, "Löschen" removes the profile and its reminder.
    await p.karte('Gartenpool').getByRole('button', { name: 'Löschen' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Pool-Profil löschen' });
    await expect(dialog).toContainText(
      'Möchten Sie das Pool-Profil „Gartenpool“ wirklich löschen? Sämtliche Analysen dieses Pools gehen dabei verloren!',
    );
    await expect(dialog.getByRole('button')).toHaveText(['Abbrechen', 'Löschen']);
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(p.karte('Gartenpool')).toBeVisible();
    await p.karte('Gartenpool').getByRole('button', { name: 'Löschen' }).click();
    // The dialog locator from the first opening still works, since Playwright looks the element up
    // anew at each use.
    await dialog.getByRole('button', { name: 'Löschen' }).click();
    await expect(app.screen.getByRole('heading', { name: 'Pool-Profil erstellen' })).toBeVisible();
    // The record's key is gone, but the counters stay behind as '0'. The analysis counter appears
    // here although the store had none after the first save.
    expect(await app.store()).toEqual({
      summe_angelegte_profile: '0',
      aktives_profil: '0',
      summe_angelegte_behandlungen: '0',
    });
    await expect.poll(() => p.erinnerungen()).toEqual([]);
    expect(app.problems.filter((m) => !m.includes('Service Worker'))).toEqual([]);
  });

  test('the untouched form marks every missing choice and stays at the top; a lower fault scrolls to its section', async ({ page }) => {
    const app = new AppPage(page);
    const p = new ProfilSeiten(app);
    await app.goto();
    await app.menu('Pool-Profil');
    await app.screen.getByRole('button', { name: 'Neues Pool-Profil' }).click();
    await expect(app.title).toHaveText('Neues Pool-Profil');
    await p.speichern();
    // Weekday and time are on the list because a new form starts with its reminder on. Dimensions
    // are not, as no shape is chosen yet that would ask for them.
    await expect
      .poll(() => p.markierteZeilen())
      .toEqual(['Bezeichnung des Pools', 'Poolform', 'Filterart', 'Desinfektionsart', 'Wochentag', 'Uhrzeit']);
    await expect(app.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' })).toHaveAttribute('aria-invalid', 'true');
    expect(await p.scrollTop()).toBe(0);
    expect(await app.store()).toEqual({});

    // Only the disinfection missing, reminder off: the form scrolls to that section's title.
    await p.name('   ');
    await p.waehle('Poolform', 'Ovalbecken');
    await p.dimension('Länge', '30');
    await p.dimension('Breite', '10');
    await p.dimension('Wassertiefe', '5.5');
    await p.schliesseKeypad();
    await p.waehle('Filterart', 'Kartuschenfilter');
    await app.screen.getByRole('switch', { name: 'Benachrichtigung' }).uncheck();
    await expect(app.screen.getByRole('button', { name: /^Wochentag/ })).toBeHidden();
    await p.speichern();
    // Three blanks count as no name and are emptied; the depth is over its limit.
    expect(await p.markierteZeilen()).toEqual(['Bezeichnung des Pools', 'Wassertiefe', 'Desinfektionsart']);
    await expect(app.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' })).toHaveValue('');

    await p.name('Oval');
    await p.dimension('Wassertiefe', '5');
    await p.schliesseKeypad();
    await p.speichern();
    expect(await p.markierteZeilen()).toEqual(['Desinfektionsart']);
    const ziel = await p.scrollZiel('Methode zur Wasserdesinfektion');
    // Guards the next check: if the target were 0, a form that never scrolled would pass it.
    expect(ziel).toBeGreaterThan(0);
    // Scrolling may take time, hence the poll; precision 0 accepts a difference below half a
    // pixel.
    await expect.poll(() => p.scrollTop()).toBeCloseTo(ziel, 0);
    expect(await app.store()).toEqual({});

    // A full device refuses the write: the owner is told, nothing is stored, the form stays filled.
    await p.waehle('Desinfektionsart', 'Chlor');
    // Replaces setItem in the running page, so each later write throws the error a browser raises
    // when its quota is used up. Reading is untouched, so the store can still be inspected
    // afterwards. The replacement lasts until the page is loaded anew.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('voll', 'QuotaExceededError');
      };
    });
    await p.speichern();
    const meldung = page.getByRole('alertdialog', { name: 'Speichern nicht möglich' });
    await expect(meldung).toContainText('Speicher');
    await meldung.getByRole('button', { name: 'OK' }).click();
    await expect(app.title).toHaveText('Neues Pool-Profil');
    await expect(app.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' })).toHaveValue('Oval');
    expect(await app.store()).toEqual({});
    expect(await p.erinnerungen()).toEqual([]);
  });

  test('a name with markup, quotes and emoji is stored as typed and shown as text; activating swaps the cards', async ({ page }) => {
    const app = new AppPage(page);
    const p = new ProfilSeiten(app);
    await app.goto({ summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: RECHTECK });
    await app.menu('Pool-Profil');
    await app.screen.getByRole('button', { name: 'Neues Pool-Profil' }).click();

    // The name is also a probe: were it inserted as HTML, the broken picture would run its onerror
    // handler and set window.__xss, which the test reads once the card is on show.
    const name = `<b>Omas "Spaß"-Becken</b> 🏊 <img src=x onerror="window.__xss=1">`;
    await p.name(name);
    await p.waehle('Poolform', 'Rundbecken');
    // A hardware keyboard types into the keypad fields, a comma counting as the point.
    await app.screen.getByLabel('Durchmesser', { exact: true }).focus();
    await page.keyboard.type('4,5x');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('0');
    // The x is refused, so the field holds 4.5 and Backspace takes off the 5; the 0 then makes it
    // 4.0. Had the x got in, Backspace would have removed that instead and the result would be
    // 4.50. The record later holds the number 4.
    await expect(app.screen.getByLabel('Durchmesser', { exact: true })).toHaveValue('4.0');
    await p.dimension('Wassertiefe', '1.2');
    await p.schliesseKeypad();
    await p.waehle('Filterart', 'Kartuschenfilter');
    const regler = app.screen.getByRole('slider', { name: 'Leistung Ihrer Filterpumpe' });
    await regler.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(regler).toHaveAttribute('aria-valuetext', '14 m³/h');
    await expect(app.screen.getByText('14', { exact: true })).toBeVisible();
    await p.waehle('Desinfektionsart', 'Aktiv-Sauerstoff');
    await app.screen.getByRole('switch', { name: 'Benachrichtigung' }).uncheck();
    await p.speichern();

    await expect(app.title).toHaveText('Pool-Profil');
    const store = await app.store();
    expect(store.summe_angelegte_profile).toBe('2');
    expect(store.aktives_profil).toBe('2');
    expect(JSON.parse(store.pool_profil_2 ?? '{}')).toMatchObject({
      bezeichnung: name,
      durchmesser_rund: 4,
      filterpumpenleistung: '14',
      desinfektionsart: 'sauerstoff',
      erinnerung: 'nein',
      wochentag: '',
      stunde: '',
      minute: '',
    });
    const aktiv = p.karte(name);
    await expect(aktiv.getByRole('strong')).toHaveText(name);
    // Markup in the name stays text: no bold element comes of it.
    await expect(aktiv.locator('b')).toHaveCount(0);
    await expect(aktiv).toContainText('Erinnerung: Aus');
    await expect(aktiv).toContainText('Desinfektion: Aktiv-Sauerstoff');
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    // Gartenpool was seeded with its reminder on, yet the list is expected to be empty while the
    // new pool, whose reminder is off, is the active one.
    expect(await p.erinnerungen()).toEqual([]);

    // The other profile stands below with the short reminder line and can be made active.
    await expect(app.screen.getByRole('heading', { level: 2 })).toHaveText([
      'Aktives Pool-Profil',
      'Weitere Pool-Profile',
      'Datensicherung',
    ]);
    const weitere = p.karte('Gartenpool');
    await expect(weitere).toContainText('Erinnerung: Ein');
    await expect(weitere).not.toContainText('Desinfektion');
    await expect(aktiv.getByRole('button', { name: 'Aktivieren' })).toHaveCount(0);
    await weitere.getByRole('button', { name: 'Aktivieren' }).click();
    // The cards are groups named after their pool and the active one comes first, so the first
    // group's name shows that the swap took place.
    await expect(app.screen.getByRole('group').first()).toHaveAccessibleName('Gartenpool');
    await expect(p.karte('Gartenpool')).toContainText('Erinnerung: Montag, 08:30 Uhr');
    expect((await app.store()).aktives_profil).toBe('1');

    // Deleting the pool that is not active names that pool, its markup as text.
    await p.karte(name).getByRole('button', { name: 'Löschen' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Pool-Profil löschen' });
    await expect(dialog).toContainText(`Möchten Sie das Pool-Profil „${name}“ wirklich löschen?`);
    // Pictures are counted here too; the card check above leaves them out, because a card has its
    // own shape picture.
    await expect(dialog.locator('b, img')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    expect((await app.store()).summe_angelegte_profile).toBe('2');
  });
});
