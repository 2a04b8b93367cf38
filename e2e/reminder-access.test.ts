/*
 * Checks what the app says about weekly reminders, and what it really shows, while the
 * notification permission is granted, denied, unanswered or changed along the way. The first group
 * seeds one pool with a reminder for Monday 09:00, starts a fake clock shortly before that time,
 * and compares the hints on card and form with the notifications a recorder has collected. The
 * second group lets the service worker run, closes the app's page, and sends wake-ups through the
 * developer tools protocol. There the worker's own registration tells what is displayed. Clock and
 * recorder have to be in place before the first load, because they act on the page as it starts.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { GARTEN } from './support/analyses-app';
import { AppPage } from './support/app';
import { axe_verstoesse } from './support/axe';
import { setze_erlaubnis, zeichne_benachrichtigungen_auf } from './support/benachrichtigung';
import { ProfilSeiten } from './support/profiles-form';

/**
 * Serves as the hint on card and form and also as the tail of the failed test message, so both
 * places must keep the same wording.
 */
const BLOCKIERT =
  'Benachrichtigungen sind blockiert. So geben Sie sie frei: Erlauben Sie „Benachrichtigungen“ in den Website-Einstellungen des Browsers.';
const NICHT_GEFRAGT = 'Benachrichtigungen sind noch nicht erlaubt.';
const NUR_OFFEN = 'Im Browser erscheint die Erinnerung nur, solange die App geöffnet ist.';
/**
 * The loops over this list assert that no hint is visible. A new hint text has to be added here,
 * or its unwanted appearance goes unnoticed.
 */
const HINWEISE = [BLOCKIERT, NICHT_GEFRAGT, NUR_OFFEN];

/**
 * The reminder fields come after the spread and so win over whatever GARTEN holds. The minute is
 * stored with a trailing blank, '00 ', and the card is still expected to read 09:00 Uhr.
 */
const mit_erinnerung = (bezeichnung = 'Garten') => ({
  summe_angelegte_profile: '1',
  aktives_profil: '1',
  pool_profil_1: JSON.stringify({ ...GARTEN, bezeichnung, erinnerung: 'ja', wochentag: 'montag', stunde: '09', minute: '00 ' }),
});

/**
 * Waiting for the title keeps the locators that follow from matching the screen that was open
 * before.
 */
async function liste(app: AppPage): Promise<void> {
  await app.menu('Pool-Profil');
  await expect(app.title).toHaveText('Pool-Profil');
}

/**
 * Needs the list to be open with a single pool: a click fails in Playwright when its locator
 * matches two buttons.
 */
async function bearbeiten(app: AppPage): Promise<void> {
  await app.screen.getByRole('button', { name: 'Bearbeiten' }).click();
  await expect(app.title).toHaveText('Pool-Profil bearbeiten');
}

/**
 * A name given as a string matches as a substring, so a card called „Garten Nord“ would be found
 * as well.
 */
const karte = (app: AppPage) => app.screen.getByRole('group', { name: 'Garten' });

