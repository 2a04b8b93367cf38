/*
 * Checks the history of measured values against made-up analyses and a fixed evening, so every
 * count, verdict and "days ago" can be worked out from the data. starte fixes the clock, loads the
 * records and opens the app; oeffne_verlauf then leads to the charts, which are read through their
 * accessible names, the summary list and the table. Points on the canvas are no elements, so mouse
 * and finger tests find them by the hint that follows the pointer. Further tests watch network
 * requests, storage reads and canvas text to see when code and data are loaded and what the axis
 * shows.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { AppPage } from './support/app';
import { axe_verstoesse } from './support/axe';
import { beobachte_csp, csp_verstoesse } from './support/csp';
import { ruht } from './support/ruhe';
import { ein_profil, flockung, type Speicher, waehle } from './support/analyses-app';

// The owner looks at the chart on 20 July 2027 in the evening.
const JETZT = new Date('2027-07-20T18:00:00+02:00');

/**
 * Writes a date as the records store it, without leading zeros, such as "22.4.2027 09:05". The UTC
 * getters belong with tag_nach, which builds UTC midnights; local getters could give the day
 * before in a time zone west of Greenwich.
 */
const datum = (tag: Date, zeit: string) => `${tag.getUTCDate()}.${tag.getUTCMonth() + 1}.${tag.getUTCFullYear()} ${zeit}`;
/**
 * Month 3 is April, as months count from 0, and Date.UTC carries surplus days into the following
 * months: tag_nach(84) is day 106 of April, which is 15 July.
 */
const tag_nach = (tage: number) => new Date(Date.UTC(2027, 3, 22 + tage));

/**
 * The three lists run in parallel with one position per week, so they need the same length. The
 * last position, 15 July, holds pH 7.3, chlorine 0.2 and 25 °C.
 */
const PH = ['7.2', '7.3', '7.5', '7.6', '7.4', '7.1', '7', '6.9', '7.2', '7.3', '7.2', '7.4', '7.3'];
const CHLOR = ['0.5', '0.4', '0.3', '0.2', '0.6', '0.7', '0.5', '0.4', '0.3', '0.5', '0.6', '0.4', '0.2'];
const TEMP = ['18', '19', '21', '22', '23', '24', '25', '26', '27', '27', '28', '26', '25'];

/**
 * Three months of weekly complete analyses from 22 April, a pH check on 18 July, a check without
 * a value, a damaged record and an analysis of another pool in between.
 */
function drei_monate(): Speicher {
  // The second pool is a copy of the first, so only the number in a record's key tells whose
  // analysis it is.
  const d: Speicher = ein_profil({ summe_angelegte_profile: '2', pool_profil_2: ein_profil().pool_profil_1 ?? '' });
  // One counter numbers the analyses of both pools: 13 weekly ones take 1 to 13, the other pool's
  // takes 14, and the last three take 15 to 17.
  let n = 0;
  PH.forEach((ph, i) => {
    d[`behandlungen_profil1_${++n}`] = JSON.stringify({
      bezeichnung: 'komplett',
      phwert: ph,
      chlorwert: CHLOR[i],
      wassertemperatur: TEMP[i],
      datum: datum(tag_nach(7 * i), '09:05'),
    });
  });
  // This reading belongs to the other pool. If it slipped in, the lowest pH would be 6 instead of
  // 6.9 and the count would be 15 instead of 14.
  d[`behandlungen_profil2_${++n}`] = JSON.stringify({
    bezeichnung: 'einzel',
    behandlung: 'phwertregulierung',
    phwert: '6',
    datum: '1.7.2027 12:00',
  });
  // The newest pH value comes from a check of pH alone, so the latest pH and the latest chlorine
  // have different dates.
  d[`behandlungen_profil1_${++n}`] = JSON.stringify({
    bezeichnung: 'einzel',
    behandlung: 'phwertregulierung',
    phwert: '7.9',
    datum: '18.7.2027 18:30',
  });
  // Newer than every reading but without a value of its own, so it must not pass for the latest
  // measurement.
  d[`behandlungen_profil1_${++n}`] = flockung('19.7.2027 10:00');
  // "gestern" cannot be read as a date. The pH of 7.2 therefore has no place on the time axis and
  // is missing from the 14 points.
  d[`behandlungen_profil1_${++n}`] = '{"bezeichnung":"komplett","phwert":"7.2","datum":"gestern"}';
  // The stored total is 17, the highest number used over both pools, not the number of analyses of
  // the first one.
  d.summe_angelegte_behandlungen = String(n);
  return d;
}

/** Starts the app at the fixed evening, collecting what the security policy blocks. */
async function starte(page: Page, daten: Speicher): Promise<AppPage> {
  // A fixed time keeps every new Date() at JETZT while timers go on running. It is set before the
  // app loads, so the first drawing already counts days from that evening.
  await page.clock.setFixedTime(JETZT);
  // The watcher has to be in place before the page loads, or violations during start-up would go
  // unnoticed.
  await beobachte_csp(page);
  const app = new AppPage(page);
  await app.goto(daten);
  return app;
}

/**
 * Goes by way of the analysis screen, whose card is there only if the pool has readings to show.
 */
async function oeffne_verlauf(app: AppPage): Promise<void> {
  await app.menu('Analyse');
  await app.screen.getByRole('button', { name: /^Werteverlauf/ }).click();
  await expect(app.title).toHaveText('Werteverlauf');
}

