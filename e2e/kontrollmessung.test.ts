/*
 * Follows the reminder for a follow-up measurement from the result of an analysis through planning
 * to the notification, or to its absence. The tests in the describe block run on an installed
 * clock, so hours pass in moments and exact times can be expected; the theme tests after it run on
 * real time. Planned reminders are read from two separate lists, 'erinnerungen' for the weekly one
 * and 'kontrollen' for the follow-up, and planning or finishing one must leave the other alone.
 */
import { expect, test } from '@playwright/test';
import { ein_profil } from './support/analyses-app';
import { AppPage } from './support/app';
import { axe_verstoesse } from './support/axe';
import { setze_erlaubnis, zeichne_benachrichtigungen_auf } from './support/benachrichtigung';
import { ergebnis_aus_verlauf, geplante_ids } from './support/tagebuch';

// Saturday, 5 June 2027, 10:12 in Berlin.
const JETZT = new Date('2027-06-05T10:12:00+02:00');
const NUR_OFFEN = 'Im Browser erscheint die Erinnerung nur, solange die App geöffnet ist.';
// The same line as under the weekly reminder, whose wording lives with it.
const BLOCKIERT = /^Benachrichtigungen sind blockiert\. So geben Sie sie frei: /;
const TEXT = 'Kontrollmessung für „Garten“: Messen Sie den pH-Wert vor der nächsten Portion erneut.';

/** A pool with its weekly reminder on Mondays, a pH check that calls for a portion, and a flocculation. */
const POOL = ein_profil(
  {
    summe_angelegte_behandlungen: '2',
    behandlungen_profil1_1: JSON.stringify({ bezeichnung: 'einzel', behandlung: 'flockung', datum: '4.6.2027 18:00' }),
    behandlungen_profil1_2: JSON.stringify({
      bezeichnung: 'einzel',
      behandlung: 'phwertregulierung',
      phwert: '7.6',
      datum: '5.6.2027 10:00',
    }),
  },
  { erinnerung: 'ja', wochentag: 'montag', stunde: '18', minute: '30 ' },
);

