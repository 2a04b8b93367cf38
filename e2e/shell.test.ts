import { expect, type Page, test } from '@playwright/test';
import { AppPage } from './support/app';
import pkg from '../package.json' with { type: 'json' };

test.describe('start-up and routing', () => {
  test('opens on the home screen; the side menu shows its eight entries and the version', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto();
    await expect(app.screen.getByRole('button', { name: 'Zurück' })).toHaveCount(0);
    await app.screen.getByRole('button', { name: 'Menü' }).click();
    const menu = app.seitenmenue;
    await expect(menu.getByRole('navigation', { name: 'Hauptmenü' }).getByRole('button')).toHaveText([
      'Reinigung',
      'Wasserpflege',
      'Pool-Profil',
      'Analyse',
      'Hilfe',
      'Die Lagunora',
      'Onlineshop',
      'Kontakt',
    ]);
    await expect(menu.getByText(`Version ${pkg.version}`)).toBeVisible();
    const box = await menu.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(600);
    // A tap outside the menu closes it.
    await page.mouse.click(200, 20);
    await expect(menu).toBeHidden();
    expect(app.problems).toEqual([]);
  });

  test('a menu entry for the screen already showing stacks a second instance; back returns to the first', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto();
    await app.menu('Analyse');
    await expect(app.title).toHaveText('Analyse');
    await app.menu('Analyse');
    await expect(app.bildschirme('analyse')).toHaveCount(2);
    await app.back();
    await expect(app.bildschirme('analyse')).toHaveCount(1);
    await expect(app.title).toHaveText('Analyse');
    // The browser's back button goes back one screen too.
    await page.goBack();
    await expect(app.title).toHaveText('Lagunora App');
    await expect(app.bildschirme('analyse')).toHaveCount(0);
  });

  test('a selection list returns to its form at once, also on a double tap', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto();
    await app.menu('Pool-Profil');
    await app.screen.getByRole('link', { name: 'Jetzt erstellen' }).click();
    await app.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' }).fill('Gartenpool');
    await app.screen.getByRole('button', { name: /^Poolform/ }).click();
    await expect(app.title).toHaveText('Poolform wählen');
    await app.screen.getByRole('option', { name: 'Rundbecken' }).dblclick();
    await expect(app.title).toHaveText('Neues Pool-Profil');
    await expect(app.screen.getByRole('button', { name: /^Poolform/ })).toContainText('Rundbecken');
    await expect(app.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' })).toHaveValue('Gartenpool');
  });

  test('a sideways swipe goes neither back nor forward: a half-filled form and its text stay', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto();
    await app.menu('Pool-Profil');
    await app.screen.getByRole('link', { name: 'Jetzt erstellen' }).click();
    await expect(app.title).toHaveText('Neues Pool-Profil');
    const name = app.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' });
    await name.fill('Halb ausgefüllt');
    await name.blur();
    const beruehrt = await zaehle_beruehrungen(page);
    // From the left edge to the right, as the back gesture goes; then the other way, on the form and on its title bar.
    for (const [von, bis, y] of [
      [4, 380, 420],
      [386, 10, 420],
      [4, 380, 60],
      [60, 380, 700],
    ] as const) {
      await wische_quer(page, von, bis, y);
    }
    await zwei_frames(page);
    expect(await beruehrt()).toBeGreaterThan(40);
    await expect(app.title).toHaveText('Neues Pool-Profil');
    await expect(name).toHaveValue('Halb ausgefüllt');
    await expect(app.bildschirme()).toHaveCount(3);
    // The back arrow still goes back, to the list the form came from.
    await app.screen.getByRole('button', { name: 'Zurück' }).tap();
    await expect(app.title).toHaveText('Pool-Profil');
  });

  test('the back key closes an open menu before it leaves the screen', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto();
    await app.menu('Pool-Profil');
    await app.screen.getByRole('button', { name: 'Menü' }).click();
    await expect(app.seitenmenue).toBeVisible();
    await page.goBack();
    await expect(app.seitenmenue).toBeHidden();
    await expect(app.title).toHaveText('Pool-Profil');
    await page.goBack();
    await expect(app.title).toHaveText('Lagunora App');
  });

  test('the built page carries a strict security policy and nothing leaves the app', async ({ page, baseURL }) => {
    await AppPage.recordWindowOpen(page);
    const app = new AppPage(page);
    await app.goto();
    const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    for (const rule of ["script-src 'self'", "connect-src 'none'", "object-src 'none'", "base-uri 'none'"]) {
      expect(csp).toContain(rule);
    }
    expect(csp).not.toContain('unsafe-eval');
    for (const entry of ['Reinigung', 'Wasserpflege', 'Pool-Profil', 'Analyse', 'Hilfe', 'Die Lagunora', 'Kontakt']) {
      await app.menu(entry);
      await expect(app.title).not.toHaveText('Lagunora App');
    }
    await app.menu('Onlineshop');
    const opened = await app.openedUrls();
    expect(opened).toEqual(['https://shop.lagunora.de']);
    expect(app.requests.filter((u) => !u.startsWith(baseURL ?? 'http://localhost'))).toEqual([]);
    expect(app.problems).toEqual([]);
  });
  test('a tap on a screen whose code is still on its way opens that screen once the code arrives', async ({ page }) => {
    const app = new AppPage(page);
    // The guides' chunk is held back until the test lets it go; every other file comes as usual.
    let freigeben: () => void = () => undefined;
    const frei = new Promise<void>((r) => {
      freigeben = r;
    });
    let angefragt = 0;
    await page.route(/\/assets\/guide-screen-[^/]*\.js$/, async (route) => {
      angefragt++;
      await frei;
      await route.continue();
    });
    await app.goto();
    await app.menu('Reinigung');
    // Home stays in view and says that something is on its way.
    await expect(page.locator('#view')).toHaveAttribute('aria-busy', 'true');
    await expect(app.title).toHaveText('Lagunora App');
    freigeben();
    await expect(app.title).toHaveText('Poolreinigung');
    await expect(page.locator('#view')).not.toHaveAttribute('aria-busy');
    await expect(app.inhalt).toBeVisible();
    // Back goes home, and the chunk, fetched once, serves the next opening at once.
    await app.back();
    await app.menu('Hilfe');
    await expect(app.title).toHaveText('Problemlösungen');
    expect(angefragt).toBe(1);
    expect(app.problems).toEqual([]);
  });
});

