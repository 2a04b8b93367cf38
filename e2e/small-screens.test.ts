/*
 * Checks in a real browser that screens still fit and their controls stay tappable when room is
 * short: narrow or sideways viewports, enlarged text, open sheets and a notch, and that motion
 * stops when the system asks for less. Tests seed the pool in DATEN, walk to a screen through
 * AppPage and then measure. The helpers read the layout once, without the retries that
 * Playwright's expect makes on a locator, so whatever slides must have come to rest before they
 * are called. Clock, text size, insets and reduced motion are set before goto, so the app starts
 * under them.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { ein_profil } from './support/analyses-app';
import { AppPage } from './support/app';
import { axe_verstoesse } from './support/axe';
import { ruht } from './support/ruhe';
import { ergebnis_aus_verlauf } from './support/tagebuch';

// Saturday, 5 June 2027, 10:12 in Berlin.
const JETZT = new Date('2027-06-05T10:12:00+02:00');

/** A pool with a one-word name longer than a narrow phone is wide, a complete analysis with both dosing tabs and a pH check. */
const DATEN = ein_profil(
  {
    summe_angelegte_behandlungen: '2',
    behandlungen_profil1_1: JSON.stringify({
      bezeichnung: 'komplett',
      phwert: '7.8',
      chlorwert: '0.2',
      wassertemperatur: '26',
      datum: '5.6.2027 09:00',
    }),
    behandlungen_profil1_2: JSON.stringify({
      bezeichnung: 'einzel',
      behandlung: 'phwertregulierung',
      phwert: '7.6',
      datum: '5.6.2027 10:00',
    }),
  },
  { bezeichnung: 'Schwimmbeckenüberdachungsgarten' },
);

/** What sticks out sideways on the screen in view: its scroll widths beyond the window, and the elements past its edges. */
async function seitlich(page: Page): Promise<string[]> {
  // A screen still sliding in lies partly past an edge, and everything on it would be reported as
  // sticking out.
  await ruht(page.getByRole('main').locator('.appbar'));
  return page.evaluate(() => {
    const out: string[] = [];
    // A screen without its own scroller gives null here, and then just the page width and the
    // single elements are checked.
    const sc = document.querySelector<HTMLElement>('[role=main] .screen-scroll');
    if (document.documentElement.scrollWidth > innerWidth) out.push(`page ${document.documentElement.scrollWidth}`);
    if (sc && sc.scrollWidth > sc.clientWidth) out.push(`scroller ${sc.scrollWidth}`);
    // The menu and the bottom sheets are searched by selectors of their own, as they need not lie
    // inside the main landmark; closed ones carry the hidden attribute and are passed over.
    for (const el of document.querySelectorAll<HTMLElement>('[role=main] *, #seitenmenue:not([hidden]) *, .bottom-sheet:not([hidden]) *')) {
      const b = el.getBoundingClientRect();
      // Elements without width draw nothing that could stick out. Half a pixel is allowed for
      // fractional layout: in a 320 px window a right edge at 320.4 passes and one at 320.6 is
      // listed.
      if (b.width > 0 && (b.right > innerWidth + 0.5 || b.left < -0.5))
        out.push(`${el.tagName.toLowerCase()}.${el.className} ${Math.round(b.left)}..${Math.round(b.right)}`);
    }
    // One wide element often pushes out many others, so five entries are enough to find the cause.
    // An empty list means that everything fits.
    return out.slice(0, 5);
  });
}

/** Whether a tap at the middle of `el` reaches it, and nothing that lies over it. */
const erreichbar = (el: Locator) =>
  el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    // Both calls use viewport coordinates. A middle point outside the viewport yields null and
    // counts as not reachable, so callers scroll the element into view first.
    const oben = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // contains is also true for the element itself, so a hit on the button or on an icon or label
    // inside it counts as well.
    return oben !== null && e.contains(oben);
  });

/** The phone's text size, as its accessibility setting enlarges every text. */
async function textgroesse(page: Page, prozent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  // The browser's default size is 16 px, so 200 percent sets 32 px. Text and lengths that derive
  // from the default grow with it; sizes fixed in px do not.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * prozent) / 100 } });
}

