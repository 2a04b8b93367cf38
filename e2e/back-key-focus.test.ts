/*
 * Checks what the browser's back key closes or leaves, and where the focus goes when a screen, the
 * side menu or a dialog opens and closes. The tests seed a profile and mostly tap with a Finger,
 * waiting for the menu to stand still where a tap or swipe follows its opening. Those on the back
 * key load another page first, so that leaving the app shows in the address. Together they hold
 * that one press of back undoes one visible step, and that a closed layer returns the focus to the
 * control that opened it.
 */
import { expect, type Page, test } from '@playwright/test';
import { ein_profil } from './support/analyses-app';
import { AppPage } from './support/app';
import { axe_verstoesse } from './support/axe';
import { ruht } from './support/ruhe';
import { Finger, punkt } from './support/touch';

// Every tap here is a finger on the touch screen (CDP touch events with time stamps), as on a phone.

/** The app opened from another page, so that the browser's back key has somewhere to leave to. */
async function nach_anderer_seite(page: Page, seed: Record<string, string>): Promise<AppPage> {
  // The order matters: this page must be in the tab's history before the app is. It comes from the
  // same server but does not start the app.
  await page.goto('/manifest.webmanifest');
  const app = new AppPage(page);
  await app.goto(seed);
  return app;
}

/** The side menu slid in and standing still: a tap now is one of its own, never the opening tap's double. */
const menue_offen = (app: AppPage) => ruht(app.seitenmenue, 'menu-open');

/**
 * Polled, since the address may change a moment after the key press; the path alone is compared,
 * without the host.
 */
const woanders = (page: Page) => expect.poll(() => new URL(page.url()).pathname).toBe('/manifest.webmanifest');

test.describe('the back key on the home screen', () => {
  test('closes the open side menu first; with nothing open it leaves the app', async ({ page }) => {
    const app = await nach_anderer_seite(page, ein_profil());
    const finger = await Finger.auf(page);
    await finger.tippe(app.screen.getByRole('button', { name: 'Menü' }));
    await menue_offen(app);
    // This back is used up by the menu: the title below must still be the home screen's.
    await page.goBack();
    await expect(app.seitenmenue).toBeHidden();
    await expect(app.title).toHaveText('Lagunora App');

    // Opened and closed by a tap beside it, the menu leaves nothing behind: one back leaves the app.
    await finger.tippe(app.screen.getByRole('button', { name: 'Menü' }));
    await menue_offen(app);
    await finger.tippe(app.screen.getByRole('button', { name: 'Menü' }));
    await expect(app.seitenmenue).toBeHidden();
    await page.goBack();
    await woanders(page);
  });

  test('closes the warning about many analyses first, and its answer is not given', async ({ page }) => {
    // A count of 20001 is enough to bring the warning up as the app opens.
    const app = await nach_anderer_seite(page, ein_profil({ summe_angelegte_behandlungen: '20001' }));
    const warnung = page.getByRole('alertdialog', { name: 'Performance-Optimierung' });
    await expect(warnung).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);
    // Taken while the warning is open, so the comparison after the back key shows that closing it
    // wrote nothing.
    const vorher = await app.store();
    await page.goBack();
    await expect(warnung).toBeHidden();
    await expect(app.title).toHaveText('Lagunora App');
    expect(await app.store()).toEqual(vorher);
    // The first back closed the warning; if it had left an entry behind in the history, this one
    // would not leave the app.
    await page.goBack();
    await woanders(page);
  });

  test('a screen loaded from the open menu takes the place of what held the key: back returns home, then leaves', async ({ page }) => {
    const app = await nach_anderer_seite(page, ein_profil());
    const finger = await Finger.auf(page);
    await finger.tippe(app.screen.getByRole('button', { name: 'Menü' }));
    await menue_offen(app);
    await finger.tippe(app.menuEintrag('Analyse'));
    await expect(app.title).toHaveText('Analyse');
    // Had the menu's history entry stayed beneath the new screen, this back would end on it and a
    // third press would be needed to leave.
    await page.goBack();
    await expect(app.title).toHaveText('Lagunora App');
    await page.goBack();
    await woanders(page);
  });
});

