/*
 * Checks that createDevice picks its implementation by the build mode and that lazyDevice passes
 * calls on to a device that is still loading. Both implementation modules are replaced by mocks of
 * the same shape, so a test knows which one was used from the object it gets back or from the
 * spies that were called. The tests of lazyDevice hand in a load function of their own, which lets
 * them decide when loading ends and whether it fails. The mocks are shared by the whole run, so
 * their calls and the stubbed mode are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Device } from './types';

/**
 * vi.mock factories run before the module's ordinary statements, so the objects they return have
 * to be created in a hoisted block too.
 */
const { native_geraet, web_geraet } = vi.hoisted(() => {
  const attrappe = () => ({
    reminders: { schedule: vi.fn(async () => undefined), cancel: vi.fn(async () => undefined), scheduledIds: vi.fn(async () => [4]) },
    openUrl: vi.fn(),
    shareFile: vi.fn(async () => 'shared' as const),
    styleStatusBar: vi.fn(),
    onBackKey: vi.fn(),
    onReady: vi.fn(),
  });
  return { native_geraet: attrappe(), web_geraet: attrappe() };
});

// The default export is a function because createDevice calls `.default()` on the loaded module.
vi.mock('./native', () => ({ default: () => native_geraet }));
vi.mock('./web', () => ({ createWebDevice: () => web_geraet }));

const { createDevice, lazyDevice } = await import('./index');

const erinnerung = { id: 1, title: 't', body: 'b', icon: 'i', foreground: true, weekday: 1, hour: 8, minute: 0 };

beforeEach(() => {
  // Clears the recorded calls only: the functions given to vi.fn stay, so scheduledIds still
  // answers [4].
  vi.clearAllMocks();
  vi.unstubAllEnvs();
});

describe('createDevice', () => {
  it('uses the browser implementation outside the build for the native shell', () => {
    vi.stubEnv('MODE', 'production');
    expect(createDevice()).toBe(web_geraet);
  });

  it('forwards every call to the native implementation once it has loaded', async () => {
    vi.stubEnv('MODE', 'native');
    const device = createDevice();
    const handler = (): void => undefined;
    const backHandler = (): boolean => true;
    device.openUrl('https://example.de');
    device.styleStatusBar();
    device.onBackKey(backHandler);
    device.onReady(handler);
    // The four calls above queued on the same device promise earlier, so they have run by the time
    // this one resolves.
    await device.reminders.schedule(erinnerung);
    await device.reminders.cancel(1);
    await expect(device.reminders.scheduledIds?.()).resolves.toEqual([4]);
    const datei = { name: 'a.json', text: '{}', type: 'application/json' };
    await expect(device.shareFile(datei)).resolves.toBe('shared');
    expect(native_geraet.shareFile).toHaveBeenCalledWith(datei);
    expect(native_geraet.openUrl).toHaveBeenCalledWith('https://example.de');
    expect(native_geraet.styleStatusBar).toHaveBeenCalled();
    expect(native_geraet.onBackKey).toHaveBeenCalledWith(backHandler);
    expect(native_geraet.onReady).toHaveBeenCalledWith(handler);
    expect(native_geraet.reminders.schedule).toHaveBeenCalledWith(erinnerung);
    expect(native_geraet.reminders.cancel).toHaveBeenCalledWith(1);
    expect(web_geraet.openUrl).not.toHaveBeenCalled();
  });
});

describe('nachgeladen', () => {
  it('keeps the order of reminder calls made before loading finished', async () => {
    const reihenfolge: string[] = [];
    let fertig: (d: Device) => void = () => undefined;
    const device = lazyDevice(() => new Promise<Device>((r) => (fertig = r)));
    const a = device.reminders.schedule(erinnerung);
    const b = device.reminders.cancel(1);
    // lazyDevice calls its load function at once, so `fertig` already holds the real resolver
    // here, while both reminder calls are still waiting.
    fertig({
      ...native_geraet,
      reminders: {
        schedule: async () => {
          reihenfolge.push('schedule');
        },
        cancel: async () => {
          reihenfolge.push('cancel');
        },
        scheduledIds: async () => [],
      },
    });
    await Promise.all([a, b]);
    expect(reihenfolge).toEqual(['schedule', 'cancel']);
  });

  it('forwards the reminder status, its way out and the test notification', async () => {
    const blockiert = { access: 'blocked', canRequest: true, platform: 'ios' } as const;
    const showNow = vi.fn(async () => true);
    const device = lazyDevice(async () => ({
      ...native_geraet,
      reminders: { ...native_geraet.reminders, status: async () => blockiert, requestAccess: async () => blockiert, showNow },
    }));
    // Identity matters: without a forwarded answer the result would be the fallback, whose access
    // is 'allowed'.
    expect(await device.reminders.status?.()).toBe(blockiert);
    expect(await device.reminders.requestAccess?.()).toBe(blockiert);
    expect(await device.reminders.showNow?.(erinnerung)).toBe(true);
    expect(showNow).toHaveBeenCalledWith(erinnerung);
  });

  it('passes a failed load on to reminder calls and swallows it elsewhere', async () => {
    const device = lazyDevice(async () => {
      throw new Error('load failed');
    });
    // openUrl returns nothing a caller could await, so the failed load must end inside it.
    expect(() => device.openUrl('https://example.de')).not.toThrow();
    await expect(device.reminders.cancel(1)).rejects.toThrow('load failed');
  });
});
