/*
 * Drives the app in a browser through Playwright and judges it by its stored key-value strings,
 * its visible screens and its scheduled reminders. In each test an AppPage seeds the store through
 * goto and reads it back through store, while a Besitzer built on that page performs the owner's
 * taps and entries. The first two groups change data, once with chosen writes refused and once in
 * a seeded random run with reloads, and pass the store to verletzungen, which must return an empty
 * list. The other two seed damaged records or hostile names and expect the screens to cope and the
 * data to stay as it was. The tables fluesse, KAPUTT and BOESE supply the cases, so most new cases
 * are a new entry rather than new test code.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { flockung } from './support/analyses-app';
import { AppPage } from './support/app';
import { entschaerfe, erinnerungen, installiere_stoerung, scharf, zufall } from './support/proof-faults';
import { type Speicherstand, verletzungen } from './support/proof-invariants';
import { Besitzer, GARTEN_JSON, komplett_json, pool_json } from './support/proof-model';

// Grants notification permission to each test in this file, because several flows switch a
// reminder on and then compare what was scheduled.
test.use({ permissions: ['notifications'] });

const INTRO = 'Mehr Sicherheit schon vor dem Baden, die Wasseranalyse';
/**
 * Day and month may have one digit, hour and minute must have two: "1.3.2027 10:00" matches,
 * "1.3.2027 9:05" does not.
 */
const DATUM = /^\d{1,2}\.\d{1,2}\.\d{4} \d{2}:\d{2}$/;

/** The screen with this title, once it is the one in view. */
const titel = (page: Page, text: string): Locator => page.getByRole('main', { name: text, exact: true });

/**
 * One save or delete action as a table row. The test seeds vorher, runs vorbereiten once, then
 * repeats tippen until geschafft shows without a refusal. After a refusal it expects the screen
 * bleibt and calls erneut if there is one; after the success it calls nachher once and stops.
 */
interface Speicherfluss {
  name: string;
  /**
   * Serves twice: as the seed, and as the exact content expected after each refused write.
   * Therefore vorbereiten must not write to the store, or the first comparison after a refusal
   * fails.
   */
  vorher: Speicherstand;
  /** Brings the app to the moment right before the save tap. */
  vorbereiten: (ich: Besitzer) => Promise<void>;
  /** The save tap, with its confirmation where the action asks for one. */
  tippen: (ich: Besitzer) => Promise<void>;
  /** Shows only once the save went through. */
  geschafft: (ich: Besitzer) => Locator;
  /** Title of the screen that stays when the save is refused. */
  bleibt: string;
  /**
   * Receives the store as read right after the successful tap, so it checks that snapshot;
   * reminders are asked from the page separately.
   */
  nachher: (s: Speicherstand, ich: Besitzer) => Promise<void>;
  /** Back to the moment before the tap after a refusal, where the refusal closed the way there. */
  erneut?: (ich: Besitzer) => Promise<void>;
}

/**
 * The stored minute carries a trailing blank, "30 ", yet the reminder is expected at the number
 * 30. The edit flow below also expects the blank to survive a save, so do not tidy it here.
 */
const GARTEN_MIT_ERINNERUNG = pool_json('Garten', { erinnerung: 'ja', wochentag: 'montag', stunde: '08', minute: '30 ' });
/**
 * Analyses are numbered across both profiles, not per profile: numbers 1 and 3 belong to profile
 * 1, number 2 to profile 2, and the counter stands at 3. Profile 2 is both the active and the
 * highest one, which the deletion flow relies on. The random run starts from this state as well.
 */
const ZWEI_POOLS: Speicherstand = {
  summe_angelegte_profile: '2',
  aktives_profil: '2',
  pool_profil_1: GARTEN_JSON,
  pool_profil_2: pool_json('Terrasse'),
  summe_angelegte_behandlungen: '3',
  behandlungen_profil1_1: flockung('1.3.2027 10:00'),
  behandlungen_profil2_2: komplett_json('2.3.2027 10:00'),
  behandlungen_profil1_3: flockung('3.3.2027 10:00'),
};

