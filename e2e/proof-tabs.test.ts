import { expect, type Page, test } from '@playwright/test';
import { flockung } from './support/analyses-app';
import { AppPage } from './support/app';
import type { Speicherstand } from './support/proof-invariants';
import { Besitzer, GARTEN_JSON, komplett_json, pool_json } from './support/proof-model';

// The same owner in two tabs of one browser: what one tab writes, the other must not undo or misplace.

const NACHBAR_O2 = pool_json('Nachbar', {
  laenge: 4,
  breite: 2.5,
  tiefe: 1,
  wasservolumen_kubik: '10.00',
  wasservolumen_liter: '10000',
  desinfektionsart: 'sauerstoff',
});
const GARTEN: Speicherstand = { summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON };

/**
 * Two tabs of one browser on the same store; the second opens once the first has seeded it. The tab a
 * test taps in is brought to the front first: one behind draws no frames, so each tap would wait there.
 */
async function zwei_tabs(page: Page, vorher: Speicherstand): Promise<{ a: Besitzer; b: Besitzer }> {
  const app = new AppPage(page);
  await app.goto(vorher);
  const zweite = new AppPage(await page.context().newPage());
  await zweite.goto();
  await page.bringToFront();
  return { b: new Besitzer(app), a: new Besitzer(zweite) };
}

/** What a restore or another tab's save leaves in the store, written as that tab writes it. */
const schreibe = (wer: Besitzer, daten: Speicherstand) =>
  wer.page.evaluate((d) => {
    for (const [k, v] of Object.entries(d)) localStorage.setItem(k, v);
  }, daten);

const analysen = (s: Speicherstand) => Object.keys(s).filter((k) => k.startsWith('behandlungen'));

