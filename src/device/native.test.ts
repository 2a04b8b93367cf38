/*
 * Checks the phone's device implementation against mocked Capacitor plugins. A test builds a set
 * of plugins with plugins_attrappe, hands it to createNativeDevice and acts through the device's
 * own methods. It then looks at the notifications left pending, at the order of the logged plugin
 * calls, or at the arguments a plugin received. Pending list and log belong to one set, so nothing
 * carries over from test to test. Permission and exact-alarm answers are fixed when the set is
 * built, and single plugin methods are made to fail where a test needs it.
 */
import type { LocalNotificationSchema, PermissionStatus } from '@capacitor/local-notifications';
import { Directory, Encoding, type WriteFileOptions } from '@capacitor/filesystem';
import type { ShareOptions } from '@capacitor/share';
import { Style } from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import { unhandledRejections } from '../test-support/unhandled-rejections';
import { CHANNEL_ID, createNativeDevice, type NativePlugins, ONCE_BASE, TEST_ID, toCapacitorWeekday } from './native';
import type { WeeklyReminder } from './types';

/** Holds pending notifications in a list, so a schedule without a cancel shows up as a duplicate. */
function plugins_attrappe(erlaubnis: PermissionStatus['display'] = 'granted', exakt: PermissionState | null = 'granted') {
  // Shared by three mocks: schedule appends to it, cancel takes out of it, and getPending lists
  // its ids.
  const anstehend: LocalNotificationSchema[] = [];
  // Names of plugin calls in the order they start. Permission checks, getPending and several other
  // mocks leave no entry, so an exact comparison covers only the calls that write here.
  const protokoll: string[] = [];
  const LocalNotifications = {
    schedule: vi.fn(async (o: { notifications: LocalNotificationSchema[] }) => {
      protokoll.push('schedule');
      anstehend.push(...o.notifications);
      return { notifications: o.notifications.map((n) => ({ id: n.id })) };
    }),
    cancel: vi.fn(async (o: { notifications: { id: number }[] }) => {
      protokoll.push('cancel');
      for (const { id } of o.notifications) {
        const i = anstehend.findIndex((n) => n.id === id);
        // An id that is not pending makes cancel reject, so a first schedule and a repeated cancel
        // pass only if the device copes with that failure.
        if (i < 0) throw new Error('not found');
        anstehend.splice(i, 1);
      }
    }),
    createChannel: vi.fn(async () => {
      protokoll.push('createChannel');
    }),
    checkPermissions: vi.fn(async () => ({ display: erlaubnis })),
    requestPermissions: vi.fn(async () => {
      protokoll.push('requestPermissions');
      // Granting here does not change checkPermissions, which keeps answering `erlaubnis`: a set
      // built with 'prompt' still reports 'prompt' after the request.
      return { display: 'granted' as const };
    }),
    getPending: vi.fn(async () => ({ notifications: anstehend.map((n) => ({ id: n.id })) })),
    // iOS answers "not implemented".
    checkExactNotificationSetting: vi.fn(async () => {
      if (exakt === null) throw new Error('not implemented');
      return { exact_alarm: exakt };
    }),
    changeExactNotificationSetting: vi.fn(async () => {
      protokoll.push('changeExactNotificationSetting');
      return { exact_alarm: 'granted' as const };
    }),
  };
  // `satisfies` checks the shape against NativePlugins but keeps the mock types, so tests can
  // still call mockRejectedValue or read mock.calls.
  const plugins = {
    LocalNotifications,
    AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
    StatusBar: {
      setOverlaysWebView: vi.fn(async () => undefined),
      setStyle: vi.fn(async () => undefined),
      setBackgroundColor: vi.fn(async () => undefined),
      show: vi.fn(async () => undefined),
    },
    App: {
      addListener: vi.fn(async (_event: 'backButton', _listener: () => void) => ({ remove: async () => undefined })),
      minimizeApp: vi.fn(async () => undefined),
      exitApp: vi.fn(async () => undefined),
    },
    Filesystem: {
      writeFile: vi.fn(async (o: WriteFileOptions) => {
        protokoll.push(`writeFile ${o.path}`);
        return { uri: `file:///cache/${o.path}` };
      }),
    },
    Share: {
      share: vi.fn(async (_o: ShareOptions): Promise<unknown> => {
        protokoll.push('share');
        return {};
      }),
    },
  } satisfies NativePlugins;
  return { plugins, anstehend, protokoll };
}

