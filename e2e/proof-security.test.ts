import { expect, type Page, test } from '@playwright/test';
import { settings } from '../src/core/settings';
import { AppPage } from './support/app';
import { beobachte_csp, csp_verstoesse } from './support/csp';
import { Besitzer, GARTEN_JSON, GARTENPOOL } from './support/proof-model';

test.use({ permissions: ['notifications'] });

/** One stored analysis of every kind, so that every result screen and its products come up. */
const ANALYSEN: string[] = [
  '{"bezeichnung":"komplett","phwert":"6.8","chlorwert":"0.2","wassertemperatur":"30","datum":"1.6.2027 10:00"}',
  '{"bezeichnung":"komplett","phwert":"7.8","o2wert":"2","wassertemperatur":"22","datum":"2.6.2027 10:00"}',
  '{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":"7.9","datum":"3.6.2027 10:00"}',
  '{"bezeichnung":"einzel","behandlung":"erstchlorierung","datum":"4.6.2027 10:00"}',
  '{"bezeichnung":"einzel","behandlung":"dauerchlorierung","chlorwert":"0.1","datum":"5.6.2027 10:00"}',
  '{"bezeichnung":"einzel","behandlung":"sauerstoffdesinfektion","o2wert":"1","datum":"6.6.2027 10:00"}',
  '{"bezeichnung":"einzel","behandlung":"flockung","datum":"7.6.2027 10:00"}',
  '{"bezeichnung":"einzel","behandlung":"kalkvorbeugung","datum":"8.6.2027 10:00"}',
  '{"bezeichnung":"einzel","behandlung":"algenverhuetung","datum":"9.6.2027 10:00"}',
  '{"bezeichnung":"einzel","behandlung":"filterpumpenlaufzeit","wassertemperatur":"29","datum":"10.6.2027 10:00"}',
  '{"bezeichnung":"einzel","behandlung":"verfaerbung","datum":"11.6.2027 10:00"}',
];

function mit_allen_analysen(): Record<string, string> {
  const s: Record<string, string> = {
    summe_angelegte_profile: '1',
    aktives_profil: '1',
    pool_profil_1: GARTEN_JSON,
    summe_angelegte_behandlungen: String(ANALYSEN.length),
  };
  ANALYSEN.forEach((a, i) => {
    s[`behandlungen_profil1_${i + 1}`] = a;
  });
  return s;
}

