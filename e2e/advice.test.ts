/*
 * Opens stored analyses in the app through Playwright and checks the advice an owner then reads.
 * Most tests pair a pool size with a disinfection, both spread over GARTEN, hand them to zeige
 * with one analysis, and compare the visible text, a product's card or the follow-up box. sichtbar
 * reads the text once without retrying, so a test that changes the pane waits for the new tab
 * before reading. The last group seeds the store directly and covers the cleaning steps and the
 * question a broken counter brings up.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { GARTEN } from './support/analyses-app';
import { AppPage } from './support/app';
import { produkt } from './support/tagebuch';

// The pools the advice is read on: a small cartridge pool, a large sand pool, each with chlorine or active oxygen.
const KLEIN = { wasservolumen_kubik: '1.50', wasservolumen_liter: '1500', filterart: 'kartusche', filterpumpenleistung: '6' };
/**
 * The volume is held twice, and the two agree: 80.10 m³ is 80100 litres. The texts show it as
 * "80,10 m³".
 */
const GROSS = { wasservolumen_kubik: '80.10', wasservolumen_liter: '80100', filterart: 'sand', filterpumpenleistung: '12' };
const CHLOR = { desinfektionsart: 'chlor' };
const O2 = { desinfektionsart: 'sauerstoff' };

/** Opens the result of one stored analysis from the history, as the owner does. */
async function zeige(page: Page, analyse: Record<string, string>, pool: Record<string, string>): Promise<AppPage> {
  const app = new AppPage(page);
  // One profile and one analysis, both numbered 1, with counters to match, so the history has a
  // single row to open. `pool` is spread last and wins over GARTEN's fields; the fixed date wins
  // over one given in `analyse`.
  await app.goto({
    summe_angelegte_profile: '1',
    aktives_profil: '1',
    pool_profil_1: JSON.stringify({ ...GARTEN, ...pool }),
    summe_angelegte_behandlungen: '1',
    behandlungen_profil1_1: JSON.stringify({ ...analyse, datum: '3.1.2027 17:32' }),
  });
  await app.menu('Analyse');
  // The row's actions sit behind a swipe; the keyboard reaches them too.
  await app.screen.getByRole('button', { name: 'Anzeigen' }).focus();
  await page.keyboard.press('Enter');
  // Title and body are both awaited, so a caller that reads the text at once gets the result and
  // not the history.
  await expect(app.title).toHaveText('Ergebnis der Analyse');
  await expect(app.inhalt).toBeVisible();
  return app;
}

/** The text the owner sees on the screen now (the pane in view, where there are tabs), no-break spaces read as spaces. */
async function sichtbar(app: AppPage): Promise<string> {
  // innerText leaves out what is not rendered, such as a pane that is hidden. Without the
  // replacement, "3,0 mg/l" typed with a plain space would miss the same text set with a no-break
  // space.
  return (await app.screen.innerText()).replaceAll('\u00A0', ' ');
}

const tab = (app: AppPage, name: 'Erstdosierung' | 'Nachdosierung'): Locator => app.screen.getByRole('tab', { name });
const kontrolle = (app: AppPage): Locator => app.screen.locator('.kontrolle');