/**
 * A valid weekly reminder for Monday at 8:00 in the app's count; fields in `teil` win because they
 * are spread last.
 */
function erinnerung(teil: Partial<WeeklyReminder> = {}): WeeklyReminder {
  return {
    id: 7,
    title: 'Poolpflege',
    body: 'Pool-Analyse für „Garten“ fällig!',
    icon: 'https://example.org/icon.png',
    foreground: true,
    weekday: 1,
    hour: 8,
    minute: 0,
    ...teil,
  };
}

describe('zu_capacitor_wochentag', () => {
  // The app counts from Monday as 1, Capacitor from Sunday as 1. Each day therefore moves up by
  // one, and Sunday wraps round from 7 to 1.
  it.each([
    [1, 2, 'Monday'],
    [2, 3, 'Tuesday'],
    [3, 4, 'Wednesday'],
    [4, 5, 'Thursday'],
    [5, 6, 'Friday'],
    [6, 7, 'Saturday'],
    [7, 1, 'Sunday'],
  ])('app day %i is Capacitor day %i (%s)', (app, capacitor) => {
    expect(toCapacitorWeekday(app)).toBe(capacitor);
  });

  // NaN and 1.5 are here because comparing with 1 and 7 alone would let both through: NaN is
  // neither below 1 nor above 7.
  it.each([0, 8, 1.5, Number.NaN])('refuses %s', (tag) => {
    expect(() => toCapacitorWeekday(tag)).toThrow(RangeError);
  });
});

