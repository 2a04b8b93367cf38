/*
 * Has axe scan the app's screens for accessibility violations in the light and the dark theme,
 * then works the app by keyboard. A table pairs stored data with an optional route, and loops at
 * load time turn each row into one test per theme: seed the storage, walk the route, scan what is
 * on show. A route therefore has to end with its target on screen, or the scan could judge the
 * screen being left. The longer keyboard test moves by a helper that presses Tab until its target
 * has the focus.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { flockung } from './support/analyses-app';
import { AppPage } from './support/app';
import { axe_verstoesse } from './support/axe';
import { Besitzer, GARTEN_JSON, komplett_json, pool_json } from './support/proof-model';

/**
 * Two pools, so that the profile list has an active card and a further one. Pool 1 has analyses 1
 * and 3 under a counter of 3, so the history is read with a gap in the numbering. The complete
 * analysis has the later date, and the result views rely on the history listing it first.
 */
const MIT_DATEN: Record<string, string> = {
  summe_angelegte_profile: '2',
  aktives_profil: '1',
  pool_profil_1: pool_json('Garten', { erinnerung: 'ja', wochentag: 'montag', stunde: '08', minute: '30 ' }),
  pool_profil_2: pool_json('Terrasse', { poolform: 'oval' }),
  summe_angelegte_behandlungen: '3',
  behandlungen_profil1_1: flockung('1.3.2027 10:00'),
  behandlungen_profil1_3: komplett_json('3.3.2027 10:00'),
};
const EIN_POOL = { summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON };

interface Ansicht {
  /**
   * Becomes part of the test title, and Playwright refuses two tests with the same title in a
   * file, so each row needs a name of its own.
   */
  name: string;
  daten: Record<string, string>;
  /**
   * Walks from the home screen to the view; when it is left out, the home screen itself is
   * scanned.
   */
  hin?: (ich: Besitzer) => Promise<void>;
}

const artikel =
  (menue: string, eintrag: string): ((ich: Besitzer) => Promise<void>) =>
  async (ich) => {
    await ich.app.menu(menue);
    await ich.knopf(eintrag).click();
    // The article counts as open once there are three screens; without this wait axe could scan
    // the guide's list instead.
    await expect(ich.app.bildschirme()).toHaveCount(3);
  };