const fluesse: Speicherfluss[] = [
  {
    name: 'new profile on a fresh installation, reminder on',
    vorher: {},
    vorbereiten: async (ich) => {
      await ich.link('Jetzt erstellen').click();
      await ich.fuellePool({
        name: 'Neu',
        form: 'Rundbecken',
        masse: [
          ['Durchmesser', '4'],
          ['Wassertiefe', '1.2'],
        ],
        filter: 'Sandfilter',
        desinfektion: 'Chlor',
        erinnerung: { tag: 'Sonntag', stunde: 0, minute: 0 },
      });
    },
    tippen: (ich) => ich.speichern(),
    geschafft: (ich) => titel(ich.page, 'Pool-Profil'),
    bleibt: 'Neues Pool-Profil',
    // The exact key list shows that a first profile creates no analysis counter. The volume
    // follows from the entries: 4 × 4 × 1.2 × 0.79 = 15.168 cubic metres, stored as 15168 litres;
    // with π/4 as the factor it would come to about 15080. Sunday is weekday 7, and hour 0 with
    // minute 0 must arrive as real values, not be taken for an empty time.
    nachher: async (s, ich) => {
      expect(Object.keys(s).sort()).toEqual(['aktives_profil', 'pool_profil_1', 'summe_angelegte_profile']);
      expect(s).toMatchObject({ aktives_profil: '1', summe_angelegte_profile: '1' });
      expect(JSON.parse(s.pool_profil_1 ?? '{}')).toMatchObject({ bezeichnung: 'Neu', wasservolumen_liter: '15168' });
      // Polled rather than read once, because the reminder may be scheduled a moment after the
      // profile screen appears.
      await expect
        .poll(() => erinnerungen(ich.page))
        .toEqual([{ id: 1, body: 'Pool-Analyse für „Neu“ fällig!', weekday: 7, hour: 0, minute: 0 }]);
    },
  },
  {
    name: 'edit of a profile with its reminder on',
    vorher: { summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_MIT_ERINNERUNG },
    vorbereiten: async (ich) => {
      await ich.knopf('Bearbeiten').click();
      await expect(ich.app.title).toHaveText('Pool-Profil bearbeiten');
      await ich.name('Garten Nord');
    },
    tippen: (ich) => ich.speichern(),
    geschafft: (ich) => titel(ich.page, 'Pool-Profil'),
    bleibt: 'Pool-Profil bearbeiten',
    nachher: async (s, ich) => {
      // Given a string, replace changes only the first match, here the quoted pool name. The rest
      // of the record must come out of the form exactly as it went in, down to member order and
      // blanks.
      expect(s).toEqual({
        summe_angelegte_profile: '1',
        aktives_profil: '1',
        pool_profil_1: GARTEN_MIT_ERINNERUNG.replace('"Garten"', '"Garten Nord"'),
      });
      await expect
        .poll(() => erinnerungen(ich.page))
        .toEqual([{ id: 1, body: 'Pool-Analyse für „Garten Nord“ fällig!', weekday: 1, hour: 8, minute: 30 }]);
    },
  },
  {
    name: 'first analysis ever',
    vorher: { summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON },
    vorbereiten: async (ich) => {
      await ich.knopf('Neue Analyse').click();
      await ich.fuelleAnalyse('Einzelcheck', 'Flockung bei Trübung');
    },
    tippen: (ich) => ich.speichern(),
    geschafft: (ich) => titel(ich.page, 'Ergebnis der Analyse'),
    bleibt: 'Neue Analyse',
    nachher: async (s) => {
      // The record is taken out of the comparison because its date comes from the clock. It is
      // then checked on its own: the date by pattern, and the whole string rebuilt around that
      // date, so a changed member order or an extra member fails too.
      const { behandlungen_profil1_1: record, ...rest } = s;
      expect(rest).toEqual({
        summe_angelegte_profile: '1',
        aktives_profil: '1',
        pool_profil_1: GARTEN_JSON,
        summe_angelegte_behandlungen: '1',
      });
      const datum = JSON.parse(record ?? '{}').datum as string;
      expect(datum).toMatch(DATUM);
      expect(record).toBe(`{"bezeichnung":"einzel","behandlung":"flockung","datum":"${datum}"}`);
    },
  },
  {
    name: 'activating another profile',
    vorher: ZWEI_POOLS,
    vorbereiten: (ich) => ich.app.menu('Pool-Profil'),
    tippen: (ich) => ich.karte('Garten').getByRole('button', { name: 'Aktivieren' }).click(),
    // Terrasse is active in the seed and its card then has no activate button. The button
    // appearing there proves that the active profile has moved to Garten.
    geschafft: (ich) => ich.karte('Terrasse').getByRole('button', { name: 'Aktivieren' }),
    bleibt: 'Pool-Profil',
    nachher: async (s) => expect(s).toEqual({ ...ZWEI_POOLS, aktives_profil: '1' }),
  },
  {
    name: 'deleting the active, highest profile with its analysis',
    vorher: ZWEI_POOLS,
    vorbereiten: (ich) => ich.app.menu('Pool-Profil'),
    tippen: async (ich) => {
      await ich.karte('Terrasse').getByRole('button', { name: 'Löschen' }).click();
      await ich.antworte('Pool-Profil löschen', 'Löschen');
    },
    // Garten is the active card once Terrasse is gone.
    geschafft: (ich) => ich.karte('Garten').filter({ hasNot: ich.page.getByRole('button', { name: 'Aktivieren' }) }),
    bleibt: 'Pool-Profil',
    nachher: async (s) => {
      // Only the keys of profile 2 are dropped. The analysis counter stays at 3 although records 1
      // and 3 are all that remain, so gaps in the numbering are legal. The profile counter falls
      // from 2 to 1 and the active number moves to 1 with it.
      const { pool_profil_2: _p, behandlungen_profil2_2: _a, ...rest } = ZWEI_POOLS;
      expect(s).toEqual({ ...rest, summe_angelegte_profile: '1', aktives_profil: '1' });
    },
  },
  {
    name: 'deleting the only profile',
    vorher: {
      summe_angelegte_profile: '1',
      aktives_profil: '1',
      pool_profil_1: GARTEN_JSON,
      summe_angelegte_behandlungen: '4',
      behandlungen_profil1_4: flockung(),
    },
    vorbereiten: (ich) => ich.app.menu('Pool-Profil'),
    tippen: async (ich) => {
      await ich.karte('Garten').getByRole('button', { name: 'Löschen' }).click();
      await ich.antworte('Pool-Profil löschen', 'Löschen');
    },
    geschafft: (ich) => ich.screen.getByRole('heading', { name: 'Pool-Profil erstellen' }),
    bleibt: 'Pool-Profil',
    // With the last profile gone, both counters and the active number are reset to "0" rather than
    // removed, and the analysis counter drops from 4 to 0.
    nachher: async (s) => expect(s).toEqual({ summe_angelegte_profile: '0', aktives_profil: '0', summe_angelegte_behandlungen: '0' }),
  },
  {
    name: 'deleting the only analysis',
    vorher: {
      summe_angelegte_profile: '1',
      aktives_profil: '1',
      pool_profil_1: GARTEN_JSON,
      summe_angelegte_behandlungen: '2',
      behandlungen_profil1_2: flockung(),
    },
    vorbereiten: (ich) => ich.app.menu('Analyse'),
    tippen: async (ich) => {
      await ich.zeilenAktion(ich.verlaufZeilen.first(), 'Löschen');
      await ich.antworte('Analyse löschen', 'Löschen');
    },
    geschafft: (ich) => ich.screen.getByRole('heading', { name: INTRO }),
    bleibt: 'Analyse',
    // The counter stays at 2 although no analysis is left, unlike when the only profile is
    // deleted. The key is removed and nothing is written, which is why the test loop treats this
    // flow as the one with zero writes.
    nachher: async (s) =>
      expect(s).toEqual({
        summe_angelegte_profile: '1',
        aktives_profil: '1',
        pool_profil_1: GARTEN_JSON,
        summe_angelegte_behandlungen: '2',
      }),
  },
  {
    name: 'purge of all analyses beyond 20000',
    vorher: { ...ZWEI_POOLS, summe_angelegte_behandlungen: '20001', behandlungen_profil1_20001: flockung() },
    // The counter of 20001 makes the app raise this dialog on its own when the home screen opens,
    // so there is nothing to tap beforehand, only to wait for.
    vorbereiten: (ich) => expect(ich.dialog('Performance-Optimierung')).toBeVisible(),
    tippen: (ich) => ich.antworte('Performance-Optimierung', 'Löschen'),
    geschafft: (ich) => ich.app.bereich('Analysen').getByRole('heading', { name: INTRO }),
    bleibt: 'Lagunora App',
    // The warning comes back each time the home screen is shown again.
    erneut: async (ich) => {
      await ich.app.menu('Analyse');
      await ich.app.back();
      await expect(ich.dialog('Performance-Optimierung')).toBeVisible();
    },
    nachher: async (s) =>
      expect(s).toEqual({
        summe_angelegte_profile: '2',
        aktives_profil: '2',
        pool_profil_1: GARTEN_JSON,
        pool_profil_2: pool_json('Terrasse'),
        summe_angelegte_behandlungen: '0',
      }),
  },
];

