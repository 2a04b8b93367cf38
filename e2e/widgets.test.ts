/*
 * Drives the app in a browser with mouse and keyboard to check three widgets: the time wheels, the
 * sliding history rows and the confirmation dialog. Each test hands its own stored entries to
 * `goto`, reaches its screen through the menu, acts there, and ends by reading `app.store()`, so
 * that what was saved is checked along with what is shown. Steps within a test build on each
 * other: a row left open or a focused element is the starting point of the next step.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { aufgedeckt, ein_profil, flockung, verlauf_zeilen } from './support/analyses-app';
import { AppPage } from './support/app';

/** Drags with the mouse across a row, from `von` to `nach` pixels off its left edge. */
async function ziehe(page: Page, zeile: Locator, von: number, nach: number): Promise<void> {
  // The box is in viewport pixels, the same coordinates `page.mouse` takes. It is measured once,
  // before the button goes down, so anything that slides during the drag does not shift the
  // target.
  const box = await zeile.boundingBox();
  if (!box) throw new Error('row not visible');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + von, y);
  await page.mouse.down();
  // Eight intermediate moves make this a drag with a path; a single move would reach the page as
  // one jump.
  await page.mouse.move(box.x + nach, y, { steps: 8 });
  await page.mouse.up();
}

test('the time wheels turn by scrolling and by a tap on a value, and the form saves what they show', async ({ page }) => {
  const app = new AppPage(page);
  await app.goto(ein_profil({}, { erinnerung: 'ja', wochentag: 'montag', stunde: '08', minute: '30 ' }));
  await app.menu('Pool-Profil');
  await app.screen.getByRole('button', { name: 'Bearbeiten' }).click();
  const feld = app.screen.getByLabel('Uhrzeit', { exact: true });
  await feld.click();
  const stunde = page.getByRole('spinbutton', { name: 'Stunde' });
  const minute = page.getByRole('spinbutton', { name: 'Minute' });
  await expect(stunde).toHaveAttribute('aria-valuetext', '08');
  await expect(minute).toHaveAttribute('aria-valuetext', '30');

  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the hour wheel
  // first. The test counts on 36 pixels per value: 3 * 36 = 108 pixels turn 08 into 11.
  await stunde.hover();
  await page.mouse.wheel(0, 3 * 36);
  await expect(stunde).toHaveAttribute('aria-valuetext', '11');
  await minute.getByText('40', { exact: true }).click();
  await expect(minute).toHaveAttribute('aria-valuetext', '40');
  await expect(feld).toHaveValue('11:40 Uhr');

  // The tap put the focus on the wheel; Escape puts the wheels away and gives the focus back to the field.
  await page.keyboard.press('Escape');
  await expect(stunde).toBeHidden();
  await expect(feld).toBeFocused();
  await app.screen.getByRole('button', { name: 'Speichern' }).click();
  await expect(app.title).toHaveText('Pool-Profil');
  // Minutes are stored with a trailing space, as in the seeded '30 ', though the wheel reads 40. A
  // profile absent from the store becomes `{}` and fails the match instead of breaking the parse.
  expect(JSON.parse((await app.store()).pool_profil_1 ?? '{}')).toMatchObject({ stunde: '11', minute: '40 ' });
});

test('history rows slide open under a mouse drag, one at a time; dragging runs no action and a tap closes the row', async ({ page }) => {
  const app = new AppPage(page);
  await app.goto(
    ein_profil({ summe_angelegte_behandlungen: '2', behandlungen_profil1_1: flockung('a'), behandlungen_profil1_2: flockung('b') }),
  );
  await app.menu('Analyse');
  const [erste, zweite] = [verlauf_zeilen(app).first(), verlauf_zeilen(app).nth(1)];
  const breite = (await erste.boundingBox())?.width ?? 0;

  // Starts 20 pixels inside the right edge and pulls left: on a row 360 pixels wide, from 340 to
  // 60.
  await ziehe(page, erste, breite - 20, 60);
  await aufgedeckt(erste);
  await ziehe(page, zweite, breite - 20, 60);
  await aufgedeckt(zweite);
  await aufgedeckt(erste, false);

  // Dragging the open row back by its show button closes it and shows nothing.
  await ziehe(page, zweite, breite - 100, breite - 5);
  await aufgedeckt(zweite, false);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(app.title).toHaveText('Analyse');

  // A short drag springs back; a tap on the content of an open row closes it.
  await ziehe(page, erste, breite - 20, breite - 45);
  await aufgedeckt(erste, false);
  await ziehe(page, erste, breite - 20, 60);
  await aufgedeckt(erste);
  await erste.getByText('Flockung bei Trübung').click();
  await aufgedeckt(erste, false);
  // Both entries must be unchanged after all the drags, which shows that no release over a row
  // button deleted anything.
  expect(await app.store()).toMatchObject({ behandlungen_profil1_1: flockung('a'), behandlungen_profil1_2: flockung('b') });
});

test('a confirmation holds the focus until answered; Escape cancels it and gives the focus back', async ({ page }) => {
  const app = new AppPage(page);
  await app.goto(ein_profil({ summe_angelegte_behandlungen: '1', behandlungen_profil1_1: flockung('a') }));
  await app.menu('Analyse');
  const loeschen = verlauf_zeilen(app).getByRole('button', { name: 'Löschen' });
  await loeschen.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Analyse löschen' });
  await expect(dialog.getByRole('button', { name: 'Abbrechen' })).toBeFocused();
  // Past its last button the focus may leave for the browser itself, but never for the page behind.
  const ausserhalb = () => page.evaluate(() => !document.activeElement?.closest('dialog') && document.activeElement !== document.body);
  // Four Tabs fit a round of Abbrechen, Löschen and one stop in the browser: from Abbrechen they
  // reach Löschen, the browser, Abbrechen and Löschen again, where the next check expects the
  // focus.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await ausserhalb()).toBe(false);
  }
  await expect(dialog.getByRole('button', { name: 'Löschen' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(loeschen).toBeFocused();
  expect((await app.store()).behandlungen_profil1_1).toBe(flockung('a'));
});