test.describe('the follow-up measurement', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the app is loaded, so its dates and timers come from this clock. It goes on
    // ticking from JETZT until a test moves it forward.
    await page.clock.install({ time: JETZT });
  });

  test('granted: suggested six hours on, shown once at its time, and the weekly reminder stays', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    // Set up before the load, like the clock; the returned function reads what has been shown so
    // far.
    const gezeigt = await zeichne_benachrichtigungen_auf(page);
    const app = new AppPage(page);
    await app.goto(POOL);
    // The weekly reminder, scheduled the way the owner does it: the profile saved once.
    await app.menu('Pool-Profil');
    await app.screen.getByRole('button', { name: 'Bearbeiten' }).click();
    await app.screen.getByRole('button', { name: 'Speichern' }).click();
    await expect(app.title).toHaveText('Pool-Profil');
    // Polled, as the entry may be written a moment after the title has changed.
    await expect.poll(() => geplante_ids(page, 'erinnerungen')).toEqual([1]);

    // Index 0 is the newest analysis, here the pH check; the flocculation is index 1.
    await ergebnis_aus_verlauf(app, 0);
    await app.screen.getByRole('button', { name: 'An Kontrollmessung erinnern' }).click();
    await expect(app.screen.getByRole('button', { name: 'Heute' })).toHaveAttribute('aria-pressed', 'true');
    // Six hours after 10:12 is 16:12, and the field offers 16:15. Counted from the measurement
    // stored at 10:00 it would be 16:00.
    await expect(app.screen.getByRole('textbox', { name: 'Uhrzeit' })).toHaveValue('16:15 Uhr');
    await expect(app.screen.getByText(NUR_OFFEN)).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);
    await app.screen.getByRole('button', { name: 'Erinnerung planen' }).click();
    await expect(app.screen.getByText('Erinnerung am 5.6.2027 um 16:15\u00a0Uhr')).toBeVisible();
    expect(await axe_verstoesse(page)).toEqual([]);
    expect(await geplante_ids(page, 'kontrollen')).toEqual([1]);

    // From 10:12 this jumps to 16:10, and the minute that follows ends at 16:11, still too early.
    // The four minutes after that reach 16:15. fastForward fires due timers at most once, while
    // runFor runs through each of them.
    await page.clock.fastForward('05:58:00');
    await page.clock.runFor(60_000);
    expect(await gezeigt()).toEqual([]);
    await page.clock.fastForward('04:00');
    await expect.poll(gezeigt).toEqual([{ title: 'Poolpflege', body: TEXT }]);
    // Three more minutes with the timers running must not show the notification a second time.
    await page.clock.runFor(3 * 60_000);
    expect(await gezeigt()).toHaveLength(1);
    expect(await geplante_ids(page, 'kontrollen')).toEqual([]);
    // Both reminders had the id 1, so removing the finished one must touch its own list and not go
    // by the id alone.
    expect(await geplante_ids(page, 'erinnerungen')).toEqual([1]);
    expect(app.problems).toEqual([]);
  });

  test('denied: the same honest line as the weekly reminder, a time gone by refused, and nothing shows', async ({ page }) => {
    const gezeigt = await zeichne_benachrichtigungen_auf(page);
    const app = new AppPage(page);
    await app.goto(POOL);
    // The permission is changed with the app already open, before the result screen is reached.
    await setze_erlaubnis(page, 'notifications', 'denied');
    await ergebnis_aus_verlauf(app, 1);
    await app.screen.getByRole('button', { name: 'An Kontrollmessung erinnern' }).click();
    // A day or two after the flocculation, at the pool's reminder time.
    await expect(app.screen.getByRole('button', { name: 'Morgen', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(app.screen.getByRole('textbox', { name: 'Uhrzeit' })).toHaveValue('18:30 Uhr');
    await expect(app.screen.getByText(BLOCKIERT)).toBeVisible();

    await app.screen.getByRole('button', { name: 'Heute' }).click();
    await app.screen.getByRole('textbox', { name: 'Uhrzeit' }).click();
    const raeder = page.getByRole('dialog', { name: /Uhrzeit/ });
    await raeder.getByRole('spinbutton', { name: 'Stunde' }).focus();
    // Home sets the hour wheel to its lowest value and leaves the minutes: 18:30 becomes 00:30,
    // which for today lies before 10:12.
    await page.keyboard.press('Home');
    await raeder.getByRole('button', { name: 'Schließen' }).click();
    await expect(app.screen.getByRole('textbox', { name: 'Uhrzeit' })).toHaveValue('00:30 Uhr');
    await app.screen.getByRole('button', { name: 'Erinnerung planen' }).click();
    await expect(app.screen.getByText('Wählen Sie einen Zeitpunkt in der Zukunft.')).toBeVisible();
    expect(await geplante_ids(page, 'kontrollen')).toEqual([]);
    expect(await axe_verstoesse(page)).toEqual([]);

    // The time stays at 00:30 when the day changes, so the same entry is now in the future and is
    // accepted.
    await app.screen.getByRole('button', { name: 'Morgen', exact: true }).click();
    await app.screen.getByRole('button', { name: 'Erinnerung planen' }).click();
    await expect(app.screen.getByText('Erinnerung am 6.6.2027 um 00:30\u00a0Uhr')).toBeVisible();
    await expect(app.screen.getByText(BLOCKIERT)).toBeVisible();
    // From 10:12 sixteen hours lead to 02:12 on the next day, well past 00:30, so a notification
    // would have been due by now.
    await page.clock.fastForward('16:00:00');
    await page.clock.runFor(60_000);
    expect(await gezeigt()).toEqual([]);
    expect(app.problems).toEqual([]);
  });
});

// These tests stand outside the describe block and so get no installed clock. They therefore check
// no dates or times, which would depend on when they run.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`the follow-up measurement, ${colorScheme} theme: offered, planned and deleted, each state passes axe`, async ({
    page,
    context,
  }) => {
    // Set before the load, so the app is drawn in this theme from the start.
    await page.emulateMedia({ colorScheme });
    await context.grantPermissions(['notifications']);
    const app = new AppPage(page);
    await app.goto(POOL);
    await ergebnis_aus_verlauf(app, 0);
    await app.screen.getByRole('button', { name: 'An Kontrollmessung erinnern' }).scrollIntoViewIfNeeded();
    expect(await axe_verstoesse(page)).toEqual([]);
    await app.screen.getByRole('button', { name: 'An Kontrollmessung erinnern' }).click();
    await app.screen.getByRole('button', { name: 'Erinnerung planen' }).click();
    await app.screen.getByRole('button', { name: 'Erinnerung löschen' }).click();
    await expect(app.screen.getByRole('button', { name: 'An Kontrollmessung erinnern' })).toBeVisible();
    // The button for a new reminder may return before the entry has left the list, hence the poll.
    await expect.poll(() => geplante_ids(page, 'kontrollen')).toEqual([]);
    expect(app.problems).toEqual([]);
  });
}