/** Counts the touch moves that reach the page, so a test knows its finger was there. */
async function zaehle_beruehrungen(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __zuege: number };
    w.__zuege = 0;
    // Capturing on the document counts a move even if an element further down stops it, and a
    // passive listener cannot hold up scrolling.
    document.addEventListener('touchmove', () => w.__zuege++, { passive: true, capture: true });
  });
  return () => page.evaluate(() => (window as unknown as { __zuege: number }).__zuege);
}

/**
 * A finger moved sideways across the screen at height y, as the phone's touch screen reports it, in
 * 16 ms steps. It rests at the end before it lifts, so no fling outlives the gesture and swallows the
 * next tap.
 */
async function wische_quer(page: Page, von: number, bis: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  // Times are in seconds. A touchEnd carries no points, so its x is ignored.
  const beruehre = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, t: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }], timestamp: start + t });
  await beruehre('touchStart', von, 0);
  const schritte = 16;
  // From 4 to 380 a step is 23.5 px: the first move lands on 27.5 at 0.016 s, the last on 380 at
  // 0.256 s.
  for (let i = 1; i <= schritte; i++) await beruehre('touchMove', von + ((bis - von) * i) / schritte, i * 0.016);
  // Repeats the end position at 0.556 s, which brings the finger's speed down to zero before it
  // lifts at 0.576 s. The pause exists in the timestamps only; the test does not wait for it.
  await beruehre('touchMove', bis, schritte * 0.016 + 0.3);
  await beruehre('touchEnd', bis, schritte * 0.016 + 0.32);
  await cdp.detach();
}

/** Lets the browser finish what a gesture started: two frames after the last touch. */
const zwei_frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((fertig) => requestAnimationFrame(() => requestAnimationFrame(() => fertig()))));