test.describe('reminders and the notification permission', () => {
  // Monday, 1 March 2027, 08:58 in Berlin.
  test.beforeEach(async ({ page }) => {
    // Two minutes before the seeded 09:00, so one jump of three minutes crosses the due time. The
    // fake clock has to exist before the app loads, or timers set earlier would run on real time.
    await page.clock.install({ time: new Date('2027-03-01T08:58:00+01:00') });
  });

  test('granted: the reminder and the test notification show, and the form says the browser needs the app open', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    // Returns a function that reads what has been recorded so far, which is why the tests can hand
    // it to a poll.
    const gezeigt = await zeichne_benachrichtigungen_auf(page);
    const app = new AppPage(page);
    await app.goto(mit_erinnerung());
    await liste(app);
    await expect(karte(app)).toContainText('Erinnerung: Montag, 09:00 Uhr');
    for (const h of HINWEISE) await expect(karte(app).getByText(h)).toHaveCount(0);

    await bearbeiten(app);
    // With the same permission the card stays without a hint, but the form states the limit, since
    // that is where the owner decides about the reminder.
    await expect(app.screen.getByText(NUR_OFFEN)).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);

    // The test uses the name as it stands in the form, before it is saved.
    await new ProfilSeiten(app).name('Garten Nord');
    await app.screen.getByRole('button', { name: 'Test-Erinnerung senden' }).click();
    // The click returns before the page has finished sending, hence the poll.
    await expect.poll(gezeigt).toEqual([{ title: 'Poolpflege', body: 'Pool-Analyse für „Garten Nord“ fällig!' }]);

    // Switched off, the form has nothing to say about it.
    await app.screen.getByRole('switch', { name: 'Benachrichtigung' }).uncheck();
    await expect(app.screen.getByText(NUR_OFFEN)).toBeHidden();
    await expect(app.screen.getByRole('button', { name: 'Test-Erinnerung senden' })).toBeHidden();
    // Has to be on again before saving, or no reminder would be left to fall due below.
    await app.screen.getByRole('switch', { name: 'Benachrichtigung' }).check();

    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect(app.title).toHaveText('Pool-Profil');
    // The string means minutes and seconds: 08:58 becomes 09:01. The due reminder uses the name
    // just saved, so its text equals that of the test notification and the list then holds two
    // equal entries, one from the button and one from the schedule.
    await page.clock.fastForward('03:00');
    await expect.poll(gezeigt).toEqual([
      { title: 'Poolpflege', body: 'Pool-Analyse für „Garten Nord“ fällig!' },
      { title: 'Poolpflege', body: 'Pool-Analyse für „Garten Nord“ fällig!' },
    ]);
    expect(app.problems).toEqual([]);
  });

  test('denied: the card keeps its line, the hint below it says how to free notifications, and nothing shows', async ({ page }) => {
    const gezeigt = await zeichne_benachrichtigungen_auf(page);
    const app = new AppPage(page);
    await app.goto(mit_erinnerung());
    // The permission is denied after the app has loaded but before the list opens, so the hint has
    // to reflect the present state and not the one at start.
    await setze_erlaubnis(page, 'notifications', 'denied');
    await liste(app);
    await expect(karte(app)).toContainText('Erinnerung: Montag, 09:00 Uhr');
    await expect(karte(app).getByText(BLOCKIERT)).toBeVisible();
    // A browser lets no page open its settings, so the way out is the text alone.
    await expect(karte(app).getByRole('button', { name: /Einstellungen|erlauben/ })).toHaveCount(0);
    // The hint follows the reminder line.
    const zeilen = (await karte(app).innerText())
      .replaceAll('\u00A0', ' ')
      .split('\n')
      .filter((z) => z.trim() !== '');
    // Looks at the next line with text after the reminder line. No-break spaces are turned into
    // plain ones first: if the reminder line held one, indexOf would give -1 and the first line of
    // the card would be compared instead.
    expect(zeilen[zeilen.indexOf('Erinnerung: Montag, 09:00 Uhr') + 1]).toBe(BLOCKIERT);
    expect(await axe_verstoesse(page)).toEqual([]);

    await bearbeiten(app);
    await expect(app.screen.getByText(BLOCKIERT)).toBeVisible();
    // This attempt and the scheduled one are judged together by the empty record further down.
    await app.screen.getByRole('button', { name: 'Test-Erinnerung senden' }).click();
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect(app.title).toHaveText('Pool-Profil');
    await page.clock.fastForward('03:00');
    // A jump fires a due timer at most once, while running the clock goes through the timers one
    // after another. The extra minute gives a late notification the chance to be recorded.
    await page.clock.runFor(60_000);
    // Read once and not polled: a poll for an empty list would succeed at the first look and prove
    // nothing.
    expect(await gezeigt()).toEqual([]);

    // The home screen's card says the same, below the same line.
    await page.reload();
    // The reload starts the app afresh on the home screen, so the hint there comes from the stored
    // profile and the denied permission, not from state kept by the form.
    await expect(app.title).toHaveText('Lagunora App');
    const home = app.bereich('Pool-Profil');
    await expect(home).toContainText('Erinnerung: Montag, 09:00 Uhr');
    await expect(home.getByText(BLOCKIERT)).toBeVisible();
    expect(app.problems).toEqual([]);
  });

  // Filtered by text, so that another status region on the screen cannot be taken for this
  // message.
  const test_meldung = (app: AppPage) => app.screen.getByRole('status').filter({ hasText: 'Test-Erinnerung' });

  // A row gives the words for the test title, a step that prepares the loaded page, and the reason
  // expected after the colon. The const assertion keeps the rows as tuples; without it the step
  // would have a mixed type and could not be called.
  for (const [fall, vorbereiten, grund] of [
    ['blocked', (page: Page) => setze_erlaubnis(page, 'notifications', 'denied'), BLOCKIERT],
    [
      'the question closed without an answer',
      (page: Page) =>
        page.evaluate(() => {
          // Changes the current document only, so it must run after the load, and a reload would
          // undo it. The answer 'default' means neither allowed nor denied, so the browser may ask
          // again, and the expected text invites a second tap.
          Notification.requestPermission = async () => 'default';
        }),
      'Benachrichtigungen sind nicht erlaubt. Tippen Sie noch einmal auf „Test-Erinnerung senden“ und erlauben Sie sie, wenn der Browser fragt.',
    ],
  ] as const) {
    test(`the test reminder, ${fall}: a line says that it could not show, why, and the way out`, async ({ page }) => {
      const gezeigt = await zeichne_benachrichtigungen_auf(page);
      const app = new AppPage(page);
      await app.goto(mit_erinnerung());
      await vorbereiten(page);
      await liste(app);
      await bearbeiten(app);
      await app.screen.getByRole('button', { name: 'Test-Erinnerung senden' }).click();
      // Compares the whole message, so the reason must follow the colon with nothing after it.
      await expect(test_meldung(app)).toHaveText(`Die Test-Erinnerung konnte nicht angezeigt werden: ${grund}`);
      // By now the message is up, so the attempt has ended and a plain read is enough.
      expect(await gezeigt()).toEqual([]);
      expect(await axe_verstoesse(page)).toEqual([]);
      expect(app.problems).toEqual([]);
    });
  }

  test('every test reminder shows, beside the one before; a pool without a name gets a text without empty quotes', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    const gezeigt = await zeichne_benachrichtigungen_auf(page);
    const app = new AppPage(page);
    await app.goto(mit_erinnerung());
    await liste(app);
    await bearbeiten(app);
    await new ProfilSeiten(app).name('');
    const knopf = app.screen.getByRole('button', { name: 'Test-Erinnerung senden' });
    await knopf.click();
    // Waiting for the message lets the first send finish before the second tap.
    await expect(test_meldung(app)).toHaveText('Die Test-Erinnerung wurde gesendet.');
    await knopf.click();
    const text = { title: 'Poolpflege', body: 'Eine Pool-Analyse ist fällig!' };
    await expect.poll(gezeigt).toEqual([text, text]);
    // A notification whose tag is already in use replaces the older one, so two sends need two
    // tags to stand side by side. With a shared tag the set would have size 1. The filter drops
    // the empty entry that splitting an empty string yields.
    const tags = (await page.evaluate(() => sessionStorage.getItem('__tags') ?? '')).split('\n').filter(Boolean);
    expect(new Set(tags).size).toBe(2);
    expect(app.problems).toEqual([]);
  });

  test("not yet asked: the hint offers to ask, and follows the owner's answer on return to the page", async ({ page }) => {
    // Added before the first load, so the app meets this answer from its start.
    await page.addInitScript(() => {
      // Stands in for the owner's answer to the browser's question.
      Notification.requestPermission = async () => {
        // Counts the questions; a missing entry reads as 0, so the first call stores '1'. Finding
        // exactly '1' after the tap also shows that opening the list and the form did not ask by
        // themselves.
        sessionStorage.setItem('__gefragt', String(Number(sessionStorage.getItem('__gefragt') ?? '0') + 1));
        return 'default';
      };
    });
    const app = new AppPage(page);
    await app.goto(mit_erinnerung());
    await liste(app);
    await expect(karte(app).getByText(NICHT_GEFRAGT)).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);
    await bearbeiten(app);
    await expect(app.screen.getByText(NICHT_GEFRAGT)).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);

    await app.screen.getByRole('button', { name: 'Benachrichtigungen erlauben' }).click();
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('__gefragt'))).toBe('1');
    // The owner allows in the browser's own settings meanwhile; coming back to the page shows it.
    await setze_erlaubnis(page, 'notifications', 'granted');
    // The page was never hidden, so the event is fired by hand to mark the return. The hint must
    // then change without a reload.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(app.screen.getByText(NUR_OFFEN)).toBeVisible();
    await expect(app.screen.getByText(NICHT_GEFRAGT)).toBeHidden();
    expect(app.problems).toEqual([]);
  });
});