test.describe('a device that refuses a write', () => {
  for (const f of fluesse) {
    test(`${f.name}: every refused write leaves the store as before and says so; the retry goes through`, async ({ page }) => {
      await installiere_stoerung(page);
      const app = new AppPage(page);
      const ich = new Besitzer(app);
      await app.goto(f.vorher);
      await f.vorbereiten(ich);
      const meldung = ich.dialog('Speichern nicht möglich');
      let abgelehnt = 0;
      // Attempt n has the nth write refused. For a save of two writes, n = 1 stops the first, n =
      // 2 lets the first through and stops the second, and n = 3 meets no nth write, so the save
      // succeeds. The loop then ends with abgelehnt 2 and zaehler 2.
      for (let n = 1; ; n++) {
        // Keeps the open-ended loop finite: at most 14 attempts are made, so a flow with 14 or
        // more writes would need a higher limit.
        expect(n, 'the save never went through').toBeLessThan(15);
        await scharf(page, n);
        await f.tippen(ich);
        // Waits for either outcome, since which attempt succeeds is not known beforehand. The call
        // to first avoids Playwright's strict mode error should both match at once.
        await expect(meldung.or(f.geschafft(ich)).first()).toBeVisible();
        // Disarmed as soon as an outcome shows, so that answering the dialog, preparing the retry
        // and the final checks run with normal storage.
        const { ausgeloest, zaehler } = await entschaerfe(page);
        const s = await app.store();
        expect(verletzungen(s), `write ${n}`).toEqual([]);
        if (ausgeloest) {
          await expect(meldung, `write ${n}`).toBeVisible();
          await expect(meldung).toHaveAccessibleDescription(/\S/);
          // Compares the complete store, so writes that went through ahead of the refused one must
          // have been undone. Passing the rules of verletzungen alone would not show that.
          expect(s, `write ${n} refused`).toEqual(f.vorher);
          await ich.antworte('Speichern nicht möglich', 'OK');
          await expect(app.title).toHaveText(f.bleibt);
          // A refused save schedules nothing either.
          expect(await erinnerungen(page)).toEqual([]);
          abgelehnt += 1;
          await f.erneut?.(ich);
          continue;
        }
        // The wait above also accepts the refusal dialog, so a success has to prove separately
        // that no such dialog came up.
        await expect(meldung).toHaveCount(0);
        await f.nachher(s, ich);
        // Each write of the successful run was refused once before; only a removal writes nothing.
        expect(abgelehnt).toBe(zaehler);
        // The exception is found by the flow's name. Renaming that entry in fluesse without
        // changing the text here makes its test fail.
        expect(zaehler > 0, 'writes of the save').toBe(f.name !== 'deleting the only analysis');
        break;
      }
      expect(app.problems).toEqual([]);
    });
  }
});