test.describe('the advice follows the measured value', () => {
  test('a chlorine pool reads no word on chlorine-free care in either pane', async ({ page }) => {
    const app = await zeige(
      page,
      { bezeichnung: 'komplett', phwert: '7.2', chlorwert: '0.4', wassertemperatur: '24' },
      { ...GROSS, ...CHLOR },
    );
    expect(await sichtbar(app)).not.toContain('Softswim');
    await tab(app, 'Nachdosierung').click();
    // The wait must come before the next read: text taken too early would be the first pane's, and
    // a `not` check on it would pass without proving anything.
    await expect(tab(app, 'Nachdosierung')).toHaveAttribute('aria-selected', 'true');
    expect(await sichtbar(app)).not.toContain('Softswim');
  });

  test('an oxygen pool asking for a first chlorination reads the chlorine-free sentence as a condition', async ({ page }) => {
    const app = await zeige(page, { bezeichnung: 'einzel', behandlung: 'erstchlorierung' }, { ...GROSS, ...O2 });
    // A substring match, so the sentence may go on after the semicolon.
    await expect(
      app.screen.getByText(
        'Falls Sie Ihren Pool chlorfrei mit Bayrol Softswim pflegen: Geben Sie kein Chlor zu, denn Softswim verträgt sich nicht mit Chlor;',
        { exact: false },
      ),
    ).toBeVisible();
  });

  test('chlorine at 3,0 mg/l: the first dose is for a new filling only, no chlorine now; both values are measured again', async ({
    page,
  }) => {
    const app = await zeige(
      page,
      { bezeichnung: 'komplett', phwert: '7.8', chlorwert: '3.0', wassertemperatur: '24' },
      { ...GROSS, ...CHLOR },
    );
    // No tab is chosen, so this is the pane the result opens with, the first dose.
    const text = await sichtbar(app);
    expect(text).toContain('Geben Sie zurzeit kein Chlor zu. Ihr gemessener Chlorwert von 3,0 mg/l liegt über dem Idealbereich');
    expect(text).toContain(
      'Die folgende Menge gilt nur für einen neu befüllten Pool. Ist Ihr Becken schon gefüllt, folgen Sie der Nachdosierung.',
    );
    // Advice to add chlorine some hours later would contradict "no chlorine now".
    expect(text).not.toContain('dosieren Sie das Chlor einige Stunden später');
    // The amount stays the rule's.
    expect(text).toContain('801 g BWT Chlor Granulat super perliert');
    await expect(kontrolle(app)).toContainText(
      'Messen Sie den pH-Wert vor der nächsten Portion erneut und den Chlorwert täglich erneut, bis er wieder bei 0,3 bis 0,6 mg/l liegt.',
    );
    // pH 7,8 in 80,10 m³ is split in three: the diary is offered one portion.
    await produkt(app, 'BWT pH-Minus').getByRole('button', { name: 'Als dosiert eintragen' }).click();
    // The field is filled with one portion, 1.6 kg, not with the three together, about 4.8 kg.
    await expect(produkt(app, 'BWT pH-Minus').getByRole('textbox', { name: 'Menge in kg' })).toHaveValue('1.6');
  });

  test('a small pool behind a strong pump: one run time on the screen, the floor', async ({ page }) => {
    const app = await zeige(
      page,
      { bezeichnung: 'einzel', behandlung: 'filterpumpenlaufzeit', wassertemperatur: '18' },
      { ...KLEIN, ...CHLOR },
    );
    // An array checks the count too: exactly one highlighted sentence.
    await expect(app.hervorgehoben).toHaveText(['Lassen Sie Ihre Filteranlage täglich ca. 4\u00A0Stunden laufen!']);
    // Collects each run time in the text, so a second, different one would fail the test, and so
    // would none, as match then gives null. The plain space in the pattern relies on sichtbar
    // having replaced the no-break space.
    expect((await sichtbar(app)).match(/\d+ Stunden?/g)).toEqual(['4 Stunden']);
  });

  test('80,10 m³ and the weekly tablets: two, and the word that they may not be enough', async ({ page }) => {
    const app = await zeige(page, { bezeichnung: 'einzel', behandlung: 'dauerchlorierung', chlorwert: '0.4' }, { ...GROSS, ...CHLOR });
    const text = await sichtbar(app);
    expect(text).toContain('2 Stk. der BWT Multifunktional Tabletten in der Woche');
    expect(text).toContain('Für Ihren Pool mit 80,10 m³ reichen zwei Tabletten in der Woche unter Umständen nicht aus.');
    expect(text).toContain('legen Sie eine weitere Tablette nach, sobald er unter 0,3 mg/l fällt.');
  });

  test('active oxygen at 15 mg/l: none now, measured again in one to two days; the pH advice names active oxygen', async ({ page }) => {
    const app = await zeige(page, { bezeichnung: 'komplett', phwert: '7.5', o2wert: '15', wassertemperatur: '24' }, { ...GROSS, ...O2 });
    await tab(app, 'Nachdosierung').click();
    await expect(tab(app, 'Nachdosierung')).toHaveAttribute('aria-selected', 'true');
    const text = await sichtbar(app);
    expect(text).toContain(
      'Geben Sie zurzeit keinen Aktivsauerstoff zu. Ihr gemessener Aktivsauerstoffwert von 15 mg/l liegt über dem Idealbereich von 5 bis 8 mg/l. Messen Sie in ein bis zwei Tagen erneut.',
    );
    expect(text).toContain('Geben Sie pH-Mittel und Aktivsauerstoff nie gleichzeitig zu.');
    // Catches wording meant for chlorine pools turning up in an oxygen pool's pH advice.
    expect(text).not.toMatch(/das Chlor/);
    await expect(kontrolle(app)).toContainText('den Aktivsauerstoffwert in ein bis zwei Tagen erneut');
  });

  test('no chlorine in the water: not disinfected, no bathing, granulate now, a follow-up in two hours', async ({ page }) => {
    // '0.0' is a measured value, not a missing one, and has advice of its own.
    const app = await zeige(
      page,
      { bezeichnung: 'komplett', phwert: '7.2', chlorwert: '0.0', wassertemperatur: '24' },
      { ...GROSS, ...CHLOR },
    );
    await tab(app, 'Nachdosierung').click();
    await expect(tab(app, 'Nachdosierung')).toHaveAttribute('aria-selected', 'true');
    const text = await sichtbar(app);
    expect(text).toContain('Ihr Wasser ist zurzeit nicht desinfiziert.');
    expect(text).toContain('Baden Sie vorerst nicht.');
    // 801 g is 10 g for each of the 80.10 m³.
    expect(text).toContain(
      'Geben Sie jetzt 801 g BWT Chlor Granulat super perliert zu und messen Sie den Chlorwert zwei Stunden danach erneut.',
    );
    // Narrowed to the pane in view, since a card of the same name in the hidden pane would not
    // help the owner. `exact` keeps out products whose longer names contain this one.
    await expect(
      app.screen
        .getByRole('tabpanel')
        .filter({ visible: true })
        .getByRole('group', { name: 'BWT Chlor Granulat super perliert', exact: true }),
    ).toBeVisible();
    await expect(kontrolle(app)).toContainText('Messen Sie den Chlorwert zwei Stunden nach der Zugabe erneut.');
  });

  test('a tablet for 1,50 m³ carries its caution beside "Als dosiert eintragen"', async ({ page }) => {
    const app = await zeige(page, { bezeichnung: 'einzel', behandlung: 'dauerchlorierung', chlorwert: '0.4' }, { ...KLEIN, ...CHLOR });
    const karte = produkt(app, 'BWT Multi-fast Tabletten');
    await expect(karte.getByText('Eine Tablette mit 200 g ist für Ihren Pool zu viel.')).toBeVisible();
    // The caution warns but does not block: the dose can still be entered.
    await expect(karte.getByRole('button', { name: 'Als dosiert eintragen' })).toBeVisible();
  });
});

