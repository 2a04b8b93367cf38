/*
 * Takes the app's data through backup and restore on its own screens and compares the store and
 * the scheduled reminders before and after. A backup is a JSON file with the store's keys and
 * string values, and in later versions the care diary beside them. The tests either export a real
 * file or build one with sicherung, hand it to the file chooser and confirm the dialog, with
 * Besitzer acting as the owner. The rule behind them is that a restore replaces everything or
 * changes nothing: a cancelled, refused or failed one leaves the device as it was.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { flockung } from './support/analyses-app';
import { AppPage } from './support/app';
import { axe_verstoesse } from './support/axe';
import { entschaerfe, erinnerungen, installiere_stoerung, scharf } from './support/proof-faults';
import { type Speicherstand, verletzungen } from './support/proof-invariants';
import { Besitzer, GARTENPOOL, komplett_json, pool_json } from './support/proof-model';

// Granted beforehand, so that reminders can be scheduled without a permission prompt.
test.use({ permissions: ['notifications'] });

/**
 * Builds the text of a backup, by default version 1 with no diary. `teil` is spread last and can
 * replace any header field: `{ version: 4 }` turns a good file into one from a newer app. The
 * creation time is 08:05 UTC, which a test below expects to read as 09:05, one hour ahead.
 */
const sicherung = (store: Speicherstand, teil: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'lagunora-sicherung', version: 1, erstellt: '2027-03-05T08:05:00.000Z', app_version: '4.0.13', store, ...teil });

/** What a backup from another phone holds: a gap at 2, two pools with analyses, one reminder on. */
const FREMDE_DATEN: Speicherstand = {
  summe_angelegte_profile: '3',
  summe_angelegte_behandlungen: '7',
  aktives_profil: '3',
  pool_profil_1: pool_json('Ferienhaus <b>Nord</b>'),
  pool_profil_3: pool_json('Terrasse', { erinnerung: 'ja', wochentag: 'freitag', stunde: '19', minute: '05 ' }),
  behandlungen_profil1_2: flockung('2.3.2027 10:00'),
  behandlungen_profil3_5: komplett_json('5.3.2027 09:05'),
  behandlungen_profil3_7: flockung('7.3.2027 18:30'),
};
/**
 * What the Terrasse profile above must lead to: the id is its profile number, "freitag" becomes
 * weekday 5, and the minute "05 " with its trailing space becomes the number 5.
 */
const TERRASSE_ERINNERUNG = { id: 3, body: 'Pool-Analyse für „Terrasse“ fällig!', weekday: 5, hour: 19, minute: 5 };

/**
 * The counters hold the highest number given out, not how many records exist: the analysis counter
 * is 4 though a single analysis is stored, and the dialogs below say "1 Analyse".
 */
const AUF_DEM_GERAET: Speicherstand = {
  summe_angelegte_profile: '2',
  aktives_profil: '1',
  pool_profil_1: pool_json('Garten'),
  pool_profil_2: pool_json('Teich'),
  summe_angelegte_behandlungen: '4',
  behandlungen_profil1_4: flockung('4.3.2027 10:00'),
};

/**
 * Starts from a screen that offers the menu, such as home, and returns once the backup screen
 * shows.
 */
async function zur_datensicherung(ich: Besitzer): Promise<void> {
  await ich.app.menu('Pool-Profil');
  await ich.knopf('Zur Datensicherung').click();
  await expect(ich.app.title).toHaveText('Datensicherung');
}

/**
 * The wait for the chooser is set up before the click and awaited after it; set up later, it could
 * miss the event. Takes a path to a saved file or a file built in memory.
 */
async function waehle_datei(ich: Besitzer, datei: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const auswahl = ich.page.waitForEvent('filechooser');
  await ich.knopf('Sicherungsdatei wählen').click();
  await (await auswahl).setFiles(datei);
}

/**
 * A file in memory, encoded as UTF-8 so that umlauts and quotation marks in pool names survive.
 */
const datei = (text: string, name = 'sicherung.json') => ({ name, mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });

