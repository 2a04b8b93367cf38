/*
 * Checks that saving or deleting a pool keeps the store, the reminders and the care diary in step.
 * Each test starts from an in-memory store holding records and counters, runs one action with a
 * recording device, and compares both sides afterwards. The order matters throughout: the store is
 * written first, so a refused write must leave the reminders untouched. Deleting is also followed
 * by a new save, because the counter left behind decides which number comes next.
 */
import { describe, expect, it } from 'vitest';
import { type KeyValueStore, MemoryStore, StoreWriteError } from '../core/store';
import { type PoolProfil, profil_text } from './poolprofil';
import { loesche_profil_mit_erinnerung, speichere_neues_profil, speichere_profil } from './poolprofil-aktionen';
import { createProfileLists, memoryListPlace } from '../device/profile-lists';
import { recordingDevice } from '../test-support/recording-device';
import { test_profil } from '../test-support/test-profil';

/**
 * Friday, 18 and '45 ' come out as weekday 5, hour 18 and minute 45 in the scheduled reminder. The
 * reminder is on unless a test overrides it.
 */
const profil = (bezeichnung: string, p: Partial<PoolProfil> = {}): PoolProfil =>
  test_profil({ bezeichnung, wochentag: 'freitag', stunde: '18', minute: '45 ', ...p });

const tagebuch = () => createProfileLists(memoryListPlace());

/** A store that refuses every write once `voll` is set, like a full device. */
class VollerSpeicher extends MemoryStore {
  /**
   * Starts false so that a test can prepare its store first and have writes refused from then on.
   */
  voll = false;
  override set(key: string, value: string): void {
    if (this.voll) throw new StoreWriteError(key);
    super.set(key, value);
  }
}

/**
 * Builds a store with the given pools, the profile counter `zp` and the active pool `za`.
 * `analysen` maps a pool number to its analysis numbers.
 */
function profile(nummern: number[], zp: number, za: number, analysen: Record<string, number[]> = {}): MemoryStore {
  const s = new MemoryStore({ summe_angelegte_profile: String(zp), aktives_profil: String(za) });
  for (const n of nummern) s.set(`pool_profil_${n}`, profil_text(profil(`Pool ${n}`)));
  let max = 0;
  for (const [p, nrs] of Object.entries(analysen)) {
    for (const a of nrs) {
      s.set(`behandlungen_profil${p}_${a}`, '{}');
      max = Math.max(max, a);
    }
  }
  // One counter serves the analyses of all pools, so it takes the highest number overall: { 1: [1,
  // 2, 5], 2: [3, 4, 900] } gives 900. Without analyses the key stays absent.
  if (max > 0) s.set('summe_angelegte_behandlungen', String(max));
  return s;
}

describe('speichere_neues_profil', () => {
  it('numbers the first profile 1, makes it active and schedules its reminder after storing', () => {
    const store = new MemoryStore();
    const device = recordingDevice();
    expect(speichere_neues_profil(store, device, tagebuch(), profil('Garten'))).toBe(1);
    expect(store.get('summe_angelegte_profile')).toBe('1');
    expect(store.get('aktives_profil')).toBe('1');
    expect(store.get('pool_profil_1')).toBe(profil_text(profil('Garten')));
    // The reminder is built from the record read back from the store, so an entry here also shows
    // that the write came before the scheduling.
    expect(device.geplant.map((r) => [r.id, r.weekday, r.hour, r.minute])).toEqual([[1, 5, 18, 45]]);
  });

  it('takes the next number, makes it active even over another, and schedules nothing with the reminder off', () => {
    const store = profile([1, 2], 2, 1);
    const device = recordingDevice();
    expect(speichere_neues_profil(store, device, tagebuch(), profil('Neu', { erinnerung: 'nein' }))).toBe(3);
    expect(store.get('aktives_profil')).toBe('3');
    expect(device.geplant).toEqual([]);
  });

  it('leaves the store as it was and schedules nothing when the device refuses the write', () => {
    const store = new VollerSpeicher({ summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: 'x' });
    // A copy is needed: `store.data` itself would change along with the store, and the comparison
    // below could never fail.
    const vorher = new Map(store.data);
    store.voll = true;
    const device = recordingDevice();
    expect(() => speichere_neues_profil(store, device, tagebuch(), profil('Garten'))).toThrow(StoreWriteError);
    expect(store.data).toEqual(vorher);
    expect(device.geplant).toEqual([]);
  });
});