describe('native reminders', () => {
  it('schedules a weekly notification with converted weekday on the high-importance channel', async () => {
    const { plugins, anstehend } = plugins_attrappe();
    // Sunday is the day whose number wraps, so a missing conversion would leave 7 in the expected
    // schedule instead of 1.
    await createNativeDevice(plugins).reminders.schedule(erinnerung({ weekday: 7, hour: 23, minute: 55 }));
    expect(anstehend).toEqual([
      {
        id: 7,
        title: 'Poolpflege',
        body: 'Pool-Analyse für „Garten“ fällig!',
        largeIcon: 'https://example.org/icon.png',
        smallIcon: 'ic_stat_notify',
        channelId: CHANNEL_ID,
        schedule: { on: { weekday: 1, hour: 23, minute: 55, second: 0 }, allowWhileIdle: true },
      },
    ]);
    expect(plugins.LocalNotifications.createChannel).toHaveBeenCalledWith({
      id: CHANNEL_ID,
      name: 'Erinnerungen',
      importance: 4,
      visibility: 1,
    });
  });

  it('replaces by id, also when the id comes as text', async () => {
    const { plugins, anstehend } = plugins_attrappe();
    const { reminders } = createNativeDevice(plugins);
    await reminders.schedule(erinnerung());
    // The id has to become a number before the old reminder is cancelled. The mock compares ids
    // strictly, so the text '7' would not match the pending 7 and the list would end with three
    // entries. With the conversion, the Monday entry gives way to weekday 3, which is Capacitor's
    // 4, at 19:00.
    await reminders.schedule(erinnerung({ id: '7' as unknown as number, weekday: 3, hour: 19 }));
    await reminders.schedule(erinnerung({ id: 8 }));
    expect(anstehend.map((n) => [n.id, n.schedule?.on?.weekday, n.schedule?.on?.hour])).toEqual([
      [7, 4, 19],
      [8, 2, 8],
    ]);
    // Three schedules on one device share the channel that was created at its start.
    expect(plugins.LocalNotifications.createChannel).toHaveBeenCalledTimes(1);
  });

  it('creates the channel at start and asks for permission before the first schedule', async () => {
    const { plugins, protokoll } = plugins_attrappe('prompt');
    const device = createNativeDevice(plugins);
    // Nothing is awaited before this check, so the channel creation has to start within
    // createNativeDevice itself.
    expect(protokoll).toEqual(['createChannel']);
    await device.reminders.schedule(erinnerung());
    // The cancel appears although nothing was pending: schedule clears the id first, which is how
    // it replaces a reminder instead of doubling it.
    expect(protokoll).toEqual(['createChannel', 'requestPermissions', 'cancel', 'schedule']);
  });

  it('schedules even when the channel cannot be created (iOS)', async () => {
    const { plugins, anstehend } = plugins_attrappe();
    // Set before the device is built, because building it already calls createChannel.
    plugins.LocalNotifications.createChannel.mockRejectedValue(new Error('not implemented on ios'));
    await createNativeDevice(plugins).reminders.schedule(erinnerung());
    expect(anstehend).toHaveLength(1);
  });

  it('does not ask when permission is already granted', async () => {
    const { plugins } = plugins_attrappe('granted');
    await createNativeDevice(plugins).reminders.schedule(erinnerung());
    expect(plugins.LocalNotifications.requestPermissions).not.toHaveBeenCalled();
  });

  it('cancels by id and is harmless for an absent id', async () => {
    const { plugins, anstehend } = plugins_attrappe();
    const { reminders } = createNativeDevice(plugins);
    await reminders.schedule(erinnerung());
    await reminders.cancel(7);
    // By now the id is gone and the mock rejects with 'not found'; the caller must not see that.
    await expect(reminders.cancel(7)).resolves.toBeUndefined();
    await expect(reminders.cancel('12' as unknown as number)).resolves.toBeUndefined();
    expect(anstehend).toEqual([]);
    expect(plugins.LocalNotifications.cancel).toHaveBeenLastCalledWith({ notifications: [{ id: 12 }] });
  });

  it('keeps the order of a schedule followed at once by a cancel', async () => {
    const { plugins, anstehend } = plugins_attrappe('prompt');
    const { reminders } = createNativeDevice(plugins);
    // Not awaited on purpose. With 'prompt' the schedule first has to ask for permission, so a
    // cancel that did not queue behind it could finish early and leave the reminder pending.
    void reminders.schedule(erinnerung());
    await reminders.cancel(7);
    expect(anstehend).toEqual([]);
  });

  it('lists the ids that have a reminder, after the calls made before', async () => {
    const { plugins } = plugins_attrappe();
    const { reminders } = createNativeDevice(plugins);
    void reminders.schedule(erinnerung({ id: 3 }));
    void reminders.schedule(erinnerung({ id: 5 }));
    void reminders.cancel(3);
    // The three calls above are still under way here. An answer of [5] means the list was read
    // after 3 was added and removed again; read too early it would be empty or still contain 3.
    await expect(reminders.scheduledIds?.()).resolves.toEqual([5]);
  });

  it('rejects a weekday outside 1 to 7 without scheduling', async () => {
    const { plugins, anstehend } = plugins_attrappe();
    // The RangeError arrives as a rejected promise, not as a throw from the call itself.
    await expect(createNativeDevice(plugins).reminders.schedule(erinnerung({ weekday: 0 }))).rejects.toThrow(RangeError);
    expect(anstehend).toEqual([]);
  });
});

