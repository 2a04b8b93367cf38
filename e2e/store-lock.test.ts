import { expect, type Page, test } from '@playwright/test';
import { flockung } from './support/analyses-app';
import { AppPage } from './support/app';
import { Besitzer, GARTEN_JSON } from './support/proof-model';

// Three tabs of one owner: one restores a large backup while the other two save an analysis each.
// The restore's burst of writes reaches the other tabs' copies of the store late; a tab that reads
// the counters before its copy has them would take a number already given out.

const ANALYSEN = 20_000;

function datei(): { name: string; mimeType: string; buffer: Buffer } {
  const store: Record<string, string> = {
    summe_angelegte_profile: '1',
    summe_angelegte_behandlungen: String(ANALYSEN),
    aktives_profil: '1',
    pool_profil_1: GARTEN_JSON,
  };
  for (let a = 1; a <= ANALYSEN; a++) store[`behandlungen_profil1_${a}`] = flockung(`${(a % 28) + 1}.3.2027 10:00`);
  const text = JSON.stringify({
    format: 'lagunora-sicherung',
    version: 2,
    erstellt: '2027-03-05T08:05:00.000Z',
    app_version: '4.0.13',
    store,
    tagebuch: [],
  });
  return { name: 'gross.json', mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') };
}

/** Taps the form's save button as soon as another tab holds the store lock. */
const speichere_sobald_gesperrt = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((fertig) => {
        const locks = (navigator as unknown as { locks: { query(): Promise<{ held?: Array<{ name?: string }> }> } }).locks;
        const schau = () =>
          locks.query().then((q) => {
            if (!q.held?.some((l) => l.name === 'lagunora-speicher')) return void setTimeout(schau, 0);
            document.querySelector<HTMLButtonElement>('.screen-page:not(.page-behind) .fab-button')?.click();
            fertig();
          });
        schau();
      }),
  );

test('two tabs that save while a third restores 20 000 analyses keep both saves, each under a number of its own', async ({ page }) => {
  test.setTimeout(120_000);
  const c = new Besitzer(new AppPage(page));
  await c.app.goto({ summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON });
  const [a, b] = await Promise.all(
    [0, 1].map(async () => {
      const wer = new Besitzer(new AppPage(await page.context().newPage()));
      await wer.app.goto();
      await wer.knopf('Neue Analyse').last().click();
      await wer.fuelleAnalyse('Einzelcheck', 'Flockung bei Trübung');
      return wer;
    }),
  );
  if (!a || !b) throw new Error('two tabs');

  await c.app.menu('Pool-Profil');
  await c.knopf('Zur Datensicherung').click();
  const auswahl = c.page.waitForEvent('filechooser');
  await c.knopf('Sicherungsdatei wählen').click();
  await (await auswahl).setFiles(datei());
  await c.knopf('Daten ersetzen').click();
  const gespeichert = Promise.all([a, b].map((wer) => speichere_sobald_gesperrt(wer.page)));
  await c.antworte('Sicherung wiederherstellen', 'Ersetzen');
  await gespeichert;
  for (const wer of [a, b]) await expect(wer.app.title).toHaveText('Ergebnis der Analyse', { timeout: 30_000 });
  await expect(c.dialog('Sicherung wiederhergestellt')).toBeVisible();

  // A fresh tab reads the store as the browser holds it.
  const d = new AppPage(await page.context().newPage());
  await d.goto();
  const stand = await d.store();
  expect(stand.summe_angelegte_behandlungen).toBe(String(ANALYSEN + 2));
  const neu = Object.keys(stand).filter((k) => /^behandlungen_profil1_(\d+)$/.test(k) && Number(k.split('_')[2]) > ANALYSEN);
  expect(neu.sort()).toEqual([`behandlungen_profil1_${ANALYSEN + 1}`, `behandlungen_profil1_${ANALYSEN + 2}`]);
  // The restored analyses are all there as the file holds them.
  const file = JSON.parse(datei().buffer.toString('utf8')).store as Record<string, string>;
  const anders = Object.entries(file).filter(([k, v]) => k.startsWith('behandlungen') && stand[k] !== v);
  expect(anders.map(([k]) => k)).toEqual([]);
  expect([...a.app.problems, ...b.app.problems, ...c.app.problems]).toEqual([]);
});
