/*
 * Checks the start screen in two phases: what the bare page shows before the app's script has run,
 * and what the app makes of the stored data afterwards. For the first phase the tests intercept
 * the script's request and either abort it or hold it back. For the rest they seed the storage
 * through AppPage, read the cards and the list of analyses, and in the deletion test compare the
 * storage itself. The seeds are plain localStorage keys: a counter, the number of the active
 * profile and one numbered record for each profile or analysis.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './support/app';
import { eintraege, ein_profil, flockung, GARTEN, waehle, zwei_profile } from './support/analyses-app';

/**
 * Heading of the analysis area when there is a profile but no analysis to list.
 */
const INTRO = 'Mehr Sicherheit schon vor dem Baden, die Wasseranalyse';

test.describe('home screen', () => {
  // The page decides before its first frame whether it shows the cards of a device without profiles;
  // it must read the profile counter as the app does, or an owner would see the wrong home flash up.
  for (const zaehler of [null, '0', '1', '007', 'zwei', '100000', '100001']) {
    test(`the first frame agrees with the app for the profile counter ${JSON.stringify(zaehler)}`, async ({ page, context }) => {
      // The counter is spread in last and overrides the one from ein_profil, so '0' means a stored
      // profile that the counter denies. With null nothing at all is stored.
      const seed: Record<string, string> = zaehler === null ? {} : { ...ein_profil(), summe_angelegte_profile: zaehler };
      // Runs before the page's own scripts on every load, so both loads below start from the same
      // storage.
      await context.addInitScript((data) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(data)) localStorage.setItem(k, v);
      }, seed);
      const karte = page.getByRole('heading', { name: 'Pool-Profil erstellen' });
      // The page alone, without the app's script.
      await page.route(/\/assets\/index-[^/]*\.js$/, (r) => r.abort());
      await page.goto('/');
      await page.waitForLoadState('load');
      // isVisible takes one look without waiting, so this is the decision of the page alone.
      const vorab = await karte.isVisible();
      await page.unroute(/\/assets\/index-[^/]*\.js$/);
      // Created after the load with the aborted script, so that failure cannot end up among the
      // problems checked at the end.
      const app = new AppPage(page);
      await app.goto();
      // A heading has to be on screen before the second isVisible, which does not wait either.
      await expect(app.bereich('Pool-Profil').getByRole('heading').first()).toBeVisible();
      // No expected value is written down for any counter; the test asks that page and app agree,
      // whichever way they decide.
      expect(vorab).toBe(await karte.isVisible());
      expect(app.problems).toEqual([]);
    });
  }

  // Whatever the page shows before the app's script has run must work when tapped: the cards of a
  // device without profiles are links to their screens, and nothing else shows until the app is there.
  const faelle: [string, Record<string, string>, string, string][] = [
    ['without profiles', {}, 'Jetzt erstellen', 'Neues Pool-Profil'],
    ['without profiles', {}, 'Sicherung wiederherstellen', 'Datensicherung'],
    ['with a profile', ein_profil(), 'Bearbeiten', 'Pool-Profil bearbeiten'],
  ];
  // Each case gives the device, its seed, the control to tap and the title of the screen it must
  // lead to.
  for (const [fall, seed, knopf, ziel] of faelle) {
    test(`a device ${fall}: "${knopf}" works from the first frame that shows it, before the app has started`, async ({ page }) => {
      await page.addInitScript((data) => {
        // Init scripts run again on every load. The mark in sessionStorage survives a reload, and
        // localStorage.clear() does not touch it, so the seed is applied once and later writes by
        // the app stay.
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.clear();
        for (const [k, v] of Object.entries(data)) localStorage.setItem(k, v);
      }, seed);
      // The app's script is held back until the page has been read and drawn.
      let weiter = () => {};
      // The promise runs its callback at once, so weiter is already the real release when the
      // route below is set up. Until it is called, a request for the script waits in the handler.
      const gehalten = new Promise<void>((r) => {
        weiter = r;
      });
      await page.route(/\/assets\/index-[^/]*\.js$/, async (r) => {
        await gehalten;
        await r.continue();
      });
      // By default goto waits for the load event, which the held script would delay until the
      // timeout. With 'commit' it returns as soon as the answer begins to arrive.
      await page.goto('/', { waitUntil: 'commit' });
      await page.waitForFunction(() => document.readyState !== 'loading' && document.getElementById('analyse-bereich') !== null);
      // The first callback runs before a frame is painted, the second in the frame after it, so by
      // then the page has had the chance to draw once.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      // No control in view is a button: a button's tap would need the app's script.
      expect(await page.locator('button:visible').count()).toBe(0);
      const app = new AppPage(page);
      if (fall === 'without profiles') {
        // The tap comes before the release. The other way round the app could already be running,
        // and the test would no longer cover the link of the bare page.
        await page.getByRole('link', { name: knopf }).tap();
        weiter();
      } else {
        // The home of a device with a profile is the app's own: nothing of it shows before.
        expect(await page.locator('a:visible, h1:visible').count()).toBe(0);
        weiter();
        await app.screen.getByRole('button', { name: knopf }).tap();
      }
      await expect(app.title).toHaveText(ziel);
      // Reads the computed style, so it passes only once the form's style rules apply on the
      // screen reached this way.
      if (ziel !== 'Datensicherung') await expect(page.locator('.form-row').first()).toHaveCSS('min-height', '52px');
      await app.back();
      await expect(app.title).toHaveText('Lagunora App');
      expect(app.problems).toEqual([]);
    });
  }

  test('a fresh installation shows the create-profile card with the way to a restore, an empty analysis area and no warning', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.goto({});
    // This waits until both cards are there. The checks for absence follow it, because a count of
    // zero would also pass on a screen not yet drawn.
    await expect(app.bereich('Pool-Profil').getByRole('heading')).toHaveText(['Pool-Profil erstellen', 'Neues Gerät?']);
    await expect(app.bereich('Analysen')).toBeEmpty();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // No round button at the foot of the home screen.
    await expect(app.screen.getByRole('button', { name: /^(Neue Analyse|Neues Pool-Profil|Speichern)$/ })).toHaveCount(0);
    await app.screen.getByRole('link', { name: 'Jetzt erstellen' }).click();
    await expect(app.title).toHaveText('Neues Pool-Profil');
  });

  test('the active-profile card shows its four lines, the shape and the volume; "Bearbeiten" opens the editor', async ({ page }) => {
    const app = new AppPage(page);
    const dach = {
      ...GARTEN,
      bezeichnung: 'Dach',
      poolform: 'rund',
      wasservolumen_kubik: '45.12',
      wasservolumen_liter: '45120',
      filterart: 'kartusche',
      filterpumpenleistung: '6',
      desinfektionsart: 'sauerstoff',
      erinnerung: 'ja',
      wochentag: 'montag',
      stunde: '08',
      minute: '30 ',
    };
    // Records 1 and 2 do not exist although the counter says 3, so the card has to go by the
    // active number and not by the first profile.
    await app.goto({ summe_angelegte_profile: '3', aktives_profil: '3', pool_profil_3: JSON.stringify(dach) });
    const card = app.bereich('Pool-Profil');
    await expect(card.getByRole('heading')).toHaveText('Aktives Pool-Profil');
    // The lines as the owner reads them, one below the other.
    // A no-break space joins a number to its unit; the spacing has its own test.
    const zeilen = async (text: string) =>
      (await card.getByRole('paragraph').filter({ hasText: text }).innerText()).replaceAll('\u00A0', ' ').split('\n');
    expect(await zeilen('Dach')).toEqual([
      'Dach',
      'Desinfektion: Aktiv-Sauerstoff',
      'Kartuschenfilter: 6 m³/h',
      'Erinnerung: Montag, 08:30 Uhr',
    ]);
    // The stored strings come out in German notation: '45.12' becomes 45,12 m³ and '45120' becomes
    // 45.120 l.
    expect(await zeilen('Rundbecken')).toEqual(['Rundbecken', '45,12 m³ / 45.120 l']);
    await expect(card.getByRole('strong')).toHaveText('Dach');
    // The shape picture is decorative: no role, so found by its element.
    const bild = card.locator('img');
    await expect(bild).toHaveAttribute('src', 'img/icons/Rundformbecken.png');
    const box = await bild.boundingBox();
    // boundingBox gives null for a picture that is not visible; the expression is then null and
    // fails against true.
    expect(box && box.width <= 100 && box.height <= 55).toBe(true);
    await expect(app.bereich('Analysen').getByRole('heading')).toHaveText(INTRO);
    await card.getByRole('button', { name: 'Bearbeiten' }).click();
    await expect(app.title).toHaveText('Pool-Profil bearbeiten');
  });

  test("lists at most three of the active profile's own analyses, newest first", async ({ page }) => {
    const app = new AppPage(page);
    const daten = zwei_profile('1');
    daten.summe_angelegte_behandlungen = '7';
    // Numbers count down from the counter: 7 is listed, 6 is not readable JSON and takes up no
    // place, 5 follows, 4 and 3 belong to the other profile, and 2 fills the third place.
    daten.behandlungen_profil1_7 = flockung('Nr. 7');
    daten.behandlungen_profil1_6 = 'kaputt';
    await app.goto(daten);
    await expect(app.bereich('Analysen').getByRole('heading')).toHaveText('Auszug letzte Analysen');
    expect(await eintraege(app)).toEqual(['Flockung bei Trübung | Nr. 7', 'Flockung bei Trübung | Nr. 5', 'Flockung bei Trübung | Nr. 2']);

    // A page of the same context shares localStorage with the first, so the list of the first
    // profile is checked before this one is opened.
    const other = new AppPage(await page.context().newPage());
    await other.goto(zwei_profile('2'));
    expect(await eintraege(other)).toEqual(['Flockung bei Trübung | Nr. 4', 'Flockung bei Trübung | Nr. 3']);
    expect(app.problems).toEqual([]);
  });

  test('a counter of 20000 gives no warning', async ({ page }) => {
    const app = new AppPage(page);
    // The highest counter without a warning; the next test begins at 20001. The only record
    // carries the number 20000, so the list must also cope with a long gap below it.
    await app.goto(ein_profil({ summe_angelegte_behandlungen: '20000', behandlungen_profil1_20000: flockung('x') }));
    expect(await eintraege(app)).toEqual(['Flockung bei Trübung | x']);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('beyond 20000 the warning comes back each time until "Löschen" empties every history', async ({ page }) => {
    const app = new AppPage(page);
    const daten = zwei_profile('1');
    daten.summe_angelegte_behandlungen = '20001';
    // The newest record belongs to the profile that is not active: the counter runs across both
    // profiles, and so does the warning.
    daten.behandlungen_profil2_20001 = flockung('neu');
    await app.goto(daten);
    // A locator is looked up anew at each use, so this one also finds the warning when it comes
    // back later.
    const warnung = page.getByRole('alertdialog', { name: 'Performance-Optimierung' });
    await expect(warnung).toContainText(
      'Wir empfehlen, die Aufzeichnung der vergangenen Analysen aller Pool-Profile zu löschen. Wenn Sie die Analysen behalten ' +
        'möchten, sichern Sie sie vorher in einer Datei (Menü › „Pool-Profil“ › „Zur Datensicherung“).',
    );
    await expect(warnung.getByRole('button')).toHaveText(['Ignorieren', 'Löschen']);
    await warnung.getByRole('button', { name: 'Ignorieren' }).click();
    await expect(warnung).toHaveCount(0);
    expect(await eintraege(app)).toHaveLength(3);

    // Leaving the home screen and returning must bring the warning back; the click on "Löschen"
    // waits for it and fails if it stays away.
    await app.menu('Analyse');
    await app.back();
    await warnung.getByRole('button', { name: 'Löschen' }).click();
    await expect(app.bereich('Analysen').getByRole('heading')).toHaveText(INTRO);
    await expect(app.bereich('Pool-Profil')).toContainText('Garten');
    const store = await app.store();
    expect(store.summe_angelegte_behandlungen).toBe('0');
    // The full list of keys shows that the analyses of both profiles are gone while the profiles
    // remain. The counter stays as '0' instead of being removed.
    expect(Object.keys(store).sort()).toEqual([
      'aktives_profil',
      'pool_profil_1',
      'pool_profil_2',
      'summe_angelegte_behandlungen',
      'summe_angelegte_profile',
    ]);
    expect(store.pool_profil_1).toBe(daten.pool_profil_1);

    await app.screen.getByRole('button', { name: 'Neue Analyse' }).click();
    await waehle(app, 'Wunschanalyse', 'Einzelcheck');
    await waehle(app, 'Behandlung', 'Kalkvorbeugung');
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    // Numbering starts afresh after the deletion: from counter 0 the next analysis is stored under
    // 1.
    expect(Object.keys(await app.store()).filter((k) => k.startsWith('behandlungen'))).toEqual(['behandlungen_profil1_1']);
    await app.back();
    await app.back();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
