/*
 * Seeds the browser's storage with one pool profile and its analyses, opens an analysis from the
 * history and checks the dosing advice on the result screen. All tests but the last go through
 * zeige, which hands back the page object once the result is showing; titel and hervorgehoben then
 * read headings and highlighted amounts in page order. The table faelle holds input and expected
 * output for one generated test per row, and the tests after it cover behaviour that a plain row
 * cannot express. The expected amounts hang on the volume in profil, so changing that volume
 * shifts nearly all of them.
 */
import { expect, type Page, test } from '@playwright/test';
import { GARTEN } from './support/analyses-app';
import { AppPage } from './support/app';

const SHOP = 'https://shop.lagunora.de/pool-zubehoer/schwimmbecken-reinigung/chemieprodukte-wasserpflege/';

// Volume 32.04 m³, pump 12 m³/h, sand filter: the figures of the worked tables.
const profil = (p: Record<string, unknown> = {}) =>
  JSON.stringify({ ...GARTEN, laenge: 6, breite: 3, tiefe: 1.78, wasservolumen_kubik: '32.04', wasservolumen_liter: '32040', ...p });

/** Opens the history and shows its one analysis, as the owner does. */
async function zeige(page: Page, analyse: Record<string, string>, p: Record<string, unknown> = {}): Promise<AppPage> {
  // The recording has to be in place before goto loads the app, because openedUrls later reads
  // back what was recorded. It is switched on for each test that uses zeige, though only the tab
  // test looks at the list.
  await AppPage.recordWindowOpen(page);
  const app = new AppPage(page);
  // The fixed datum stands after the spread, so it wins over a date the caller passes. In profil
  // the overrides come last in the same way, so p can replace any default field. Dimensions and
  // volume are separate fields there: overriding one leaves the other as it was.
  await app.goto({
    summe_angelegte_profile: '1',
    aktives_profil: '1',
    pool_profil_1: profil(p),
    summe_angelegte_behandlungen: '1',
    behandlungen_profil1_1: JSON.stringify({ ...analyse, datum: '5.3.2027 09:05' }),
  });
  await app.menu('Analyse');
  // The row's actions sit behind a swipe; the keyboard reaches them too.
  await app.screen.getByRole('button', { name: 'Anzeigen' }).focus();
  await page.keyboard.press('Enter');
  // This wait carries the tests that follow. allTextContents, which titel and hervorgehoben use,
  // reads once without retrying, so it could return an empty list if the result were not on screen
  // yet.
  await expect(app.title).toHaveText('Ergebnis der Analyse');
  return app;
}

/**
 * getByRole passes over elements hidden from the accessibility tree. The tab test relies on this
 * when it expects only the headings of the pane that is showing.
 */
const titel = (app: AppPage) => app.screen.getByRole('heading', { level: 2 }).allTextContents();
// Amounts are joined to their units by no-break spaces (checked on their own); here they read as plain spaces.
const hervorgehoben = async (app: AppPage) => (await app.hervorgehoben.allTextContents()).map((t) => t.replaceAll('\u00A0', ' '));

