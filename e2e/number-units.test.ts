import { expect, type Locator, test } from '@playwright/test';
import { GARTEN, waehle } from './support/analyses-app';
import { AppPage } from './support/app';

// A number followed by an ordinary space and its unit (or "bis" and a number) lets the line break
// between them on a narrow phone; every generated text joins them with a no-break space.
const LOSE = /\d (?:kg|g|mg\/l|ml|l|m³|m³\/h|cm|mV|°C|%|Stunden?|Tagen?|Tage|Wochen?|Monaten|Jahren?|Uhr|Stk\.|bis \d)(?![\p{L}])/gu;

async function lose_stellen(inhalt: Locator): Promise<string[]> {
  const text = (await inhalt.textContent()) ?? '';
  return [...text.matchAll(LOSE)].map((m) => text.slice(Math.max(0, m.index - 30), m.index + 12));
}

const analysen = [
  { bezeichnung: 'komplett', phwert: '6.8', chlorwert: '0.5', wassertemperatur: '27' },
  { bezeichnung: 'komplett', phwert: '7.6', o2wert: '3', wassertemperatur: '23' },
  { bezeichnung: 'einzel', behandlung: 'phwertregulierung', phwert: '7.8' },
  { bezeichnung: 'einzel', behandlung: 'erstchlorierung' },
  { bezeichnung: 'einzel', behandlung: 'dauerchlorierung', chlorwert: '1.5' },
  { bezeichnung: 'einzel', behandlung: 'sauerstoffdesinfektion', o2wert: '5' },
  { bezeichnung: 'einzel', behandlung: 'flockung' },
  { bezeichnung: 'einzel', behandlung: 'kalkvorbeugung' },
  { bezeichnung: 'einzel', behandlung: 'algenverhuetung' },
  { bezeichnung: 'einzel', behandlung: 'filterpumpenlaufzeit', wassertemperatur: '20' },
  { bezeichnung: 'einzel', behandlung: 'verfaerbung' },
];

// A large pool with a weak pump (kilograms, litres, 24 hours) and a small one with a strong pump
// and a cartridge filter (grams, millilitres, one hour).
const pools: Array<[string, Record<string, string>]> = [
  [
    'large pool, sand filter',
    { wasservolumen_kubik: '1335.00', wasservolumen_liter: '1335000', filterart: 'sand', filterpumpenleistung: '2' },
  ],
  [
    'small pool, cartridge filter',
    { wasservolumen_kubik: '2.00', wasservolumen_liter: '2000', filterart: 'kartusche', filterpumpenleistung: '30' },
  ],
];

test.describe('numbers and their units', () => {
  for (const [name, pool] of pools) {
    test(`no result of a ${name} parts a number from its unit`, async ({ page }) => {
      const app = new AppPage(page);
      const seed: Record<string, string> = {
        summe_angelegte_profile: '1',
        aktives_profil: '1',
        pool_profil_1: JSON.stringify({ ...GARTEN, ...pool }),
        summe_angelegte_behandlungen: String(analysen.length),
      };
      analysen.forEach((a, i) => {
        seed[`behandlungen_profil1_${i + 1}`] = JSON.stringify({ ...a, datum: `${i + 1}.3.2027 09:05` });
      });
      await app.goto(seed);
      await app.menu('Analyse');
      const anzeigen = app.screen.getByRole('button', { name: 'Anzeigen' });
      await expect(anzeigen).toHaveCount(analysen.length);
      const gesehen: string[] = [];
      for (let i = 0; i < analysen.length; i++) {
        // The row's actions sit behind a swipe; the keyboard reaches them too.
        await app.screen.getByRole('button', { name: 'Anzeigen' }).nth(i).focus();
        await page.keyboard.press('Enter');
        await expect(app.title).toHaveText('Ergebnis der Analyse');
        // The whole screen, its hidden tab included: no number stands apart from its unit anywhere.
        const inhalt = app.screen;
        await expect(app.inhalt).toBeVisible();
        expect(await lose_stellen(inhalt)).toEqual([]);
        gesehen.push((await inhalt.textContent()) ?? '');
        await app.back();
        await expect(app.title).toHaveText('Analyse');
      }
      const alles = gesehen.join('\n');
      // The joined texts are really there: amounts in both unit sizes, the hours and the tablets.
      for (const teil of pool.filterart === 'sand' ? ['kg', 'l des', 'Stunden', 'Stk.', 'mg/l'] : ['g', 'ml', 'Stunden laufen', 'Stk.']) {
        expect(alles, teil).toContain(`\u00A0${teil}`);
      }
      expect(app.problems).toEqual([]);
    });
  }

  const profil = {
    summe_angelegte_profile: '1',
    aktives_profil: '1',
    pool_profil_1: JSON.stringify({ ...GARTEN, wasservolumen_kubik: '32.04', wasservolumen_liter: '32040', filterart: 'sand' }),
  };
  const pruefe = async (app: AppPage, wo: string) => {
    await expect(app.inhalt).toBeVisible();
    expect(await lose_stellen(app.screen), wo).toEqual([]);
  };

  // Guide, number of its articles with a calculator.
  const guides: Array<[string, number]> = [
    ['Reinigung', 1],
    ['Wasserpflege', 6],
    ['Hilfe', 5],
  ];
  for (const [menu, rechner_zahl] of guides) {
    test(`no article of ${menu} and no result its calculators lead to parts a number from its unit`, async ({ page }) => {
      const app = new AppPage(page);
      await app.goto(profil);
      await app.menu(menu);
      await pruefe(app, menu);
      // The guide's entries are the buttons of its list; an article has none.
      const artikel = app.screen.getByRole('listitem').getByRole('button');
      const eintraege = await artikel.allTextContents();
      let ergebnisse = 0;
      for (let i = 0; i < eintraege.length; i++) {
        await artikel.nth(i).click();
        await expect(artikel).toHaveCount(0);
        await pruefe(app, `${menu}: ${eintraege[i]}`);
        const rechner = app.screen.getByRole('button', { name: 'Jetzt berechnen' });
        if ((await rechner.count()) > 0) {
          await rechner.first().click();
          await expect(app.title).toHaveText('Neue Analyse');
          // The water-analysis article opens the form without a choice; it recommends the complete analysis.
          const gewaehlt = await app.screen.getByRole('button', { name: /^Wunschanalyse/ }).textContent();
          if (!/Einzelcheck/.test(gewaehlt ?? '')) await waehle(app, 'Wunschanalyse', 'Komplett-Analyse');
          await app.screen.getByRole('button', { name: 'Speichern' }).click();
          await expect(app.title).toHaveText('Ergebnis der Analyse');
          await pruefe(app, `Ergebnis nach ${eintraege[i]}`);
          ergebnisse++;
        }
        await app.menu(menu);
      }
      expect(ergebnisse).toBe(rechner_zahl);
      expect(app.problems).toEqual([]);
    });
  }

  test('the store screens keep opening hours together', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto();
    for (const menu of ['Die Lagunora', 'Kontakt']) {
      await app.menu(menu);
      await pruefe(app, menu);
    }
    await expect(app.screen.getByText('Mo.–Fr.: 9:00–18:00\u00A0Uhr').first()).toBeVisible();
    expect(app.problems).toEqual([]);
  });
});