/**
 * Every chart is exposed as an image, so counting this role counts the charts; it gives 0 while
 * the table is shown.
 */
const diagramme = (app: AppPage) => app.screen.getByRole('img');
/**
 * The brackets are escaped because "Desinfektion (mg/l)" would otherwise form a group and never
 * match the literal brackets. The pattern is tied to the start alone, so the short title
 * "Desinfektion" finds the same chart.
 */
const diagramm = (app: AppPage, titel: string) => app.screen.getByRole('img', { name: new RegExp(`^${titel.replace(/[()]/g, '\\$&')}`) });

/** The summary row of one value: name, reading, verdict, then when. */
const staende = (app: AppPage) => app.screen.getByRole('list', { name: 'Zuletzt gemessen' });
/**
 * The name must match one element's whole text, so other words in the row that contain the name do
 * not select it.
 */
const stand = (app: AppPage, name: string) =>
  staende(app)
    .getByRole('listitem')
    .filter({ has: app.page.getByText(name, { exact: true }) });
/** The table's rows of readings, below its row of column titles. */
const tabellenzeilen = (app: AppPage) =>
  app.screen
    .getByRole('table')
    .getByRole('row')
    .filter({ has: app.page.getByRole('rowheader') });

/**
 * Moves the pointer over the chart until its tip names the wanted analysis, then taps right on that
 * point. The tip sits on the point it names, so its place is the point's place.
 */
async function tippe_punkt(app: AppPage, chart: Locator, text: string): Promise<void> {
  const over = chart.locator('.u-over');
  // The whole chart on screen, where the mouse reaches every point; a screen that came back slides in
  // again: the point is where it comes to rest.
  await over.scrollIntoViewIfNeeded();
  // The box is read once and used for every later position, so the chart must have stopped moving
  // before it is measured.
  await ruht(over);
  const box = await over.boundingBox();
  if (!box) throw new Error('chart not visible');
  const tipp = chart.locator('.verlauf-tipp');
  // Scans a grid from the right edge to the left, 8 px across and 30 px down per step. Recent
  // analyses lie on the right, so the search for them ends early.
  for (let x = box.width - 2; x > 0; x -= 8) {
    for (let y = 10; y < box.height; y += 30) {
      await app.page.mouse.move(box.x + x, box.y + y);
      // isVisible answers at once instead of waiting, so a position without a hint costs no
      // timeout.
      if ((await tipp.isVisible()) && (await tipp.textContent())?.includes(text)) {
        // Reads the hint's place from its inline transform. The numbers count from the corner of
        // the chart's upper layer, so that corner is added for the click: translate(300px, 40px)
        // in a box at (16, 200) gives (316, 240).
        const [px, py] = await tipp.evaluate((el) => {
          const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform);
          return [Number(m?.[1]), Number(m?.[2])];
        });
        await app.page.mouse.click(box.x + px, box.y + py);
        return;
      }
    }
  }
  // Reaching the end of the grid fails with the text looked for, so the test does not carry on
  // without having tapped anything.
  throw new Error(`no point "${text}" in the chart`);
}