describe('speichere_profil', () => {
  it('replaces the record and schedules again with the reminder on; counters stay', () => {
    const store = profile([1, 2], 2, 2);
    const device = recordingDevice();
    speichere_profil(store, device, '1', profil('Umbenannt'));
    expect(store.get('pool_profil_1')).toBe(profil_text(profil('Umbenannt')));
    expect(store.get('aktives_profil')).toBe('2');
    expect(store.get('summe_angelegte_profile')).toBe('2');
    expect(device.geplant.map((r) => [r.id, r.body])).toEqual([[1, 'Pool-Analyse für „Umbenannt“ fällig!']]);
    // No cancel is expected, because scheduling under the same id replaces the earlier reminder.
    expect(device.storniert).toEqual([]);
  });

  it('cancels the reminder with the reminder off', () => {
    const device = recordingDevice();
    speichere_profil(profile([1], 1, 1), device, '1', profil('P', { erinnerung: 'nein' }));
    expect(device.geplant).toEqual([]);
    expect(device.storniert).toEqual([1]);
  });

  it('touches no reminder when the write is refused', () => {
    const store = new VollerSpeicher({ pool_profil_1: 'alt' });
    store.voll = true;
    const device = recordingDevice();
    // The reminder is off here, so a successful save would cancel it; the error has to leave the
    // function before that step.
    expect(() => speichere_profil(store, device, '1', profil('P', { erinnerung: 'nein' }))).toThrow(StoreWriteError);
    expect(store.get('pool_profil_1')).toBe('alt');
    expect(device.storniert).toEqual([]);
  });
});

// The counter falls to the highest number still stored: deleting 3 from pools 1 and 3 gives 1, so
// the next pool is 2. Deleting 2 from 1, 2 and 3 leaves it at 3, and the gap is not filled. When
// the active pool is deleted, the highest remaining one takes over; with none left both values are
// '0'.
describe('loesche_profil_mit_erinnerung', () => {
  const stand = (s: KeyValueStore) => [s.get('summe_angelegte_profile'), s.get('aktives_profil')];

  // Profiles before, C, A, deleted, C after, A after, next new number.
  it.each([
    [[1, 2, 3], 3, 3, 3, '2', '2', 3],
    [[1, 2, 3], 3, 1, 3, '2', '1', 3],
    [[1, 2, 3], 3, 2, 2, '3', '3', 4],
    [[1, 2, 3], 3, 3, 2, '3', '3', 4],
    [[1, 2, 3], 3, 1, 1, '3', '3', 4],
    [[1, 3], 3, 1, 3, '1', '1', 2],
    [[1, 3], 3, 3, 3, '1', '1', 2],
    [[1], 1, 1, 1, '0', '0', 1],
  ])('profiles %j, C %d, A %d: deleting %d gives C %s, A %s, next %d', (nummern, zp, za, weg, zp2, za2, naechste) => {
    const store = profile(nummern, zp, za);
    const device = recordingDevice();
    loesche_profil_mit_erinnerung(store, device, tagebuch(), String(weg));
    expect(store.get(`pool_profil_${weg}`)).toBeNull();
    expect(stand(store)).toEqual([zp2, za2]);
    // The number goes in as text but must reach the device as a number, the form in which the
    // reminder's id was scheduled.
    expect(device.storniert).toEqual([weg]);
    expect(speichere_neues_profil(store, device, tagebuch(), profil('Neu'))).toBe(naechste);
  });

  it('removes exactly the profile’s own analyses, also far below the counter', () => {
    // Analysis numbers are shared out across pools, so pool 1 has a gap between 2 and 5, and the
    // counter of 900 lies far above its last one.
    const store = profile([1, 2], 2, 1, { 1: [1, 2, 5], 2: [3, 4, 900] });
    loesche_profil_mit_erinnerung(store, recordingDevice(), tagebuch(), '1');
    const keys = [...store.data.keys()].filter((k) => k.startsWith('behandlungen_profil')).sort();
    expect(keys).toEqual(['behandlungen_profil2_3', 'behandlungen_profil2_4', 'behandlungen_profil2_900']);
    expect(store.get('summe_angelegte_behandlungen')).toBe('900');
  });

  it('empties the pool’s care diary and cancels its one-time reminder, and leaves the other pools’', async () => {
    const store = profile([1, 2], 2, 1);
    const ort = memoryListPlace([
      [1, [{ x: 1 }]],
      [2, [{ x: 2 }]],
    ]);
    const device = recordingDevice();
    loesche_profil_mit_erinnerung(store, device, createProfileLists(ort), '1');
    // The diary is emptied without being waited for, so the test polls until only pool 2 is left.
    await expect.poll(() => [...ort.data.keys()]).toEqual([2]);
    expect(device.einmal_storniert).toEqual([1]);
  });

  it('sets the analysis counter to 0 with the last profile', () => {
    const store = profile([2], 2, 2, { 2: [1, 7] });
    loesche_profil_mit_erinnerung(store, recordingDevice(), tagebuch(), '2');
    expect(store.get('summe_angelegte_behandlungen')).toBe('0');
    // The counters and the active pool stay as keys; only the record and its analyses disappear.
    expect([...store.data.keys()].sort()).toEqual(['aktives_profil', 'summe_angelegte_behandlungen', 'summe_angelegte_profile']);
  });
});