test.describe('focus', () => {
  // Names the focused element for the failure messages below: its tag, then its aria-label or the
  // first 30 characters of its text, for example "button Menü".
  const fokus = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el ? `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30)}` : '';
    });

  test('a loaded screen focuses its title; back and a picked entry give the focus back to what opened the screen', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto(ein_profil());
    const finger = await Finger.auf(page);
    await finger.tippe(app.screen.getByRole('button', { name: 'Menü' }));
    await menue_offen(app);
    await finger.tippe(app.menuEintrag('Pool-Profil'));
    await expect(app.title).toHaveText('Pool-Profil');
    // The title's text is awaited first, so that this checks the new screen's title and not the
    // one before it.
    await expect(app.title).toBeFocused();

    await finger.tippe(app.screen.getByRole('button', { name: 'Bearbeiten' }).first());
    await expect(app.title).toHaveText('Pool-Profil bearbeiten');
    await expect(app.title).toBeFocused();
    // Matches the start of the name only, so the locator still finds the button if its name also
    // carries the chosen shape, which changes below.
    const poolform = app.screen.getByRole('button', { name: /^Poolform/ });
    await finger.tippe(poolform);
    await expect(app.title).toHaveText('Poolform wählen');
    await expect(app.title).toBeFocused();
    // Picking an entry closes the list by itself, with no back key, and the focus must still
    // return to the button.
    await finger.tippe(app.screen.getByRole('option', { name: 'Ovalbecken' }));
    await expect(app.title).toHaveText('Pool-Profil bearbeiten');
    await expect(poolform).toBeFocused();

    // This step goes back by the app's own button and the next by the browser's; the focus has to
    // return either way.
    await finger.tippe(app.screen.getByRole('button', { name: 'Zurück' }));
    await expect(app.title).toHaveText('Pool-Profil');
    await expect(app.screen.getByRole('button', { name: 'Bearbeiten' }).first()).toBeFocused();
    await page.goBack();
    await expect(app.title).toHaveText('Lagunora App');
    // Home was left through the menu: its button has the focus again.
    await expect(app.screen.getByRole('button', { name: 'Menü' })).toBeFocused();
  });

  test('Tab stays in the open menu and Escape closes it with the focus back on its button', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto(ein_profil());
    const finger = await Finger.auf(page);
    const knopf = app.screen.getByRole('button', { name: 'Menü' });
    await finger.tippe(knopf);
    await expect(app.seitenmenue).toBeVisible();
    // `contains` also counts the menu element itself, and a missing menu gives false, so the check
    // cannot pass without one.
    const im_menue = () => page.evaluate(() => document.getElementById('seitenmenue')?.contains(document.activeElement) ?? false);
    // Ten presses, of which the fourth and eighth (i = 3 and 7) go backwards, so both directions
    // are tried.
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
      expect(await im_menue(), `after ${i + 1} presses: ${await fokus(page)}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(app.seitenmenue).toBeHidden();
    await expect(knopf).toBeFocused();
  });

  test('Tab stays in the open time wheels and Escape gives the focus back to the field', async ({ page }) => {
    const app = new AppPage(page);
    // The minute is stored with a trailing space; the field still has to read "08:30 Uhr" at the
    // end.
    await app.goto(ein_profil({}, { erinnerung: 'ja', wochentag: 'montag', stunde: '08', minute: '30 ' }));
    const finger = await Finger.auf(page);
    await finger.tippe(app.screen.getByRole('button', { name: 'Bearbeiten' }));
    const feld = app.screen.getByLabel('Uhrzeit', { exact: true });
    await finger.tippe(feld);
    const sheet = page.getByRole('dialog', { name: 'Uhrzeit wählen' });
    await expect(sheet).toBeVisible();
    const im_sheet = () => sheet.evaluate((el) => el.contains(document.activeElement));
    // The sixth of the seven presses (i = 5) goes backwards.
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press(i === 5 ? 'Shift+Tab' : 'Tab');
      expect(await im_sheet(), `after ${i + 1} presses: ${await fokus(page)}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(feld).toBeFocused();
    // Escape leaves the wheels without changing the time.
    await expect(feld).toHaveValue('08:30 Uhr');
  });
});

test('the side menu slides out as it slides in and closes under a swipe to the left; a short one springs back', async ({ page }) => {
  const app = new AppPage(page);
  await app.goto(ein_profil());
  const finger = await Finger.auf(page);
  const knopf = app.screen.getByRole('button', { name: 'Menü' });
  await finger.tippe(knopf);
  await menue_offen(app);
  // Measured once, with the menu at rest, and used for both swipes: that works because the short
  // one lets the menu return to the same place.
  const eintrag = await punkt(app.menuEintrag('Hilfe'));
  // 60 px to the left with a slight slant of 4 px is too short to close the menu; the 200 px below
  // are enough.
  await finger.ziehe(eintrag, { x: eintrag.x - 60, y: eintrag.y + 4 });
  // Let go short of the way, it springs back to where it stood.
  await menue_offen(app);
  await expect(app.title).toHaveText('Lagunora App');
  // At rest the menu sits flush with the left edge, with nothing left of the 60 px.
  expect((await app.seitenmenue.boundingBox())?.x).toBe(0);

  await finger.ziehe(eintrag, { x: eintrag.x - 200, y: eintrag.y });
  // On its way out it is still drawn, but takes no tap and is gone for assistive technology.
  await expect(page.locator('#seitenmenue')).toHaveJSProperty('inert', true);
  await expect(page.locator('#seitenmenue')).toBeHidden();
  await expect(app.title).toHaveText('Lagunora App');
  // The button must report the menu as closed after a swipe too, not just after a tap on the
  // button itself.
  await expect(knopf).toHaveAttribute('aria-expanded', 'false');

  // A second tap on the button after the slide is a tap of its own: it closes the menu again.
  await finger.tippe(knopf);
  await menue_offen(app);
  await finger.tippe(knopf);
  await expect(app.seitenmenue).toBeHidden();
});