/**
 * Pairs of menu entry and expected screen title. They differ in places, for example "Hilfe" opens
 * "Problemlösungen", so one cannot be derived from the other.
 */
const MENUE: Array<[string, string]> = [
  ['Reinigung', 'Poolreinigung'],
  ['Wasserpflege', 'Wasserpflege'],
  ['Pool-Profil', 'Pool-Profil'],
  ['Analyse', 'Analyse'],
  ['Hilfe', 'Problemlösungen'],
  ['Die Lagunora', 'Die Lagunora'],
  ['Kontakt', 'Kontakt'],
];

test.describe('a run cut short by reloads', () => {
  // Fixed seeds run side by side; a failure names its seed and the actions up to it.
  for (const seed of [20270305, 1877, 4242]) {
    test(`seed ${seed}: owner actions with reloads in between keep the store sound and every screen working`, async ({ page }) => {
      test.setTimeout(60_000);
      await AppPage.recordWindowOpen(page);
      const app = new AppPage(page);
      const ich = new Besitzer(app);
      // One random stream feeds every decision of the run: the action, the button, the entries and
      // the reloads. Adding, removing or reordering a single draw therefore changes everything
      // after it for a given seed.
      const r = zufall(seed);
      // Scales a draw to an index: with the eight entries of plan, 0.5 gives index 4,
      // "aktivieren". It needs draws below 1 and a list that is not empty; otherwise the index
      // points past the end and the cast hides the undefined result.
      const eins = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)] as T;
      const protokoll: string[] = [];
      const regeln = async () => expect(verletzungen(await app.store()), protokoll.join(' → ')).toEqual([]);

      // Reloads, checks the store before touching anything, then walks through the menu. It ends
      // on the last entry's screen, not where the reload happened, so each action must begin by
      // opening its own screen through the menu.
      const neustart = async () => {
        protokoll.push('reload');
        await page.reload();
        await expect(app.title).toHaveText('Lagunora App');
        await regeln();
        for (const [eintrag, titel] of MENUE) {
          await app.menu(eintrag);
          await expect(app.title).toHaveText(titel);
          await expect(app.inhalt).toBeVisible();
        }
        expect(app.problems, protokoll.join(' → ')).toEqual([]);
      };
      // Some actions are cut off in their middle: the reload comes before the save.
      const abbruch = () => r() < 0.25;

      const aktionen: Record<string, (i: number) => Promise<void>> = {
        pool: async (i) => {
          await app.menu('Pool-Profil');
          // Keeps the list short: from three cards on, no further pool is added. As the run is
          // seeded with two, one can be added before something has to be deleted.
          if ((await ich.screen.getByRole('group').count()) >= 3) return;
          await ich.knopf('Neues Pool-Profil').click();
          await ich.name(`Pool ${i}`);
          await ich.waehle('Poolform', 'Rundbecken');
          if (abbruch()) return neustart();
          // Gives diameters from 2 to 8 that depend on the step alone: step 6 gives 8, step 7
          // gives 2, step 8 gives 3.
          await ich.mass('Durchmesser', String(2 + (i % 7)));
          await ich.mass('Wassertiefe', '1.2');
          await ich.schliesseKeypad();
          await ich.waehle('Filterart', eins(['Sandfilter', 'Kartuschenfilter']));
          await ich.waehle('Desinfektionsart', eins(['Chlor', 'Aktiv-Sauerstoff']));
          await ich.screen.getByRole('switch', { name: 'Benachrichtigung' }).uncheck();
          await ich.speichern();
          await expect(app.title).toHaveText('Pool-Profil');
        },
        analyse: async () => {
          await app.menu('Analyse');
          await app.rundknopf('Neue Analyse').click();
          await expect(app.title).toHaveText('Neue Analyse');
          // The screen can open without the selection list; there is then no form to fill, and the
          // action ends without saving.
          if ((await ich.screen.getByRole('button', { name: /^Wunschanalyse/ }).count()) === 0) return;
          // The last argument is a whole number from -5 to 4: a draw of 0.73 becomes 7 - 5 = 2.
          // The two branches use up different entries from the same stream, so the choice also
          // shapes the later steps.
          if (r() < 0.5) await ich.fuelleAnalyse('Komplett-Analyse', undefined, Math.floor(r() * 10) - 5);
          else await ich.fuelleAnalyse('Einzelcheck', eins(['Flockung bei Trübung', 'Kalkvorbeugung', 'Erstchlorierung']));
          if (abbruch()) return neustart();
          await ich.speichern();
          await expect(app.title).toHaveText('Ergebnis der Analyse');
        },
        aktivieren: async () => {
          await app.menu('Pool-Profil');
          const knoepfe = ich.screen.getByRole('button', { name: 'Aktivieren' });
          const n = await knoepfe.count();
          // Nothing is drawn when there is no button, so the stored state influences how the
          // random stream continues.
          if (n > 0) await knoepfe.nth(Math.floor(r() * n)).click();
        },
        bearbeiten: async (i) => {
          await app.menu('Pool-Profil');
          const knoepfe = ich.screen.getByRole('button', { name: 'Bearbeiten' });
          const n = await knoepfe.count();
          if (n === 0) return;
          await knoepfe.nth(Math.floor(r() * n)).click();
          await ich.name(`Bearbeitet ${i}`);
          if (abbruch()) return neustart();
          await ich.speichern();
          await expect(app.title).toHaveText('Pool-Profil');
        },
        profilLoeschen: async () => {
          await app.menu('Pool-Profil');
          const knoepfe = ich.screen.getByRole('button', { name: 'Löschen' });
          const n = await knoepfe.count();
          if (n === 0) return;
          await knoepfe.nth(Math.floor(r() * n)).click();
          // The reload strikes while the confirmation is still open, before the deletion has been
          // agreed to.
          if (abbruch()) return neustart();
          await ich.antworte('Pool-Profil löschen', 'Löschen');
        },
        analyseLoeschen: async () => {
          await app.menu('Analyse');
          const n = await ich.verlaufZeilen.count();
          if (n === 0) return;
          // Playwright's focus does not wait for the button to be visible or uncovered as click
          // does, so the row's action is reached by keyboard even when it is out of view.
          await ich.verlaufZeilen
            .nth(Math.floor(r() * n))
            .getByRole('button', { name: 'Löschen' })
            .focus();
          await page.keyboard.press('Enter');
          if (abbruch()) return neustart();
          await ich.antworte('Analyse löschen', 'Löschen');
        },
      };
      // Saving comes up more often than deleting, as it does for an owner.
      const plan = ['pool', 'analyse', 'analyse', 'analyse', 'aktivieren', 'bearbeiten', 'profilLoeschen', 'analyseLoeschen'];

      await app.goto(ZWEI_POOLS);
      for (let i = 1; i <= 10; i++) {
        const name = eins(plan);
        // Noted before the action runs, so that a failure message already ends with the action
        // that caused it.
        protokoll.push(name);
        await aktionen[name]!(i);
        await regeln();
        if (r() < 0.2) await neustart();
      }
      await neustart();
      // The closing restart above accounts for one entry, so more than one proves that a reload
      // also fell between or inside the actions. After a change to the draws or the plan, a seed
      // may miss this and have to be replaced.
      expect(protokoll.filter((p) => p === 'reload').length).toBeGreaterThan(1);
    });
  }
});

