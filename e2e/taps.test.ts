import { expect, type Page, test } from '@playwright/test';
import { ein_profil, type Speicher, waehle } from './support/analyses-app';
import { AppPage } from './support/app';
import { Finger, punkt } from './support/touch';

test.use({ permissions: ['notifications'] });

const GARTEN =
  '{"bezeichnung":"Garten","poolform":"rechteck","laenge":8,"breite":4,"tiefe":1.5,"durchmesser_rund":"","tiefe_rund":"",' +
  '"wasservolumen_kubik":"48.00","wasservolumen_liter":"48000","filterart":"sand","filterpumpenleistung":"12",' +
  '"desinfektionsart":"chlor","erinnerung":"nein","wochentag":"montag","stunde":"08","minute":"30 "}';
const EIN_POOL = { summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN };

test.describe('a save that opens the next screen', () => {
  // WebKit lets the back key skip a screen whose successor's history entry was pushed after the
  // tap's own turn (the store lock answers later). The entry is taken in the tap itself.
  test('takes its history entry within the tap, with and without a reminder, and back returns to the form', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto(EIN_POOL);
    await page.evaluate(() => {
      const w = window as unknown as { __imKlick: number[] };
      w.__imKlick = [];
      // Bubbles last, after the save button's own handler, still in the tap's turn.
      document.addEventListener('click', () => w.__imKlick.push(history.length));
    });
    for (const erinnerung of [true, false]) {
      await app.menu('Pool-Profil');
      await app.screen.getByRole('button', { name: 'Bearbeiten' }).click();
      await expect(app.title).toHaveText('Pool-Profil bearbeiten');
      const schalter = app.screen.getByRole('switch', { name: 'Benachrichtigung' });
      if ((await schalter.isChecked()) !== erinnerung) await schalter.click();
      const vorher = await page.evaluate(() => history.length);
      await app.rundknopf('Speichern').click();
      await expect(app.title).toHaveText('Pool-Profil');
      expect(await page.evaluate(() => (window as unknown as { __imKlick: number[] }).__imKlick.at(-1))).toBe(vorher + 1);
      expect(await page.evaluate(() => history.length)).toBe(vorher + 1);
      await page.goBack();
      await expect(app.title).toHaveText('Pool-Profil bearbeiten');
      await page.goBack();
      await page.goBack();
      await expect(app.title).toHaveText('Lagunora App');
    }
  });
});

/** Where every click that reached the page went: the screen it landed on, or the page's frame. */
async function zaehle_klicks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __klicks: string[] };
    w.__klicks = [];
    document.addEventListener(
      'click',
      (e) => w.__klicks.push((e.target as Element).closest<HTMLElement>('[data-screen]')?.dataset.screen ?? 'ausserhalb'),
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { __klicks: string[] }).__klicks);
}

/** Weekly complete analyses: enough points for the charts, each with a dose to buy. */
function acht_wochen(): Speicher {
  const d = ein_profil({ summe_angelegte_behandlungen: '8' });
  for (let i = 1; i <= 8; i++) {
    d[`behandlungen_profil1_${i}`] = JSON.stringify({
      bezeichnung: 'komplett',
      phwert: String(7 + i / 10),
      chlorwert: '0.3',
      wassertemperatur: '24',
      datum: `${i}.6.2027 09:05`,
    });
  }
  return d;
}

test.describe('a touch acts once, where it began', () => {
  test('the tap that opens a result from a chart does not also click on the result', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2027-06-10T18:00:00+02:00'));
    await AppPage.recordWindowOpen(page);
    const app = new AppPage(page);
    await app.goto(acht_wochen());
    await app.menu('Analyse');
    await app.screen.getByRole('button', { name: /^Werteverlauf/ }).click();
    const ph = app.screen.getByRole('img', { name: /^pH-Wert/ });
    await expect(ph.locator('canvas')).toBeVisible();
    const over = ph.locator('.u-over');
    const box = await over.boundingBox();
    if (!box) throw new Error('chart not visible');
    const finger = await Finger.auf(page);
    await finger.ziehe({ x: box.x + 10, y: box.y + box.height / 2 }, { x: box.x + box.width - 2, y: box.y + box.height / 2 });
    const tipp = ph.locator('.verlauf-tipp');
    await expect(tipp).toContainText('8.6.2027 09:05');
    const klicks = await zaehle_klicks(page);
    // On the hint's "Ergebnis anzeigen", then on the chosen point itself.
    for (const ziel of ['hinweis', 'punkt'] as const) {
      const stelle = ziel === 'hinweis' ? await punkt(tipp.locator('.verlauf-tipp-weiter')) : await punkt(ph.locator('.verlauf-ring'));
      // Lifted at once: a finger that rests on a chart drags its hint instead.
      await finger.tippe(stelle, 0);
      await expect(app.title).toHaveText('Ergebnis der Analyse');
      // A later tap of its own: its click comes after any click the first one still had to give.
      await finger.tippe(app.title);
      await expect.poll(klicks).toContain('analyse-ergebnis');
      // The chart may take its own click; the result gets only the later tap's.
      expect((await klicks()).filter((k) => k !== 'werteverlauf')).toEqual(['analyse-ergebnis']);
      await app.back();
      await expect(app.title).toHaveText('Werteverlauf');
      await expect(tipp).toContainText('8.6.2027 09:05');
      await page.evaluate(() => {
        (window as unknown as { __klicks: string[] }).__klicks.length = 0;
      });
    }
    expect(await app.openedUrls()).toEqual([]);
  });

  test('a touch the browser takes to stop a scroll sets no slider value; a tap still does', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const app = new AppPage(page);
    await app.goto(ein_profil());
    await app.screen.getByRole('button', { name: 'Neue Analyse' }).first().click();
    await waehle(app, 'Wunschanalyse', 'Komplett-Analyse');
    const ph = app.screen.getByRole('slider', { name: 'pH-Wert' });
    await ph.scrollIntoViewIfNeeded();
    const finger = await Finger.auf(page);
    await finger.tippe(await punkt(ph, 0.95));
    await expect(ph).toHaveValue('9');
    // The browser sends no click for a touch that only stopped a fling; here it is kept from sending one.
    const klicks = await zaehle_klicks(page);
    await page.evaluate(() => {
      document.addEventListener('touchend', (e) => e.preventDefault(), { once: true });
    });
    await finger.tippe(await punkt(ph, 0.05));
    // A later tap elsewhere: its click comes after any the first touch could still have given.
    await finger.tippe(app.title);
    await expect.poll(klicks).toEqual(['analyse-neu']);
    await expect(ph).toHaveValue('9');
  });
});
