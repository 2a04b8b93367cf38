/*
 * Drives the app in a browser through the life of a water analysis: choosing it, saving it,
 * finding it again in the lists, showing it and deleting it. A test seeds the device's storage
 * with `app.goto`, works the screen by accessible roles and names, and compares what is shown with
 * the raw strings from `app.store()`. Storage holds one analysis counter and one key per analysis,
 * built from profile number and analysis number, so the checks on keys and counter show which
 * number a save took. Damaged records and a refused write are covered as well.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './support/app';
import { aufgedeckt, eintraege, ein_profil, flockung, verlauf_zeilen, waehle, wische, zwei_profile } from './support/analyses-app';

const DATUM = /^\d{1,2}\.\d{1,2}\.\d{4} \d{2}:\d{2}$/;
const INTRO = 'Mehr Sicherheit schon vor dem Baden, die Wasseranalyse';

test.describe('new analysis and history', () => {
  test('a complete analysis with pH 7 is stored, listed on home and in the history, deleted, and the next takes number 2', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.goto(ein_profil());
    await app.screen.getByRole('button', { name: 'Neue Analyse' }).click();
    await expect(app.title).toHaveText('Neue Analyse');
    await waehle(app, 'Wunschanalyse', 'Komplett-Analyse');
    await expect(app.screen.getByRole('slider')).toHaveCount(3);
    const ph = app.screen.getByRole('slider', { name: 'pH-Wert' });
    await ph.focus();
    // An untouched slider is saved as 7.2 in the next test, so two steps of 0.1 lead to 7. The
    // whole number matters: it must read `7`, not `7.0`, on the slider, in the record and in the
    // lists.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(ph).toHaveAttribute('aria-valuetext', '7');
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect(app.title).toHaveText('Ergebnis der Analyse');

    const store = await app.store();
    expect(store.summe_angelegte_behandlungen).toBe('1');
    const record = JSON.parse(store.behandlungen_profil1_1 ?? '{}');
    expect(record.datum).toMatch(DATUM);
    // Compared as one string, so the order of the keys and the values being strings are fixed too.
    // Only the date is taken from the record itself, because it is the moment of saving; its form
    // was checked just above.
    expect(store.behandlungen_profil1_1).toBe(
      `{"bezeichnung":"komplett","phwert":"7","chlorwert":"0.5","wassertemperatur":"27","datum":"${record.datum}"}`,
    );
    const entry = `Komplett-Analyse | pH-Wert: 7 | Chlor-Wert: 0.5 mg/l | Wassertemperatur: 27 °C | ${record.datum}`;

    await app.back();
    await app.back();
    await expect(app.title).toHaveText('Lagunora App');
    expect(await eintraege(app)).toEqual([entry]);

    await app.menu('Analyse');
    await expect(app.screen.getByRole('heading', { name: 'Vergangene Analysen' })).toBeVisible();
    expect(await eintraege(app)).toEqual([entry]);
    const row = verlauf_zeilen(app);
    await wische(app, row);
    await row.getByRole('button', { name: 'Löschen' }).tap();
    const dialog = page.getByRole('alertdialog', { name: 'Analyse löschen' });
    await expect(dialog).toContainText('Möchten Sie diese Analyse wirklich löschen? Sämtliche Werte gehen dabei verloren!');
    await expect(dialog.getByRole('button')).toHaveText(['Abbrechen', 'Löschen']);
    await dialog.getByRole('button', { name: 'Löschen' }).click();
    // The counter stays at 1, yet the profile has nothing left to list.
    await expect(app.screen.getByRole('heading', { name: INTRO })).toBeVisible();
    expect((await app.store()).summe_angelegte_behandlungen).toBe('1');

    await app.rundknopf('Neue Analyse').click();
    await waehle(app, 'Wunschanalyse', 'Einzelcheck');
    await waehle(app, 'Behandlung', 'Flockung bei Trübung');
    // Flocculation needs no measured values, so the section for them goes away and the record
    // below holds no `phwert` or other reading.
    await expect(app.screen.getByRole('heading', { name: 'Angaben Ihrer Messungen' })).toBeHidden();
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    const after = await app.store();
    // The counter is the highest number given out, not a count of what is left. It stood at 1
    // after the deletion, so this save takes 1 + 1 = 2, and the key of the deleted analysis stays
    // unused.
    expect(after.behandlungen_profil1_1).toBeUndefined();
    expect(after.behandlungen_profil1_2).toMatch(/^\{"bezeichnung":"einzel","behandlung":"flockung","datum":"[^"]+"\}$/);
    expect(app.problems).toEqual([]);
  });

  test('saving without a choice marks the empty row, stores nothing, and a finished choice saves', async ({ page }) => {
    const app = new AppPage(page);
    // The disinfection kind of the profile decides one of the three sliders: with `sauerstoff` it
    // is active oxygen, saved as `o2wert` where the profile of the first test gives `chlorwert`.
    await app.goto(ein_profil({}, { desinfektionsart: 'sauerstoff' }));
    await app.menu('Analyse');
    await app.rundknopf('Neue Analyse').click();
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect.poll(() => app.markierteZeilen()).toEqual(['Wunschanalyse']);

    await waehle(app, 'Wunschanalyse', 'Einzelcheck');
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect.poll(() => app.markierteZeilen()).toEqual(['Behandlung']);
    await expect(app.screen.getByRole('button', { name: /^Wunschanalyse/ })).toHaveAttribute('aria-invalid', 'false');
    // Exactly the three seeded keys: two refused saves have created neither an analysis nor its
    // counter. Sorting makes the check independent of storage order.
    expect(Object.keys(await app.store()).sort()).toEqual(['aktives_profil', 'pool_profil_1', 'summe_angelegte_profile']);

    // A treatment chosen for a single check does not follow the kind to a complete analysis.
    await waehle(app, 'Behandlung', 'Dauerchlorierung');
    await waehle(app, 'Wunschanalyse', 'Komplett-Analyse');
    await expect(app.screen.getByRole('button', { name: /^Behandlung/ })).toBeHidden();
    await expect(app.screen.getByRole('slider')).toHaveCount(3);
    await expect(app.screen.getByRole('slider', { name: 'Aktiv-Sauerstoff-Wert' })).toBeVisible();
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    // The pattern runs from brace to brace, so a left-over `behandlung` key from the earlier
    // choice would fail it.
    expect((await app.store()).behandlungen_profil1_1).toMatch(
      /^\{"bezeichnung":"komplett","phwert":"7.2","o2wert":"3","wassertemperatur":"27","datum":"[^"]+"\}$/,
    );
  });

  test('the guide opens the screen with the filter pump check chosen and only the temperature slider', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto(ein_profil());
    await app.menu('Wasserpflege');
    await app.screen.getByText('Filterzeiten', { exact: true }).click();
    await app.screen.getByText('Jetzt berechnen', { exact: true }).click();
    await expect(app.title).toHaveText('Neue Analyse');
    await expect(app.screen.getByRole('button', { name: /^Wunschanalyse/ })).toContainText('Einzelcheck');
    await expect(app.screen.getByRole('button', { name: /^Behandlung/ })).toContainText('Filterpumpenlaufzeit');
    await expect(app.screen.getByRole('slider')).toHaveCount(1);
    await expect(app.screen.getByRole('slider', { name: 'Wassertemperatur' })).toBeVisible();
  });

  test('without a profile the screen shows only the create-profile card and no save control', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto({});
    await app.menu('Analyse');
    await expect(app.screen.getByRole('heading', { name: 'Pool-Profil erstellen' })).toBeVisible();
    await app.rundknopf('Neue Analyse').click();
    await expect(app.title).toHaveText('Neue Analyse');
    await expect(app.screen.getByRole('heading', { name: 'Pool-Profil erstellen' })).toBeVisible();
    await expect(app.screen.getByRole('button', { name: 'Speichern' })).toBeHidden();
    await expect(app.screen.getByRole('button', { name: /^Wunschanalyse/ })).toHaveCount(0);
  });

  test("each profile's history lists its own analyses newest first; show opens exactly that analysis", async ({ page }) => {
    const app = new AppPage(page);
    // Analysis 2 is added to those `zwei_profile` brings, so the first profile's numbers are 1, 2
    // and 5, with a gap where the other profile's 3 and 4 lie.
    const verfaerbung = JSON.stringify({ bezeichnung: 'einzel', behandlung: 'verfaerbung', datum: 'Nr. 2' });
    await app.goto({ ...zwei_profile('1'), behandlungen_profil1_2: verfaerbung });
    await app.menu('Analyse');
    // An entry is its fields joined by ` | ` with the date last, so the last piece is the seeded
    // label such as `Nr. 5`, which tells which record a row stands for.
    const daten = async () => (await eintraege(app)).map((e) => e.split(' | ').at(-1));
    expect(await daten()).toEqual(['Nr. 5', 'Nr. 2', 'Nr. 1']);
    const row = verlauf_zeilen(app).nth(1);
    await wische(app, row);
    await row.getByRole('button', { name: 'Anzeigen' }).tap();
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    await expect(app.screen.getByRole('heading', { name: 'Optimale Vorbeugung gegen Verfärbung aufgrund gelösten Metalls' })).toBeVisible();

    const other = new AppPage(await page.context().newPage());
    await other.goto(zwei_profile('2'));
    await other.menu('Analyse');
    expect((await eintraege(other)).map((e) => e.split(' | ').at(-1))).toEqual(['Nr. 4', 'Nr. 3']);
  });

  test('the actions are reachable by keyboard; "Abbrechen" keeps the row', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto(
      ein_profil({ summe_angelegte_behandlungen: '2', behandlungen_profil1_1: flockung('a'), behandlungen_profil1_2: flockung('b') }),
    );
    await app.menu('Analyse');
    // Rows come newest first, so this is analysis 2. The locator is looked up anew at each use and
    // still finds the row after the dialog has closed.
    const first = verlauf_zeilen(app).first();
    await first.getByRole('button', { name: 'Anzeigen' }).focus();
    await aufgedeckt(first);
    await page.keyboard.press('Tab');
    await expect(first.getByRole('button', { name: 'Löschen' })).toBeFocused();
    // Having the focus is not enough: at least nine tenths of the button must lie in the visible
    // area, or a keyboard user would press Enter on a button pushed out of sight.
    await expect(first.getByRole('button', { name: 'Löschen' })).toBeInViewport({ ratio: 0.9 });
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Abbrechen' }).click();
    await expect(verlauf_zeilen(app)).toHaveCount(2);
    expect((await app.store()).behandlungen_profil1_2).toBe(flockung('b'));
    await first.getByRole('button', { name: 'Anzeigen' }).focus();
    await page.keyboard.press('Enter');
    await expect(app.title).toHaveText('Ergebnis der Analyse');
  });

  test('a full device keeps the counter, tells the owner and opens no result', async ({ page }) => {
    // Init scripts run before the page's own scripts, so this has to be registered before
    // `app.goto`; afterwards the app would already have started with the normal `setItem`.
    await page.addInitScript(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        // Only analysis records are refused. `summe_angelegte_behandlungen` does not start with
        // this prefix, so a write of the counter would succeed, and finding it still at 4 below
        // shows that a failed record does not use up a number.
        if (k.startsWith('behandlungen_profil')) throw new DOMException('full', 'QuotaExceededError');
        set.call(this, k, v);
      };
    });
    const app = new AppPage(page);
    await app.goto(ein_profil({ summe_angelegte_behandlungen: '4' }));
    await app.screen.getByRole('button', { name: 'Neue Analyse' }).click();
    await waehle(app, 'Wunschanalyse', 'Komplett-Analyse');
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Speichern nicht möglich' });
    await expect(dialog).toContainText('Der Speicher der App ist voll.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(app.title).toHaveText('Neue Analyse');
    const store = await app.store();
    expect(store.summe_angelegte_behandlungen).toBe('4');
    expect(Object.keys(store).filter((k) => k.startsWith('behandlungen'))).toEqual([]);
  });

  test('damaged stored analyses are passed over', async ({ page }) => {
    const app = new AppPage(page);
    // Three kinds of record: 1 is sound, 2 cannot be parsed, and 3 parses but has a number as
    // treatment and no date. Only 1 may be listed, and the other two must not stop the list from
    // being drawn.
    await app.goto(
      ein_profil({
        summe_angelegte_behandlungen: '3',
        behandlungen_profil1_1: flockung('heil'),
        behandlungen_profil1_2: 'kein JSON {',
        behandlungen_profil1_3: '{"bezeichnung":"einzel","behandlung":42}',
      }),
    );
    await app.menu('Analyse');
    expect(await eintraege(app)).toEqual(['Flockung bei Trübung | heil']);
    expect(app.problems).toEqual([]);
  });
});