const ANSICHTEN: Ansicht[] = [
  { name: 'home, fresh installation', daten: {} },
  { name: 'home with a pool and analyses', daten: MIT_DATEN },
  { name: 'profile list', daten: MIT_DATEN, hin: (ich) => ich.app.menu('Pool-Profil') },
  {
    name: 'backup screen',
    daten: MIT_DATEN,
    hin: async (ich) => {
      await ich.app.menu('Pool-Profil');
      await ich.knopf('Zur Datensicherung').click();
      await expect(ich.app.title).toHaveText('Datensicherung');
    },
  },
  {
    name: 'new profile form with its error markers',
    daten: {},
    hin: async (ich) => {
      await ich.link('Jetzt erstellen').click();
      await ich.speichern();
      await expect(ich.app.fehlerhaft.first()).toBeVisible();
    },
  },
  { name: 'edit form', daten: MIT_DATEN, hin: (ich) => ich.knopf('Bearbeiten').click() },
  {
    name: 'selection list',
    daten: {},
    hin: async (ich) => {
      await ich.link('Jetzt erstellen').click();
      await ich.screen.getByRole('button', { name: /^Poolform/ }).click();
      await expect(ich.app.title).toHaveText('Poolform wählen');
    },
  },
  {
    name: 'keypad open',
    daten: {},
    hin: async (ich) => {
      await ich.link('Jetzt erstellen').click();
      // The dimension fields depend on the shape, so one has to be chosen before Länge can be
      // clicked.
      await ich.waehle('Poolform', 'Rechteckbecken');
      await ich.screen.getByLabel('Länge', { exact: true }).click();
      await expect(ich.keypad).toBeVisible();
    },
  },
  {
    name: 'time picker open',
    daten: {},
    hin: async (ich) => {
      await ich.link('Jetzt erstellen').click();
      await ich.screen.getByLabel('Uhrzeit', { exact: true }).click();
      await expect(ich.stundenrad).toBeVisible();
    },
  },
  {
    name: 'new analysis with its sliders',
    daten: EIN_POOL,
    hin: async (ich) => {
      await ich.knopf('Neue Analyse').click();
      await ich.fuelleAnalyse('Komplett-Analyse');
    },
  },
  {
    name: 'new analysis with its error marker',
    daten: EIN_POOL,
    hin: async (ich) => {
      await ich.knopf('Neue Analyse').click();
      await ich.speichern();
      await expect(ich.app.fehlerhaft).toHaveCount(1);
    },
  },
  { name: 'history', daten: MIT_DATEN, hin: (ich) => ich.app.menu('Analyse') },
  {
    name: 'value charts',
    daten: MIT_DATEN,
    hin: async (ich) => {
      await ich.app.menu('Analyse');
      await ich.screen.getByRole('button', { name: /^Werteverlauf/ }).click();
      await expect(ich.screen.getByRole('img').first()).toBeVisible();
    },
  },
  {
    name: 'result of a complete analysis',
    daten: MIT_DATEN,
    hin: async (ich) => {
      await ich.app.menu('Analyse');
      await ich.zeilenAktion(ich.verlaufZeilen.first(), 'Anzeigen');
      await expect(ich.app.title).toHaveText('Ergebnis der Analyse');
    },
  },
  {
    name: 'result of a complete analysis on its re-dosing tab',
    daten: MIT_DATEN,
    hin: async (ich) => {
      await ich.app.menu('Analyse');
      // The row's action from the keyboard: this view is about the result, not the swipe.
      await ich.verlaufZeilen.first().getByRole('button', { name: 'Anzeigen' }).press('Enter');
      await ich.screen.getByRole('tab', { name: 'Nachdosierung' }).click();
      await expect(ich.screen.getByRole('tab', { name: 'Nachdosierung' })).toHaveAttribute('aria-selected', 'true');
    },
  },
  { name: 'cleaning guide', daten: {}, hin: (ich) => ich.app.menu('Reinigung') },
  {
    name: 'spring cleaning article with the tool pictures',
    daten: {},
    hin: artikel('Reinigung', 'Grund- oder Hauptreinigung (Frühjahrsreinigung)'),
  },
  { name: 'water-care guide', daten: {}, hin: (ich) => ich.app.menu('Wasserpflege') },
  { name: 'problem guide', daten: {}, hin: (ich) => ich.app.menu('Hilfe') },
  { name: 'holiday cleaning article', daten: {}, hin: artikel('Reinigung', 'Urlaubsreinigung') },
  { name: 'pH article with its scale', daten: {}, hin: artikel('Wasserpflege', 'Der optimale pH-Wert') },
  { name: 'milky water article', daten: {}, hin: artikel('Hilfe', 'Milchiges Wasser?') },
  { name: 'store screen', daten: {}, hin: (ich) => ich.app.menu('Die Lagunora') },
  { name: 'contact screen', daten: {}, hin: (ich) => ich.app.menu('Kontakt') },
  {
    name: 'side menu open',
    daten: MIT_DATEN,
    hin: async (ich) => {
      await ich.screen.getByRole('button', { name: 'Menü' }).click();
      await expect(ich.app.seitenmenue).toBeVisible();
    },
  },
  {
    name: 'confirmation dialog open',
    daten: MIT_DATEN,
    hin: async (ich) => {
      await ich.app.menu('Pool-Profil');
      await ich.karte('Terrasse').getByRole('button', { name: 'Löschen' }).click();
      await expect(ich.dialog('Pool-Profil löschen')).toBeVisible();
    },
  },
];

/** Whether the page behind the screens is light: the theme the system setting chose. */
const helle_seite = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    // Takes the numbers out of a text such as rgb(16, 24, 32); a fourth one, the alpha, is
    // dropped. If nothing matches, the zeros make the page count as dark.
    const [r = 0, g = 0, b = 0] = getComputedStyle(document.body).backgroundColor.match(/\d+/g)?.map(Number) ?? [];
    // Weighs the channels by how bright they look and splits the range of 0 to 255 in the middle.
    // White gives 255 and is light; rgb(16, 24, 32) gives 3.4 + 17.2 + 2.3 = 22.9 and is dark.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b > 128;
  });

