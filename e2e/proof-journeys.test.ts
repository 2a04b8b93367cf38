/*
 * Drives the whole app in a browser through three owner journeys and holds what the screen shows
 * against what app.store() returns. A test builds an AppPage for the page and a Besitzer on top of
 * it, then opens the app with an empty or a seeded store. The steps inside a journey build on each
 * other: pool numbers, counters and history entries left by one step are expected by later ones,
 * so moving a step changes the values after it. The journeys end by requiring app.problems to be
 * empty.
 */
import { expect, test } from '@playwright/test';
import { flockung } from './support/analyses-app';
import { AppPage } from './support/app';
import { verletzungen } from './support/proof-invariants';
import { Besitzer, GARTEN_JSON, GARTENPOOL, pool_json } from './support/proof-model';

// Granted before a page opens, so that no permission prompt can interrupt saving a pool with a
// reminder.
test.use({ permissions: ['notifications'] });

/**
 * Heading shown in place of the list when the active pool has no analysis; its presence proves an
 * empty list on home and in the history alike.
 */
const INTRO = 'Mehr Sicherheit schon vor dem Baden, die Wasseranalyse';

test.describe('an owner in the app', () => {
  test("a new owner's first day: pool, analysis, result, shop, history, a second pool, activate, edit, delete", async ({ page }) => {
    // The journey is one long chain of steps and would not fit reliably into Playwright's default
    // of 30 seconds.
    test.setTimeout(90_000);
    // Has to be in place before goto loads the app; app.openedUrls() reads the recorded address
    // after the purchase click.
    await AppPage.recordWindowOpen(page);
    const app = new AppPage(page);
    const ich = new Besitzer(app);
    // Reads the store afresh on every call. Comparing the list with [] makes a failure print the
    // broken rules instead of a bare false.
    const regeln = async () => expect(verletzungen(await app.store())).toEqual([]);
    await app.goto();

    // The first pool, from the home screen's invitation.
    await ich.link('Jetzt erstellen').click();
    await expect(app.title).toHaveText('Neues Pool-Profil');
    await ich.fuellePool({ ...GARTENPOOL, erinnerung: { tag: 'Montag', stunde: 8, minute: 30 } });
    await ich.speichern();
    await expect(app.title).toHaveText('Pool-Profil');
    await expect(ich.karte('Garten')).toContainText('Erinnerung: Montag, 08:30 Uhr');
    // Compares the whole store, so a surplus key fails too. Values are strings: hour 8 is stored
    // as '08' and minute 30 as '30 ' with a trailing blank, which belongs to the expected format.
    expect(await app.store()).toEqual({
      summe_angelegte_profile: '1',
      aktives_profil: '1',
      pool_profil_1: pool_json('Garten', { erinnerung: 'ja', wochentag: 'montag', stunde: '08', minute: '30 ' }),
    });

    // Back past the form to the home screen, which now shows the pool.
    await app.back();
    await expect(app.title).toHaveText('Neues Pool-Profil');
    await app.back();
    await expect(app.title).toHaveText('Lagunora App');
    await expect(app.bereich('Pool-Profil')).toContainText('Garten');
    await expect(app.bereich('Analysen').getByRole('heading')).toHaveText(INTRO);

    // A complete analysis at pH 7.
    await ich.knopf('Neue Analyse').click();
    await expect(app.title).toHaveText('Neue Analyse');
    // The last argument moves the pH value: without it the same helper ends at 7.2 in
    // proof-moved-on, with -2 the store must hold 7.
    await ich.fuelleAnalyse('Komplett-Analyse', undefined, -2);
    await ich.speichern();
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    const nachSpeichern = await app.store();
    expect(nachSpeichern.summe_angelegte_behandlungen).toBe('1');
    // The fallback '{}' turns a missing record into a readable mismatch; JSON.parse would throw on
    // undefined.
    expect(JSON.parse(nachSpeichern.behandlungen_profil1_1 ?? '{}')).toMatchObject({
      bezeichnung: 'komplett',
      phwert: '7',
      chlorwert: '0.5',
      wassertemperatur: '27',
    });

    // The result: heading block, two tabs, the first one selected; switching shows the other pane.
    await expect(app.screen.getByRole('heading', { name: 'Anwendungsempfehlung' })).toBeVisible();
    const erst = app.screen.getByRole('tab', { name: 'Erstdosierung' });
    const nach = app.screen.getByRole('tab', { name: 'Nachdosierung' });
    await expect(erst).toHaveAttribute('aria-selected', 'true');
    // Locators are resolved at each use, so this one yields whichever pane is showing. Hidden
    // elements have no match by role, hence the count of 1 before and after the switch.
    const panes = app.screen.getByRole('tabpanel');
    await expect(panes).toHaveCount(1);
    const erstText = await panes.first().innerText();
    await nach.click();
    await expect(nach).toHaveAttribute('aria-selected', 'true');
    await expect(erst).toHaveAttribute('aria-selected', 'false');
    await expect(panes).toHaveCount(1);
    // innerText is read once without retrying; the aria-selected checks above wait until the
    // switch has happened.
    expect(await panes.first().innerText()).not.toBe(erstText);
    await erst.click();
    expect(await panes.first().innerText()).toBe(erstText);

    // A product opens its shop page; the app stays on the result.
    await app.screen.getByRole('button', { name: 'Jetzt kaufen' }).first().click();
    const [adresse] = await app.openedUrls();
    // The pattern demands at least one character after the host, so the bare start page of the
    // shop would fail.
    expect(adresse).toMatch(/^https:\/\/shop\.lagunora\.de\/.+/);
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    await regeln();

    // Home lists the analysis; the history shows it, reopens it and deletes it.
    await app.back();
    await app.back();
    await expect(app.title).toHaveText('Lagunora App');
    const eintrag = await ich.eintraege();
    expect(eintrag).toHaveLength(1);
    // Checks a part of the row, since the time of the analysis depends on when the test runs.
    expect(eintrag[0]).toContain('Komplett-Analyse | pH-Wert: 7 | Chlor-Wert: 0.5 mg/l | Wassertemperatur: 27 °C');
    await app.menu('Analyse');
    // The history must give the same rows as home, text for text.
    expect(await ich.eintraege()).toEqual(eintrag);
    await ich.zeilenAktion(ich.verlaufZeilen.first(), 'Anzeigen');
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    await expect(app.screen.getByRole('tab', { name: 'Erstdosierung' })).toHaveAttribute('aria-selected', 'true');
    await app.back();
    await ich.zeilenAktion(ich.verlaufZeilen.first(), 'Löschen');
    await ich.antworte('Analyse löschen', 'Löschen');
    await expect(app.screen.getByRole('heading', { name: INTRO })).toBeVisible();
    // The prefix leaves out the counter, whose key starts with 'summe'. That counter keeps its 1
    // after the deletion.
    expect(Object.keys(await app.store()).filter((k) => k.startsWith('behandlungen'))).toEqual([]);
    await regeln();

    // A second pool becomes active at once; the first one is activated again.
    await ich.legePoolAn({
      name: 'Terrasse',
      form: 'Rundbecken',
      masse: [
        ['Durchmesser', '4'],
        ['Wassertiefe', '1.2'],
      ],
      filter: 'Kartuschenfilter',
      desinfektion: 'Aktiv-Sauerstoff',
      erinnerung: null,
    });
    await expect(app.screen.getByRole('heading', { name: 'Weitere Pool-Profile' })).toBeVisible();
    expect((await app.store()).aktives_profil).toBe('2');
    await ich.karte('Garten').getByRole('button', { name: 'Aktivieren' }).click();
    // The active pool offers no "Aktivieren"; a missing button is how these tests recognise it.
    await expect(ich.karte('Garten').getByRole('button', { name: 'Aktivieren' })).toHaveCount(0);
    await expect(ich.karte('Terrasse').getByRole('button', { name: 'Aktivieren' })).toBeVisible();
    expect((await app.store()).aktives_profil).toBe('1');

    // Editing the inactive pool keeps it inactive.
    await ich.karte('Terrasse').getByRole('button', { name: 'Bearbeiten' }).click();
    await expect(app.title).toHaveText('Pool-Profil bearbeiten');
    await ich.name('Terrasse Süd');
    await ich.speichern();
    await expect(app.title).toHaveText('Pool-Profil');
    await expect(ich.karte('Terrasse Süd').getByRole('button', { name: 'Aktivieren' })).toBeVisible();
    const s = await app.store();
    // Only the name was typed. The unchanged poolform shows that saving carries the other fields
    // along.
    expect(JSON.parse(s.pool_profil_2 ?? '{}')).toMatchObject({ bezeichnung: 'Terrasse Süd', poolform: 'rund' });
    expect(s.aktives_profil).toBe('1');
    await regeln();

    // One analysis for the active Garten; deleting Garten takes it along and makes Terrasse Süd active.
    await app.menu('Analyse');
    await app.rundknopf('Neue Analyse').click();
    await ich.fuelleAnalyse('Einzelcheck', 'Flockung bei Trübung');
    await ich.speichern();
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    // The key is made of pool number and analysis number. The deleted analysis was number 1 and
    // its number is not given out again, so this one is 2.
    expect(Object.keys(await app.store())).toContain('behandlungen_profil1_2');
    await app.menu('Pool-Profil');
    await ich.karte('Garten').getByRole('button', { name: 'Löschen' }).click();
    await ich.antworte('Pool-Profil löschen', 'Löschen');
    await expect(ich.karte('Garten')).toHaveCount(0);
    await expect(ich.karte('Terrasse Süd').getByRole('button', { name: 'Aktivieren' })).toHaveCount(0);
    const ende = await app.store();
    expect(Object.keys(ende).sort()).toEqual([
      'aktives_profil',
      'pool_profil_2',
      'summe_angelegte_behandlungen',
      'summe_angelegte_profile',
    ]);
    // The profile counter holds the highest number in use, not the number of pools: one pool is
    // left, but it is number 2. The analysis counter stays at 2 although no analysis remains.
    expect(ende).toMatchObject({ aktives_profil: '2', summe_angelegte_profile: '2', summe_angelegte_behandlungen: '2' });
    await regeln();
    expect(app.problems).toEqual([]);
  });

  test('a returning owner after a reload finds every record and the app on the home screen', async ({ page }) => {
    const app = new AppPage(page);
    const ich = new Besitzer(app);
    await app.goto({
      summe_angelegte_profile: '2',
      aktives_profil: '2',
      pool_profil_1: GARTEN_JSON,
      pool_profil_2: pool_json('Terrasse'),
      summe_angelegte_behandlungen: '3',
      behandlungen_profil1_1: flockung('1.3.2027 10:00'),
      behandlungen_profil2_3: flockung('3.3.2027 10:00'),
    });
    // Deep in the app, with a result on top that came through the session hand-over.
    await app.menu('Analyse');
    await ich.zeilenAktion(ich.verlaufZeilen.first(), 'Anzeigen');
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    // Compared after the reload: starting the app must leave the stored records as they are.
    const vorher = await app.store();

    await page.reload();
    await expect(app.title).toHaveText('Lagunora App');
    await expect(app.bildschirme()).toHaveCount(1);
    expect(await app.store()).toEqual(vorher);
    await expect(app.bereich('Pool-Profil')).toContainText('Terrasse');
    // The store also holds an analysis of pool 1. Pool 2 is active, so only behandlungen_profil2_3
    // may be listed.
    expect(await ich.eintraege()).toEqual(['Flockung bei Trübung | 3.3.2027 10:00']);

    // The browser's forward key cannot bring back a screen of the earlier run.
    await page.goForward();
    await expect(app.title).toHaveText('Lagunora App');
    await expect(app.bildschirme()).toHaveCount(1);
    // The history still opens and lists the stored analysis.
    await app.menu('Analyse');
    expect(await ich.eintraege()).toEqual(['Flockung bei Trübung | 3.3.2027 10:00']);
    expect(app.problems).toEqual([]);
  });

  test('the back key closes what floats above a screen first, then goes back one screen', async ({ page }) => {
    const app = new AppPage(page);
    const ich = new Besitzer(app);
    await app.goto({ summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON });
    await app.menu('Pool-Profil');
    await ich.knopf('Neues Pool-Profil').click();
    await expect(app.title).toHaveText('Neues Pool-Profil');
    // Name and pool form stay unsaved; they are the values that must survive the back steps below.
    await ich.name('Halb fertig');
    await ich.waehle('Poolform', 'Rechteckbecken');

    const menu = app.seitenmenue;
    // Both entries are functions, so nothing is clicked or looked up before its turn in the loop.
    const faelle: Array<{ was: string; oeffne: () => Promise<void>; offen: () => ReturnType<typeof page.locator> }> = [
      { was: 'keypad', oeffne: () => ich.screen.getByLabel('Länge', { exact: true }).click(), offen: () => ich.keypad },
      { was: 'time picker', oeffne: () => ich.screen.getByLabel('Uhrzeit', { exact: true }).click(), offen: () => ich.stundenrad },
      { was: 'side menu', oeffne: () => ich.screen.getByRole('button', { name: 'Menü' }).click(), offen: () => menu },
    ];
    for (const f of faelle) {
      await f.oeffne();
      await expect(f.offen(), f.was).toBeVisible();
      await page.goBack();
      // Hidden overlay and unchanged title together prove that one back step closed the overlay
      // and did not also leave the form.
      await expect(f.offen(), f.was).toBeHidden();
      await expect(app.title, f.was).toHaveText('Neues Pool-Profil');
    }
    // A selection list is a screen of its own: back returns to the form with what was typed.
    await ich.screen.getByRole('button', { name: /^Filterart/ }).click();
    await expect(app.title).toHaveText('Filterart wählen');
    await page.goBack();
    await expect(app.title).toHaveText('Neues Pool-Profil');
    await expect(ich.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' })).toHaveValue('Halb fertig');
    await expect(ich.screen.getByRole('button', { name: /^Poolform/ })).toContainText('Rechteckbecken');

    // With nothing open, back leaves the form; a dialog on the list closes before the list does.
    await page.goBack();
    await expect(app.title).toHaveText('Pool-Profil');
    await ich.karte('Garten').getByRole('button', { name: 'Löschen' }).click();
    await expect(ich.dialog('Pool-Profil löschen')).toBeVisible();
    await page.goBack();
    await expect(ich.dialog('Pool-Profil löschen')).toHaveCount(0);
    await expect(app.title).toHaveText('Pool-Profil');
    // Closing the dialog with back counts as declining: Garten is still stored.
    expect(await app.store()).toMatchObject({ pool_profil_1: GARTEN_JSON });
    await page.goBack();
    await expect(app.title).toHaveText('Lagunora App');
    expect(app.problems).toEqual([]);
  });
});
