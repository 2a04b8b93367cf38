/*
 * Drives the app by keyboard and click and checks what assistive technology gets: where the focus
 * lands after an action, which names the controls carry, and what is reachable while the side menu
 * is open. Two helpers turn browser state into plain strings for comparison: fokus describes the
 * focused element, and vorlesbar lists the named nodes of the accessibility tree. Both read once,
 * so the tests poll fokus and wait for a visible change before calling vorlesbar. Tests that
 * expect times install a clock set to JETZT before loading the app, and axe scans run at several
 * points on the state reached so far.
 */
import { expect, type Page, test } from '@playwright/test';
import { ein_profil, waehle } from './support/analyses-app';
import { AppPage } from './support/app';
import { axe_verstoesse } from './support/axe';
import { ergebnis_aus_verlauf } from './support/tagebuch';

// Saturday, 5 June 2027, 10:12 in Berlin.
const JETZT = new Date('2027-06-05T10:12:00+02:00');

/** A pH check that calls for a portion of pH-Minus and a follow-up measurement. */
const PH_CHECK = ein_profil({
  summe_angelegte_behandlungen: '1',
  behandlungen_profil1_1: JSON.stringify({
    bezeichnung: 'einzel',
    behandlung: 'phwertregulierung',
    phwert: '7.6',
    datum: '5.6.2027 10:00',
  }),
});

/** What has the focus, as a screen reader names it: its role and accessible name (or its text), or "body". */
async function fokus(page: Page): Promise<string> {
  const el = page.locator('*:focus');
  // A snapshot that fails, as when no element matches the focus selector, is turned into "body"
  // instead of breaking the poll that called it.
  const snap = await el.ariaSnapshot().catch(() => null);
  if (snap === null) return 'body';
  // The snapshot is YAML, and its first line describes the element itself. The leading dash goes,
  // and so do the single quotes YAML puts around a key that contains a colon: '- button "Heute"
  // [pressed]' becomes 'button "Heute" [pressed]'.
  const zeile = (snap.split('\n')[0] ?? '').replace(/^- /, '').replace(/^'(.*)'$/, '$1');
  // A bare "paragraph" or a line ending in a colon means the text is not on that first line, so it
  // is fetched with innerText. The no-break spaces become plain ones, which lets the patterns in
  // the tests use ordinary spaces.
  return zeile === 'paragraph' || zeile.endsWith(':')
    ? `${zeile.replace(/:$/, '')}: ${(await el.innerText()).replaceAll('\u00a0', ' ')}`
    : zeile;
}

/** The names of the page's accessibility tree as the browser hands it to a screen reader (ignored nodes left out). */
async function vorlesbar(page: Page): Promise<string[]> {
  // CDP sessions exist only in Chromium-based browsers, so tests that call this helper cannot run
  // in the others.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{ ignored: boolean; role?: { value: string }; name?: { value: string } }>;
  };
  await cdp.detach();
  // Entries come out as role and quoted name, such as 'region "Pool-Profil"'. Nodes without a name
  // are dropped along with the ignored ones.
  return nodes.filter((n) => !n.ignored && n.name?.value).map((n) => `${n.role?.value} "${n.name?.value}"`);
}

