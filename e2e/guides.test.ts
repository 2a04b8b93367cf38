/*
 * Walks the guide screens in a real browser, from the menu through index, article and calculator
 * to the shop pages. The first group of tests takes its expected headings and entries from the
 * page data in src, so a reworded article needs no change there, while menu labels, addresses and
 * calculator targets are written out by hand. Each test builds its own AppPage, steers by
 * accessible names and ends on what the app shows or which windows it asked to open. The window
 * recorder has to be set up before the load whose openings are to be counted.
 */
import { expect, test } from '@playwright/test';
import type { Block } from '../src/content/blocks';
import { ratgeber_seiten } from '../src/guides/guide-pages';
import { AppPage } from './support/app';

/**
 * Keeps the order of the blocks and drops those without a heading, because the result is compared
 * with the level 2 headings one by one. A title block carries its heading in text, hints and store
 * cards in title.
 */
const titles = (blocks: Block[]): string[] =>
  blocks.flatMap((b) => (b.kind === 'title' ? [b.text] : b.kind === 'hint' || b.kind === 'storecard' ? [b.title] : []));

/**
 * Throws instead of returning undefined, so an entry that points to a screen without a page fails
 * with that screen's name.
 */
const page_of = (name: string) => {
  const g = ratgeber_seiten.find((p) => p.name === name);
  if (!g) throw new Error(`no page ${name}`);
  return g;
};

const indexes: Array<[string, string]> = [
  ['Reinigung', 'reinigung'],
  ['Wasserpflege', 'wasserpflege'],
  ['Hilfe', 'hilfe'],
];