/**
 * The counter says 2 while only record 1 exists, a legal gap. Number 2 is the free place into
 * which kaputte_analyse puts its record without having to raise the counter.
 */
const BASIS: Speicherstand = {
  summe_angelegte_profile: '1',
  aktives_profil: '1',
  pool_profil_1: GARTEN_JSON,
  summe_angelegte_behandlungen: '2',
  behandlungen_profil1_1: komplett_json('1.3.2027 10:00'),
};

/**
 * Leaving out garten or nurGueltigeAnalyse means that nothing is claimed about that list. Leaving
 * out warnung is a claim of its own: the test then expects that no purge dialog appears.
 */
interface Kaputt {
  was: string;
  daten: Speicherstand;
  /** The intact pool Garten must still show in the list. */
  garten?: boolean;
  /** The intact analysis must still show in the history, and alone. */
  nurGueltigeAnalyse?: boolean;
  /** A damaged analysis counter: home recommends the purge, the way back to a sound numbering. */
  warnung?: boolean;
}

/**
 * Raises the profile counter to 2 so that the unreadable record lies within the numbered range,
 * while Garten stays intact and active as profile 1.
 */
const kaputte_profile = (text: string, was: string): Kaputt => ({
  was: `a second profile record that is ${was}`,
  daten: { ...BASIS, summe_angelegte_profile: '2', pool_profil_2: text },
  garten: true,
  nurGueltigeAnalyse: true,
});
/**
 * Pass false for text that is a JSON object with unusable content: the history may still list it,
 * so the number of rows is left open and each row is merely opened. Text that is no object at all
 * is expected to be skipped, leaving one row.
 */
