/*
 * Plays four owner journeys against the running app and checks both what the screen shows and what
 * the browser has stored. A journey starts with oeffne, which seeds localStorage and empties the
 * diary, then taps elements found by role and name. Screen changes are awaited with titel_ist,
 * since alle, store and plain expects read once. The seeds from daten double as the expected store
 * afterwards.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { WebElement } from 'selenium-webdriver';
import { describe, expect } from 'vitest';
import { bis, Key } from './support/app';
import { ein_profil, heute, POOL, verlauf } from './support/daten';
import { it } from './support/webkit';

describe('the owner in WebKit', () => {
  it('an analysis and its result, its tabs, back home where it is listed', async ({ app }) => {
    await app.oeffne(ein_profil());
    await app.tippe('button', 'Neue Analyse');
    await app.titel_ist('Neue Analyse');
    await app.waehle('Wunschanalyse', 'Komplett-Analyse');
    const ph = await app.eins('slider', 'pH-Wert');
    // taste sends keys to whatever has the focus. Focusing by script instead of a click leaves the
    // slider's value alone, so the two left arrows alone must bring it to 7.
    await app.d.executeScript('arguments[0].focus()', ph);
    await app.taste(Key.ARROW_LEFT, Key.ARROW_LEFT);
    await bis(() => app.wert(ph)).toBe('7');
    await app.tippe('button', 'Speichern');
    await app.titel_ist('Ergebnis der Analyse');
    const s = await app.store();
    expect(s.summe_angelegte_behandlungen).toBe('1');
    // Chlorine 0.5 and temperature 27 are not set above, so they pin the form's starting values.
    // The '{}' fallback turns a missing analysis into a failed comparison instead of a parse
    // error.
    expect(JSON.parse(s.behandlungen_profil1_1 ?? '{}')).toEqual({
      bezeichnung: 'komplett',
      phwert: '7',
      chlorwert: '0.5',
      wassertemperatur: '27',
      datum: expect.stringMatching(new RegExp(`^${heute()} \\d\\d:\\d\\d$`)),
    });

    await app.zeigt('Anwendungsempfehlung');
    const erst = await app.eins('tab', 'Erstdosierung');
    const nach = await app.eins('tab', 'Nachdosierung');
    expect(await erst.getAttribute('aria-selected')).toBe('true');
    const erstText = await app.text(await app.eins('tabpanel'));
    await nach.click();
    // The panel text below is read once, so the tab change must have landed first or the old text
    // could still be compared.
    await bis(() => nach.getAttribute('aria-selected')).toBe('true');
    expect(await app.text(await app.eins('tabpanel'))).not.toBe(erstText);

    await app.zurueck_taste();
    await app.titel_ist('Neue Analyse');
    await app.zurueck_taste();
    await app.titel_ist('Lagunora App');
    expect(await app.eintraege(await app.eins('region', 'Analysen'))).toEqual([
      expect.stringContaining('Komplett-Analyse | pH-Wert: 7 | Chlor-Wert: 0.5 mg/l | Wassertemperatur: 27 °C'),
    ]);
  });

  it('the history with a row opened, "Als dosiert eintragen", and the care diary that lists the dose', async ({ app }) => {
    await app.oeffne(POOL);
    await app.menu('Analyse');
    // eins waits for the list, but alle takes the rows as they stand. The newest comes first: the
    // pH check of 5.6.2027, then the complete analysis of 4.6.2027.
    const zeilen = await app.alle('listitem', null, await app.eins('list', 'Vergangene Analysen'));
    expect(zeilen).toHaveLength(2);
    const neueste = zeilen[0] as WebElement;
    await app.wische(neueste);
    await app.tippe('button', 'Anzeigen: Analyse vom 5.6.2027 09:40', neueste);
    await app.titel_ist('Ergebnis der Analyse');

    const karte = await app.eins('group', 'BWT pH-Minus');
    await app.tippe('button', 'Als dosiert eintragen', karte);
    // No amount is typed here: 320 is what the app fills in for the seeded 32 m³ at pH 7.3. The
    // next tap has to wait for it.
    await bis(async () => app.wert(await app.eins('textbox', 'Menge in g', karte))).toBe('320');
    await app.tippe('button', 'Eintragen', karte);
    await app.zeigt(new RegExp(`Dosiert am ${heute()} um \\d\\d:\\d\\d Uhr`), karte);
    // The outer key is the profile number, and analyse holds the store key of the analysis that
    // was dosed, here the second one.
    await bis(() => app.tagebuch()).toEqual({
      1: [
        {
          profilnr: 1,
          analyse: 'behandlungen_profil1_2',
          analyse_datum: '5.6.2027 09:40',
          produkt: 'BWT pH-Minus',
          menge: '320 g',
          zeit: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        },
      ],
    });
    // A dose goes to the diary, never into the store.
    expect(await app.store()).toEqual(POOL);

    await app.zurueck_taste();
    await app.titel_ist('Analyse');
    await app.tippe('button', /^Pflegetagebuch/);
    await app.titel_ist('Pflegetagebuch');
    expect(await app.eintraege('Einträge im Pflegetagebuch')).toEqual([
      expect.stringMatching(
        new RegExp(
          `^320 g BWT pH-Minus \\| Dosiert am ${heute()} um \\d\\d:\\d\\d Uhr \\| pH-Wert Regulierung vom 5\\.6\\.2027 um 09:40 Uhr$`,
        ),
      ),
    ]);
    await app.zurueck_taste();
    await app.titel_ist('Analyse');
    await app.zurueck_taste();
    await app.titel_ist('Lagunora App');
  });

  it('the value charts draw their three canvases and leave the store as it was', async ({ app }) => {
    // Kept in a variable because verlauf counts back from the current time, 21.5 days for the
    // first analysis and half a day for the fourth. A second call could give other dates.
    const daten = verlauf();
    await app.oeffne(daten);
    await app.menu('Analyse');
    await app.tippe('button', /^Werteverlauf/);
    await app.titel_ist('Werteverlauf');
    expect(await app.gezeichnete_diagramme()).toEqual(['pH-Wert', 'Desinfektion (mg/l)', 'Wassertemperatur (°C)']);
    await app.zeigt('Zuletzt gemessen');
    expect(await app.store()).toEqual(daten);
    await app.zurueck_taste();
    await app.titel_ist('Analyse');
  });

  it('a backup exported, then restored on an empty device byte for byte', async ({ app }) => {
    const vorher = verlauf();
    await app.oeffne(vorher);
    await app.menu('Pool-Profil');
    await app.tippe('button', 'Zur Datensicherung');
    await app.titel_ist('Datensicherung');
    // The tap is handed over as a function so that the hooks on URL.createObjectURL and on clicks
    // are in place before the app builds its file.
    const datei = await app.fange_download(() => app.tippe('button', 'Sicherung erstellen'));
    expect(datei.name).toMatch(/^lagunora-sicherung-\d{4}-\d{2}-\d{2}\.json$/);
    await app.zeigt(`„${datei.name}“ erstellt: 1 Pool-Profil, 4 Analysen`);
    const inhalt = JSON.parse(datei.text);
    expect(inhalt).toMatchObject({ format: 'lagunora-sicherung', store: vorher, tagebuch: [] });

    // A new phone: nothing stored.
    await app.oeffne({});
    // An empty object is truthy, so oeffne does clear the storage. With the store proven empty,
    // what appears later came from the file.
    expect(await app.store()).toEqual({});
    await app.tippe('link', 'Sicherung wiederherstellen');
    await app.titel_ist('Datensicherung');
    // The file input takes a path, so the backup must be on disk first; the process id keeps
    // parallel runs apart.
    const pfad = join(tmpdir(), `${process.pid}-${datei.name}`);
    writeFileSync(pfad, datei.text);
    await app.waehle_datei(pfad);
    await app.zeigt('1 Pool-Profil, 4 Analysen', await app.eins('group', 'Inhalt der Sicherung'));
    await app.tippe('button', 'Daten ersetzen');
    await app.antworte('Sicherung wiederherstellen', 'Ersetzen');
    await app.titel_ist('Lagunora App');
    await app.zeigt('Garten', await app.eins('region', 'Pool-Profil'));
    // The values are JSON strings, so equality covers key order and spacing too.
    expect(await app.store()).toEqual(vorher);
    rmSync(pfad);
  });
});