test.describe('a narrow phone and large text', () => {
  // Holds for the tests in this group; those after it set their own viewport or take the
  // configured one.
  test.use({ viewport: { width: 320, height: 568 } });

  for (const prozent of [100, 200]) {
    test(`at ${prozent} % text nothing scrolls sideways: home, the result with its tabs, the forms and the menu`, async ({ page }) => {
      // Installed before the page loads, so the app sees 10:12 from its first line on, shortly
      // after the seeded analyses of 09:00 and 10:00.
      await page.clock.install({ time: JETZT });
      await textgroesse(page, prozent);
      const app = new AppPage(page);
      await app.goto(DATEN);
      expect(await seitlich(page)).toEqual([]);
      // The history counts from 0 with the newest first, so 1 is the complete analysis of 09:00,
      // whose result has the dosing tabs; 0 is the pH check of 10:00.
      await ergebnis_aus_verlauf(app, 1);
      expect(await seitlich(page)).toEqual([]);
      const nach = app.screen.getByRole('tab', { name: 'Nachdosierung' });
      await nach.scrollIntoViewIfNeeded();
      expect(await erreichbar(nach)).toBe(true);
      await nach.click();
      await app.screen.getByRole('button', { name: 'Als dosiert eintragen' }).first().click();
      expect(await seitlich(page)).toEqual([]);
      await app.rundknopf('Neue Analyse').click();
      expect(await seitlich(page)).toEqual([]);
      await app.menu('Pool-Profil');
      await app.screen.getByRole('button', { name: 'Bearbeiten' }).click();
      expect(await seitlich(page)).toEqual([]);
      await app.screen.getByRole('button', { name: 'Menü' }).click();
      // Measured halfway through its slide, the menu would count as sticking out.
      await ruht(page.locator('#seitenmenue'), 'menu-open');
      expect(await seitlich(page)).toEqual([]);
      // The menu starts below the navigation bar, whose title may take two lines now.
      const leiste = await app.screen.locator('.appbar').boundingBox();
      // With precision 0 the two edges may differ by less than half a pixel. A menu without a box
      // gives undefined, which fails the comparison.
      expect((await page.locator('#seitenmenue').boundingBox())?.y).toBeCloseTo((leiste?.y ?? 0) + (leiste?.height ?? 0), 0);
    });
  }

  test('the undo notice stays on its screen, covers no control scrolled into view, and waits while it has the focus', async ({ page }) => {
    await page.clock.install({ time: JETZT });
    const app = new AppPage(page);
    await app.goto(DATEN);
    await ergebnis_aus_verlauf(app, 0);
    await app.screen.getByRole('button', { name: 'Als dosiert eintragen' }).first().click();
    await app.screen.getByRole('button', { name: 'Eintragen', exact: true }).click();
    const notiz = app.screen.getByRole('status').filter({ hasText: 'Eingetragen:' });
    await expect(notiz).toBeVisible();
    const rueck = notiz.getByRole('button', { name: 'Rückgängig' });
    await expect(rueck).toBeVisible();
    // The follow-up's button, brought to the foot of the screen as a scroll would leave it.
    const knopf = app.screen.getByRole('button', { name: 'An Kontrollmessung erinnern' });
    // block: 'end' puts the button at the bottom edge, where a notice at the foot of the screen
    // would cover it. Both checks below must hold together: neither control may hide the other.
    await knopf.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    expect(await erreichbar(knopf)).toBe(true);
    expect(await erreichbar(rueck)).toBe(true);

    // Focused, it waits; let go, it goes by itself.
    await rueck.focus();
    // The page's clock is advanced, so no real waiting is needed. Twenty seconds is more than
    // twice the nine that suffice below, so a countdown that kept running under focus would show
    // here.
    await page.clock.runFor(20_000);
    await expect(notiz).toBeVisible();
    // Moving the focus to another control is what lets the notice's time run again.
    await knopf.focus();
    await page.clock.runFor(9_000);
    await expect(notiz).toHaveCount(0);

    // A second dose's notice is its screen's: the history behind shows none of it.
    await app.back();
    await ergebnis_aus_verlauf(app, 1);
    await app.screen.getByRole('button', { name: 'Als dosiert eintragen' }).first().click();
    await app.screen.getByRole('button', { name: 'Eintragen', exact: true }).click();
    await expect(app.screen.getByText(/^Eingetragen:/)).toBeVisible();
    await app.back();
    await expect(app.title).toHaveText('Analyse');
    // Searched on the whole page and not just the screen in view. toBeHidden accepts both a notice
    // that is gone and one kept on a hidden screen.
    await expect(page.getByText(/^Eingetragen:/)).toBeHidden();
    for (const schema of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: schema });
      expect(await axe_verstoesse(page)).toEqual([]);
    }
  });

  test('the keypad leaves the amount and "Eintragen" above it, upright and held sideways', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto(DATEN);
    await ergebnis_aus_verlauf(app, 1);
    // Upright first, then sideways on the same page, so the second round also covers a form that
    // lives through the resize.
    for (const groesse of [
      { width: 320, height: 568 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(groesse);
      const dosis = app.screen.getByRole('button', { name: 'Als dosiert eintragen' }).first();
      // The form opened in the first round may still be open in the second. isVisible answers at
      // once, so an absent button is skipped instead of being waited for until the timeout.
      if (await dosis.isVisible()) await dosis.click();
      await app.screen.getByRole('textbox', { name: /^Menge in/ }).click();
      const keypad = page.getByRole('dialog', { name: 'Zifferntastatur' });
      await ruht(keypad, 'sheet-offen');
      // The form may shift to make room for the keypad, so its button has to rest as well before
      // the single hit tests below.
      await ruht(app.screen.getByRole('button', { name: 'Eintragen', exact: true }));
      expect(await erreichbar(app.screen.getByRole('textbox', { name: /^Menge in/ }))).toBe(true);
      expect(await erreichbar(app.screen.getByRole('button', { name: 'Eintragen', exact: true }))).toBe(true);
      expect(await erreichbar(keypad.getByRole('button', { name: '7' }))).toBe(true);
      for (const schema of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: schema });
        expect(await axe_verstoesse(page)).toEqual([]);
      }
      // An open keypad would carry over into the next size, which has to open it afresh.
      await keypad.getByRole('button', { name: 'Schließen' }).click();
      await expect(keypad).toBeHidden();
    }
  });
});