describe('native reminder status', () => {
  // Columns: notification permission, exact-alarm setting (null where the check itself fails),
  // platform, expected access, expected canRequest. The notification permission decides first:
  // 'prompt-with-rationale' with exact alarms denied is 'not-asked', and 'inexact' comes up only
  // once notifications are granted. 'blocked' can be requested on iOS but not on Android, which
  // matches what requestAccess does in the tests below.
  it.each([
    ['granted', 'granted', 'android', 'allowed', false],
    ['granted', null, 'ios', 'allowed', false],
    ['granted', 'denied', 'android', 'inexact', true],
    ['prompt', 'granted', 'android', 'not-asked', true],
    ['prompt-with-rationale', 'denied', 'android', 'not-asked', true],
    ['prompt', null, 'ios', 'not-asked', true],
    ['denied', 'granted', 'android', 'blocked', false],
    ['denied', null, 'ios', 'blocked', true],
  ] as const)('display %s, exact alarms %s on %s: %s', async (anzeige, exakt, plattform, access, canRequest) => {
    const { plugins } = plugins_attrappe(anzeige, exakt);
    expect(await createNativeDevice(plugins, plattform).reminders.status?.()).toEqual({ access, canRequest, platform: plattform });
  });

  it.each([
    ['prompt', 'granted', 'android', 'requestPermissions'],
    ['granted', 'denied', 'android', 'changeExactNotificationSetting'],
  ] as const)('with display %s and exact alarms %s the way out calls %s', async (anzeige, exakt, plattform, aufruf) => {
    const { plugins, protokoll } = plugins_attrappe(anzeige, exakt);
    await createNativeDevice(plugins, plattform).reminders.requestAccess?.();
    // The channel creation from the device's start is filtered out, leaving exactly the one call
    // that the status asks for.
    expect(protokoll.filter((p) => p !== 'createChannel')).toEqual([aufruf]);
  });

  it('opens the app settings on iOS when notifications are blocked, and nothing on Android', async () => {
    const ios = plugins_attrappe('denied', null);
    await createNativeDevice(ios.plugins, 'ios').reminders.requestAccess?.();
    // On iOS a refused permission is not asked for again: the way out is the settings page, opened
    // through the launcher.
    expect(ios.plugins.AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'app-settings:' });
    const android = plugins_attrappe('denied', 'granted');
    await createNativeDevice(android.plugins, 'android').reminders.requestAccess?.();
    expect(android.plugins.AppLauncher.openUrl).not.toHaveBeenCalled();
    // Checks the permission requests too: on Android a blocked state opens no page and raises no
    // question.
    expect(android.protokoll.filter((p) => p !== 'createChannel')).toEqual([]);
  });

  it('shows the test notification at once under its own id, leaving the weekly one in place', async () => {
    const { plugins, anstehend } = plugins_attrappe();
    const { reminders } = createNativeDevice(plugins);
    await reminders.schedule(erinnerung());
    expect(await reminders.showNow?.(erinnerung())).toBe(true);
    // The same reminder, id 7, was handed to both calls. The test notification gets TEST_ID, since
    // reusing 7 would have touched the weekly entry, and it has no schedule, which makes Capacitor
    // show it at once.
    expect(anstehend.map((n) => [n.id, n.schedule])).toEqual([
      [7, { on: { weekday: 2, hour: 8, minute: 0, second: 0 }, allowWhileIdle: true }],
      [TEST_ID, undefined],
    ]);
    expect(anstehend[1]).toMatchObject({ title: 'Poolpflege', body: 'Pool-Analyse für „Garten“ fällig!', channelId: CHANNEL_ID });
  });

  it('gives every test an id of its own, so a second one shows beside the first', async () => {
    const { plugins, anstehend } = plugins_attrappe();
    const { reminders } = createNativeDevice(plugins);
    await reminders.showNow?.(erinnerung());
    await reminders.showNow?.(erinnerung());
    // The numbering starts at TEST_ID again although the test before this one used it, so it has
    // to begin anew with each device.
    expect(anstehend.map((n) => n.id)).toEqual([TEST_ID, TEST_ID + 1]);
  });

  it.each<PermissionStatus['display']>(['denied', 'prompt', 'prompt-with-rationale'])(
    'reports a test notification the system would not show (%s, still after asking)',
    async (erlaubnis) => {
      const { plugins, anstehend } = plugins_attrappe(erlaubnis);
      // The mock would answer 'granted' to a request while its check stays at `erlaubnis`, so
      // false has to rest on the check and not on the reply to the request.
      expect(await createNativeDevice(plugins).reminders.showNow?.(erinnerung())).toBe(false);
      expect(anstehend).toEqual([]);
    },
  );

  it('reports a test notification the system refused', async () => {
    const { plugins } = plugins_attrappe();
    // Permission is granted here, so the failure comes from schedule alone; showNow turns it into
    // false instead of rejecting.
    plugins.LocalNotifications.schedule.mockRejectedValue(new Error('Notifications not enabled'));
    expect(await createNativeDevice(plugins).reminders.showNow?.(erinnerung())).toBe(false);
  });
});