test.describe('guides', () => {
  for (const [menu, name] of indexes) {
    test(`every entry of ${name} opens its article, and back returns to the index`, async ({ page }) => {
      const app = new AppPage(page);
      await app.goto();
      await app.menu(menu);
      const index = page_of(name);
      await expect(app.title).toHaveText(index.title);
      // Given an array, toHaveText demands the same number of headings in the same order, so an
      // extra or missing one fails too.
      await expect(app.screen.getByRole('heading', { level: 2 })).toHaveText(titles(index.blocks));
      const entries = index.blocks.flatMap((b) => (b.kind === 'entries' ? b.entries : []));
      for (const e of entries) {
        await app.screen.getByRole('button', { name: e.lines.join(' ') }).click();
        const article = page_of(e.screen);
        // An article keeps the title of its index, so this line cannot tell the two apart; the
        // level 2 headings below do that.
        await expect(app.title).toHaveText(index.title);
        await expect(app.screen.getByRole('heading', { level: 2 })).toHaveText(titles(article.blocks));
        await app.back();
        // Waiting for the index here keeps the next round from looking for its button while the
        // article is still in view.
        await expect(app.screen.getByRole('heading', { level: 2 }).first()).toHaveText(titles(index.blocks)[0] ?? '');
      }
      // The download leaves for the operating instructions; the app stays on the index.
      await AppPage.recordWindowOpen(page);
      // The recorder was set up just before, so this load is the one it watches. The index is then
      // reached through the menu again instead of relying on the screen to survive a reload.
      await page.reload();
      await app.menu(menu);
      await app.screen.getByRole('button', { name: 'Download' }).click();
      expect(await app.openedUrls()).toEqual(['https://www.lagunora.de/wpdmpro/persoenliche-infomappe/?wpdmdl=9026']);
      await expect(app.title).toHaveText(index.title);
      expect(app.problems).toEqual([]);
    });
  }

  // Menu label, guide entry, expected kind of analysis, expected treatment. A null treatment marks
  // the entry that must arrive with nothing chosen; its kind is not looked at.
  const rechner: Array<[string, string, string, string | null]> = [
    ['Reinigung', 'Urlaubsreinigung', 'Einzelcheck', 'Filterpumpenlaufzeit'],
    ['Wasserpflege', 'Filterzeiten', 'Einzelcheck', 'Filterpumpenlaufzeit'],
    ['Wasserpflege', 'Kalkvorbeugung', 'Einzelcheck', 'Kalkvorbeugung'],
    ['Wasserpflege', 'Der optimale pH-Wert', 'Einzelcheck', 'pH-Wert Regulierung'],
    ['Wasserpflege', 'Flockung', 'Einzelcheck', 'Flockung bei Trübung'],
    ['Wasserpflege', 'Verhinderung von Algenwachstum', 'Einzelcheck', 'Algenverhütung'],
    ['Wasserpflege', 'Wasseranalyse / Füllwasser', '', null],
  ];
  test('every "Jetzt berechnen" opens the new analysis with its single check chosen', async ({ page }) => {
    const app = new AppPage(page);
    // A profile has to exist, since without one the calculator leads to the create-profile card,
    // as the next test shows.
    await app.goto({
      summe_angelegte_profile: '1',
      aktives_profil: '1',
      pool_profil_1:
        '{"bezeichnung":"Garten","poolform":"rund","laenge":"","breite":"","tiefe":"","durchmesser_rund":4,"tiefe_rund":1.2,"wasservolumen_kubik":"15.17","wasservolumen_liter":"15168","filterart":"sand","filterpumpenleistung":"8","desinfektionsart":"chlor","erinnerung":"nein","wochentag":"","stunde":"","minute":""}',
    });
    // The rounds share one page without a reload, so a choice left over from the round before
    // would show. The row with null comes last, right after a round that did choose a treatment.
    for (const [menu, entry, kind, treatment] of rechner) {
      await app.menu(menu);
      await app.screen.getByRole('button', { name: entry, exact: true }).click();
      await app.screen.getByRole('button', { name: 'Jetzt berechnen' }).click();
      await expect(app.title).toHaveText('Neue Analyse');
      // The button holds its label and the chosen value together, so it is found by how its name
      // begins.
      const wunsch = app.screen.getByRole('button', { name: /^Wunschanalyse/ });
      if (treatment) {
        await expect(wunsch).toContainText(kind);
        await expect(app.screen.getByRole('button', { name: /^Behandlung/ })).toContainText(treatment);
      } else {
        // The whole text must be the bare label; toContainText would also pass with a value behind
        // it.
        await expect(wunsch).toHaveText(/^\s*Wunschanalyse\s*$/);
      }
    }
    expect(app.problems).toEqual([]);
  });

  test('without a pool profile the calculator leads to the create-profile card', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto();
    await app.menu('Wasserpflege');
    await app.screen.getByRole('button', { name: 'Flockung', exact: true }).click();
    await app.screen.getByRole('button', { name: 'Jetzt berechnen' }).click();
    await expect(app.screen.getByRole('heading', { name: 'Pool-Profil erstellen' })).toBeVisible();
    await expect(app.screen.getByRole('button', { name: 'Speichern' })).toBeHidden();
  });

  test('product cards open their shop pages; Softswim and the phone number do nothing', async ({ page }) => {
    await AppPage.recordWindowOpen(page);
    const app = new AppPage(page);
    await app.goto();
    await app.menu('Reinigung');
    await app.screen.getByRole('button', { name: 'Urlaubsreinigung' }).click();
    await app.screen.getByRole('img', { name: 'Bayrol Softswim' }).click();
    await app.screen.getByRole('button', { name: 'BWT Algicid' }).click();
    // The list must hold exactly one address, which also proves that the tap on the picture before
    // it opened nothing.
    expect(await app.openedUrls()).toEqual([
      'https://shop.lagunora.de/pool-zubehoer/schwimmbecken-reinigung/chemieprodukte-wasserpflege/2879/bwt-algicid',
    ]);
    await app.menu('Reinigung');
    await app.screen.getByRole('button', { name: /Grund- oder Hauptreinigung/ }).click();
    await app.screen.getByRole('button', { name: 'Kescher und Teleskopstangen' }).click();
    await expect(app.title).toHaveText('Poolreinigung');

    await app.menu('Kontakt');
    await app.screen.getByText(/^Telefon: /).click();
    await expect(app.screen.getByRole('link')).toHaveCount(0);
    await app.screen.getByRole('button', { name: 'Kontakt aufnehmen' }).click();
    await app.menu('Die Lagunora');
    await app.screen.getByRole('button', { name: 'Virtuelle Tour' }).click();
    // The record goes on growing through the test, so slice(1) drops the address checked above.
    // Three entries in this order also show that the tap on the phone number opened no window.
    expect((await app.openedUrls()).slice(1)).toEqual([
      'https://shop.lagunora.de/pool-zubehoer/schwimmbecken-reinigung/kescher-und-buersten/',
      'https://www.lagunora.de/kontakt/',
      'https://maps.lagunora.de/tour',
    ]);
    await expect(app.title).toHaveText('Die Lagunora');
  });
});
