/*
 * Drives the app in a real browser through a table of cases in which a screen, a counter, a second
 * tab or the browser history no longer matches what the app last showed. The loop at the end turns
 * each row into one test: it seeds the store, lets the owner act through `tun`, takes a snapshot
 * of the store and hands that to `danach` for the checks. `tun` therefore has to wait until its
 * last write is done, and nothing `danach` does itself shows up in the snapshot. A test also fails
 * when a tab has recorded a problem by the end, even if the row's own checks passed.
 */
import { expect, type Page, test } from '@playwright/test';
import { flockung } from './support/analyses-app';
import { AppPage } from './support/app';
import { erinnerungen } from './support/proof-faults';
import type { Speicherstand } from './support/proof-invariants';
import { Besitzer, GARTEN_JSON, komplett_json, pool_json } from './support/proof-model';

// The grant applies to the whole browser context, so a second tab opened from the same context has
// it too. The reminder rows depend on it.
test.use({ permissions: ['notifications'] });

const MELDUNG = 'Nicht gespeichert';
/**
 * Serves as the sign of an empty history: the rows that expect this heading do so where the active
 * pool has no analysis of its own.
 */
const INTRO = 'Mehr Sicherheit schon vor dem Baden, die Wasseranalyse';
const TERRASSE_O2 = pool_json('Terrasse', { desinfektionsart: 'sauerstoff' });
const MIT_ERINNERUNG = { erinnerung: 'ja', wochentag: 'montag', stunde: '08', minute: '30 ' };

/**
 * Garten is number 1 and active; the argument is the finished JSON record of pool 2. A row that
 * wants another active pool spreads this first and sets `aktives_profil` after it, because the
 * later key wins.
 */
const zwei_pools = (zwei = pool_json('Terrasse')): Speicherstand => ({
  summe_angelegte_profile: '2',
  aktives_profil: '1',
  pool_profil_1: GARTEN_JSON,
  pool_profil_2: zwei,
});
const drei_pools: Speicherstand = {
  summe_angelegte_profile: '3',
  aktives_profil: '1',
  pool_profil_1: GARTEN_JSON,
  pool_profil_2: pool_json('Zwei'),
  pool_profil_3: pool_json('Drei'),
};

/**
 * What `tun` and `danach` share. `page`, `app` and `ich` all belong to the first tab; the second
 * tab is reached only through `tab2`, which brings its own page and app.
 */
interface Lage {
  page: Page;
  app: AppPage;
  ich: Besitzer;
  /** The same owner in a second tab of the browser, where the row needs one. */
  tab2: Besitzer | null;
}

/**
 * `was` becomes the test title, so it must be unique within the group. When `vorStart` is set, the
 * loop does not seed `vorher`, and `danach` receives an empty object instead of a snapshot.
 */
interface Fall {
  was: string;
  vorher: Speicherstand;
  zweiTabs?: boolean;
  /** Runs in the page before the app starts. */
  vorStart?: (page: Page) => Promise<unknown>;
  /** What the owner does. */
  tun: (l: Lage) => Promise<void>;
  /** What the owner sees and what the store holds afterwards. */
  danach: (l: Lage, s: Speicherstand) => Promise<void>;
}

/**
 * Opens and fills the form but does not save it, so that a row can leave it open and change the
 * store behind it. `last()` settles on one button where several carry the name; Playwright refuses
 * a click on an ambiguous match. The wait for the title keeps the filling from starting on the
 * previous screen.
 */
const neue_analyse = async (ich: Besitzer, art: string, behandlung?: string) => {
  await ich.knopf('Neue Analyse').last().click();
  await expect(ich.app.title).toHaveText('Neue Analyse');
  await ich.fuelleAnalyse(art, behandlung);
};

/**
 * Returns only once the card is gone, so the next step meets a list that already reflects the
 * deletion. `name` is the name shown now: after a rename the new one has to be passed.
 */