test.describe('the smaller faults', () => {
  test('the spring cleaning cleans the filter before the pool is drained', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto({});
    await app.menu('Reinigung');
    await app.screen.getByRole('button', { name: /Grund- oder Hauptreinigung/ }).click();
    // The array fixes the number of steps and their order, with the filter at 2 and the draining
    // at 3.
    await expect(app.screen.getByRole('heading', { level: 3 })).toHaveText([
      '1. Grobschmutz entfernen',
      '2. Filteranlage reinigen',
      '3. Becken entleeren',
      '4. Becken mit Steinlöser reinigen',
      '5. Fettschmutz entfernen',
      '6. Reiniger einarbeiten',
      '7. Filtersand oder Kartusche prüfen',
      '8. Befüllen und Technik starten',
    ]);
  });

  test('a damaged analysis counter: the purge question says why', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto({
      summe_angelegte_profile: '1',
      aktives_profil: '1',
      pool_profil_1: JSON.stringify(GARTEN),
      summe_angelegte_behandlungen: 'kaputt',
    });
    // Nothing is clicked first: a counter that is no number brings the question up on opening.
    const frage = page.getByRole('alertdialog', { name: 'Performance-Optimierung' });
    await expect(frage).toContainText('Die Nummerierung der gespeicherten Analysen ist beschädigt');
    await expect(frage).toContainText('setzt die Nummerierung zurück');
    await expect(frage).toContainText('(Menü › „Pool-Profil“ › „Zur Datensicherung“)');
  });
});