// Where the advice says to measure again, the result closes with the follow-up measurement.
const faelle: Array<[string, Record<string, string>, string[], string[], string[]]> = [
  [
    'complete analysis, chlorine',
    { bezeichnung: 'komplett', phwert: '7', chlorwert: '0.5', wassertemperatur: '27' },
    ['Anwendungsempfehlung', 'pH-Wert', 'Chlor-Wert', 'Filterpumpenlaufzeit', 'Kontrollmessung'],
    ['ca. 641 g des BWT pH-Plus', '320 g BWT Chlor Granulat super perliert', 'Lassen Sie Ihre Filteranlage 24 Stunden laufen!'],
    ['BWT pH-Plus', 'BWT Chlor Granulat super perliert'],
  ],
  [
    'complete analysis, active oxygen',
    { bezeichnung: 'komplett', phwert: '7.5', o2wert: '3', wassertemperatur: '32' },
    ['Anwendungsempfehlung', 'pH-Wert', 'Aktivsauerstoff-Wert', 'Filterpumpenlaufzeit', 'Kontrollmessung'],
    [
      'ca. 961 g des BWT pH-Minus',
      '641 g des BWT Sauerstoff Granulat',
      '3,2 l des Bayrol Softswim',
      'Lassen Sie Ihre Filteranlage 24 Stunden laufen!',
    ],
    ['BWT pH-Minus', 'BWT Sauerstoff Granulat', 'Bayrol Softswim'],
  ],
  [
    'pH regulation',
    { bezeichnung: 'einzel', behandlung: 'phwertregulierung', phwert: '6.8' },
    ['Der optimale pH-Wert', 'Kontrollmessung'],
    ['ca. 1,3 kg des BWT pH-Plus'],
    ['BWT pH-Plus'],
  ],
  [
    'first chlorination',
    { bezeichnung: 'einzel', behandlung: 'erstchlorierung' },
    ['Der optimale Chlor-Wert', 'Kontrollmessung'],
    ['320 g BWT Chlor Granulat super perliert'],
    ['BWT Chlor Granulat super perliert'],
  ],
  [
    'continuous chlorination',
    { bezeichnung: 'einzel', behandlung: 'dauerchlorierung', chlorwert: '1.5' },
    ['Der optimale Chlor-Wert', 'Kontrollmessung'],
    ['1 Stk. der BWT Multifunktional Tabletten in der Woche', '1 Stk. der BWT Multi-fast Tabletten in der Woche'],
    ['BWT Multifunktional Tabletten', 'BWT Multi-fast Tabletten'],
  ],
  [
    'active-oxygen disinfection',
    { bezeichnung: 'einzel', behandlung: 'sauerstoffdesinfektion', o2wert: '5' },
    ['Anwendungsempfehlung', 'Der optimale Aktivsauerstoff-Wert'],
    ['641 g des BWT Sauerstoff Granulat', '3,2 l des Bayrol Softswim'],
    ['BWT Sauerstoff Granulat', 'Bayrol Softswim'],
  ],
  [
    'flocculation',
    { bezeichnung: 'einzel', behandlung: 'flockung' },
    ['Flockung gegen Trübungen', 'Kontrollmessung'],
    ['320 ml BWT Flockungsmittel'],
    ['BWT Flockungsmittel'],
  ],
  [
    'lime prevention',
    { bezeichnung: 'einzel', behandlung: 'kalkvorbeugung' },
    ['Anwendungsempfehlung', 'Optimale Kalkvorbeugung'],
    ['641 ml BWT Härtestabilisator'],
    ['BWT Härtestabilisator'],
  ],
  [
    'algae prevention',
    { bezeichnung: 'einzel', behandlung: 'algenverhuetung' },
    ['Anwendungsempfehlung', 'Optimale Algenverhütung'],
    ['160 ml BWT Algicid'],
    ['BWT Algicid'],
  ],
  [
    'filter pump run time',
    { bezeichnung: 'einzel', behandlung: 'filterpumpenlaufzeit', wassertemperatur: '27' },
    ['Filterpumpenlaufzeit'],
    ['Lassen Sie Ihre Filteranlage täglich ca. 8 Stunden laufen!'],
    [],
  ],
  [
    'metal discolouration',
    { bezeichnung: 'einzel', behandlung: 'verfaerbung' },
    ['Optimale Vorbeugung gegen Verfärbung aufgrund gelösten Metalls'],
    ['641 ml des BWT Metall Neutral'],
    ['BWT Metall Neutral'],
  ],
];