const kaputte_analyse = (text: string, was: string, nurGueltige = true): Kaputt => ({
  was: `an analysis record that is ${was}`,
  daten: { ...BASIS, behandlungen_profil1_2: text },
  garten: true,
  nurGueltigeAnalyse: nurGueltige,
});

const KAPUTT: Kaputt[] = [
  kaputte_profile('{"bezeichnung":"Halb', 'not JSON'),
  kaputte_profile('[1,2,3]', 'an array'),
  kaputte_profile('42', 'a number'),
  kaputte_profile('null', 'null'),
  kaputte_profile('{}', 'an empty object'),
  kaputte_profile('{"bezeichnung":5,"poolform":{},"wasservolumen_kubik":null,"erinnerung":"ja"}', 'of the wrong member types'),
  { was: 'an active profile record missing members', daten: { ...BASIS, pool_profil_1: '{"bezeichnung":"Garten"}' } },
  { was: 'an active profile record that is not JSON', daten: { ...BASIS, pool_profil_1: 'kaputt' } },
  kaputte_analyse('kaputt', 'not JSON'),
  kaputte_analyse('[]', 'an array'),
  kaputte_analyse('7', 'a number'),
  kaputte_analyse('{}', 'an empty object', false),
  kaputte_analyse('{"bezeichnung":"einzel","behandlung":"unbekannt","datum":"x"}', 'of an unknown treatment', false),
  kaputte_analyse('{"bezeichnung":"komplett","phwert":{},"chlorwert":[1],"wassertemperatur":null,"datum":5}', 'of wrong types', false),
  { was: 'a profile counter that is no number', daten: { ...BASIS, summe_angelegte_profile: 'viele' } },
  { was: 'an empty profile counter', daten: { ...BASIS, summe_angelegte_profile: '' } },
  { was: 'a negative profile counter', daten: { ...BASIS, summe_angelegte_profile: '-3' } },
  { was: 'an analysis counter that is no number', daten: { ...BASIS, summe_angelegte_behandlungen: 'abc' }, warnung: true },
  {
    was: 'an analysis counter with a fraction',
    daten: { ...BASIS, summe_angelegte_behandlungen: '2.5' },
    garten: true,
    warnung: true,
  },
  {
    was: 'an analysis counter beyond what a device can hold',
    daten: { ...BASIS, summe_angelegte_behandlungen: '99999999999' },
    garten: true,
    warnung: true,
  },
  { was: 'an active profile that names no record', daten: { ...BASIS, aktives_profil: '7' }, garten: true },
  { was: 'an active profile that is no number', daten: { ...BASIS, aktives_profil: 'eins' }, garten: true },
  { was: 'no active profile at all', daten: (({ aktives_profil: _a, ...rest }) => rest)(BASIS), garten: true },
];

test.describe('damaged stored data', () => {
  for (const k of KAPUTT) {
    test(`${k.was}: every screen opens without an error and lists skip what they cannot read`, async ({ page }) => {
      const app = new AppPage(page);
      const ich = new Besitzer(app);
      await app.goto(k.daten);
      await expect(app.bereich('Pool-Profil').getByRole('heading').first()).toBeVisible();
      // Home shows the pool's card or says why there is none: never a card of empty lines ("Desinfektion: : m³/h").
      await expect(app.bereich('Pool-Profil')).not.toContainText(/:\s*(:|\u00a0?m³\/h|$)/m);
      const bereich = app.bereich('Pool-Profil');
      // Even without a readable profile the home section must offer a way on, be it a button of
      // the card or a link.
      await expect(bereich.getByRole('button').or(bereich.getByRole('link')).first()).toBeVisible();
      if (k.warnung) await ich.antworte('Performance-Optimierung', 'Ignorieren');
      else await expect(ich.dialog('Performance-Optimierung')).toHaveCount(0);

      // A record that is there opens in the form; one that is not says so instead of offering an empty form.
      const bearbeiten = async (wo: Locator): Promise<boolean> => {
        // The result tells the caller whether the form was opened and left again. On the home
        // screen that decides if the purge warning has to be answered a second time.
        if ((await wo.count()) === 0) return false;
        await wo.first().click();
        await expect(app.title).toHaveText('Pool-Profil bearbeiten');
        await expect(
          ich.screen
            .getByRole('textbox', { name: 'Bezeichnung des Pools' })
            .or(ich.screen.getByText('Dieses Pool-Profil gibt es nicht mehr.')),
        ).toBeVisible();
        await app.back();
        return true;
      };
      // Back on home the warning comes again.
      if ((await bearbeiten(app.bereich('Pool-Profil').getByRole('button', { name: 'Bearbeiten' }))) && k.warnung) {
        await ich.antworte('Performance-Optimierung', 'Ignorieren');
      }

      // With no readable profile the list may stay empty; its footer still leads to a new one.
      await app.menu('Pool-Profil');
      await expect(ich.knopf('Neues Pool-Profil')).toBeVisible();
      if (k.garten) await expect(ich.karte('Garten')).toBeVisible();
      await bearbeiten(ich.screen.getByRole('button', { name: 'Bearbeiten' }));

      await app.menu('Analyse');
      await expect(app.inhalt).toBeVisible();
      const zeilen = await ich.verlaufZeilen.count();
      if (k.nurGueltigeAnalyse) {
        expect(zeilen).toBe(1);
        expect((await ich.eintraege())[0]).toContain('Komplett-Analyse | pH-Wert: 7');
      }
      for (let i = 0; i < zeilen; i++) {
        await ich.verlaufZeilen.nth(i).getByRole('button', { name: 'Anzeigen' }).focus();
        await page.keyboard.press('Enter');
        await expect(app.title).toHaveText('Ergebnis der Analyse');
        // A result or the sentence why there is none, with the way on.
        await expect(app.inhalt).toBeVisible();
        await expect(app.screen.getByRole('button').filter({ visible: true })).not.toHaveCount(0);
        await app.back();
        await expect(app.title).toHaveText('Analyse');
      }

      await app.rundknopf('Neue Analyse').click();
      await expect(app.title).toHaveText('Neue Analyse');
      await expect(app.inhalt).toBeVisible();
      if ((await ich.screen.getByRole('button', { name: /^Wunschanalyse/ }).count()) > 0) {
        await ich.waehle('Wunschanalyse', 'Komplett-Analyse');
      }
      // Menu choices stack up: the first step back leaves the new analysis for the history, the
      // second leads to the profile list that was opened before it.
      await app.back();
      await app.back();
      await expect(app.title).toHaveText('Pool-Profil');
      expect(app.problems).toEqual([]);
      // Reading never repairs or rewrites what it found.
      expect(await app.store()).toEqual(k.daten);
    });
  }
});