/** Collects what the page's security policy blocks and every address handed to the system browser. */
async function beobachte(page: Page): Promise<void> {
  await beobachte_csp(page);
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

const geoeffnet = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Taps every shop, web and map button of the content in view; none of them leaves the screen. The others
 * stay untouched: the app bar's, the round button, the calculator, the entries of a list, which open articles, and the
 * result's own entries into the care diary and its follow-up reminder.
 */
async function tippe_alle_links(app: AppPage): Promise<number> {
  const knoepfe = app.screen.getByRole('button', {
    name: /^(?!(Zurück|Menü|Neue Analyse|Jetzt berechnen|Als dosiert eintragen|An Kontrollmessung erinnern)$)/,
  });
  const inEinerListe = await knoepfe.evaluateAll((els) => els.map((el) => el.closest('li') !== null));
  const titel = await app.title.textContent();
  let n = 0;
  for (const [i, inListe] of inEinerListe.entries()) {
    if (inListe) continue;
    await knoepfe.nth(i).click();
    n += 1;
  }
  await expect(app.title).toHaveText(titel ?? '');
  return n;
}

/** Opens each entry of the guide index in view, taps its links, and comes back. */
async function jeder_artikel(app: AppPage): Promise<void> {
  const seiten = app.bildschirme();
  const tiefe = await seiten.count();
  const eintraege = app.screen.getByRole('listitem').getByRole('button');
  const n = await eintraege.count();
  expect(n).toBeGreaterThan(0);
  for (let i = 0; i < n; i++) {
    await eintraege.nth(i).click();
    await expect(seiten).toHaveCount(tiefe + 1);
    await tippe_alle_links(app);
    await app.back();
    await expect(seiten).toHaveCount(tiefe);
  }
}

test.describe('security policy and the ways out of the app', () => {
  test('a tour of every screen: no policy violation, no outside request, only store addresses opened, a silent console', async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    await beobachte(page);
    const app = new AppPage(page);
    const ich = new Besitzer(app);
    await app.goto();

    // The forms with every widget: selection lists, keypad, time wheels, slider, switch, error markers.
    await ich.link('Jetzt erstellen').click();
    await ich.speichern();
    await expect(app.fehlerhaft.first()).toBeVisible();
    await ich.fuellePool({ ...GARTENPOOL, erinnerung: { tag: 'Mittwoch', stunde: 18, minute: 45 } });
    await ich.speichern();
    await expect(app.title).toHaveText('Pool-Profil');
    await ich.karte('Garten').getByRole('button', { name: 'Bearbeiten' }).click();
    await expect(app.title).toHaveText('Pool-Profil bearbeiten');
    await ich.zeit(7, 15);
    await ich.speichern();
    await expect(app.title).toHaveText('Pool-Profil');
    await ich.karte('Garten').getByRole('button', { name: 'Löschen' }).click();
    await ich.antworte('Pool-Profil löschen', 'Abbrechen');

    // The new analysis and its result, both tabs.
    await app.menu('Analyse');
    await app.rundknopf('Neue Analyse').click();
    await ich.fuelleAnalyse('Komplett-Analyse', undefined, 3);
    await ich.speichern();
    await expect(app.title).toHaveText('Ergebnis der Analyse');
    await tippe_alle_links(app);
    await app.screen.getByRole('tab', { name: 'Nachdosierung' }).click();
    expect(await tippe_alle_links(app)).toBeGreaterThan(0);

    // Every kind of result, reopened from the history.
    await page.evaluate((daten) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(daten)) localStorage.setItem(k, v);
    }, mit_allen_analysen());
    await app.menu('Analyse');
    const zeilen = ich.verlaufZeilen;
    await expect(zeilen).toHaveCount(ANALYSEN.length);
    for (let i = 0; i < ANALYSEN.length; i++) {
      await zeilen.nth(i).getByRole('button', { name: 'Anzeigen' }).focus();
      await page.keyboard.press('Enter');
      await expect(app.title).toHaveText('Ergebnis der Analyse');
      await tippe_alle_links(app);
      const nach = app.screen.getByRole('tab', { name: 'Nachdosierung' });
      if ((await nach.count()) > 0) {
        await nach.click();
        await tippe_alle_links(app);
      }
      await app.back();
    }
    await ich.zeilenAktion(zeilen.first(), 'Löschen');
    await ich.antworte('Analyse löschen', 'Abbrechen');

    // The guides with every article, and the store's screens.
    for (const eintrag of ['Reinigung', 'Wasserpflege', 'Hilfe']) {
      await app.menu(eintrag);
      await tippe_alle_links(app);
      await jeder_artikel(app);
    }
    for (const eintrag of ['Die Lagunora', 'Kontakt']) {
      await app.menu(eintrag);
      expect(await tippe_alle_links(app)).toBeGreaterThan(0);
    }
    await app.menu('Wasserpflege');
    await app.screen.getByRole('button', { name: 'Filterzeiten' }).click();
    await ich.knopf('Jetzt berechnen').click();
    await expect(app.title).toHaveText('Neue Analyse');
    await app.menu('Onlineshop');

    expect(await csp_verstoesse(page)).toEqual([]);
    const origin = new URL(baseURL ?? 'http://localhost').origin;
    expect(app.requests.filter((u) => !u.startsWith(`${origin}/`) && !u.startsWith('data:'))).toEqual([]);
    const basen = [settings.shop_base_url, settings.store_web_base_url, settings.store_map_url];
    const adressen = await geoeffnet(page);
    expect(adressen.length).toBeGreaterThan(30);
    const fremd = adressen.filter(
      (u) => !u.startsWith('https://') || !basen.some((b) => u === b || u.startsWith(`${b}/`) || u.startsWith(`${b}?`)),
    );
    expect(fremd).toEqual([]);
    expect(app.problems).toEqual([]);

    // The policy is in force: an inline style attribute, as markup from a name would bring, is refused.
    await page.evaluate(() => document.body.setAttribute('style', 'background: red'));
    await expect.poll(() => csp_verstoesse(page)).toEqual([expect.stringMatching(/^style-src/)]);
  });
});