test.describe('the result screen', () => {
  // Playwright refuses two tests with the same title in one file, so a new row needs a name of its
  // own. The amounts in the rows scale with the 32.04 m³ of the pool: 20 g per m³ gives 640.8,
  // shown as 641 g; 10 g per m³ gives 320.4, shown as 320 g; 40 g per m³ gives 1281.6 g, shown as
  // 1,3 kg.
  for (const [name, analyse, titles, highlights, produkte] of faelle) {
    test(`${name}: titles, highlights and product cards in order`, async ({ page }) => {
      const app = await zeige(page, analyse);
      expect(await titel(app)).toEqual(titles);
      // Runs of whitespace are folded so that line breaks in the markup do not count as
      // differences. toEqual compares the whole array, so a missing, extra or reordered highlight
      // fails the row.
      expect((await hervorgehoben(app)).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(highlights);
      // An empty list is a real expectation too: the pump run time row must show no product card
      // at all.
      expect(await app.produktnamen()).toEqual(produkte);
      expect(app.problems).toEqual([]);
    });
  }

  test('the tabs switch panes without recomputing; product links open the shop and the app stays', async ({ page }) => {
    const app = await zeige(page, { bezeichnung: 'komplett', phwert: '7.2', o2wert: '6', wassertemperatur: '23' });
    const erst = app.screen.getByRole('tab', { name: 'Erstdosierung' });
    const nach = app.screen.getByRole('tab', { name: 'Nachdosierung' });
    await expect(erst).toHaveAttribute('aria-selected', 'true');
    const optimal = app.screen.getByText('Der gemessene pH-Wert ist optimal, bitte halten Sie diesen Wert ein.');
    // The count is taken over visible matches only, so a second copy of the sentence in the hidden
    // pane would not disturb it.
    await expect(optimal.filter({ visible: true })).toHaveCount(1);
    await nach.click();
    // Waiting for the selected state comes first because the two reads below do not retry.
    await expect(nach).toHaveAttribute('aria-selected', 'true');
    expect(await titel(app)).toEqual(['Anwendungsempfehlung', 'pH-Wert', 'Der optimale Aktivsauerstoff-Wert', 'Filterpumpenlaufzeit']);
    expect(await hervorgehoben(app)).toEqual([
      '320 g des BWT Sauerstoff Granulat',
      '1,6 l des Bayrol Softswim',
      'Lassen Sie Ihre Filteranlage täglich ca. 7 Stunden laufen!',
    ]);
    // The picture and the button open the same shop page; Softswim has neither.
    await app.screen.getByRole('button', { name: 'BWT Sauerstoff Granulat' }).click();
    // A click needs a locator that matches exactly one element, so this line would also fail if
    // the Softswim card offered a buy button of its own.
    await app.screen.getByRole('button', { name: 'Jetzt kaufen' }).click();
    await app.screen.getByRole('img', { name: 'Bayrol Softswim' }).click();
    // Two equal entries for three clicks: one from the picture, one from the button, and none from
    // the Softswim image.
    expect(await app.openedUrls()).toEqual([`${SHOP}2875/bwt-sauerstoffgranulat-1-kg`, `${SHOP}2875/bwt-sauerstoffgranulat-1-kg`]);
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    await erst.click();
    // The first dose is twice the follow-up dose for the same record: 641 g against 320 g, and 3,2
    // l against 1,6 l.
    expect(await hervorgehoben(app)).toEqual([
      '641 g des BWT Sauerstoff Granulat',
      '3,2 l des Bayrol Softswim',
      'Lassen Sie Ihre Filteranlage 24 Stunden laufen!',
    ]);
  });

  test('an old analysis is computed with the profile as it is now, and keeps the disinfection of its own record', async ({ page }) => {
    // Only the stored volume is raised to 60 m³; length, width and depth still multiply to 32.04.
    // The 600 g expected below is 60 × 10 g, whereas the dimensions would have led to 320 g.
    const app = await zeige(
      page,
      { bezeichnung: 'komplett', phwert: '7.2', chlorwert: '0', wassertemperatur: '20' },
      { filterart: 'kartusche', desinfektionsart: 'sauerstoff', wasservolumen_kubik: '60.00', wasservolumen_liter: '60000' },
    );
    // The profile now says active oxygen, but the record carries a chlorwert, and that decides
    // which section appears.
    expect(await titel(app)).toContain('Chlor-Wert');
    expect(await hervorgehoben(app)).toContain('600 g BWT Chlor Granulat super perliert');
  });

  // Both filter tests share this record and differ only in filterart, so any difference in the
  // advice comes from the filter.
  const HEISS = { bezeichnung: 'einzel', behandlung: 'filterpumpenlaufzeit', wassertemperatur: '32' };
  test('the advice follows the filter the pool has: a cartridge is cleaned, never backwashed', async ({ page }) => {
    const app = await zeige(page, HEISS, { filterart: 'kartusche' });
    await expect(app.screen).toContainText('Reinigen Sie die Filterkartusche gründlich oder ersetzen Sie sie.');
    // A negative text check passes as soon as the words are absent, even on a blank screen. It
    // therefore follows the positive check, which proves that the advice has been drawn.
    await expect(app.screen).not.toContainText(/zurück|Rückspül/);
    await expect(app.screen).toContainText('rund um die Uhr');
  });

  test('the advice follows the filter the pool has: a sand filter is backwashed', async ({ page }) => {
    const app = await zeige(page, HEISS, { filterart: 'sand' });
    await expect(app.screen).toContainText('Spülen Sie den Sandfilter gründlich zurück.');
  });

  test('a chlorine value above the range says first to add none for now, before the amounts', async ({ page }) => {
    const app = await zeige(page, { bezeichnung: 'einzel', behandlung: 'dauerchlorierung', chlorwert: '1.2' });
    // Only the first block is examined, which is what pins the warning ahead of the amounts. The
    // weekly tablets are still listed below it, the same as for the 1.5 mg/l row in the table.
    const bloecke = app.screen.locator('.lg-block');
    await expect(bloecke.first()).toContainText(
      'Geben Sie zurzeit kein Chlor zu. Ihr gemessener Chlorwert von 1,2 mg/l liegt über dem Idealbereich',
    );
    expect(await hervorgehoben(app)).toEqual([
      '1 Stk. der BWT Multifunktional Tabletten in der Woche',
      '1 Stk. der BWT Multi-fast Tabletten in der Woche',
    ]);
  });

  test('a record of a treatment this app does not know is passed over and breaks nothing', async ({ page }) => {
    // zeige does not fit here, as it stores a single record and opens it. The unknown treatment
    // gets the higher number and the later time, so the known record must survive behind it.
    const app = new AppPage(page);
    await app.goto({
      summe_angelegte_profile: '1',
      aktives_profil: '1',
      pool_profil_1: profil(),
      summe_angelegte_behandlungen: '2',
      behandlungen_profil1_2: '{"bezeichnung":"einzel","behandlung":"gibtsnicht","datum":"1.1.2027 10:00"}',
      behandlungen_profil1_1: '{"bezeichnung":"komplett","phwert":"7","chlorwert":"0.5","wassertemperatur":"27","datum":"1.1.2027 09:00"}',
    });
    await app.menu('Analyse');
    // The stored counter says 2 while the list may offer just one row to open.
    await expect(app.screen.getByRole('button', { name: 'Anzeigen' })).toHaveCount(1);
    await expect(app.screen.getByRole('listitem').getByRole('strong')).toHaveText(['Komplett-Analyse']);
    expect(app.problems).toEqual([]);
  });
});