/** Names an owner could type or paste; none of them may turn into markup or change on its way. */
const BOESE: string[] = [
  '<img src=x onerror=alert(1)>',
  '<script>window.__xss=1</script>',
  '"><svg onload=alert(1)>',
  '<a href="javascript:alert(1)">klick</a>',
  '<style>*{display:none}</style>',
  '<iframe src="https://example.org"></iframe>',
  '<!-- Kommentar -->',
  ']]><![CDATA[x',
  '&amp; &lt;b&gt; &#60;',
  `It's "quoted" and 'single'`,
  '" onmouseover="alert(1)',
  "'; DROP TABLE pools; --",
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the placeholder is the hostile part
  '`backticks` ${x} {{x}} #{x}',
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the placeholder is the hostile part
  '${alert(1)}',
  '\\ Backslash \\n \\u0041',
  '%s %d %n %%',
  'javascript:alert(1)',
  '\u202Eexe.gpj\u202C',
  'مسبح الحديقة',
  'בריכה בגינה',
  '🏊‍♀️🌊💧 Familie 👨‍👩‍👧‍👦',
  'Null\u200BBreite\u200DVerbinder\uFEFF',
  'Z̴̡̪͎a̷̧͔l̵̰̈g̶̱̈́o̴̻͝',
  '𝕳𝖔𝖈𝖍𝖇𝖊𝖈𝖐𝖊𝖓',
  'Ünïcödé Straße ß',
  'Tab\tdazwischen',
  '    ',
  ' Leerzeichen außen ',
  '__proto__',
  'constructor',
  'null',
  'undefined',
  'NaN',
  'x'.repeat(10_000),
];

/** Every hostile name as a profile with its reminder on; profile 1 is active. */
function boese_profile(namen: readonly string[]): Speicherstand {
  // The counter must equal the number of names, because the records are numbered from 1 without
  // gaps: the name at index 0 becomes pool_profil_1.
  const s: Speicherstand = { summe_angelegte_profile: String(namen.length), aktives_profil: '1' };
  namen.forEach((name, i) => {
    s[`pool_profil_${i + 1}`] = pool_json(name, { erinnerung: 'ja', wochentag: 'montag', stunde: '08', minute: '30 ' });
  });
  return s;
}

/** Each card's name as stored text, byte for byte: the text of the element that names the card. */
const karten_namen = (app: AppPage): Promise<Array<string | null>> =>
  app.screen
    .getByRole('group')
    .evaluateAll((karten) => karten.map((k) => document.getElementById(k.getAttribute('aria-labelledby') ?? '')?.textContent ?? null));

/** The card of profile nr in a list whose profile 1 is active: the active card first, the others by number. */
const karte_nr = (app: AppPage, nr: number): Locator => app.screen.getByRole('group').nth(nr - 1);