// Both themes: the app follows the system's light or dark setting.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility of every screen, ${colorScheme} theme`, () => {
    test.use({ colorScheme });
    for (const a of ANSICHTEN) {
      test(`${a.name}: axe finds no violation`, async ({ page }) => {
        const app = new AppPage(page);
        const ich = new Besitzer(app);
        await app.goto(a.daten);
        await a.hin?.(ich);
        expect(await axe_verstoesse(page)).toEqual([]);
        // Without this check, a run in which the app ignored the setting would scan the same theme
        // twice and still pass.
        expect(await helle_seite(page)).toBe(colorScheme === 'light');
        expect(app.problems).toEqual([]);
      });
    }
  });
}

/** Whether the focus stands in one of the dimension fields, which type from the on-screen keypad. */
const im_mass_feld = (page: Page) =>
  page
    .getByRole('main')
    .getByRole('textbox', { name: /^(Länge|Breite|Wassertiefe|Durchmesser)$/ })
    .evaluateAll((felder) => felder.some((f) => f === document.activeElement));
/**
 * isVisible answers at once and does not wait, which suits a question asked again at each step of
 * a loop.
 */
const keypad_offen = (page: Page) => page.getByRole('dialog', { name: 'Zifferntastatur' }).isVisible();

/**
 * Presses Tab until the element has the focus, as a keyboard user moves through the screen. Passing a
 * dimension field opens the keypad, which stays open after the focus moves on; the user closes it
 * with Escape on the way (the test below shows why).
 */
async function tab_bis(page: Page, ziel: Locator, max = 60): Promise<void> {
  await expect(ziel).toBeVisible();
  for (let i = 0; i < max; i++) {
    // Asked before the key press, so a target that already has the focus costs no Tab. With max at
    // 60 the last look comes after 59 Tabs.
    if (await ziel.evaluate((el) => el === document.activeElement)) return;
    // Escape is sent only while the focus is in a dimension field and the keypad is showing, so
    // that on other steps it cannot close something the walk still needs.
    if ((await im_mass_feld(page)) && (await keypad_offen(page))) await page.keyboard.press('Escape');
    await page.keyboard.press('Tab');
  }
  // A control that Tab does not reach ends here, with its locator in the message, instead of
  // keeping the loop going round the page.
  throw new Error(`Tab never reached ${ziel}`);
}

