/*
 * Pins the German sentences an owner reads when a reminder or a test notification cannot be shown.
 * Raw platform answers go through `webStatus` or `nativeStatus` first, and the resulting status
 * then goes to `erinnerung_hinweis` or `test_meldung`, so a change in either step shows up here.
 * The first table covers the form and the card, the second the answer to a test notification.
 */
import { describe, expect, it } from 'vitest';
import { nativeStatus } from '../device/native';
import type { ReminderStatus } from '../device/types';
import { webStatus } from '../device/web';
import { erinnerung_hinweis, test_meldung } from './erinnerung-hinweis';

/**
 * Ends in a colon and a blank because the platform's own path to the settings is appended
 * directly. The wording is repeated here rather than imported, so a changed sentence in the module
 * fails the test.
 */
const BLOCKIERT = 'Benachrichtigungen sind blockiert. So geben Sie sie frei: ';
const NICHT_GEFRAGT = 'Benachrichtigungen sind noch nicht erlaubt.';
/**
 * Expected on the form only: the reminder still arrives while the app is open, so the card stays
 * silent.
 */
const NUR_OFFEN = 'Im Browser erscheint die Erinnerung nur, solange die App geöffnet ist.';
/**
 * Takes precedence over the only-while-open line: the same `webStatus('granted', false)` gives
 * that line alone, but this one once `refusedShow` is set, and then on the card too.
 */
const VERWEIGERT = 'Eine fällige Erinnerung konnte nicht angezeigt werden. Die App versucht es bei der nächsten Prüfung erneut.';

// From what the platform answers to the line the owner reads: on the form, then on the card.
const faelle: Array<[string, ReminderStatus, string | null, string | null, boolean]> = [
  ['browser, allowed, background check registered', webStatus('granted', true), null, null, false],
  ['browser, allowed, no background check', webStatus('granted', false), NUR_OFFEN, null, false],
  [
    'browser, allowed, a due reminder refused by the browser',
    { ...webStatus('granted', false), refusedShow: true },
    VERWEIGERT,
    null,
    true,
  ],
  ['browser, not yet asked', webStatus('default', true), NICHT_GEFRAGT, 'Benachrichtigungen erlauben', true],
  [
    'browser, blocked',
    webStatus('denied', true),
    `${BLOCKIERT}Erlauben Sie „Benachrichtigungen“ in den Website-Einstellungen des Browsers.`,
    null,
    true,
  ],
  ['browser without notifications', webStatus(null, false), 'Dieser Browser kann keine Benachrichtigungen anzeigen.', null, true],
  ['Android, allowed and exact', nativeStatus('granted', 'granted', 'android'), null, null, false],
  ['Android, not yet asked', nativeStatus('prompt', 'granted', 'android'), NICHT_GEFRAGT, 'Benachrichtigungen erlauben', true],
  [
    'Android, refused once',
    nativeStatus('prompt-with-rationale', 'granted', 'android'),
    NICHT_GEFRAGT,
    'Benachrichtigungen erlauben',
    true,
  ],
  [
    'Android, blocked',
    nativeStatus('denied', 'granted', 'android'),
    `${BLOCKIERT}Schalten Sie unter Einstellungen › Apps › Lagunora › Benachrichtigungen die Benachrichtigungen ein.`,
    null,
    true,
  ],
  [
    'Android, exact alarms off',
    nativeStatus('granted', 'denied', 'android'),
    'Genaue Erinnerungen sind ausgeschaltet. So schalten Sie sie ein: Erlauben Sie unter Einstellungen › Apps › Lagunora „Wecker und Erinnerungen“.',
    'Einstellungen öffnen',
    true,
  ],
  ['iOS, allowed', nativeStatus('granted', null, 'ios'), null, null, false],
  ['iOS, not yet asked', nativeStatus('prompt', null, 'ios'), NICHT_GEFRAGT, 'Benachrichtigungen erlauben', true],
  [
    'iOS, blocked',
    nativeStatus('denied', null, 'ios'),
    `${BLOCKIERT}Schalten Sie unter Einstellungen › Lagunora › Mitteilungen „Mitteilungen erlauben“ ein.`,
    'Einstellungen öffnen',
    true,
  ],
];

describe('erinnerung_hinweis', () => {
  // The last column says whether the card repeats the form's hint. It is false for the rows
  // without a text and for the browser that reminds only while open.
  it.each(faelle)('%s', (_fall, status, text, knopf, auf_karte) => {
    const formular = erinnerung_hinweis(status, 'formular');
    // Comparing the whole object also pins the button: null where the platform offers no request,
    // as for a blocked browser, while blocked iOS gets a label.
    expect(formular).toEqual(text === null ? null : { text, knopf });
    expect(erinnerung_hinweis(status, 'karte')).toEqual(auf_karte ? formular : null);
  });
});

describe('test_meldung', () => {
  const NICHT = 'Die Test-Erinnerung konnte nicht angezeigt werden: ';
  // The first row passes no status, since a shown notification is reported before the status is
  // looked at. A failure without a status ends in the same general sentence as one where access is
  // granted. 'prompt-with-rationale' counts as not asked, so the owner is told to tap again, with
  // the phone named instead of the browser.
  it.each<[string, boolean, ReminderStatus | null, string, boolean]>([
    ['shown', true, null, 'Die Test-Erinnerung wurde gesendet.', false],
    [
      'browser, blocked',
      false,
      webStatus('denied', false),
      `${NICHT}${BLOCKIERT}Erlauben Sie „Benachrichtigungen“ in den Website-Einstellungen des Browsers.`,
      true,
    ],
    [
      'browser, the question closed without an answer',
      false,
      webStatus('default', false),
      `${NICHT}Benachrichtigungen sind nicht erlaubt. Tippen Sie noch einmal auf „Test-Erinnerung senden“ und erlauben Sie sie, wenn der Browser fragt.`,
      true,
    ],
    [
      'browser without notifications',
      false,
      webStatus(null, false),
      `${NICHT}Dieser Browser kann keine Benachrichtigungen anzeigen. Fügen Sie die App zum Home-Bildschirm hinzu oder öffnen Sie sie in einem anderen Browser.`,
      true,
    ],
    [
      'iOS, blocked',
      false,
      nativeStatus('denied', null, 'ios'),
      `${NICHT}${BLOCKIERT}Schalten Sie unter Einstellungen › Lagunora › Mitteilungen „Mitteilungen erlauben“ ein.`,
      true,
    ],
    [
      'Android, asked and refused',
      false,
      nativeStatus('prompt-with-rationale', 'granted', 'android'),
      `${NICHT}Benachrichtigungen sind nicht erlaubt. Tippen Sie noch einmal auf „Test-Erinnerung senden“ und erlauben Sie sie, wenn das Telefon fragt.`,
      true,
    ],
    [
      'allowed, and still refused',
      false,
      webStatus('granted', false),
      `${NICHT}Das Gerät hat sie nicht angenommen. Bitte versuchen Sie es erneut.`,
      true,
    ],
    ['no status to be had', false, null, `${NICHT}Das Gerät hat sie nicht angenommen. Bitte versuchen Sie es erneut.`, true],
  ])('%s', (_fall, gezeigt, status, text, fehler) => {
    // `fehler` is true in every row but the shown one, and the reason always follows the same
    // opening words held in `NICHT`.
    expect(test_meldung(gezeigt, status)).toEqual({ text, fehler });
  });
});