/** What the tests reach in the service worker's own scope. */
type Arbeiter = { registration: ServiceWorkerRegistration };

test.describe('the closed web app', () => {
  // The service worker runs here, with the background wake-up an installed app gets.
  test.use({ serviceWorkers: 'allow' });

  /** The service worker's registration id, as the browser's developer tools know it. */
  async function registrierung(context: BrowserContext, page: Page): Promise<{ send: (tag: string) => Promise<void> }> {
    // Such a session exists in Chromium only and is bound to a page, so the page passed in has to
    // stay open while wake-ups are sent.
    const cdp = await context.newCDPSession(page);
    const ids: string[] = [];
    // Listening starts before the domain is enabled, because enabling it makes the browser report
    // registrations that already exist. Deleted ones are skipped, since an event cannot be
    // delivered to them.
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e: { registrations: Array<{ registrationId: string; isDeleted: boolean }> }) => {
      for (const r of e.registrations) if (!r.isDeleted) ids.push(r.registrationId);
    });
    await cdp.send('ServiceWorker.enable');
    // The report arrives as an event; without this wait the list could still be empty when send
    // takes its first id.
    await expect.poll(() => ids.length).toBeGreaterThan(0);
    // The protocol wants the bare origin without a path. An empty base URL would make the
    // constructor throw.
    const origin = new URL(test.info().project.use.baseURL ?? '').origin;
    return {
      send: async (tag) => {
        await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', { origin, registrationId: ids[0]!, tag });
      },
    };
  }

  test('a periodic wake-up shows a reminder that fell due while the app was closed, once', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await setze_erlaubnis(page, 'periodic-background-sync', 'granted');
    // Saved eight days ago by the page's clock: one weekly time has passed since, whatever the worker's time zone.
    await page.clock.install({ time: new Date(Date.now() - 8 * 24 * 3600_000) });
    const app = new AppPage(page);
    await app.goto(mit_erinnerung());
    // Resolves once a worker is active, so the form is opened and saved with a registration
    // present.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await liste(app);
    await bearbeiten(app);
    // With the wake-up there is nothing to warn about.
    await expect(app.screen.getByRole('button', { name: 'Test-Erinnerung senden' })).toBeVisible();
    // Comes after the test button is visible, because absence would also hold on a form that is
    // not drawn yet.
    for (const h of HINWEISE) await expect(app.screen.getByText(h)).toHaveCount(0);
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect(app.title).toHaveText('Pool-Profil');
    // Registering the wake-up is asynchronous. The tag must be the one sent to the worker below.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // The cast adds periodicSync, which the standard DOM types lack.
          const r = (await navigator.serviceWorker.ready) as ServiceWorkerRegistration & { periodicSync: { getTags(): Promise<string[]> } };
          return r.periodicSync.getTags();
        }),
      )
      .toEqual(['erinnerungen']);
    expect(app.problems).toEqual([]);

    // Opened before the app's page closes, to give the protocol session a page that does not run
    // the app.
    const leer = await context.newPage();
    await page.close();
    const worker = context.serviceWorkers()[0]!;
    const angezeigt = () =>
      worker.evaluate(async () =>
        (await (self as unknown as Arbeiter).registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag })),
      );
    const sync = await registrierung(context, leer);

    // Weekly times lie seven days apart, so the first one after a save dated eight days back is at
    // least a day overdue.
    await sync.send('erinnerungen');
    await expect.poll(angezeigt).toEqual([{ title: 'Poolpflege', body: 'Pool-Analyse für „Garten“ fällig!', tag: 'erinnerung-1' }]);
    // Clears the display, so that a repeat of the first reminder would be visible after the second
    // wake-up.
    await worker.evaluate(async () => {
      for (const n of await (self as unknown as Arbeiter).registration.getNotifications()) n.close();
    });
    await expect.poll(angezeigt).toEqual([]);

    // A second pool falls due now; the next wake-up shows it, and the first one not again.
    await worker.evaluate(
      (zuvor) =>
        new Promise<void>((resolve, reject) => {
          const req = indexedDB.open('lagunora-erinnerungen');
          req.onsuccess = () => {
            const tx = req.result.transaction('erinnerungen', 'readwrite');
            // Planned eight days back and with no last showing, this record is overdue whatever
            // the weekday and hour. Its id 2 returns in the expected tag erinnerung-2.
            tx.objectStore('erinnerungen').put({
              id: 2,
              title: 'Poolpflege',
              body: 'Pool-Analyse für „Terrasse“ fällig!',
              icon: '',
              foreground: true,
              weekday: 3,
              hour: 7,
              minute: 15,
              geplant_ms: zuvor,
              zuletzt_ms: null,
            });
            // Resolves when the transaction completes, not when put succeeds, so the record is
            // committed before the next wake-up reads it.
            tx.oncomplete = () => {
              req.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
          req.onerror = () => reject(req.error);
        }),
      Date.now() - 8 * 24 * 3600_000,
    );
    await sync.send('erinnerungen');
    // One entry only: the first pool's reminder, shown and closed before, must not come back.
    await expect.poll(angezeigt).toEqual([{ title: 'Poolpflege', body: 'Pool-Analyse für „Terrasse“ fällig!', tag: 'erinnerung-2' }]);
  });
});
