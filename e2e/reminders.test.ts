import { expect, test } from '@playwright/test';
import { GARTEN } from './support/analyses-app';
import { AppPage } from './support/app';
import { ProfilSeiten } from './support/profiles-form';

const profil = (bezeichnung: string, wochentag: string, stunde: string, minute: string) =>
  JSON.stringify({ ...GARTEN, bezeichnung, erinnerung: 'ja', wochentag, stunde, minute });

test('a weekly reminder shows once at its weekday and time while the app is open', async ({ page }) => {
  // Monday, 1 March 2027, 08:58 in Berlin.
  await page.clock.install({ time: new Date('2027-03-01T08:58:00+01:00') });
  await page.addInitScript(() => {
    // The init script runs again on reload, so the list is taken up from session storage. Starting
    // empty, it would hide that the count after the reload includes the first showing.
    const shown: Array<{ title: string; body: string }> = JSON.parse(sessionStorage.getItem('__shown') ?? '[]');
    class Recorder {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options: { body: string }) {
        shown.push({ title, body: options.body });
        sessionStorage.setItem('__shown', JSON.stringify(shown));
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = Recorder;
  });
  const shown = () => page.evaluate(() => JSON.parse(sessionStorage.getItem('__shown') ?? '[]'));

  const app = new AppPage(page);
  await app.goto({
    summe_angelegte_profile: '1',
    aktives_profil: '1',
    pool_profil_1: profil('Garten "Süd"', 'montag', '09', '00 '),
  });
  // Saving the edit form schedules the reminder.
  await app.menu('Pool-Profil');
  await app.screen.getByRole('button', { name: 'Bearbeiten' }).click();
  await expect(app.title).toHaveText('Pool-Profil bearbeiten');
  await new ProfilSeiten(app).speichern();
  await expect(app.title).toHaveText('Pool-Profil');
  // Saving at 08:58 must not show anything yet.
  expect(await shown()).toEqual([]);

  // Moves from 08:58 to 09:01, past the due time.
  await page.clock.fastForward('03:00');
  await expect.poll(shown).toEqual([{ title: 'Poolpflege', body: 'Pool-Analyse für „Garten "Süd"“ fällig!' }]);

  // The same occurrence never shows twice, also not after a reload.
  await page.reload();
  // Reaches about 09:03, still shortly after the due time, where a forgotten showing would be
  // repeated.
  await page.clock.fastForward('02:00');
  await expect(app.title).toHaveText('Lagunora App');
  expect(await shown()).toHaveLength(1);
  expect(app.problems).toEqual([]);
});