test.describe('two tabs of one owner', () => {
  // Two pages of one browser on a shared machine: more time than a test of one page.
  test.setTimeout(60_000);

  test('a half-filled analysis is not saved for the pool another tab restored under its number; nothing moves into another field', async ({
    page,
  }) => {
    const { a, b } = await zwei_tabs(page, GARTEN);
    await b.knopf('Neue Analyse').last().click();
    await b.fuelleAnalyse('Komplett-Analyse', undefined, 3);
    const chlor = b.screen.getByRole('slider', { name: 'Chlor-Wert' });
    await chlor.focus();
    await b.page.keyboard.press('ArrowRight');
    await expect(chlor).toHaveAttribute('aria-valuetext', '0.6 mg/l');

    // Tab A restores a backup whose pool 1 is another, smaller pool that uses active oxygen.
    await schreibe(a, { pool_profil_1: NACHBAR_O2 });
    await expect(b.screen.getByRole('slider', { name: 'Aktiv-Sauerstoff-Wert' })).toBeVisible();
    await b.speichern();
    await expect(b.dialog('Nicht gespeichert')).toContainText('Inzwischen ist das Pool-Profil „Nachbar“ aktiv');
    expect(analysen(await b.app.store())).toEqual([]);
    await b.antworte('Nicht gespeichert', 'OK');
    await expect(b.app.title).toHaveText('Neue Analyse');
    await expect(b.screen.getByRole('slider', { name: 'pH-Wert' })).toHaveAttribute('aria-valuetext', '7.5');

    // Told, the owner saves for Nachbar: the oxygen slider as shown, never the chlorine value typed for Garten.
    await b.speichern();
    await expect(b.app.title).toHaveText('Ergebnis der Analyse');
    const s = await b.app.store();
    expect(analysen(s)).toEqual(['behandlungen_profil1_1']);
    expect(JSON.parse(s.behandlungen_profil1_1 ?? '{}')).toMatchObject({ bezeichnung: 'komplett', phwert: '7.5', o2wert: '3' });
    expect(s.behandlungen_profil1_1).not.toContain('chlorwert');
    expect([...b.app.problems, ...a.app.problems]).toEqual([]);
  });

  test('a form filled in for chlorine is not saved after the same pool changed to active oxygen in another tab', async ({ page }) => {
    const { a, b } = await zwei_tabs(page, GARTEN);
    await b.knopf('Neue Analyse').last().click();
    await b.fuelleAnalyse('Komplett-Analyse');
    await schreibe(a, { pool_profil_1: pool_json('Garten', { desinfektionsart: 'sauerstoff' }) });
    await b.speichern();
    await expect(b.dialog('Nicht gespeichert')).toContainText('wird inzwischen mit Aktiv-Sauerstoff desinfiziert');
    await expect(b.dialog('Nicht gespeichert')).toContainText('Aktiv-Sauerstoff-Wert');
    await b.antworte('Nicht gespeichert', 'OK');
    expect(analysen(await b.app.store())).toEqual([]);
    // A new reminder time in the other tab changes no dose: the save goes through.
    await schreibe(a, {
      pool_profil_1: pool_json('Garten', {
        desinfektionsart: 'sauerstoff',
        erinnerung: 'ja',
        wochentag: 'montag',
        stunde: '08',
        minute: '30 ',
      }),
    });
    await b.speichern();
    await expect(b.app.title).toHaveText('Ergebnis der Analyse');
    expect([...b.app.problems, ...a.app.problems]).toEqual([]);
  });

  test('the delete dialog deletes only the analysis it was opened for, not the one that took its number meanwhile', async ({ page }) => {
    const { a, b } = await zwei_tabs(page, {
      ...GARTEN,
      summe_angelegte_behandlungen: '1',
      behandlungen_profil1_1: flockung('2.3.2027 10:00'),
    });
    await b.app.menu('Analyse');
    const zeile = b.verlaufZeilen.first();
    await expect(zeile).toContainText('Flockung bei Trübung');
    await b.zeilenAktion(zeile, 'Löschen');
    await expect(b.dialog('Analyse löschen')).toBeVisible();

    // Meanwhile the pool was deleted in tab A and made again with a first analysis: the same key, another record.
    const neu = komplett_json('9.3.2027 18:00');
    await schreibe(a, { behandlungen_profil1_1: neu });
    await b.antworte('Analyse löschen', 'Löschen');
    await expect(b.dialog('Nicht mehr aktuell')).toContainText('durch eine andere ersetzt');
    await b.antworte('Nicht mehr aktuell', 'OK');
    expect((await b.app.store()).behandlungen_profil1_1).toBe(neu);
    await expect(b.verlaufZeilen.first()).toContainText('Komplett-Analyse');
    expect([...b.app.problems, ...a.app.problems]).toEqual([]);
  });

  test('two tabs that save an analysis in the same moment keep both, under two numbers', async ({ page }) => {
    const { a, b } = await zwei_tabs(page, GARTEN);
    for (const wer of [a, b]) {
      await wer.page.bringToFront();
      await wer.knopf('Neue Analyse').last().click();
      await wer.fuelleAnalyse('Einzelcheck', 'Flockung bei Trübung');
    }
    for (let runde = 1; runde <= 3; runde++) {
      // Both taps are timed to the same moment of the shared clock.
      const zeitpunkt = Date.now() + 400;
      await Promise.all(
        [a, b].map((wer) =>
          wer.page.evaluate((t) => {
            const knopf = document.querySelector<HTMLButtonElement>('.screen-page:not(.page-behind) .fab-button');
            setTimeout(() => knopf?.click(), t - Date.now());
          }, zeitpunkt),
        ),
      );
      for (const wer of [a, b]) await expect(wer.app.title).toHaveText('Ergebnis der Analyse');
      const s = await b.app.store();
      expect(analysen(s)).toHaveLength(2 * runde);
      expect(s.summe_angelegte_behandlungen).toBe(String(2 * runde));
      for (const wer of [a, b]) {
        await wer.page.bringToFront();
        await wer.app.back();
        await expect(wer.app.title).toHaveText('Neue Analyse');
      }
    }
    expect([...b.app.problems, ...a.app.problems]).toEqual([]);
  });

  test('a save refused because the active pool is gone shows the way out, not an empty screen', async ({ page }) => {
    const { a, b } = await zwei_tabs(page, { ...GARTEN, summe_angelegte_profile: '2', pool_profil_2: pool_json('Terrasse') });
    await b.knopf('Neue Analyse').last().click();
    await b.fuelleAnalyse('Einzelcheck', 'Flockung bei Trübung');
    // Tab A leaves the store with pools but none that the active number names.
    await a.page.evaluate(() => localStorage.removeItem('pool_profil_1'));
    await b.speichern();
    await b.antworte('Nicht gespeichert', 'OK');
    await expect(b.app.title).toHaveText('Neue Analyse');
    await expect(b.app.inhalt).toBeVisible();
    await expect(b.screen.getByRole('button').filter({ visible: true })).not.toHaveCount(0);
    expect(analysen(await b.app.store())).toEqual([]);
    expect([...b.app.problems, ...a.app.problems]).toEqual([]);
  });
});