describe('native openUrl', () => {
  it.each(['https://shop.example.de/p/1', 'http://example.de'])('hands %s to the system browser', (url) => {
    const { plugins } = plugins_attrappe();
    createNativeDevice(plugins).openUrl(url);
    expect(plugins.AppLauncher.openUrl).toHaveBeenCalledWith({ url });
  });

  // Only http and https addresses go to the launcher. Other schemes, and a path without any
  // scheme, are dropped without an error for the caller.
  it.each(['javascript:alert(1)', 'data:text/plain,x', 'file:///sdcard/x', 'intent://x', '/pfad'])('refuses %s', (url) => {
    const { plugins } = plugins_attrappe();
    createNativeDevice(plugins).openUrl(url);
    expect(plugins.AppLauncher.openUrl).not.toHaveBeenCalled();
  });
});

describe('native status bar, back key and ready', () => {
  it('styles the status bar with light text on grey, not over the web view', () => {
    const { plugins } = plugins_attrappe();
    createNativeDevice(plugins).styleStatusBar();
    expect(plugins.StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
    // Capacitor names the style after the background: Style.Dark gives light text for a dark bar.
    expect(plugins.StatusBar.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
    expect(plugins.StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#666b6e' });
    expect(plugins.StatusBar.show).toHaveBeenCalled();
  });

  it('swallows status bar failures, also synchronous ones', async () => {
    const { plugins } = plugins_attrappe();
    plugins.StatusBar.setOverlaysWebView.mockRejectedValue(new Error('not implemented'));
    // A throw from the call itself, unlike the rejection above it: a `.catch` on the returned
    // promise would handle the rejection but never see this.
    plugins.StatusBar.setBackgroundColor.mockImplementation(() => {
      throw new Error('plugin missing');
    });
    // `not.toThrow` notices only synchronous errors, so rejections nobody handled are gathered
    // separately.
    const unbehandelt = await unhandledRejections(() => {
      expect(() => createNativeDevice(plugins).styleStatusBar()).not.toThrow();
    });
    expect(unbehandelt).toEqual([]);
    // Two of the calls failed, and the bar is still shown: one failure must not stop the others.
    expect(plugins.StatusBar.show).toHaveBeenCalled();
  });

  it('passes the back key to the handler, and puts the app in the background where the app had no use for it', async () => {
    const { plugins } = plugins_attrappe();
    // The handler's answers in order: true means the app used the key, false that it did not. Once
    // the list is empty, `?? false` answers every further press as unused.
    const antworten = [true, false];
    const handler = vi.fn(() => antworten.shift() ?? false);
    createNativeDevice(plugins).onBackKey(handler);
    expect(plugins.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    // The mocked addListener never fires an event, so the test takes the registered listener from
    // the recorded call and presses the key by calling it.
    const listener = plugins.App.addListener.mock.calls[0]?.[1];
    listener?.();
    expect(plugins.App.minimizeApp).not.toHaveBeenCalled();
    listener?.();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(plugins.App.minimizeApp).toHaveBeenCalledTimes(1);
    expect(plugins.App.exitApp).not.toHaveBeenCalled();

    // A shell that cannot go to the background closes the app instead.
    plugins.App.minimizeApp.mockRejectedValueOnce(new Error('not implemented'));
    // Third press: the answers are used up, so the handler returns false and the app tries to go
    // to the background, which this time is refused.
    listener?.();
    // Waits because the refusal arrives as a rejected promise, so exitApp runs only after the
    // listener has returned.
    await vi.waitFor(() => expect(plugins.App.exitApp).toHaveBeenCalledTimes(1));
  });

  it('calls the ready handler once on a microtask', async () => {
    const { plugins } = plugins_attrappe();
    const handler = vi.fn();
    createNativeDevice(plugins).onReady(handler);
    expect(handler).not.toHaveBeenCalled();
    // Lets the queued microtask run; a handler put off with a timer would still be uncalled after
    // this and fail the check below.
    await Promise.resolve();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('native file sharing', () => {
  // The umlaut and the escaped quotes show whether the text reaches the file unchanged.
  const datei = { name: 'lagunora-sicherung-2027-03-05.json', text: '{"a":"ä \\"x\\""}', type: 'application/json' };

  it('writes the text to the cache directory as UTF-8, then opens the share sheet with that file', async () => {
    const { plugins, protokoll } = plugins_attrappe();
    await expect(createNativeDevice(plugins).shareFile(datei)).resolves.toBe('shared');
    // The encoding is part of the check because Capacitor's Filesystem takes data written without
    // one as base64, not as text.
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith({
      path: datei.name,
      data: datei.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    // The share sheet needs the address that writeFile returned, not the bare file name.
    expect(plugins.Share.share).toHaveBeenCalledWith(expect.objectContaining({ files: [`file:///cache/${datei.name}`] }));
    expect(protokoll.filter((p) => p.startsWith('writeFile') || p === 'share')).toEqual([`writeFile ${datei.name}`, 'share']);
  });

  it('reports a closed sheet as cancelled and passes other failures on', async () => {
    const { plugins } = plugins_attrappe();
    const device = createNativeDevice(plugins);
    // The plugin reports a closed sheet as an error, so it has to be told apart from real failures
    // by its message. The next case rejects with a different message and must reach the caller.
    plugins.Share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(device.shareFile(datei)).resolves.toBe('cancelled');
    plugins.Share.share.mockRejectedValueOnce(new Error('No app to share with'));
    await expect(device.shareFile(datei)).rejects.toThrow('No app');
    // Here the failure comes before the sheet could open, and it reaches the caller as well.
    plugins.Filesystem.writeFile.mockRejectedValueOnce(new Error('disk full'));
    await expect(device.shareFile(datei)).rejects.toThrow('disk full');
  });
});

describe('native one-time reminders', () => {
  it('schedule at their moment above the profile numbers, so the weekly one of the pool stays, and cancel alone', async () => {
    const { plugins, anstehend } = plugins_attrappe();
    const gemerkt: number[] = [];
    // Storage for the one-time reminders, passed in as createNativeDevice's third argument. Only
    // `put` leaves a trace; the lists it answers with are empty.
    const once = {
      all: async () => [],
      put: async (r: { id: number }) => {
        gemerkt.push(r.id);
      },
      remove: async () => undefined,
      claimDue: async () => [],
      putBack: async () => undefined,
    };
    const d = createNativeDevice(plugins, 'android', once);
    await d.reminders.schedule(erinnerung());
    // Months count from zero, so 5 is June; the time is local.
    const at = new Date(2027, 5, 6, 18, 35).getTime();
    await d.reminders.scheduleOnce?.({
      id: 7,
      title: 'Poolpflege',
      body: 'Kontrollmessung',
      icon: 'x',
      at,
      subject: 'behandlungen_profil7_1',
    });
    // Both reminders belong to pool 7. The weekly one keeps the id 7 and repeats, so it has no
    // `at`; the one-time one is moved up by ONCE_BASE, because under the same id one would replace
    // the other.
    expect(anstehend.map((n) => [n.id, n.schedule?.at?.getTime() ?? null])).toEqual([
      [7, null],
      [ONCE_BASE + 7, at],
    ]);
    // The storage gets the plain profile number; the shift exists only in the ids given to the
    // plugin.
    expect(gemerkt).toEqual([7]);
    // Two notifications are pending, yet only the weekly one is listed: an id from the one-time
    // range would look like a profile that does not exist.
    expect(await d.reminders.scheduledIds?.()).toEqual([7]);
    // The caller passes the profile number and the device adds the shift itself. Without it, this
    // call would remove the weekly reminder.
    await d.reminders.cancelOnce?.(7);
    expect(anstehend.map((n) => n.id)).toEqual([7]);
  });
});