test.describe('the focus follows what an action brought', () => {
  test.use({ permissions: ['notifications'] });

  test('entering a dose, undoing it, planning and deleting the follow-up keep the focus in the result', async ({ page }) => {
    // The clock keeps running after install, so the 10:12 expected below holds as long as the dose
    // is entered within the first minute. It also needs a browser whose local time is two hours
    // ahead of UTC on that day.
    await page.clock.install({ time: JETZT });
    const app = new AppPage(page);
    await app.goto(PH_CHECK);
    await ergebnis_aus_verlauf(app, 0);
    const eintragen = app.screen.getByRole('button', { name: 'Als dosiert eintragen' }).first();
    await eintragen.click();
    // Focus may move only after the new content is drawn, hence polling instead of a single read.
    // The unit is left open because the amount is not what this test is about.
    await expect.poll(() => fokus(page)).toMatch(/^textbox "Menge in (g|kg|ml|l)"/);
    // The amount stands filled in: the keypad stays away from "Eintragen" until asked for.
    await expect(page.getByRole('dialog', { name: 'Zifferntastatur' })).toBeHidden();
    // Without exact, the name would match as a case-insensitive substring and also hit "Als
    // dosiert eintragen".
    await app.screen.getByRole('button', { name: 'Eintragen', exact: true }).click();
    await expect.poll(() => fokus(page)).toMatch(/^paragraph: Dosiert am 5\.6\.2027 um 10:12/);
    await page.getByRole('button', { name: 'Rückgängig' }).click();
    // Undo removes the paragraph that had the focus, so the focus must go to the button that takes
    // its place and not fall back to the body.
    await expect.poll(() => fokus(page)).toBe('button "Als dosiert eintragen"');
    expect(await axe_verstoesse(page)).toEqual([]);

    await app.screen.getByRole('button', { name: 'An Kontrollmessung erinnern' }).click();
    // The state in brackets is part of the string, so this checks both that "Heute" has the focus
    // and that it is already chosen.
    await expect.poll(() => fokus(page)).toBe('button "Heute" [pressed]');
    await app.screen.getByRole('button', { name: 'Erinnerung planen' }).click();
    await expect.poll(() => fokus(page)).toMatch(/^paragraph: Erinnerung am 5\.6\.2027 um/);
    await app.screen.getByRole('button', { name: 'Erinnerung löschen' }).click();
    await expect.poll(() => fokus(page)).toBe('button "An Kontrollmessung erinnern"');
    expect(app.problems).toEqual([]);
  });

  test('a failed save puts the focus on the first faulty row and says how many there are', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto(ein_profil());
    const vorgelesen = page.locator('.nur-vorlesen[role="status"]');
    // The new-analysis form without a kind chosen.
    await app.screen.getByRole('button', { name: 'Neue Analyse' }).first().click();
    await app.rundknopf('Speichern').click();
    await expect.poll(() => fokus(page)).toMatch(/^button "Wunschanalyse/);
    await expect(vorgelesen).toHaveText('Nicht gespeichert: 1 Angabe fehlt oder ist ungültig.');
    // With the kind chosen, the next save must stop at a different row: the treatment that an
    // Einzelcheck needs.
    await waehle(app, 'Wunschanalyse', 'Einzelcheck');
    await app.rundknopf('Speichern').click();
    await expect.poll(() => fokus(page)).toMatch(/^button "Behandlung/);

    // An empty pool profile: every row the checks name, the first of them focused, its keypad closed.
    await app.back();
    await app.menu('Pool-Profil');
    await app.rundknopf('Neues Pool-Profil').click();
    await app.rundknopf('Speichern').click();
    await expect.poll(() => fokus(page)).toMatch(/^textbox "Bezeichnung des Pools"/);
    // The number of marked rows is read from the page and then required in the announcement, so
    // the test survives a change in the number of mandatory fields. It must exceed 1, since the
    // plural wording is expected here and the singular was covered above.
    const n = await app.fehlerhaft.count();
    expect(n).toBeGreaterThan(1);
    await expect(vorgelesen).toHaveText(`Nicht gespeichert: ${n} Angaben fehlen oder sind ungültig.`);
    for (const dunkel of [false, true]) {
      // Switching the scheme does not reload the page, so the error marks are still there when
      // each scan looks at the colours.
      await page.emulateMedia({ colorScheme: dunkel ? 'dark' : 'light' });
      expect(await axe_verstoesse(page)).toEqual([]);
    }
  });
});

test.describe('what a screen reader hears', () => {
  test('every row action in the history and the care diary names its row; a delete keeps the focus in the list', async ({ page }) => {
    await page.clock.install({ time: JETZT });
    const app = new AppPage(page);
    const ph = (datum: string) => JSON.stringify({ bezeichnung: 'einzel', behandlung: 'phwertregulierung', phwert: '7.6', datum });
    // The older analysis has number 1 and the newer number 2, while the list is expected newest
    // first.
    await app.goto(
      ein_profil({
        summe_angelegte_behandlungen: '2',
        behandlungen_profil1_1: ph('3.1.2027 09:05'),
        behandlungen_profil1_2: ph('5.6.2027 10:00'),
      }),
    );
    await app.menu('Analyse');
    const liste = app.screen.getByRole('list', { name: 'Vergangene Analysen' });
    await expect(liste.getByRole('listitem')).toHaveCount(2);
    // The names are cut out of the list's snapshot in page order, which lets one comparison cover
    // wording, order and number of buttons.
    const knoepfe = async () => (await liste.ariaSnapshot()).match(/button "[^"]*"/g);
    expect(await knoepfe()).toEqual([
      'button "Anzeigen: Analyse vom 5.6.2027 10:00"',
      'button "Löschen: Analyse vom 5.6.2027 10:00"',
      'button "Anzeigen: Analyse vom 3.1.2027 09:05"',
      'button "Löschen: Analyse vom 3.1.2027 09:05"',
    ]);

    // One dose from each result, a minute apart: the diary's two rows differ by their time.
    for (const datum of ['5.6.2027 10:00', '3.1.2027 09:05']) {
      await app.screen.getByRole('button', { name: `Anzeigen: Analyse vom ${datum}` }).focus();
      await page.keyboard.press('Enter');
      await app.screen.getByRole('button', { name: 'Als dosiert eintragen' }).first().click();
      await app.screen.getByRole('button', { name: 'Eintragen', exact: true }).click();
      await expect(app.screen.getByText(/^Dosiert am/).first()).toBeVisible();
      await app.back();
      // Moving the clock on by a minute gives the second dose another time: the June analysis is
      // dosed at 10:12, the January one at 10:13. Only the time tells the diary rows apart, as
      // both carry the same product and day.
      await page.clock.runFor(60_000);
    }
    await app.screen.getByRole('button', { name: /^Pflegetagebuch/ }).click();
    const tagebuch = app.screen.getByRole('list', { name: 'Einträge im Pflegetagebuch' });
    await expect(tagebuch.getByRole('listitem')).toHaveCount(2);
    const loeschen = (await tagebuch.ariaSnapshot()).match(/button "Eintrag löschen[^"]*"/g) ?? [];
    expect(loeschen).toHaveLength(2);
    // The later dose comes first, so 10:13 is expected on top. The \s before "Uhr" also accepts a
    // no-break space.
    expect(loeschen[0]).toMatch(/^button "Eintrag löschen: [\d,]+ (g|kg|ml|l) BWT pH-Minus vom 5\.6\.2027 um 10:13\sUhr"$/);
    expect(loeschen[1]).toMatch(/^button "Eintrag löschen: [\d,]+ (g|kg|ml|l) BWT pH-Minus vom 5\.6\.2027 um 10:12\sUhr"$/);

    await tagebuch
      .getByRole('button', { name: /^Eintrag löschen/ })
      .first()
      .click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Löschen' }).click();
    await expect(tagebuch.getByRole('listitem')).toHaveCount(1);
    // The 10:13 entry was deleted, so the focus has to land on the delete button of the 10:12
    // entry that is left.
    await expect.poll(() => fokus(page)).toMatch(/^button "Eintrag löschen: .* vom 5\.6\.2027 um 10:12\sUhr"$/);

    // The history: the row that takes the deleted one's place has the focus, and stays closed.
    await app.back();
    await app.screen.getByRole('button', { name: 'Löschen: Analyse vom 5.6.2027 10:00' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Löschen' }).click();
    await expect(liste.getByRole('listitem')).toHaveCount(1);
    // The focus belongs on the content of the remaining row, not on one of its action buttons.
    await expect(liste.getByRole('listitem').first().locator('.wisch-inhalt')).toBeFocused();
    expect(app.problems).toEqual([]);
  });

  test('while the side menu is open, the screen it covers is out of reach; the navigation bar stays', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto(ein_profil());
    // Finding the region while the menu is closed gives meaning to its absence later; otherwise a
    // misspelt name would pass that check unnoticed.
    expect(await vorlesbar(page)).toContain('region "Pool-Profil"');
    await app.screen.getByRole('button', { name: 'Menü' }).click();
    await expect(app.seitenmenue).toBeVisible();
    const offen = await vorlesbar(page);
    expect(offen).not.toContain('region "Pool-Profil"');
    expect(offen).not.toContain('button "Neue Analyse"');
    expect(offen).toContain('button "Menü"');
    expect(offen).toContain('button "Reinigung"');
    // Tab goes round the menu's entries and never reaches the page behind.
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      // If the focus dropped to the body, closest would find nothing and the check would fail, so
      // losing the focus counts as leaving the menu.
      expect(await page.evaluate(() => !!document.activeElement?.closest('#seitenmenue'))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(app.seitenmenue).toBeHidden();
    expect(await vorlesbar(page)).toContain('region "Pool-Profil"');
    for (const dunkel of [false, true]) {
      await page.emulateMedia({ colorScheme: dunkel ? 'dark' : 'light' });
      await app.screen.getByRole('button', { name: 'Menü' }).click();
      await expect(app.seitenmenue).toBeVisible();
      expect(await axe_verstoesse(page)).toEqual([]);
      // The menu is closed at the end of each pass so that the next one can open it again from the
      // same starting state.
      await page.keyboard.press('Escape');
      await expect(app.seitenmenue).toBeHidden();
    }
  });
});