/** Nothing the names carried became markup, ran, or opened a dialog of the browser. */
async function nichts_eingeschleust(page: Page): Promise<void> {
  // The selectors look for the elements the names spell out. Scripts with a src attribute are left
  // out so that the app's own files do not count; an inline script inside the body does.
  expect(await page.locator('img[src="x"], body script:not([src]), svg[onload], iframe, a[href^="javascript"]').count()).toBe(0);
  // Limited to the app's root element, so style elements elsewhere in the document are not
  // counted.
  expect(await page.locator('#app style').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
}

test.describe('hostile pool names', () => {
  test('seeded through the store, every name shows as its own text on the cards and injects nothing', async ({ page }) => {
    const browserDialoge: string[] = [];
    // Registered before the page opens, so that an alert during loading is caught too. Once a
    // listener exists, Playwright leaves the dialog to it, and the page would hang if it were not
    // dismissed.
    page.on('dialog', (d) => {
      browserDialoge.push(d.message());
      void d.dismiss();
    });
    const app = new AppPage(page);
    // The name with a line break is checked for display only. HTML single-line text inputs strip
    // line breaks from their value, so such a name could not pass through a field of that kind
    // unchanged.
    const namen = [...BOESE, 'Zeilen\numbruch'];
    await app.goto(boese_profile(namen));
    // Compares the raw textContent, because toHaveText collapses whitespace and would accept a
    // name whose tab or outer blanks had changed.
    await expect(app.bereich('Pool-Profil').getByRole('strong')).toHaveJSProperty('textContent', namen[0]);
    await app.menu('Pool-Profil');
    expect(await karten_namen(app)).toEqual(namen);
    await nichts_eingeschleust(page);
    expect(browserDialoge).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  // The names are split over a few tests so that the edit saves run side by side.
  const TEILE = 3;
  for (let t = 0; t < TEILE; t++) {
    test(`an edit save keeps each name unchanged, also in its reminder text (group ${t + 1} of ${TEILE})`, async ({ page }) => {
      const app = new AppPage(page);
      const ich = new Besitzer(app);
      const daten = boese_profile(BOESE);
      await app.goto(daten);
      await app.menu('Pool-Profil');
      // Splits the profile numbers by remainder: group 0 takes 3, 6, 9, group 1 takes 1, 4, 7 and
      // group 2 takes 2, 5, 8, so each name is edited exactly once across the groups.
      const nummern = BOESE.map((_, i) => i + 1).filter((nr) => nr % TEILE === t);
      for (const nr of nummern) {
        const name = BOESE[nr - 1]!;
        // Profile 1 is active and stands first; the others follow by number, as the test above shows.
        await karte_nr(app, nr).getByRole('button', { name: 'Bearbeiten' }).click();
        await expect(app.title).toHaveText('Pool-Profil bearbeiten');
        await expect(ich.screen.getByRole('textbox', { name: 'Bezeichnung des Pools' })).toHaveValue(name);
        await ich.speichern();
        await expect(app.title).toHaveText('Pool-Profil');
        await expect(karte_nr(app, nr).getByRole('strong').first()).toHaveJSProperty('textContent', name);
      }
      expect(await app.store()).toEqual(daten);
      // Only the profiles saved in this group are expected, though every seeded record has its
      // reminder on: seeding alone schedules nothing. The id is the profile number, and sorting by
      // it makes the order of scheduling irrelevant. Outer blanks of a name stay in the text.
      await expect
        .poll(async () => (await erinnerungen(page)).sort((a, b) => a.id - b.id).map((e) => [e.id, e.body]))
        .toEqual(
          nummern.map((nr) => {
            const name = BOESE[nr - 1] ?? '';
            // A name of blanks alone is no name: the text then does without the empty quotes.
            return [nr, name.trim() ? `Pool-Analyse für „${name}“ fällig!` : 'Eine Pool-Analyse ist fällig!'];
          }),
        );
      await nichts_eingeschleust(page);
      expect(app.problems).toEqual([]);
    });
  }

  test('typed into the new-profile form, a hostile name is stored, shown and reminded of as typed', async ({ page }) => {
    const app = new AppPage(page);
    const ich = new Besitzer(app);
    const name = `<img src=x onerror=alert(1)> "Omas" \`Pool\` \${x} \u202Eabc 🏊\u200B`;
    await app.goto();
    await ich.link('Jetzt erstellen').click();
    await ich.fuellePool({
      name,
      form: 'Ovalbecken',
      masse: [
        ['Länge', '7'],
        ['Breite', '3.5'],
        ['Wassertiefe', '1.2'],
      ],
      filter: 'Kartuschenfilter',
      desinfektion: 'Aktiv-Sauerstoff',
      erinnerung: { tag: 'Freitag', stunde: 23, minute: 55 },
    });
    await ich.speichern();
    await expect(app.title).toHaveText('Pool-Profil');
    expect(JSON.parse((await app.store()).pool_profil_1 ?? '{}').bezeichnung).toBe(name);
    await expect(app.screen.getByRole('group').getByRole('strong').first()).toHaveJSProperty('textContent', name);
    await expect
      .poll(() => erinnerungen(page))
      .toEqual([{ id: 1, body: `Pool-Analyse für „${name}“ fällig!`, weekday: 5, hour: 23, minute: 55 }]);
    await nichts_eingeschleust(page);
    expect(app.problems).toEqual([]);
  });
});