test('the follow-up time wheels leave "Erinnerung planen" above them', async ({ page }) => {
  await page.clock.install({ time: JETZT });
  const app = new AppPage(page);
  await app.goto(DATEN);
  // Entry 0 is the newest analysis, the pH check, whose result offers the reminder.
  await ergebnis_aus_verlauf(app, 0);
  await app.screen.getByRole('button', { name: 'An Kontrollmessung erinnern' }).click();
  await app.screen.getByRole('textbox', { name: 'Uhrzeit' }).click();
  const raeder = page.getByRole('dialog', { name: 'Uhrzeit wählen' });
  await ruht(raeder, 'sheet-offen');
  const planen = app.screen.getByRole('button', { name: 'Erinnerung planen' });
  await ruht(planen);
  expect(await erreichbar(planen)).toBe(true);
  expect(await erreichbar(app.screen.getByRole('textbox', { name: 'Uhrzeit' }))).toBe(true);
});

test('held sideways with a notch, the navigation and the content keep clear of it', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const cdp = await page.context().newCDPSession(page);
  // These insets reach the page's styles as safe-area values: 47 px on either side, as a notch
  // takes when the phone is held sideways, and 21 px at the bottom.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { left: 47, right: 47, top: 0, bottom: 21 } });
  const app = new AppPage(page);
  await app.goto(DATEN);
  await app.menu('Analyse');
  await ruht(app.screen.locator('.appbar'));
  for (const [el, seite] of [
    [app.screen.getByRole('button', { name: 'Zurück' }), 'links'],
    [app.screen.getByRole('button', { name: 'Menü' }), 'rechts'],
    [app.rundknopf('Neue Analyse'), 'rechts'],
    [app.screen.getByRole('heading', { name: 'Vergangene Analysen' }), 'links'],
  ] as const) {
    // Left-hand elements must start at 47 or later, right-hand ones must end by 844 - 47 = 797. An
    // element that is not displayed has no box and stops the test with an error.
    const b = await el.boundingBox();
    if (!b) throw new Error('not shown');
    if (seite === 'links') expect(b.x).toBeGreaterThanOrEqual(47);
    else expect(b.x + b.width).toBeLessThanOrEqual(844 - 47);
  }
  await app.screen.getByRole('button', { name: 'Menü' }).click();
  await ruht(page.locator('#seitenmenue'), 'menu-open');
  expect((await app.menuEintrag('Reinigung').boundingBox())?.x).toBeGreaterThanOrEqual(47);
});

test('with less motion asked for, the menu, sheets, dialogs and switches change in place', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const app = new AppPage(page);
  await app.goto(DATEN);
  // Lists the class of each element that an animation or transition is acting on, so a failure
  // names what moved. It is read once after each step: a retried check would pass as soon as a
  // short animation had ended.
  const bewegt = () =>
    page.evaluate(() => document.getAnimations().map((a) => (a.effect as KeyframeEffect | null)?.target?.className ?? '?'));
  await app.screen.getByRole('button', { name: 'Menü' }).click();
  await expect(app.seitenmenue).toBeVisible();
  expect(await bewegt()).toEqual([]);
  await app.menuEintrag('Pool-Profil').click();
  await expect(app.title).toHaveText('Pool-Profil');
  expect(await bewegt()).toEqual([]);
  await app.screen.getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  expect(await bewegt()).toEqual([]);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Abbrechen' }).click();
  await app.screen.getByRole('button', { name: 'Bearbeiten' }).click();
  await app.screen.getByRole('switch', { name: 'Benachrichtigung' }).click();
  expect(await bewegt()).toEqual([]);
  await app.screen.getByLabel('Länge', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Zifferntastatur' })).toBeVisible();
  expect(await bewegt()).toEqual([]);
});
