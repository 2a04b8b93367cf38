/*
 * Checks how a stored pool record turns into a weekly reminder, and what becomes of it when the
 * record is absent or the notification service refuses. Each scheduling test fills an in-memory
 * store through profil_text and passes it with a recording device to erstelle_erinnerung. The
 * outcome is then read from what the device noted, since the function returns nothing.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import { unhandledRejections } from '../test-support/unhandled-rejections';
import { MemoryStore } from '../core/store';
import { type PoolProfil, profil_text } from './poolprofil';
import { erstelle_erinnerung, storniere_erinnerung, test_erinnerung } from './erinnerung';
import { recordingDevice } from '../test-support/recording-device';
import { test_profil } from '../test-support/test-profil';

// The pool's shape plays no part in its reminder.
const profil: PoolProfil = test_profil();

/**
 * The number must match the one given to erstelle_erinnerung, which builds its key from it;
 * otherwise nothing is found and nothing scheduled.
 */
const store_mit = (nr: string, p: Partial<PoolProfil>) => new MemoryStore({ [`pool_profil_${nr}`]: profil_text({ ...profil, ...p }) });

describe('erstelle_erinnerung', () => {
  // Weekdays run from Monday as 1 to Sunday as 7. Parsing drops the leading zero and the stored
  // minute's trailing blank: '08' gives 8, '05 ' gives 5.
  it.each([
    ['sonntag', '00', '00 ', 7, 0, 0],
    ['montag', '23', '55 ', 1, 23, 55],
    ['mittwoch', '08', '05 ', 3, 8, 5],
  ])('%s %s:%s is weekday %d, %d:%d', (wochentag, stunde, minute, weekday, hour, min) => {
    const device = recordingDevice();
    erstelle_erinnerung(store_mit('3', { wochentag: wochentag as PoolProfil['wochentag'], stunde, minute }), device, '3');
    expect(device.geplant).toEqual([
      {
        id: 3,
        title: 'Poolpflege',
        body: 'Pool-Analyse für „Garten“ fällig!',
        icon: settings.notification_icon_url,
        foreground: true,
        weekday,
        hour,
        minute: min,
      },
    ]);
  });

  it('puts the name into the text exactly as stored', () => {
    const device = recordingDevice();
    // The outer blanks matter: trim only decides whether there is a name, and the untrimmed text
    // goes into the body.
    const name = ' <img src=x onerror=alert(1)> "Oma\'s" & Pool 🏊 ';
    erstelle_erinnerung(store_mit('12', { bezeichnung: name }), device, 12);
    expect(device.geplant[0]?.body).toBe(`Pool-Analyse für „${name}“ fällig!`);
    expect(device.geplant[0]?.id).toBe(12);
  });

  it.each(['', '   ', '\t'])('a pool without a name (%j) gets a text without empty quotes, weekly and in the test', (name) => {
    const device = recordingDevice();
    erstelle_erinnerung(store_mit('2', { bezeichnung: name }), device, 2);
    expect([device.geplant[0]?.body, test_erinnerung(name).body]).toEqual([
      'Eine Pool-Analyse ist fällig!',
      'Eine Pool-Analyse ist fällig!',
    ]);
  });

  it('schedules nothing for a missing record', () => {
    const device = recordingDevice();
    erstelle_erinnerung(new MemoryStore(), device, '1');
    expect(device.geplant).toEqual([]);
  });

  it('swallows a refusal of the service', async () => {
    const device = recordingDevice({ verweigert: true });
    // Neither function hands its promise back, so a lost catch would show only as an unhandled
    // rejection.
    const unbehandelt = await unhandledRejections(() => {
      erstelle_erinnerung(store_mit('1', {}), device, '1');
      storniere_erinnerung(device, '1');
    });
    expect(unbehandelt).toEqual([]);
    expect(device.geplant).toHaveLength(1);
    expect(device.storniert).toEqual([1]);
  });
});