const loesche_pool = async (ich: Besitzer, name: string) => {
  await ich.karte(name).getByRole('button', { name: 'Löschen' }).click();
  await ich.antworte('Pool-Profil löschen', 'Löschen');
  await expect(ich.karte(name)).toHaveCount(0);
};

/** The dialog that says what changed; the owner confirms it. */
const meldung = async (ich: Besitzer, text: string) => {
  // The text is checked before the dialog is confirmed, since it is gone afterwards. A part of the
  // message is enough.
  await expect(ich.dialog(MELDUNG)).toContainText(text);
  await ich.antworte(MELDUNG, 'OK');
};

/**
 * Gives the keys of the stored analyses, not their contents. The counter
 * `summe_angelegte_behandlungen` does not match because it starts with another word, so a store
 * with that counter and one analysis of pool 1 gives just `behandlungen_profil1_1`.
 */
const analysen = (s: Speicherstand) => Object.keys(s).filter((k) => k.startsWith('behandlungen'));

/** A double tap: the browser counts the second click as part of the first gesture. */
const doppeltippen = (ich: Besitzer, name: string | RegExp, wo = ich.screen) =>
  wo
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .dblclick();

const FAELLE: Fall[] = [
  {
    was: 'a new analysis left open while an active-oxygen pool is activated is saved for that pool with its oxygen value',
    vorher: zwei_pools(TERRASSE_O2),
    tun: async ({ ich, page }) => {
      await neue_analyse(ich, 'Komplett-Analyse');
      // Shows that the form really began as one for a chlorine pool; without this the later switch
      // to oxygen would prove nothing.
      await expect(ich.screen.getByRole('slider', { name: 'Chlor-Wert' })).toBeVisible();
      await ich.app.menu('Pool-Profil');
      await ich.karte('Terrasse').getByRole('button', { name: 'Aktivieren' }).click();
      await ich.app.back();
      await expect(ich.app.title).toHaveText('Neue Analyse');
      // Back on the form, it says for which pool the values now are.
      await expect(ich.screen.getByRole('status')).toHaveText(
        'Inzwischen ist das Pool-Profil „Terrasse“ aktiv: Ihre Angaben gelten jetzt für dieses Becken.',
      );
      // A key press moves the slider by exactly one step, whereas a drag would depend on the
      // layout. The stored `o2wert` of 4 is the value after this step.
      await ich.screen.getByRole('slider', { name: 'Aktiv-Sauerstoff-Wert' }).focus();
      await page.keyboard.press('ArrowRight');
      await ich.speichern();
    },
    danach: async ({ ich }, s) => {
      await expect(ich.app.title).toHaveText('Ergebnis der Analyse');
      // The number in the key is the pool's: the form was opened while pool 1 was active, yet the
      // record must belong to pool 2.
      expect(analysen(s)).toEqual(['behandlungen_profil2_1']);
      expect(JSON.parse(s.behandlungen_profil2_1 ?? '{}')).toMatchObject({ phwert: '7.2', o2wert: '4', wassertemperatur: '27' });
      // Needed next to the match above, because `toMatchObject` ignores extra keys and would let a
      // leftover chlorine value through.
      expect(s.behandlungen_profil2_1).not.toContain('chlorwert');
      await expect(ich.screen).toContainText('Sauerstoff');
      await expect(ich.screen).not.toContainText('Chlor Granulat');
    },
  },
  {
    was: 'a new analysis left open while the last pool is deleted stores nothing and gives way to the create-profile card',
    vorher: { summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON },
    tun: async ({ ich }) => {
      await neue_analyse(ich, 'Einzelcheck', 'Flockung bei Trübung');
      await ich.app.menu('Pool-Profil');
      await loesche_pool(ich, 'Garten');
      await ich.app.back();
      await ich.speichern();
      await meldung(ich, 'Das aktive Pool-Profil wurde inzwischen gelöscht.');
    },
    danach: async ({ ich }, s) => {
      await expect(ich.app.title).toHaveText('Neue Analyse');
      await expect(ich.screen.getByRole('heading', { name: 'Pool-Profil erstellen' })).toBeVisible();
      await expect(ich.knopf('Speichern')).toBeHidden();
      // Compares the whole store, so a leftover pool or analysis key would fail here. The analysis
      // counter was not in the seed; its 0 comes from the run itself.
      expect(s).toEqual({ summe_angelegte_profile: '0', aktives_profil: '0', summe_angelegte_behandlungen: '0' });
    },
  },
  {
    was: 'a pool list left in the history shows the pools that remain when the owner comes back to it',
    vorher: drei_pools,
    tun: async ({ ich }) => {
      await ich.app.menu('Pool-Profil');
      // Choosing the same entry again puts a second pool list on top of the first. The deletion
      // happens in the upper one, and going back uncovers the older list, which was built while
      // Drei still existed.
      await ich.app.menu('Pool-Profil');
      await loesche_pool(ich, 'Drei');
      await ich.app.back();
      await expect(ich.app.title).toHaveText('Pool-Profil');
    },
    danach: async ({ ich }, s) => {
      await expect(ich.karte('Drei')).toHaveCount(0);
      // Activating a pool from the uncovered list proves that its buttons still work. The snapshot
      // was taken before this click, so the lines below check only the deletion.
      await ich.karte('Zwei').getByRole('button', { name: 'Aktivieren' }).click();
      await expect(ich.karte('Zwei').getByRole('button', { name: 'Aktivieren' })).toHaveCount(0);
      expect(s.pool_profil_3).toBeUndefined();
      expect(s.summe_angelegte_profile).toBe('2');
    },
  },
  {
    was: 'an edit form saved again after its pool was deleted brings back neither the pool nor its reminder',
    vorher: zwei_pools(pool_json('Terrasse', MIT_ERINNERUNG)),
    tun: async ({ ich }) => {
      await ich.app.menu('Pool-Profil');
      await ich.karte('Terrasse').getByRole('button', { name: 'Bearbeiten' }).click();
      await ich.name('Terrasse Süd');
      await ich.speichern();
      await expect(ich.app.title).toHaveText('Pool-Profil');
      await loesche_pool(ich, 'Terrasse Süd');
      // The first save led on to the list but left the edit form in the history. Going back
      // reaches that form, whose pool has since been deleted.
      await ich.app.back();
      await expect(ich.app.title).toHaveText('Pool-Profil bearbeiten');
      await ich.speichern();
      await meldung(ich, 'Dieses Pool-Profil wurde inzwischen gelöscht.');
    },
    danach: async ({ ich, page }, s) => {
      await expect(ich.screen.getByText('Dieses Pool-Profil gibt es nicht mehr.')).toBeVisible();
      await expect(ich.knopf('Speichern')).toBeHidden();
      expect(s).toEqual({ summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON });
      await expect.poll(() => erinnerungen(page)).toEqual([]);
    },
  },
  {
    was: 'an edit form in one tab does not overwrite the new pool that took its number in another tab, nor its reminder',
    vorher: zwei_pools(pool_json('Terrasse', MIT_ERINNERUNG)),
    zweiTabs: true,
    tun: async ({ ich, tab2 }) => {
      // The loop fills `tab2` only for rows with `zweiTabs`; the check also narrows the type for
      // the lines below.
      if (!tab2) throw new Error('second tab');
      await ich.page.bringToFront();
      await ich.app.menu('Pool-Profil');
      await ich.karte('Terrasse').getByRole('button', { name: 'Bearbeiten' }).click();
      await ich.name('Terrasse Süd');
      await tab2.page.bringToFront();
      await tab2.app.menu('Pool-Profil');
      // Deleting Terrasse frees number 2 and the pool created next takes it again. The form still
      // open in the first tab then points at a number that now belongs to Neu, so checking merely
      // that the record exists would not be enough to protect it.
      await loesche_pool(tab2, 'Terrasse');
      await tab2.knopf('Neues Pool-Profil').click();
      await tab2.fuellePool({
        name: 'Neu',
        form: 'Rundbecken',
        masse: [
          ['Durchmesser', '4'],
          ['Wassertiefe', '1.2'],
        ],
        filter: 'Sandfilter',
        desinfektion: 'Chlor',
        erinnerung: { tag: 'Dienstag', stunde: 9, minute: 0 },
      });
      await tab2.speichern();
      await expect(tab2.karte('Neu')).toBeVisible();
      await ich.page.bringToFront();
      await ich.speichern();
      await meldung(ich, 'Dieses Pool-Profil wurde inzwischen geändert.');
    },
    danach: async ({ ich, page }, s) => {
      await expect(ich.app.title).toHaveText('Pool-Profil bearbeiten');
      // The typed name Terrasse Süd must be gone, as it was meant for the deleted pool. This
      // differs from the next row, where the pool is still the same one and the owner's input
      // stays.
      await expect(ich.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' })).toHaveValue('Neu');
      expect(JSON.parse(s.pool_profil_2 ?? '{}')).toMatchObject({ bezeichnung: 'Neu', poolform: 'rund' });
      // The reminder must be that of Neu, Tuesday at 9:00 under the pool's number 2, and not the
      // Monday one seeded for Terrasse. It is polled because reminders are read separately from
      // the snapshot and may settle later.
      await expect
        .poll(() => erinnerungen(page))
        .toEqual([{ id: 2, body: 'Pool-Analyse für „Neu“ fällig!', weekday: 2, hour: 9, minute: 0 }]);
    },
  },
  {
    was: 'an edit form whose pool another tab changed keeps the owner’s change, shows the other one, and saves both',
    vorher: { summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON },
    zweiTabs: true,
    tun: async ({ ich, tab2 }) => {
      if (!tab2) throw new Error('second tab');
      await ich.page.bringToFront();
      await ich.app.menu('Pool-Profil');
      await ich.karte('Garten').getByRole('button', { name: 'Bearbeiten' }).click();
      await ich.mass('Länge', '10');
      await ich.schliesseKeypad();
      await tab2.page.bringToFront();
      await tab2.app.menu('Pool-Profil');
      await tab2.karte('Garten').getByRole('button', { name: 'Bearbeiten' }).click();
      await tab2.waehle('Desinfektionsart', 'Aktiv-Sauerstoff');
      await tab2.speichern();
      await expect(tab2.karte('Garten')).toContainText('Aktiv-Sauerstoff');
      // The first tab in front again, as the owner who switches back to it.
      await ich.page.bringToFront();
      // The two tabs changed different fields. The first save is refused, but the form then holds
      // both changes, the length 10 typed here and the oxygen chosen there, so the second save can
      // store them together.
      await ich.speichern();
      await meldung(ich, 'Damit nichts überschrieben wird, wurde nichts gespeichert. Ihre Änderungen stehen weiter im Formular');
      await expect(ich.screen.getByLabel('Länge', { exact: true })).toHaveValue('10');
      await expect(ich.screen.getByRole('button', { name: /Desinfektionsart/ })).toContainText('Aktiv-Sauerstoff');
      await ich.speichern();
    },
    danach: async ({ ich }, s) => {
      await expect(ich.app.title).toHaveText('Pool-Profil');
      // The volume is checked along with the length because it is derived from it: the save has to
      // write a matching value, not just the changed field.
      expect(JSON.parse(s.pool_profil_1 ?? '{}')).toMatchObject({
        laenge: 10,
        desinfektionsart: 'sauerstoff',
        wasservolumen_kubik: '53.40',
      });
    },
  },
  {
    was: 'a pool deleted in another tab leaves the list and the home screen of this tab, so no empty edit form opens for it',
    vorher: { ...zwei_pools(), aktives_profil: '2' },
    zweiTabs: true,
    tun: async ({ tab2, app }) => {
      // Makes sure this tab has shown Terrasse before the other one deletes it. The tab is not
      // reloaded afterwards, so the change to Garten has to reach it from the store.
      await expect(app.bereich('Pool-Profil')).toContainText('Terrasse');
      if (!tab2) throw new Error('second tab');
      await tab2.app.menu('Pool-Profil');
      await loesche_pool(tab2, 'Terrasse');
    },
    danach: async ({ ich, app }, s) => {
      await expect(app.bereich('Pool-Profil')).toContainText('Garten');
      await ich.app.menu('Pool-Profil');
      await expect(ich.karte('Terrasse')).toHaveCount(0);
      await ich.app.back();
      await app.bereich('Pool-Profil').getByRole('button', { name: 'Bearbeiten' }).click();
      await expect(ich.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' })).toHaveValue('Garten');
      expect(s).toEqual({ summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON });
    },
  },
  {
    was: 'a history left behind while another pool is activated lists that pool’s analyses, not the old ones',
    vorher: { ...zwei_pools(), summe_angelegte_behandlungen: '1', behandlungen_profil1_1: komplett_json() },
    tun: async ({ ich }) => {
      await ich.app.menu('Analyse');
      // Confirms that Garten's single analysis was listed, so that the empty list at the end is a
      // real change.
      await expect(ich.verlaufZeilen).toHaveCount(1);
      await ich.app.menu('Pool-Profil');
      await ich.karte('Terrasse').getByRole('button', { name: 'Aktivieren' }).click();
      await ich.app.back();
      await expect(ich.app.title).toHaveText('Analyse');
    },
    danach: async ({ ich }, s) => {
      await expect(ich.verlaufZeilen).toHaveCount(0);
      await expect(ich.screen.getByRole('heading', { name: INTRO })).toBeVisible();
      expect(s.aktives_profil).toBe('2');
    },
  },
  {
    was: 'a double tap on "Aktivieren" activates the pool tapped, and only that one',
    vorher: drei_pools,
    tun: async ({ ich }) => {
      await ich.app.menu('Pool-Profil');
      await doppeltippen(ich, 'Aktivieren', ich.karte('Zwei'));
    },
    danach: async ({ ich }, s) => {
      await expect(ich.karte('Zwei').getByRole('button', { name: 'Aktivieren' })).toHaveCount(0);
      // A value of 3 would mean that the second click had hit the neighbouring pool once the first
      // had redrawn the list.
      expect(s.aktives_profil).toBe('2');
    },
  },
  ...(
    [
      ['Poolform', 'Poolform wählen', 'Pool-Profil'],
      ['Wunschanalyse', 'Wunschanalyse wählen', 'Analyse'],
      ['Behandlung', 'Behandlung wählen', 'Analyse'],
    ] as const
  ).map(
    ([zeile, liste, menue]): Fall => ({
      was: `9: a double tap on the selection row "${zeile}" opens its list and chooses nothing`,
      vorher: {
        summe_angelegte_profile: '1',
        aktives_profil: '1',
        pool_profil_1: GARTEN_JSON,
      },
      tun: async ({ ich }) => {
        await ich.app.menu(menue);
        await ich
          .knopf(menue === 'Analyse' ? 'Neue Analyse' : 'Neues Pool-Profil')
          .last()
          .click();
        // The treatment row is offered only for a single check, so that type has to be chosen
        // first.
        if (zeile === 'Behandlung') await ich.waehle('Wunschanalyse', 'Einzelcheck');
        await doppeltippen(ich, new RegExp(`^${zeile}`));
      },
      danach: async ({ ich }, s) => {
        await expect(ich.app.title).toHaveText(liste);
        await expect(ich.screen.getByRole('option', { selected: true })).toHaveCount(0);
        await ich.app.back();
        // The pattern finds the row by the start of its name, while `toHaveText` with a string
        // compares the full text. A chosen value shown in the row would therefore fail here.
        await expect(ich.screen.getByRole('button', { name: new RegExp(`^${zeile}`) })).toHaveText(zeile);
        expect(s).toEqual({ summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON });
      },
    }),
  ),
  {
    was: 'a double tap on "Speichern" saves one analysis and shows its result',
    vorher: { summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON },
    tun: async ({ ich }) => {
      await neue_analyse(ich, 'Einzelcheck', 'Flockung bei Trübung');
      await doppeltippen(ich, 'Speichern');
    },
    danach: async ({ ich }, s) => {
      await expect(ich.app.title).toHaveText('Ergebnis der Analyse');
      expect(analysen(s)).toEqual(['behandlungen_profil1_1']);
    },
  },
  ...['abc', '-1', ''].map(
    (zaehler): Fall => ({
      was: `11: with the profile counter stored as ${JSON.stringify(zaehler)} a new pool takes a free number and pool 1 keeps its record and analyses`,
      vorher: {
        summe_angelegte_profile: zaehler,
        aktives_profil: '1',
        pool_profil_1: GARTEN_JSON,
        summe_angelegte_behandlungen: '1',
        behandlungen_profil1_1: flockung(),
      },
      tun: async ({ ich }) => {
        await ich.legePoolAn({
          name: 'Neu',
          form: 'Rechteckbecken',
          masse: [
            ['Länge', '6'],
            ['Breite', '3'],
            ['Wassertiefe', '1.2'],
          ],
          filter: 'Kartuschenfilter',
          desinfektion: 'Chlor',
          erinnerung: null,
        });
      },
      danach: async ({ ich }, s) => {
        await expect(ich.karte('Neu')).toBeVisible();
        await expect(ich.karte('Garten')).toBeVisible();
        // Counting on from a stored -1 would give 0, and treating an unreadable counter as 0 would
        // give 1, which is Garten's number. The new pool must get 2 and the counter must be
        // repaired to match.
        expect(s).toMatchObject({ summe_angelegte_profile: '2', aktives_profil: '2', pool_profil_1: GARTEN_JSON });
        expect(JSON.parse(s.pool_profil_2 ?? '{}')).toMatchObject({ bezeichnung: 'Neu' });
        expect(analysen(s)).toEqual(['behandlungen_profil1_1']);
        await ich.app.menu('Analyse');
        await expect(ich.screen.getByRole('heading', { name: INTRO })).toBeVisible();
      },
    }),
  ),
  {
    was: 'an analysis counter of 99999999999 still lets home open at once, and the purge warning repairs it',
    vorher: {
      summe_angelegte_profile: '1',
      aktives_profil: '1',
      pool_profil_1: GARTEN_JSON,
      summe_angelegte_behandlungen: '99999999999',
      behandlungen_profil1_1: flockung(),
    },
    tun: async ({ ich, app }) => {
      // Home has to appear within the normal waiting time, which a loop running up to the stored
      // counter would not allow. Only then is the warning answered.
      await expect(app.bereich('Pool-Profil')).toContainText('Garten');
      await ich.antworte('Performance-Optimierung', 'Löschen');
    },
    danach: async ({ ich, app }, s) => {
      await expect(app.bereich('Analysen').getByRole('heading', { name: INTRO })).toBeVisible();
      expect(s).toEqual({
        summe_angelegte_profile: '1',
        aktives_profil: '1',
        pool_profil_1: GARTEN_JSON,
        summe_angelegte_behandlungen: '0',
      });
      // Saving once more shows that the repaired counter is usable. The snapshot above was taken
      // earlier and does not contain this analysis.
      await neue_analyse(ich, 'Einzelcheck', 'Flockung bei Trübung');
      await ich.speichern();
      await expect(ich.app.title).toHaveText('Ergebnis der Analyse');
    },
  },
  {
    was: 'storage that the browser blocks gives one screen that says so and what to do',
    vorher: {},
    vorStart: (page) =>
      page.addInitScript(() => {
        // The getter throws as soon as `window.localStorage` is touched, before any method is
        // called on it. It has to be in place before the app's own scripts run, hence the init
        // script.
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      }),
    tun: async () => {},
    danach: async ({ ich, page }) => {
      await expect(ich.screen.getByRole('heading', { name: 'Speichern nicht möglich' })).toBeVisible();
      await expect(ich.screen).toContainText('Die Lagunora App kann in diesem Browser keine Daten speichern.');
      await expect(ich.screen).toContainText('privaten Modus');
      await expect(ich.screen).toContainText('Cookies und Website-Daten');
      await expect(page.getByRole('button', { name: 'Menü' })).toHaveCount(0);
    },
  },
  {
    was: 'the browser’s back and forward keys keep the screens in step with the history',
    vorher: { summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON },
    tun: async ({ ich, page }) => {
      await ich.app.menu('Pool-Profil');
      await ich.app.menu('Analyse');
      await page.goBack();
      await expect(ich.app.title).toHaveText('Pool-Profil');
      // Forward does not bring the Analyse screen back: the checks below still expect Pool-Profil,
      // and a single step back from there must already reach home.
      await page.goForward();
    },
    danach: async ({ ich }) => {
      await expect(ich.app.title).toHaveText('Pool-Profil');
      await ich.app.back();
      await expect(ich.app.title).toHaveText('Lagunora App');
      await ich.app.menu('Reinigung');
      await ich.app.back();
      await expect(ich.app.title).toHaveText('Lagunora App');
    },
  },
  {
    was: 'after a reload three screens deep the app starts at home with no entry of the old screens behind it',
    vorher: { summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON },
    tun: async ({ ich, page }) => {
      await ich.app.menu('Pool-Profil');
      await ich.app.menu('Analyse');
      await ich.app.menu('Reinigung');
      await page.reload();
      await expect(ich.app.title).toHaveText('Lagunora App');
      // The title alone would not be enough, because the browser keeps its history entries across
      // a reload. Moving through the history finishes asynchronously, so the state is polled.
      await expect.poll(() => page.evaluate(() => history.state)).toEqual({ lagunora: 1 });
    },
    danach: async ({ ich, page }) => {
      await ich.app.menu('Kontakt');
      await page.goBack();
      await expect(ich.app.title).toHaveText('Lagunora App');
      // The next step back leaves the app: nothing of the earlier run is left to walk through.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
      // The test's own seeding script also runs on the blank page, where it may not read the session store.
      const fremd = ich.app.problems.filter((p) => !p.includes("'sessionStorage'"));
      // Changes the array in place, because the loop checks this same list once `danach` has
      // returned. Other problems stay in it and still fail the test.
      ich.app.problems.splice(0, ich.app.problems.length, ...fremd);
    },
  },
];

test.describe('no screen acts on a store that moved on', () => {
  for (const f of FAELLE) {
    test(f.was, async ({ page }) => {
      await f.vorStart?.(page);
      const app = new AppPage(page);
      const ich = new Besitzer(app);
      if (f.vorStart) await page.goto('/');
      else await app.goto(f.vorher);
      let tab2: Besitzer | null = null;
      if (f.zweiTabs) {
        // A page from the same context shares `localStorage` with the first tab. It is opened
        // after the seeding and started without a seed of its own, so both tabs work on one store.
        tab2 = new Besitzer(new AppPage(await page.context().newPage()));
        await tab2.app.goto();
      }
      const lage: Lage = { page, app, ich, tab2 };
      await f.tun(lage);
      // Taken between the two halves of the row. With blocked storage there is nothing to read
      // back, so those rows get an empty object.
      const s = f.vorStart ? {} : await app.store();
      await f.danach(lage, s);
      // Checked last so that problems raised during `danach` count as well.
      expect(app.problems).toEqual([]);
      expect(tab2?.app.problems ?? []).toEqual([]);
    });
  }
});
