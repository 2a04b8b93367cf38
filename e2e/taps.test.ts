import { expect, test } from '@playwright/test';
import { AppPage } from './support/app';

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
