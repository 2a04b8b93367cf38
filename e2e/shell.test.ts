import { expect, test } from '@playwright/test';
import { AppPage } from './support/app';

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
    await expect(menu.getByText('Version 4.0.13')).toBeVisible();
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
    await app.screen.getByRole('button', { name: 'Jetzt erstellen' }).click();
    await app.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' }).fill('Gartenpool');
    await app.screen.getByRole('button', { name: /^Poolform/ }).click();
    await expect(app.title).toHaveText('Poolform wählen');
    await app.screen.getByRole('option', { name: 'Rundbecken' }).dblclick();
    await expect(app.title).toHaveText('Neues Pool-Profil');
    await expect(app.screen.getByRole('button', { name: /^Poolform/ })).toContainText('Rundbecken');
    await expect(app.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' })).toHaveValue('Gartenpool');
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
});