test.describe('Werteverlauf', () => {
  test('three months of analyses give three charts, the latest readings with their verdicts, and the same points as a table', async ({
    page,
  }) => {
    const app = await starte(page, drei_monate());
    await oeffne_verlauf(app);

    await expect(diagramme(app)).toHaveCount(3);
    for (const titel of ['pH-Wert', 'Desinfektion (mg/l)', 'Wassertemperatur (°C)']) {
      await expect(diagramm(app, titel).locator('canvas')).toBeVisible();
    }
    // The 14 readings are the 13 weekly ones and the check of 18 July. The lowest is the 6.9 of
    // the eighth week, the highest and latest is 7.9, which lies above the target's upper end of
    // 7.4.
    await expect(diagramm(app, 'pH-Wert')).toHaveAccessibleName(
      'pH-Wert vom 22.4.2027 bis 18.7.2027. pH-Wert: 14 Messungen, von 6,9 bis 7,9, zuletzt 7,9 (zu hoch; Zielbereich 7,0 bis 7,4).',
    );

    await expect(stand(app, 'pH-Wert')).toContainText('7,9');
    await expect(stand(app, 'pH-Wert')).toContainText('zu hoch');
    // Calendar days are counted, not full 24 hours: from 18 July 18:30 to 20 July 18:00 only 47.5
    // hours pass, yet the text says two days.
    await expect(stand(app, 'pH-Wert')).toContainText('Letzte Messung vor 2 Tagen, am 18.7.2027 um 18:30\u00a0Uhr');
    await expect(stand(app, 'Chlor-Wert')).toContainText('0,2 mg/l');
    await expect(stand(app, 'Chlor-Wert')).toContainText('zu niedrig');
    await expect(stand(app, 'Chlor-Wert')).toContainText('Letzte Messung vor 5 Tagen, am 15.7.2027 um 09:05\u00a0Uhr');
    await expect(stand(app, 'Wassertemperatur')).toContainText('25 °C');
    await expect(staende(app).getByRole('listitem')).toHaveCount(3);
    // A number keeps its unit on the line.
    expect(await staende(app).textContent()).not.toMatch(/\d (mg\/l|°C|Tagen)/);
    // The latest readings are two and five days old, so no value has gone unmeasured for more than
    // a week and no test is due.
    await expect(app.screen.getByText(/Zeit für einen neuen Test/)).toHaveCount(0);
    // Six months is the span shown before anyone chooses one. It reaches back beyond 22 April, so
    // it holds all the data.
    await expect(app.screen.getByRole('button', { name: '6 Monate' })).toHaveAttribute('aria-pressed', 'true');
    expect(await axe_verstoesse(page)).toEqual([]);

    await app.screen.getByRole('switch', { name: 'Als Tabelle anzeigen' }).check();
    await expect(diagramme(app)).toHaveCount(0);
    const zeilen = tabellenzeilen(app);
    // The same 14 analyses as in the pH chart; the flocculation, the record with the unreadable
    // date and the other pool get no row.
    await expect(zeilen).toHaveCount(14);
    // Newest first. The check of 18 July measured pH alone, so chlorine and temperature show a
    // dash instead of a value carried over from 15 July.
    await expect(zeilen.first()).toHaveText(/18\.7\.2027\s*18:30\s*7,9\s*–\s*–/);
    await expect(zeilen.nth(1)).toHaveText(/15\.7\.2027\s*09:05\s*7,3\s*0,2\s*25/);
    await expect(app.screen.getByRole('columnheader')).toHaveText(['Datum', 'pH-Wert', /^Chlor\s*mg\/l$/, /^Temperatur\s*°C$/]);
    expect(await axe_verstoesse(page)).toEqual([]);

    await app.screen.getByRole('button', { name: '4 Wochen' }).click();
    // Four weeks back from 20 July is 22 June. The weekly analyses of 24 June, 1, 8 and 15 July
    // fall within it, and so does the check of 18 July, which makes five.
    await expect(zeilen).toHaveCount(5);
    await app.screen.getByRole('button', { name: 'Alle' }).click();
    await expect(zeilen).toHaveCount(14);

    await app.screen.getByRole('switch', { name: 'Als Tabelle anzeigen' }).uncheck();
    await expect(diagramme(app)).toHaveCount(3);
    // Switching back has to draw the charts anew, so a canvas is looked for and not just the three
    // images.
    await expect(diagramm(app, 'Wassertemperatur').locator('canvas')).toBeVisible();

    expect(await csp_verstoesse(page)).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  test('tapping a point opens the result of that analysis; back shows the charts as they were', async ({ page }) => {
    const app = await starte(page, drei_monate());
    await oeffne_verlauf(app);
    await app.screen.getByRole('button', { name: '4 Wochen' }).click();
    await tippe_punkt(app, diagramm(app, 'pH-Wert'), '18.7.2027 18:30');
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    // The pH check of 7,9: pH-Minus, and no dosing tabs as a complete analysis would have.
    await expect(app.screen.getByText(/BWT pH-Minus/).first()).toBeVisible();
    await expect(app.screen.getByRole('tab')).toHaveCount(0);

    await app.back();
    await expect(app.title).toHaveText('Werteverlauf');
    // The chosen span outlives the visit to the result; the six months shown at first would mean
    // the screen had started over.
    await expect(app.screen.getByRole('button', { name: '4 Wochen' })).toHaveAttribute('aria-pressed', 'true');
    await tippe_punkt(app, diagramm(app, 'Desinfektion'), '15.7.2027 09:05');
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    // This tab exists for a complete analysis, so it proves that the tap opened the record of 15
    // July and not the single check beside it.
    await expect(app.screen.getByRole('tab', { name: 'Nachdosierung' })).toBeVisible();

    // The table leads to the same results by keyboard.
    await app.back();
    await app.screen.getByRole('switch', { name: 'Als Tabelle anzeigen' }).check();
    // The row's button carries date and time in its name, so each analysis can be told apart
    // without seeing the table.
    await app.screen.getByRole('button', { name: '18.7.2027 18:30, Ergebnis anzeigen' }).focus();
    await page.keyboard.press('Enter');
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    await expect(app.screen.getByRole('tab')).toHaveCount(0);
    expect(await csp_verstoesse(page)).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  test('a new analysis saved from the screen is in the charts on coming back, with span and table as they were', async ({ page }) => {
    const app = await starte(page, drei_monate());
    await oeffne_verlauf(app);
    await app.screen.getByRole('button', { name: '4 Wochen' }).click();
    await app.screen.getByRole('switch', { name: 'Als Tabelle anzeigen' }).check();
    const zeilen = tabellenzeilen(app);
    await expect(zeilen).toHaveCount(5);

    await app.screen.getByRole('button', { name: 'Neue Analyse' }).click();
    await expect(app.title).toHaveText('Neue Analyse');
    await waehle(app, 'Wunschanalyse', 'Einzelcheck');
    await waehle(app, 'Behandlung', 'pH-Wert Regulierung');
    // No reading is entered before saving, so the record takes the value the form starts with,
    // which is the 7.2 expected in the table.
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    // Two steps back are needed, as the result lies on top of the form and the form on top of the
    // history.
    await app.back();
    await app.back();
    await expect(app.title).toHaveText('Werteverlauf');

    // One more than the five rows before, which shows that the screen read the store again
    // although it kept its span and table.
    await expect(zeilen).toHaveCount(6);
    // Date and time come from the fixed clock, so the new analysis is the latest and takes the
    // first row.
    await expect(zeilen.first()).toHaveText(/20\.7\.2027\s*18:00\s*7,2/);
    await expect(app.screen.getByRole('button', { name: '4 Wochen' })).toHaveAttribute('aria-pressed', 'true');
    await expect(stand(app, 'pH-Wert')).toContainText('Letzte Messung heute, am 20.7.2027 um 18:00\u00a0Uhr');
    await expect(stand(app, 'pH-Wert')).toContainText('im Zielbereich');
    expect(app.problems).toEqual([]);
  });

  test('a pool that changed from chlorine to active oxygen charts both values; the summary follows the oxygen it uses now', async ({
    page,
  }) => {
    // The profile names active oxygen, while the first two records still hold chlorine. The
    // summary has to follow the profile, the charts the records.
    const d = ein_profil({ summe_angelegte_behandlungen: '4' }, { desinfektionsart: 'sauerstoff' });
    d.behandlungen_profil1_1 =
      '{"bezeichnung":"komplett","phwert":"7.2","chlorwert":"0.5","wassertemperatur":"24","datum":"1.5.2027 10:00"}';
    d.behandlungen_profil1_2 = '{"bezeichnung":"einzel","behandlung":"dauerchlorierung","chlorwert":"0.4","datum":"15.5.2027 10:00"}';
    d.behandlungen_profil1_3 = '{"bezeichnung":"komplett","phwert":"7","o2wert":"4","wassertemperatur":"26","datum":"1.7.2027 10:00"}';
    d.behandlungen_profil1_4 = '{"bezeichnung":"einzel","behandlung":"sauerstoffdesinfektion","o2wert":"6","datum":"19.7.2027 10:00"}';
    const app = await starte(page, d);
    await oeffne_verlauf(app);

    await expect(diagramme(app)).toHaveCount(3);
    // Only the disinfection chart has two axes, and its legend says which value reads on which.
    await expect(app.screen.getByText(/^\s*Chlor-Wert\s*\(linke Achse\)\s*Aktivsauerstoff-Wert\s*\(rechte Achse\)\s*$/)).toBeVisible();
    // The chlorine of the spring stays in the chart, but neither shows among the latest readings nor asks for a test.
    await expect(diagramm(app, 'Desinfektion')).toHaveAccessibleName(/Chlor-Wert: 2 Messungen/);
    // The three rows are pH, active oxygen and water temperature; the old chlorine takes none.
    await expect(staende(app).getByRole('listitem')).toHaveCount(3);
    await expect(stand(app, 'Chlor-Wert')).toHaveCount(0);
    await expect(stand(app, 'Aktivsauerstoff-Wert')).toContainText('6 mg/l');
    await expect(stand(app, 'Aktivsauerstoff-Wert')).toContainText('im Zielbereich');
    await expect(stand(app, 'Aktivsauerstoff-Wert')).toContainText('Letzte Messung gestern');
    // The value is exactly 7, so the lower end of the target range from 7.0 to 7.4 counts as
    // inside.
    await expect(stand(app, 'pH-Wert')).toContainText('im Zielbereich');
    await expect(stand(app, 'pH-Wert')).toContainText('Letzte Messung vor 19 Tagen, am 1.7.2027 um 10:00\u00a0Uhr');
    // One line below the card names what is due, instead of a line under every value.
    await expect(staende(app)).not.toContainText('Zeit für einen neuen Test');
    // The pH is 19 days old and therefore due, while the oxygen was measured yesterday. The
    // temperature is just as old as the pH but is not named, as it asks for no new test.
    await expect(app.screen.getByText(/^Zeit für einen neuen Test/)).toHaveText(
      'Zeit für einen neuen Test: pH-Wert wurde seit über einer Woche nicht gemessen. In der Badesaison messen Sie pH-Wert und Desinfektion am besten zweimal pro Woche.',
    );
    expect(await axe_verstoesse(page)).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  test('start-up fetches no chart code; the history fetches it before the tap on its card', async ({ page }) => {
    const geholt: string[] = [];
    // The built file carries a changing part in its name, so the pattern matches what stands
    // around it. Listening starts before the app loads, or early requests would be missed.
    page.on('request', (r) => {
      if (/diagramm-view-[^/]*\.js$/.test(r.url())) geholt.push(r.url());
    });
    const app = await starte(page, drei_monate());
    // Waits until the network has gone quiet, as an empty list straight after the start would
    // prove nothing about a fetch that comes a little later.
    await page.waitForLoadState('networkidle');
    expect(geholt).toEqual([]);

    // Prepared before the menu is opened, because it is the analysis screen that sets off the
    // request, not the tap on the card.
    const chunk = page.waitForRequest(/diagramm-view-[^/]*\.js$/);
    await app.menu('Analyse');
    await chunk;
    await expect(app.screen.getByRole('button', { name: /^Werteverlauf/ })).toBeVisible();
    expect(geholt).toHaveLength(1);
    await app.screen.getByRole('button', { name: /^Werteverlauf/ }).click();
    await expect(diagramm(app, 'pH-Wert').locator('canvas')).toBeVisible();
    // Still one request after the charts are drawn: the tap used the code that was already
    // fetched.
    expect(geholt).toHaveLength(1);
    expect(app.problems).toEqual([]);
  });

  test('the points are read once the page rests: the tap on the charts, from home or from the history, reads no analysis, also after a change', async ({
    page,
    context,
  }) => {
    // Counts the analyses read from the store since the last call.
    await page.addInitScript(() => {
      // The counter is on window so that the wrapped method and the later evaluate calls reach the
      // same number.
      const w = window as unknown as { __gelesen: number };
      w.__gelesen = 0;
      const get = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, k: string) {
        // Keys of single analyses are counted, while the stored total and the profiles are not;
        // reading those on a tap is allowed.
        if (k.startsWith('behandlungen_profil')) w.__gelesen++;
        return get.call(this, k);
      };
    });
    const gelesen = () =>
      page.evaluate(() => {
        // Returns the count and resets it in one step, so the next call reports just what was read
        // in between.
        const w = window as unknown as { __gelesen: number };
        const n = w.__gelesen;
        w.__gelesen = 0;
        return n;
      });
    // The work the app left for a resting page was asked for before this: it runs first.
    const in_ruhe = () =>
      page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(() => requestIdleCallback(() => r())))));
    // Uses app, which is assigned further down, so it must not be called before the app has been
    // started.
    const oeffne_von = async (wo: 'home' | 'verlauf') => {
      await in_ruhe();
      // Throws away the reads made up to now, those of the resting page among them, so the later
      // count belongs to the tap alone.
      await gelesen();
      await app.screen.getByRole('button', { name: /^Werteverlauf/ }).click();
      await expect(app.title).toHaveText('Werteverlauf');
      await expect(stand(app, 'pH-Wert')).toContainText('7,9');
      // The label names the starting screen, as the same check runs from two of them.
      expect(await gelesen(), `from ${wo}`).toBe(0);
      await app.back();
    };
    const app = await starte(page, drei_monate());
    await oeffne_von('home');
    await app.menu('Analyse');
    await expect(app.title).toHaveText('Analyse');
    await oeffne_von('verlauf');
    await app.back();
    await expect(app.title).toHaveText('Lagunora App');

    // Another tab saves an analysis: home draws it, the points follow at rest, the charts show it.
    const zweite = await context.newPage();
    // The clock is set for each page separately, so the second one needs the same evening before
    // it loads the app.
    await zweite.clock.setFixedTime(JETZT);
    await zweite.goto('/');
    await zweite.evaluate(() => {
      // The stored total is 17, so the new analysis gets number 18.
      const n = Number(localStorage.getItem('summe_angelegte_behandlungen')) + 1;
      localStorage.setItem(
        `behandlungen_profil1_${n}`,
        JSON.stringify({ bezeichnung: 'einzel', behandlung: 'phwertregulierung', phwert: '7.1', datum: '20.7.2027 08:00' }),
      );
      // The total is written after the record. The other tab is told of each change to
      // localStorage, and a total raised first would point to an analysis that is not there yet.
      localStorage.setItem('summe_angelegte_behandlungen', String(n));
    });
    await zweite.close();
    await page.bringToFront();
    // Seeing the new analysis at home shows that the change has arrived. Waiting for rest before
    // that could end too early, with the points not yet read again.
    await expect(app.screen.getByText('20.7.2027 08:00')).toBeVisible();
    await in_ruhe();
    await gelesen();
    await app.screen.getByRole('button', { name: /^Werteverlauf/ }).click();
    await expect(stand(app, 'pH-Wert')).toContainText('7,1');
    expect(await gelesen()).toBe(0);
    expect(app.problems).toEqual([]);
  });

  test('a pool without any value says so in words; the history offers no chart then, the home screen still leads there', async ({
    page,
  }) => {
    // The one analysis is a flocculation without a reading, so the list of past analyses has an
    // entry although there is nothing to chart.
    const app = await starte(page, ein_profil({ summe_angelegte_behandlungen: '1', behandlungen_profil1_1: flockung('19.7.2027 10:00') }));
    await app.menu('Analyse');
    await expect(app.screen.getByText('Vergangene Analysen')).toBeVisible();
    // The list is waited for first, because a count of 0 would also hold on a screen that is not
    // drawn yet.
    await expect(app.screen.getByRole('button', { name: /^Werteverlauf/ })).toHaveCount(0);

    await app.back();
    await app.screen.getByRole('button', { name: /^Werteverlauf/ }).click();
    await expect(app.title).toHaveText('Werteverlauf');
    await expect(app.screen.getByText('Für diesen Pool ist noch kein Messwert gespeichert.', { exact: false })).toBeVisible();
    await expect(diagramme(app)).toHaveCount(0);
    await expect(app.screen.locator('canvas')).toHaveCount(0);
    await app.screen.getByRole('button', { name: 'Neue Analyse' }).first().click();
    await expect(app.title).toHaveText('Neue Analyse');
    expect(app.problems).toEqual([]);
  });
});

test.describe('Werteverlauf offline', () => {
  // The reload without a network can be answered only by the service worker, so this group has to
  // let it register.
  test.use({ serviceWorkers: 'allow' });

  test('the chart library is in the offline app', async ({ page, context }) => {
    const app = await starte(page, drei_monate());
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Goes offline once a service worker is active; before that nothing could answer the reload.
    await context.setOffline(true);
    await page.reload();
    await expect(app.title).toHaveText('Lagunora App');
    await oeffne_verlauf(app);
    await expect(diagramm(app, 'pH-Wert').locator('canvas')).toBeVisible();
    // Failed requests are expected without a network and are filtered out. Any other problem still
    // fails the test.
    expect(app.problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});

/** Every text the page draws into a canvas, in order: the time axis's labels among them. */
async function zeichne_texte_auf(page: Page): Promise<void> {
  // Wraps fillText before any page code runs. Text on a canvas leaves no element to look for, so
  // the drawn words are collected in drawing order and the original is then called.
  await page.addInitScript(() => {
    const w = window as unknown as { __texte: string[] };
    w.__texte = [];
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, max?: number) {
      w.__texte.push(text);
      return max === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, max);
    };
  });
}
const gezeichnet = (page: Page) => page.evaluate(() => (window as unknown as { __texte: string[] }).__texte);

test.describe('Werteverlauf: what the owner reads can be trusted', () => {
  test('a reading between the steps is shown with its digits, and its verdict is that of the number shown', async ({ page }) => {
    // Each value lies between two of the usual steps. With one digit, 7.45 would read 7,4 or 7,5,
    // and 7,4 is within the target range that ends at 7.4, so number and verdict could contradict
    // each other.
    const d = ein_profil({ summe_angelegte_behandlungen: '2' });
    d.behandlungen_profil1_1 =
      '{"bezeichnung":"komplett","phwert":"7.45","chlorwert":"0.25","wassertemperatur":"25","datum":"18.7.2027 09:00"}';
    d.behandlungen_profil1_2 = '{"bezeichnung":"einzel","behandlung":"sauerstoffdesinfektion","o2wert":"8.4","datum":"19.7.2027 09:00"}';
    const app = await starte(page, d);
    await oeffne_verlauf(app);
    await expect(stand(app, 'Chlor-Wert')).toContainText(/0,25\smg\/l\s*zu niedrig/);
    await expect(stand(app, 'pH-Wert')).toContainText(/7,45\s*zu hoch/);
    // A chlorine pool's summary has no oxygen row; the chart still shows that reading as it is.
    await expect(diagramm(app, 'Desinfektion')).toHaveAccessibleName(/zuletzt 8,4\smg\/l \(zu hoch;/);
    expect(app.problems).toEqual([]);
  });

  test('chart code that failed to arrive is fetched again: with "Erneut versuchen", and at the next opening', async ({ page, context }) => {
    const geholt: string[] = [];
    page.on('request', (r) => {
      if (/diagramm-view-[^/]*\.js$/.test(r.url())) geholt.push(r.url());
    });
    // The screens come in chunks of their own, fetched once the app has started: offline only once they are here.
    const screens = ['analyse-screen', 'werteverlauf-screen'].map((n) => page.waitForResponse(new RegExp(`/${n}-[^/]*\\.js$`)));
    const app = await starte(page, drei_monate());
    // Both screens have to be here before the network goes; otherwise opening them would fail, and
    // not the chart code this test is about.
    await Promise.all(screens);
    await context.setOffline(true);
    // Opening the history asks for the chart code, which cannot arrive now. The screen itself
    // still opens and shows the error in place of the charts.
    await oeffne_verlauf(app);
    const fehler = app.screen.getByRole('alert');
    await expect(fehler).toContainText('Die Diagramme konnten nicht geladen werden.');
    await expect(app.screen.locator('canvas')).toHaveCount(0);
    // The table needs no chart code.
    await app.screen.getByRole('switch', { name: 'Als Tabelle anzeigen' }).check();
    await expect(tabellenzeilen(app)).toHaveCount(14);
    await app.screen.getByRole('switch', { name: 'Als Tabelle anzeigen' }).uncheck();

    // Still offline: the next opening asks again, and says so again.
    await app.back();
    // The number so far is noted and then compared with "greater than", as what counts is that the
    // app asks again and not how many requests an opening makes.
    const vorher = geholt.length;
    await app.screen.getByRole('button', { name: /^Werteverlauf/ }).click();
    await expect(fehler).toBeVisible();
    expect(geholt.length).toBeGreaterThan(vorher);

    await context.setOffline(false);
    // The retry happens on the open screen without a reload, so the failed load must not be
    // remembered as final.
    await fehler.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(diagramm(app, 'pH-Wert').locator('canvas')).toBeVisible();
    await expect(fehler).toHaveCount(0);
    // The library's own rules arrived with the screens' sheet: its cursor layer lies over the canvas.
    await expect(diagramm(app, 'pH-Wert').locator('.u-over')).toHaveCSS('position', 'absolute');
    expect(app.problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  test('readings the charts cannot place are counted, and a pool with only such readings says so instead of "no value"', async ({
    page,
  }) => {
    const app = await starte(page, drei_monate());
    await oeffne_verlauf(app);
    // The record dated "gestern" lists its pH value in the history.
    await expect(app.screen.getByText(/^1\sgespeicherter Messwert kann hier nicht gezeigt werden/)).toBeVisible();

    const d = ein_profil({ summe_angelegte_behandlungen: '2' });
    // Two readings are lost here, pH and chlorine, because the date they share cannot be read.
    d.behandlungen_profil1_1 = '{"bezeichnung":"komplett","phwert":"7,2","chlorwert":"0.5","datum":"gestern"}';
    // The date is good but "hoch" is no number, which is the third reading. Together with the two
    // above this gives the 3 in the message.
    d.behandlungen_profil1_2 = '{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":"hoch","datum":"19.7.2027 10:00"}';
    const zweite = await starte(await page.context().newPage(), d);
    await zweite.menu('Analyse');
    // Both records are still listed as past analyses; being unreadable for the charts does not
    // remove them from the history.
    await expect(zweite.screen.getByRole('list', { name: 'Vergangene Analysen' }).getByRole('listitem')).toHaveCount(2);
    await zweite.back();
    await zweite.screen.getByRole('button', { name: /^Werteverlauf/ }).click();
    await expect(zweite.screen.getByRole('heading', { name: 'Messwerte nicht lesbar' })).toBeVisible();
    await expect(zweite.screen.getByText(/^3\sgespeicherte Messwerte können hier nicht gezeigt werden/)).toBeVisible();
    await expect(zweite.screen.getByText(/noch kein Messwert gespeichert/)).toHaveCount(0);
    await expect(zweite.screen.getByRole('button', { name: 'Neue Analyse' }).first()).toBeVisible();
    expect([...app.problems, ...zweite.problems]).toEqual([]);
  });

  test('"Alle" over two years names the year wherever the axis enters one', async ({ page }) => {
    const d = ein_profil();
    // Spread over three calendar years, so a month alone would not say which year a label belongs
    // to.
    const daten = ['1.6.2025 10:00', '1.9.2025 10:00', '1.5.2026 10:00', '1.8.2026 10:00', '1.3.2027 10:00', '1.7.2027 10:00'];
    daten.forEach((datum, i) => {
      d[`behandlungen_profil1_${i + 1}`] = JSON.stringify({ bezeichnung: 'einzel', behandlung: 'phwertregulierung', phwert: '7.2', datum });
    });
    d.summe_angelegte_behandlungen = String(daten.length);
    // Has to come before starte, as the wrapper takes effect with the next page load.
    await zeichne_texte_auf(page);
    const app = await starte(page, d);
    await oeffne_verlauf(app);
    await app.screen.getByRole('button', { name: 'Alle' }).click();
    await expect(diagramm(app, 'pH-Wert').locator('canvas')).toBeVisible();
    // Forgets what was drawn so far, so that the labels checked below come from the redraw alone.
    await page.evaluate(() => {
      (window as unknown as { __texte: string[] }).__texte = [];
    });
    // The changed width forces the chart to be drawn again, which fills the emptied list.
    await page.setViewportSize({ width: 380, height: 844 });
    // The library draws a label's lines one by one: a year stands on the line below its month.
    await expect.poll(async () => (await gezeichnet(page)).includes('2026')).toBe(true);
    // Keeps month names and four-digit years and drops the rest, such as the numbers of the value
    // axis.
    const marken = (await gezeichnet(page)).filter((t) => /^(Jan|Feb|März|Apr|Mai|Jun|Jul|Aug|Sep|Okt|Nov|Dez|\d{4})$/.test(t));
    // The first label is a month and the second the year below it, so the axis names its year from
    // the very start.
    expect(marken[1]).toBe('2025');
    // Each year appears exactly once and in order: at the first label and at each change of year,
    // not under every month.
    expect(marken.filter((t) => /^\d{4}$/.test(t))).toEqual(['2025', '2026', '2027']);
    expect(app.problems).toEqual([]);
  });
});

/** A finger on the screen, through the browser's own touch input: drags, holds and taps as a phone sends them. */
async function finger(page: Page) {
  // Touches go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // touchPoints lists the fingers still on the screen, so lifting the only finger sends an empty
  // list.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    // Leaves the finger down at the end, so a test can look at the hint during the drag; the
    // caller has to lift it with hebe.
    async ziehe(von: { x: number; y: number }, bis_x: number): Promise<void> {
      await send('touchStart', von.x, von.y);
      const schritte = 12;
      // Twelve equal steps across, while y shifts by one pixel on every odd step, as a finger
      // never moves quite level. From x = 10 to 250 the moves go to 30, 50 and so on up to 250.
      for (let i = 1; i <= schritte; i++) await send('touchMove', von.x + ((bis_x - von.x) * i) / schritte, von.y + (i % 2));
    },
    hebe: () => send('touchEnd'),
    // Down and up at the same spot without a move or a pause between them, so it is neither a drag
    // nor a hold.
    async tippe(x: number, y: number): Promise<void> {
      await send('touchStart', x, y);
      await send('touchEnd');
    },
    /** A swipe straight up, as the owner scrolls the page. */
    async wische_hoch(x: number, y: number, strecke: number): Promise<void> {
      await send('touchStart', x, y);
      // Ten equal moves: a distance of 150 px goes up 15 px at a time, so the browser sees a
      // running swipe and not one jump.
      for (let i = 1; i <= 10; i++) await send('touchMove', x, y - (strecke * i) / 10);
      await send('touchEnd');
    },
  };
}

test.describe('Werteverlauf by finger', () => {
  test('a drag moves the hint along the points of all three charts; lifting keeps it; a tap on it opens that result', async ({ page }) => {
    const app = await starte(page, drei_monate());
    await oeffne_verlauf(app);
    await app.screen.getByRole('button', { name: '4 Wochen' }).click();
    const ph = diagramm(app, 'pH-Wert');
    await expect(ph.locator('canvas')).toBeVisible();
    // The finger's positions are computed from this box, so the screen must have finished sliding
    // in before it is measured.
    await ruht(ph.locator('.u-over'));
    const box = await ph.locator('.u-over').boundingBox();
    if (!box) throw new Error('chart not visible');
    const tipps = app.screen.locator('.verlauf-tipp');
    const f = await finger(page);

    // From the left edge to the far right: the hint ends on the latest reading of the span, the pH check of 18 July.
    await f.ziehe({ x: box.x + 10, y: box.y + box.height / 2 }, box.x + box.width - 2);
    await expect(ph.locator('.verlauf-tipp')).toBeVisible();
    await expect(ph.locator('.verlauf-tipp')).toContainText('18.7.2027 18:30');
    await f.hebe();
    // Checked after lifting: the hint stays where the drag ended instead of vanishing with the
    // finger.
    await expect(ph.locator('.verlauf-tipp')).toContainText('pH-Wert: 7,9');
    // The disinfection chart has no reading of that check; back a little, to 15 July, all three show it together.
    const mitte = { x: box.x + box.width - 40, y: box.y + box.height / 2 };
    // Starts on the right edge and goes back to 70 percent of the width, which passes the check of
    // 18 July and ends nearest to 15 July.
    await f.ziehe({ x: box.x + box.width - 2, y: mitte.y }, box.x + box.width * 0.7);
    await f.hebe();
    // Each chart keeps its hint element even while it is hidden, so the visible ones are what has
    // to be counted.
    await expect(tipps.filter({ visible: true })).toHaveCount(3);
    for (const t of await tipps.all()) await expect(t).toContainText('15.7.2027 09:05');
    await expect(diagramm(app, 'Desinfektion').locator('.verlauf-tipp')).toContainText('Chlor-Wert: 0,2');
    // Neither of the two drags may count as a tap, so the title must still be that of the history.
    expect(await app.title.textContent()).toBe('Werteverlauf');

    // A tap on the hint opens the analysis it names.
    await diagramm(app, 'Wassertemperatur').scrollIntoViewIfNeeded();
    const tipp = await diagramm(app, 'Wassertemperatur').locator('.verlauf-tipp').boundingBox();
    if (!tipp) throw new Error('no hint');
    // The box was read after scrolling, so the centre of the hint is where the finger really
    // lands.
    await f.tippe(tipp.x + tipp.width / 2, tipp.y + tipp.height / 2);
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    // The hint named 15 July, a complete analysis, and that kind of result has this tab.
    await expect(app.screen.getByRole('tab', { name: 'Nachdosierung' })).toBeVisible();
    expect(app.problems).toEqual([]);
  });

  test('a tap names a point and keeps the screen; a second tap on the same point opens it; a vertical swipe scrolls', async ({ page }) => {
    const app = await starte(page, drei_monate());
    await oeffne_verlauf(app);
    await app.screen.getByRole('button', { name: '4 Wochen' }).click();
    const ph = diagramm(app, 'pH-Wert');
    await expect(ph.locator('canvas')).toBeVisible();
    // The pH check of 18 July is the highest point, drawn where the ring of its hint sits.
    const f = await finger(page);
    await ruht(ph.locator('.u-over'));
    const box = await ph.locator('.u-over').boundingBox();
    if (!box) throw new Error('chart not visible');
    // The drag serves to bring the hint onto the latest point, so that the ring can tell where on
    // the canvas the point lies.
    await f.ziehe({ x: box.x + 10, y: box.y + box.height / 2 }, box.x + box.width - 2);
    await f.hebe();
    const ring = await ph.locator('.verlauf-ring').boundingBox();
    if (!ring) throw new Error('no ring');
    const punkt = { x: ring.x + ring.width / 2, y: ring.y + ring.height / 2 };
    // A tap elsewhere takes the hint away; a tap on the point brings it back and stays on the screen.
    await f.tippe(box.x + 20, box.y + 8);
    await expect(ph.locator('.verlauf-tipp')).toBeHidden();
    // No hint is showing now, so this tap may only name the point. Opening takes a tap while the
    // hint is already there.
    await f.tippe(punkt.x, punkt.y);
    await expect(ph.locator('.verlauf-tipp')).toContainText('18.7.2027 18:30');
    await expect(app.title).toHaveText('Werteverlauf');

    // A swipe up from a chart scrolls the page and leaves the hint.
    const scroller = app.screen.locator('.screen-scroll');
    // Starting from the top, any later scroll position above 0 must come from the swipe.
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    const oben = await ph.locator('.u-over').boundingBox();
    if (!oben) throw new Error('chart not visible');
    // Starts 10 px above the chart's lower edge and moves up 150 px, so the gesture begins on the
    // chart, where a sideways drag would move the hint.
    await f.wische_hoch(oben.x + 60, oben.y + oben.height - 10, 150);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(ph.locator('.verlauf-tipp')).toContainText('18.7.2027 18:30');
    // The swipe's touches come after every event of the tap before: that tap opened nothing.
    await expect(app.title).toHaveText('Werteverlauf');

    // The page has scrolled since the point was first measured, so the old position no longer fits
    // and the ring is measured again.
    await ph.locator('.verlauf-ring').scrollIntoViewIfNeeded();
    const wieder = await ph.locator('.verlauf-ring').boundingBox();
    if (!wieder) throw new Error('no ring');
    // The hint still names this point, so the tap now opens its analysis.
    await f.tippe(wieder.x + wieder.width / 2, wieder.y + wieder.height / 2);
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    await expect(app.screen.getByText(/BWT pH-Minus/).first()).toBeVisible();
    expect(app.problems).toEqual([]);
  });
});