test('a keyboard alone creates a pool, enters an analysis with the pH slider on arrow keys and reads its result', async ({ page }) => {
  // Twice Playwright's default of 30 seconds, as the many single key presses and focus checks add
  // up.
  test.setTimeout(60_000);
  const app = new AppPage(page);
  const ich = new Besitzer(app);
  const kb = page.keyboard;
  await app.goto();

  await tab_bis(page, ich.link('Jetzt erstellen'));
  await kb.press('Enter');
  await expect(app.title).toHaveText('Neues Pool-Profil');
  await tab_bis(page, ich.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' }));
  await kb.type('Tastatur');

  // Opens a row's list and picks an option by keys alone. The row is found by the start of its
  // name, because its text contains the chosen option afterwards. The last check waits until the
  // form is back, so the next Tab does not land in the list. The row name goes into the pattern
  // unescaped and must hold no special characters.
  const waehle = async (zeile: string, option: string) => {
    await tab_bis(page, ich.screen.getByRole('button', { name: new RegExp(`^${zeile}`) }));
    await kb.press('Enter');
    await tab_bis(page, ich.screen.getByRole('option', { name: option, exact: true }));
    await kb.press('Enter');
    await expect(ich.screen.getByRole('button', { name: new RegExp(`^${zeile}`) })).toContainText(option);
  };
  await waehle('Poolform', 'Rechteckbecken');
  for (const [label, text] of [
    ['Länge', '8'],
    ['Breite', '4'],
    ['Wassertiefe', '1.5'],
  ] as const) {
    // The filter keeps to the fields on show, so a hidden field with the same label, such as
    // another shape's depth, cannot make the locator ambiguous.
    const feld = ich.screen.getByLabel(label, { exact: true }).filter({ visible: true });
    await tab_bis(page, feld);
    await kb.type(text);
    await expect(feld).toHaveValue(text);
  }
  // The focus still stands in the depth field, so the keypad is closed here by key, and its
  // closing is checked before the next list is opened.
  await kb.press('Escape');
  await expect(ich.keypad).toBeHidden();
  await waehle('Filterart', 'Sandfilter');
  await waehle('Desinfektionsart', 'Chlor');
  await waehle('Wochentag', 'Dienstag');
  await tab_bis(page, ich.screen.getByLabel('Uhrzeit', { exact: true }));
  await kb.press('Enter');
  await expect(ich.stundenrad).toBeFocused();
  // The wheels open on 08:00 for an empty field; up raises the hour.
  await kb.press('ArrowUp');
  await kb.press('Enter');
  await expect(ich.screen.getByLabel('Uhrzeit', { exact: true })).toHaveValue('09:00 Uhr');
  await tab_bis(page, ich.knopf('Speichern'));
  await kb.press('Enter');
  await expect(app.title).toHaveText('Pool-Profil');
  // The typed dimensions give the same volume as in a form filled by mouse: 8 × 4 × 1.5 × 0.89 =
  // 42.72. The minute is stored with its trailing blank.
  expect(JSON.parse((await app.store()).pool_profil_1 ?? '{}')).toMatchObject({
    bezeichnung: 'Tastatur',
    wasservolumen_kubik: '42.72',
    wochentag: 'dienstag',
    stunde: '09',
    minute: '00 ',
  });

  // Through the side menu to the history and on to a new analysis.
  await tab_bis(page, ich.screen.getByRole('button', { name: 'Menü' }));
  await kb.press('Enter');
  await tab_bis(page, app.menuEintrag('Analyse'));
  await kb.press('Enter');
  await expect(app.title).toHaveText('Analyse');
  // The locator may match more than one button of this name, and tab_bis needs a single element to
  // compare with the focus.
  await tab_bis(page, ich.knopf('Neue Analyse').last());
  await kb.press('Enter');
  await expect(app.title).toHaveText('Neue Analyse');
  await waehle('Wunschanalyse', 'Komplett-Analyse');
  const ph = ich.screen.getByRole('slider', { name: 'pH-Wert' });
  await tab_bis(page, ph);
  await kb.press('ArrowRight');
  await kb.press('ArrowRight');
  await kb.press('ArrowRight');
  await expect(ph).toHaveAttribute('aria-valuetext', '7.5');
  await tab_bis(page, ich.knopf('Speichern'));
  await kb.press('Enter');
  await expect(app.title).toHaveText('Ergebnis der Analyse');
  expect(JSON.parse((await app.store()).behandlungen_profil1_1 ?? '{}')).toMatchObject({ phwert: '7.5' });

  // The tabs follow the arrow keys.
  const erst = ich.screen.getByRole('tab', { name: 'Erstdosierung' });
  await tab_bis(page, erst);
  await kb.press('ArrowRight');
  const nach = ich.screen.getByRole('tab', { name: 'Nachdosierung' });
  // Focus and selection are checked apart: the arrow key has to move the focus to the second tab,
  // and after Enter that tab has to be the selected one.
  await expect(nach).toBeFocused();
  await kb.press('Enter');
  await expect(nach).toHaveAttribute('aria-selected', 'true');
  await expect(ich.screen.getByRole('tabpanel')).toBeVisible();
  expect(app.problems).toEqual([]);
});

test('tabbing past the dimension fields closes the keypad, so a list choice made by keyboard returns to the form', async ({ page }) => {
  const app = new AppPage(page);
  const ich = new Besitzer(app);
  await app.goto();
  await ich.link('Jetzt erstellen').click();
  await ich.waehle('Poolform', 'Rechteckbecken');
  // Fixes the starting point, so that the four Tabs below can be counted out: Länge, Breite,
  // Wassertiefe, Filterart.
  await ich.screen.getByRole('button', { name: /^Poolform/ }).focus();
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  await expect(ich.screen.getByRole('button', { name: /^Filterart/ })).toBeFocused();
  // No Escape is pressed in this test, so the keypad has to be gone merely because the focus has
  // left the dimension fields.
  await expect(ich.keypad).toBeHidden();
  await page.keyboard.press('Enter');
  await expect(app.title).toHaveText('Filterart wählen');
  await ich.screen.getByRole('option', { name: 'Sandfilter' }).focus();
  await page.keyboard.press('Enter');
  await expect(app.title).toHaveText('Neues Pool-Profil');
  await expect(ich.screen.getByRole('button', { name: /^Filterart/ })).toContainText('Sandfilter');
});
