/*
 * Cuts the network of the browser context once the service worker is ready and then walks through
 * the app, so a page, picture or chart that still needs the server fails a check. The first test
 * reloads after the cut, so even the start page has to come from the worker; the second stays on
 * the page that was already open. Both wait for the worker before `setOffline`, since an earlier
 * cut would stop its installation. The third stays online and asks the browser over a CDP session
 * whether the app can be installed.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './support/app';
import { ein_profil, waehle } from './support/analyses-app';

// The one place where the service worker runs: it must carry the whole app through an outage.
test.use({ serviceWorkers: 'allow' });

test('after one visit the app opens and works fully with the network off', async ({ page, context }) => {
  const app = new AppPage(page);
  await app.goto(ein_profil());
  // The worker is active once its precache is complete; from then on it answers every request.
  await page.evaluate(async () => {
    // `ready` waits for an active worker, which need not control this page yet; the reload further
    // down is what brings the page under it.
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(app.title).toHaveText('Lagunora App');
  await expect(app.screen.getByText('42,72 m³ / 42.720 l')).toBeVisible();

  await app.screen.getByRole('button', { name: 'Neue Analyse' }).click();
  await expect(app.title).toHaveText('Neue Analyse');
  await waehle(app, 'Wunschanalyse', 'Komplett-Analyse');
  await app.screen.getByRole('button', { name: 'Speichern' }).click();
  await expect(app.title).toHaveText('Ergebnis der Analyse');
  await expect(app.screen.getByRole('img', { name: 'BWT Chlor Granulat super perliert' })).toBeVisible();

  await app.menu('Reinigung');
  await app.screen.getByRole('button', { name: /Grund- oder Hauptreinigung/ }).click();
  const bilder = app.screen.locator('img');
  await expect(bilder.first()).toBeVisible();
  for (const img of await bilder.all()) {
    await img.scrollIntoViewIfNeeded();
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above 0 as well.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  }

  await app.menu('Pool-Profil');
  await app.screen.getByRole('button', { name: 'Neues Pool-Profil' }).click();
  await expect(app.title).toHaveText('Neues Pool-Profil');
  const shapeOption = async () => {
    await app.screen.getByRole('button', { name: /^Poolform/ }).click();
    const pics = app.screen.locator('img');
    for (const img of await pics.all()) {
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    }
  };
  await shapeOption();
  // Requests that fail for want of a network are expected here and filtered out; every other
  // collected problem still fails the test.
  expect(app.problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('right after the first visit, without a reload, the open page keeps working offline: pictures and charts', async ({
  page,
  context,
}) => {
  const app = new AppPage(page);
  await app.goto(
    ein_profil({
      summe_angelegte_behandlungen: '1',
      behandlungen_profil1_1:
        '{"bezeichnung":"komplett","phwert":"7.2","chlorwert":"0.5","wassertemperatur":"25","datum":"1.6.2027 10:00"}',
    }),
  );
  // The worker installs and takes over the page it was registered from.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Without a reload, `ready` would not be enough: a page with no controller sends its requests
  // straight to the network, which is gone from here on.
  await context.setOffline(true);

  await app.menu('Reinigung');
  await app.screen.getByRole('button', { name: /Grund- oder Hauptreinigung/ }).click();
  const bild = app.screen.locator('img').first();
  await bild.scrollIntoViewIfNeeded();
  await expect.poll(() => bild.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);

  await app.menu('Analyse');
  await app.screen.getByRole('button', { name: /^Werteverlauf/ }).click();
  await expect(app.screen.getByRole('img', { name: /^pH-Wert/ }).locator('canvas')).toBeVisible();
  expect(app.problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('the manifest and service worker pass the browser installability check', async ({ page }) => {
  const app = new AppPage(page);
  await app.goto();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // CDP exists only in Chromium-based browsers, so this test cannot run in another engine.
  const cdp = await page.context().newCDPSession(page);
  const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
  expect(manifest.url).toContain('manifest.webmanifest');
  expect(manifest.errors).toEqual([]);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: Array<{ errorId: string }>;
  };
  // Test browsers run in a private profile, which alone rules out installing; everything else must pass.
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
});