test('a pool owner backs up on one device and restores everything on an empty one', async ({ page }) => {
  // One test plays two devices in a row, with profiles, analyses, export and restore, so it gets
  // more time.
  test.setTimeout(90_000);
  const app = new AppPage(page);
  const ich = new Besitzer(app);
  await app.goto();

  // Quotation marks and a tag in the name show further down that it is kept and displayed as text,
  // not as markup.
  await ich.legePoolAn({ ...GARTENPOOL, name: 'Garten "Süd" <i>', erinnerung: { tag: 'Montag', stunde: 8, minute: 30 } });
  await ich.legePoolAn({
    ...GARTENPOOL,
    name: 'Whirlpool',
    form: 'Rundbecken',
    masse: [
      ['Durchmesser', '2'],
      ['Wassertiefe', '1'],
    ],
  });
  // Both analyses go to the Whirlpool, the pool created last; the preview later counts two for it
  // and one for the garden pool.
  for (const behandlung of ['Flockung bei Trübung', 'Kalkvorbeugung']) {
    await ich.app.menu('Analyse');
    await app.rundknopf('Neue Analyse').click();
    await ich.fuelleAnalyse('Einzelcheck', behandlung);
    await ich.speichern();
    await expect(app.title).toHaveText('Ergebnis der Analyse');
  }
  await app.menu('Pool-Profil');
  // The pool must change before the next analysis, because a new analysis is stored under the
  // active profile.
  await ich.karte('Garten "Süd" <i>').getByRole('button', { name: 'Aktivieren' }).click();
  await ich.app.menu('Analyse');
  await app.rundknopf('Neue Analyse').click();
  await ich.fuelleAnalyse('Komplett-Analyse');
  await ich.speichern();
  await expect(app.title).toHaveText('Ergebnis der Analyse');
  // One dose in the care diary, which travels with the backup.
  await ich.screen.getByRole('button', { name: 'Als dosiert eintragen' }).first().click();
  // `exact` is needed: by default a name matches as a substring in any case, so "Als dosiert
  // eintragen" would be found as well.
  await ich.screen.getByRole('button', { name: 'Eintragen', exact: true }).click();
  await expect(ich.screen.getByText(/^Dosiert am /)).toBeVisible();

  // Taken after the last change to the store, as both the exported file and the restored device
  // are compared with it.
  const vorher = await app.store();
  // Scheduling may finish after the screen has moved on, so the count is polled before the
  // reminders are read for the later comparison.
  await expect.poll(() => erinnerungen(page)).toHaveLength(1);
  const erinnerungen_vorher = await erinnerungen(page);
  await app.menu('Analyse');
  const verlauf_vorher = await ich.eintraege();
  // Three analyses exist, but the history lists those of the active pool, which has one.
  expect(verlauf_vorher).toHaveLength(1);

  await zur_datensicherung(ich);
  await expect(ich.screen.getByText('Die Sicherung enthält: 2 Pool-Profile, 3 Analysen, 1 Eintrag im Pflegetagebuch')).toBeVisible();
  // As with the file chooser, the wait has to exist before the click that sets off the download.
  const download = page.waitForEvent('download');
  await ich.knopf('Sicherung erstellen').click();
  const d = await download;
  expect(d.suggestedFilename()).toMatch(/^lagunora-sicherung-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(ich.screen.getByRole('status')).toContainText(
    `„${d.suggestedFilename()}“ erstellt: 2 Pool-Profile, 3 Analysen, 1 Eintrag im Pflegetagebuch`,
  );
  // A path in this test's own output folder, so tests running side by side do not overwrite each
  // other's files.
  const pfad = test.info().outputPath(d.suggestedFilename());
  await d.saveAs(pfad);
  const inhalt = JSON.parse(await readFile(pfad, 'utf8'));
  // The app now writes version 3. The `store` part must equal the device's store string for
  // string; the diary is not in it but stands beside it in `tagebuch`.
  expect(inhalt).toMatchObject({ format: 'lagunora-sicherung', version: 3, app_version: '4.0.13', store: vorher, vorrat: [] });
  expect(inhalt.tagebuch).toHaveLength(1);

  // A new phone: nothing in the store, no reminder, and no note of earlier writes.
  await page.evaluate(async () => {
    localStorage.clear();
    for (const name of ['lagunora-erinnerungen', 'lagunora-schreibspur'])
      await new Promise((fertig) => {
        // A deletion is blocked while the page still holds the database open. Counting that as
        // done keeps the loop from hanging; the deletion goes through once the connection closes,
        // at the latest with the reload below.
        const req = indexedDB.deleteDatabase(name);
        req.onsuccess = req.onerror = req.onblocked = fertig;
      });
  });
  // The running app may still hold the old data in memory; the reload makes it start from the
  // emptied store.
  await page.reload();
  await expect(app.title).toHaveText('Lagunora App');
  expect(await app.store()).toEqual({});
  expect(await erinnerungen(page)).toEqual([]);

  // On a device without profiles the home screen leads to the restore.
  await ich.link('Sicherung wiederherstellen').click();
  await expect(app.title).toHaveText('Datensicherung');
  await expect(ich.screen.getByText('Die Daten auf diesem Gerät werden dabei ersetzt, nicht ergänzt.')).toBeVisible();
  await waehle_datei(ich, pfad);
  const vorschau = ich.screen.getByRole('group', { name: 'Inhalt der Sicherung' });
  await expect(vorschau).toContainText('2 Pool-Profile, 3 Analysen');
  await expect(vorschau).toContainText('1 Eintrag im Pflegetagebuch');
  // The array fixes the order and number of the pools. The analyses were made during this run, so
  // their dates are matched by shape, and patterns are compared without tidying white space, hence
  // the `\s` at the edges.
  await expect(vorschau.getByRole('listitem')).toHaveText([
    /^\s*Garten "Süd" <i> \(aktiv\)\s+1 Analyse, neueste vom \d+\.\d+\.\d{4} um \d{2}:\d{2}\u00a0Uhr\s*$/,
    /^\s*Whirlpool\s+2 Analysen, neueste vom \d+\.\d+\.\d{4} um \d{2}:\d{2}\u00a0Uhr\s*$/,
  ]);
  await ich.knopf('Daten ersetzen').click();
  const dialog = ich.dialog('Sicherung wiederherstellen');
  // The dialog names both sides, what comes in and what is lost; on the new phone the second part
  // is zero.
  await expect(dialog).toContainText(
    'Die Daten der Sicherung (2 Pool-Profile, 3 Analysen, 1 Eintrag im Pflegetagebuch) ersetzen alles, was jetzt auf diesem Gerät gespeichert ist: 0 Pool-Profile, 0 Analysen.',
  );
  await expect(dialog.getByRole('button')).toHaveText(['Abbrechen', 'Ersetzen']);
  await ich.antworte('Sicherung wiederherstellen', 'Ersetzen');

  await expect(app.title).toHaveText('Lagunora App');
  // The names stand between U+2068 and U+2069, which isolate their writing direction so that a
  // name cannot reorder the sentence around it. The pattern must contain these invisible
  // characters to match.
  await expect(ich.dialog('Sicherung wiederhergestellt')).toContainText(
    /Auf diesem Gerät sind jetzt die Daten der Sicherung vom \d+\.\d+\.\d{4} um \d{2}:\d{2}\u00a0Uhr: 2 Pool-Profile \(„\u2068Garten "Süd" <i>\u2069“ und „\u2068Whirlpool\u2069“\), 3 Analysen\./,
  );
  await ich.antworte('Sicherung wiederhergestellt', 'OK');
  // The restore leaves no screen behind the home screen, in the app nor in the browser's history
  // (where the message on home may have left the entry that held the back key for it).
  await expect(app.bildschirme()).toHaveCount(1);
  expect(await page.evaluate(() => history.state)).toMatchObject({ lagunora: 1 });
  await expect(app.bereich('Pool-Profil')).toContainText('Garten "Süd" <i>');
  await expect(app.bereich('Analysen')).toContainText('Komplett-Analyse');
  expect(await app.store()).toEqual(vorher);
  // The reminders' own database was deleted above, so equal reminders can only come from the
  // restored profiles, with no form opened and saved.
  await expect.poll(() => erinnerungen(page)).toEqual(erinnerungen_vorher);
  await app.menu('Analyse');
  expect(await ich.eintraege()).toEqual(verlauf_vorher);
  await ich.screen.getByRole('button', { name: /^Pflegetagebuch/ }).click();
  // The diary is not part of the store compared above, so its return is checked by itself.
  await expect(ich.screen.getByRole('list', { name: 'Einträge im Pflegetagebuch' }).getByRole('listitem')).toHaveCount(1);
  await app.menu('Pool-Profil');
  await expect(ich.screen.getByRole('group')).toHaveCount(2);
  expect(app.problems).toEqual([]);
});

test('a restore replaces the data on the device, with its reminders, and never merges', async ({ page }) => {
  const app = new AppPage(page);
  const ich = new Besitzer(app);
  // A reminder on the pond gives the restore something to remove: the backup has no profile 2.
  const mit_erinnerung = {
    ...AUF_DEM_GERAET,
    pool_profil_2: pool_json('Teich', { erinnerung: 'ja', wochentag: 'montag', stunde: '08', minute: '00 ' }),
  };
  await app.goto(mit_erinnerung);
  // The pond's reminder is scheduled by saving its form, as an owner would.
  await app.menu('Pool-Profil');
  await ich.karte('Teich').getByRole('button', { name: 'Bearbeiten' }).click();
  await ich.speichern();
  await expect.poll(() => erinnerungen(page)).toHaveLength(1);

  await ich.knopf('Zur Datensicherung').click();
  // A version 1 file, without a diary, is still accepted although the app writes version 3.
  await waehle_datei(ich, datei(sicherung(FREMDE_DATEN)));
  const vorschau = ich.screen.getByRole('group', { name: 'Inhalt der Sicherung' });
  await expect(vorschau).toContainText('Erstellt am 5.3.2027 um 09:05 Uhr');
  await expect(vorschau).toContainText('Neueste Analyse vom 7.3.2027 um 18:30\u00a0Uhr');
  // The tags must appear as characters. Read as markup, they would vanish from the text and the
  // comparison would fail.
  await expect(vorschau.getByRole('strong').filter({ hasText: 'Ferienhaus' })).toHaveText('Ferienhaus <b>Nord</b>');

  // "Abbrechen" changes nothing.
  await ich.knopf('Daten ersetzen').click();
  await ich.antworte('Sicherung wiederherstellen', 'Abbrechen');
  expect(await app.store()).toEqual(mit_erinnerung);
  // The pond's reminder, with the id of profile 2, is still the only one.
  expect((await erinnerungen(page)).map((e) => e.id)).toEqual([2]);

  // The chosen file outlives the cancelled dialog, so it does not have to be picked again.
  await ich.knopf('Daten ersetzen').click();
  await expect(ich.dialog('Sicherung wiederherstellen')).toContainText(
    'Die Daten der Sicherung (2 Pool-Profile, 3 Analysen) ersetzen alles, was jetzt auf diesem Gerät gespeichert ist: 2 Pool-Profile („\u2068Garten\u2069“ und „\u2068Teich\u2069“), 1 Analyse.',
  );
  await ich.antworte('Sicherung wiederherstellen', 'Ersetzen');
  await expect(app.title).toHaveText('Lagunora App');
  await ich.antworte('Sicherung wiederhergestellt', 'OK');
  // Full equality rules out a merge: the pond in `pool_profil_2` and the analysis
  // `behandlungen_profil1_4` exist on the device but not in the file, and must be gone.
  expect(await app.store()).toEqual(FREMDE_DATEN);
  await expect(app.bereich('Pool-Profil')).toContainText('Terrasse');
  // The history now belongs to profile 3, the active one in the file, with the newest first; the
  // analysis of profile 1 is restored but not listed here.
  expect(await ich.eintraege()).toEqual([
    'Flockung bei Trübung | 7.3.2027 18:30',
    'Komplett-Analyse | pH-Wert: 7 | Chlor-Wert: 0.5 mg/l | Wassertemperatur: 27 °C | 5.3.2027 09:05',
  ]);
  // The pond's reminder has gone and Terrasse's has come, again without opening a form.
  await expect.poll(() => erinnerungen(page)).toEqual([TERRASSE_ERINNERUNG]);
  expect(app.problems).toEqual([]);
});

/**
 * Each row holds the test's name, the file's text and the message expected for it. Most rows
 * change one thing in a good backup, so that a refusal has a single cause. Version 4 is one above
 * what the app writes; the active profile "2" falls in the gap between profiles 1 and 3; the dose
 * comes in a version 2 file, since it needs a diary.
 */
const SCHLECHTE_DATEIEN: Array<[string, string, string]> = [
  ['not JSON', 'Hallo', 'Die Datei ist keine Lagunora-Sicherung, oder sie ist beschädigt: Ihr Inhalt lässt sich nicht lesen.'],
  ['another format', sicherung(FREMDE_DATEN, { format: 'poolapp' }), 'Die Datei ist keine Lagunora-Sicherung.'],
  [
    'a newer version',
    sicherung(FREMDE_DATEN, { version: 4 }),
    'Diese Sicherung stammt aus einer neueren Version der App. Aktualisieren Sie die App und versuchen Sie es erneut.',
  ],
  [
    'a dose of a product the app does not know',
    sicherung(FREMDE_DATEN, {
      version: 2,
      tagebuch: [
        {
          profilnr: 3,
          analyse: 'behandlungen_profil3_5',
          analyse_datum: '5.3.2027 09:05',
          produkt: 'Chlor Extra',
          menge: '320 g',
          zeit: '2027-03-05T09:00:00.000Z',
        },
      ],
    }),
    'Die Sicherungsdatei ist beschädigt: Ihr Pflegetagebuch nennt ein Produkt, das die App nicht kennt.',
  ],
  [
    'a foreign key',
    sicherung({ ...FREMDE_DATEN, theme: 'dunkel' }),
    'Die Sicherungsdatei ist beschädigt: Sie enthält Daten, die nicht zur App gehören.',
  ],
  [
    'an analysis counter beyond the one the app counts to',
    sicherung({ ...FREMDE_DATEN, summe_angelegte_behandlungen: '100001' }),
    'Die Sicherung nennt mehr Analysen, als die App verwalten kann.',
  ],
  [
    'an active profile that is missing',
    sicherung({ ...FREMDE_DATEN, aktives_profil: '2' }),
    'Die Sicherungsdatei ist beschädigt: Das aktive Pool-Profil fehlt.',
  ],
];

test.describe('a bad file', () => {
  for (const [fall, text, meldung] of SCHLECHTE_DATEIEN) {
    test(`${fall}: says what is wrong and changes nothing`, async ({ page }) => {
      const app = new AppPage(page);
      const ich = new Besitzer(app);
      await app.goto(AUF_DEM_GERAET);
      await zur_datensicherung(ich);
      await waehle_datei(ich, datei(text));
      // The message and the reassurance follow without a space, because toHaveText reads the text
      // of neighbouring elements joined together.
      await expect(ich.screen.getByRole('alert')).toHaveText(`${meldung}Auf diesem Gerät hat sich nichts geändert.`);
      // A refused file offers no way on: the button that would replace the data is absent, not
      // merely disabled.
      await expect(ich.knopf('Daten ersetzen')).toHaveCount(0);
      expect(await app.store()).toEqual(AUF_DEM_GERAET);
      expect(await erinnerungen(page)).toEqual([]);
      // A good file afterwards takes the message away.
      await waehle_datei(ich, datei(sicherung(FREMDE_DATEN)));
      await expect(ich.knopf('Daten ersetzen')).toBeVisible();
      await expect(ich.screen.getByRole('alert')).toHaveCount(0);
      // Two steps back, to the profile list and then home, which must still show the device's own
      // pool: choosing a good file writes nothing until it is confirmed.
      await app.back();
      await app.back();
      await expect(app.bereich('Pool-Profil')).toContainText('Garten');
      expect(app.problems).toEqual([]);
    });
  }

  test('a file larger than any store is refused before it is read', async ({ page }) => {
    const app = new AppPage(page);
    const ich = new Besitzer(app);
    await app.goto(AUF_DEM_GERAET);
    await zur_datensicherung(ich);
    // A space is one byte, so this is one byte more than 6 MiB, 6291457 in all. Spaces alone are
    // not JSON either, so getting the message about size shows that the size is looked at first.
    await waehle_datei(ich, datei(' '.repeat(6 * 1024 * 1024 + 1)));
    await expect(ich.screen.getByRole('alert')).toContainText('Die Datei ist zu groß für eine Lagunora-Sicherung.');
    expect(await app.store()).toEqual(AUF_DEM_GERAET);
  });
});

test('an empty backup says so, and its confirmation names what this device loses', async ({ page }) => {
  const app = new AppPage(page);
  const ich = new Besitzer(app);
  await app.goto(AUF_DEM_GERAET);
  await zur_datensicherung(ich);
  // A backup with an empty store is a valid file and is not refused; restoring it empties the
  // device.
  await waehle_datei(ich, datei(sicherung({})));
  const vorschau = ich.screen.getByRole('group', { name: 'Inhalt der Sicherung' });
  await expect(vorschau).toContainText('Diese Sicherung ist leer. Sie enthält keine Pool-Profile und keine Analysen.');
  await expect(vorschau.getByRole('listitem')).toHaveCount(0);
  await ich.knopf('Daten ersetzen').click();
  // Since nothing comes in, the dialog speaks of deleting and not of replacing, and still names
  // both pools.
  await expect(ich.dialog('Sicherung wiederherstellen')).toHaveText(
    /Diese Sicherung ist leer: Sie enthält keine Pool-Profile und keine Analysen\. Alles, was jetzt auf diesem Gerät gespeichert ist, wird gelöscht: 2 Pool-Profile \(„\u2068Garten\u2069“ und „\u2068Teich\u2069“\), 1 Analyse\. Das lässt sich nicht rückgängig machen\./,
  );
  await ich.antworte('Sicherung wiederherstellen', 'Abbrechen');
  // Cancelling is tried before confirming, so the deletion is seen to need the second answer.
  expect(await app.store()).toEqual(AUF_DEM_GERAET);
  await ich.knopf('Daten ersetzen').click();
  await ich.antworte('Sicherung wiederherstellen', 'Ersetzen');
  await expect(ich.dialog('Sicherung wiederhergestellt')).toContainText(
    'Auf diesem Gerät sind jetzt keine Pool-Profile und keine Analysen mehr.',
  );
  await ich.antworte('Sicherung wiederhergestellt', 'OK');
  expect(await app.store()).toEqual({});
  // Without profiles the home screen offers the restore again, as on a new device.
  await expect(ich.link('Sicherung wiederherstellen')).toBeVisible();
  expect(app.problems).toEqual([]);
});

test('a device with records no screen reads: the backup says before writing what it leaves out, and its file restores the rest', async ({
  page,
}) => {
  const app = new AppPage(page);
  const ich = new Besitzer(app);
  // Four kinds of damage at once: the active profile 5 does not exist, the pond has an odd filter
  // type, the counter is no number, and analysis 3 names a treatment the app does not know.
  const beschaedigt: Speicherstand = {
    ...AUF_DEM_GERAET,
    aktives_profil: '5',
    pool_profil_2: pool_json('Teich', { filterart: 'glas' }),
    summe_angelegte_behandlungen: 'abc',
    behandlungen_profil1_3: '{"bezeichnung":"einzel","behandlung":"zauber","datum":"3.3.2027 10:00"}',
  };
  await app.goto(beschaedigt);
  // The damaged counter brings up the purge's suggestion first.
  await ich.antworte('Performance-Optimierung', 'Ignorieren');
  await zur_datensicherung(ich);
  // Analysis 4 is counted and analysis 3 is not. The pond counts as a profile in spite of its
  // filter type.
  await expect(ich.screen.getByText('Die Sicherung enthält: 2 Pool-Profile, 1 Analyse')).toBeVisible();
  const hinweis = ich.screen.locator('.sicherung-hinweis');
  await expect(hinweis).toHaveText(
    /Nicht in die Sicherung kommt, was keine Ansicht der App lesen kann:\s*1 Analyse von „Garten“\s*„Teich“ wird das aktive Pool-Profil, denn das bisher aktive fehlt oder ist beschädigt\./,
  );
  const download = page.waitForEvent('download');
  await ich.knopf('Sicherung erstellen').click();
  const pfad = test.info().outputPath('beschaedigt.json');
  await (await download).saveAs(pfad);
  await expect(ich.screen.getByRole('status')).toContainText('erstellt: 2 Pool-Profile, 1 Analyse');
  // What the export makes of the damage: the counter "abc" becomes 4, the highest number among the
  // analyses kept, the active profile 5 becomes 2, and analysis 3 is dropped. The pond's own
  // record goes in unchanged, odd filter type included.
  const erwartet = {
    summe_angelegte_profile: '2',
    summe_angelegte_behandlungen: '4',
    aktives_profil: '2',
    pool_profil_1: AUF_DEM_GERAET.pool_profil_1,
    pool_profil_2: beschaedigt.pool_profil_2,
    behandlungen_profil1_4: AUF_DEM_GERAET.behandlungen_profil1_4,
  };
  // The file itself is checked before the restore, so a fault in writing it is not mistaken for
  // one in reading it back.
  expect(JSON.parse(await readFile(pfad, 'utf8')).store).toEqual(erwartet);

  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await ich.link('Sicherung wiederherstellen').click();
  await waehle_datei(ich, pfad);
  // The export has already left out the unreadable record, so this file gives the preview nothing
  // to report.
  await expect(ich.screen.locator('.sicherung-hinweis')).toHaveCount(0);
  await ich.knopf('Daten ersetzen').click();
  await ich.antworte('Sicherung wiederherstellen', 'Ersetzen');
  await ich.antworte('Sicherung wiederhergestellt', 'OK');
  expect(await app.store()).toEqual(erwartet);
  await expect(app.bereich('Pool-Profil')).toContainText('Teich');
  expect(app.problems).toEqual([]);
});

test('a file from an older export with a record no screen reads: the preview names what it leaves out, the restore keeps the rest', async ({
  page,
}) => {
  const app = new AppPage(page);
  const ich = new Besitzer(app);
  await app.goto(AUF_DEM_GERAET);
  await zur_datensicherung(ich);
  // Two records are damaged in different ways: profile 1 is valid JSON with nearly all its fields
  // missing, and analysis 5 is cut after 40 characters, so it no longer parses.
  const alt = {
    ...FREMDE_DATEN,
    pool_profil_1: '{"bezeichnung":"x"}',
    behandlungen_profil3_5: komplett_json('5.3.2027 09:05').slice(0, 40),
  };
  await waehle_datei(ich, datei(sicherung(alt)));
  const vorschau = ich.screen.getByRole('group', { name: 'Inhalt der Sicherung' });
  // Profile 1 still counts as a pool, while the cut analysis does not: two of the three remain.
  await expect(vorschau).toContainText('2 Pool-Profile, 2 Analysen');
  await expect(vorschau.locator('.sicherung-hinweis')).toHaveText(
    /Nicht übernommen wird, was keine Ansicht der App lesen kann:\s*1 Analyse von „Terrasse“/,
  );
  await ich.knopf('Daten ersetzen').click();
  await ich.antworte('Sicherung wiederherstellen', 'Ersetzen');
  await ich.antworte('Sicherung wiederhergestellt', 'OK');
  // Takes the one dropped key out of the expected store. All else is kept as it was in the file,
  // including the bare profile 1 and the counter at 7.
  const { behandlungen_profil3_5: _weg, ...rest } = alt;
  expect(await app.store()).toEqual(rest);
  expect(app.problems).toEqual([]);
});

test('a device that refuses a write at any point of the restore keeps every key and schedules nothing; the retry goes through', async ({
  page,
}) => {
  // Installed before the app is opened, so that the hook is in place when the page loads.
  await installiere_stoerung(page);
  const app = new AppPage(page);
  const ich = new Besitzer(app);
  await app.goto(AUF_DEM_GERAET);
  await zur_datensicherung(ich);
  await waehle_datei(ich, datei(sicherung(FREMDE_DATEN)));
  const meldung = ich.dialog('Nicht wiederhergestellt');
  let abgelehnt = 0;
  // Each round lets the n-th write of the restore fail and tries again with the next. If a restore
  // takes w writes, rounds 1 to w are refused one after the other, and round w + 1 has no write
  // left to refuse and goes through, which ends the loop.
  for (let n = 1; ; n++) {
    // Stops the loop after 19 rounds, should a restore never succeed.
    expect(n, 'the restore never went through').toBeLessThan(20);
    await scharf(page, n);
    await ich.knopf('Daten ersetzen').click();
    await ich.antworte('Sicherung wiederherstellen', 'Ersetzen');
    // Either ending will do here, the error message or the home screen with the new pool; which
    // one it was is decided below. `first` is there because both could match at once.
    await expect(meldung.or(app.bereich('Pool-Profil').getByText('Terrasse')).first()).toBeVisible();
    // The fault is disarmed before the store is examined. `ausgeloest` tells whether it struck in
    // this round, `zaehler` how many writes were counted.
    const { ausgeloest, zaehler } = await entschaerfe(page);
    const s = await app.store();
    // Holds in each round, refused or not: the store must never be left half replaced.
    expect(verletzungen(s), `write ${n}`).toEqual([]);
    if (ausgeloest) {
      // Writes made before the refused one must have been taken back as well, down to equal
      // strings.
      expect(s, `write ${n} refused`).toEqual(AUF_DEM_GERAET);
      // It says what the device holds now.
      await expect(meldung).toContainText(
        'Der Speicher der App ist voll. Auf diesem Gerät ist alles wie vorher, auch das Pflegetagebuch: 2 Pool-Profile („\u2068Garten\u2069“ und „\u2068Teich\u2069“), 1 Analyse.',
      );
      await ich.antworte('Nicht wiederhergestellt', 'OK');
      // The app stays on the backup screen with the file still chosen, so the next round can press
      // "Daten ersetzen" straight away.
      await expect(app.title).toHaveText('Datensicherung');
      // Reminders may follow only a completed restore; after a refusal there must be none.
      expect(await erinnerungen(page)).toEqual([]);
      abgelehnt += 1;
      continue;
    }
    expect(s).toEqual(FREMDE_DATEN);
    await expect(ich.dialog('Sicherung wiederhergestellt')).toBeVisible();
    await expect.poll(() => erinnerungen(page)).toEqual([TERRASSE_ERINNERUNG]);
    // Every write of the successful run was refused once before.
    expect(abgelehnt).toBe(zaehler);
    // Guards the check above, which would mean little if hardly any writes had been counted; the
    // file alone has eight keys.
    expect(zaehler).toBeGreaterThan(5);
    break;
  }
  expect(app.problems).toEqual([]);
});

test.describe('accessibility of the backup screen', () => {
  // axe looks at three states in turn, the preview, the open confirmation and the alert, because
  // each brings its own elements onto the page.
  test('with a preview, and with a refused file: axe finds no violation', async ({ page }) => {
    const app = new AppPage(page);
    const ich = new Besitzer(app);
    await app.goto(AUF_DEM_GERAET);
    await zur_datensicherung(ich);
    await waehle_datei(ich, datei(sicherung(FREMDE_DATEN)));
    await expect(ich.knopf('Daten ersetzen')).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);
    await ich.knopf('Daten ersetzen').click();
    await expect(ich.dialog('Sicherung wiederherstellen')).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);
    await ich.antworte('Sicherung wiederherstellen', 'Abbrechen');
    // "kaputt" is not JSON, which is enough to replace the preview with an alert.
    await waehle_datei(ich, datei('kaputt'));
    await expect(ich.screen.getByRole('alert')).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);
  });

  test('the profile list and the empty home screen lead to it; axe finds no violation there', async ({ page }) => {
    const app = new AppPage(page);
    const ich = new Besitzer(app);
    await app.goto();
    await expect(ich.link('Sicherung wiederherstellen')).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);
    await app.menu('Pool-Profil');
    await expect(ich.knopf('Zur Datensicherung')).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);
    await ich.knopf('Zur Datensicherung').click();
    // With nothing stored, the screen still opens and counts zero instead of failing.
    await expect(ich.screen.getByText('Die Sicherung enthält: 0 Pool-Profile, 0 Analysen')).toBeVisible();
    expect(app.problems).toEqual([]);
  });
});
