/*
 * Runs the diary wrapper and the stock writes against in-memory places and a recording device, to
 * check which one-off reminders a write leaves behind. Stock entries and doses land in the same
 * `ort`, whose state is read before and after each write, so a test has to enter the purchase
 * before the doses that draw on it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../core/store';
import { createProfileLists, memoryListPlace } from '../device/profile-lists';
import { createTimedRecords, memoryRecordPlace } from '../device/timed-records';
import { recordingDevice } from '../test-support/recording-device';
import { planendes_tagebuch, trage_in_vorrat_ein } from './vorrat-aktionen';
import { vorrat_erinnerung_id } from './vorrat-stand';

function geraet(tagebuch_ort = memoryListPlace()) {
  const store = new MemoryStore();
  store.set('summe_angelegte_profile', '1');
  store.set('pool_profil_1', '{}');
  const device = recordingDevice();
  const vorrat = createTimedRecords(memoryRecordPlace());
  const roh = createProfileLists(tagebuch_ort);
  // `ort` holds the bare diary; only the one handed to the tests plans reminders around its
  // writes.
  const ort = { vorrat, diary: roh, store, device };
  return { ort, device, diary: planendes_tagebuch(roh, () => ort) };
}

const dosis = (menge: string) => ({
  profilnr: 1,
  analyse: 'behandlungen_profil1_1',
  analyse_datum: '1.6.2027 10:00',
  produkt: 'BWT pH-Minus',
  menge,
  zeit: new Date().toISOString(),
});

describe('writes that take from the stock', () => {
  it('a dose written anywhere through the diary reminds once the product cannot cover it again', async () => {
    const { ort, device, diary } = geraet();
    // Dated a second back, so that the purchase comes before the doses.
    await trage_in_vorrat_ein(ort, {
      art: 'gekauft',
      produkt: 'BWT pH-Minus',
      menge: '1 kg',
      zeit: new Date(Date.now() - 1000).toISOString(),
    });
    // 1 kg less 300 g leaves 700 g, enough for another 300 g.
    await diary.update(1, (l) => [...l, dosis('300 g')]);
    expect(device.einmal).toEqual([]);
    // Now 150 g is left, less than the last dose of 550 g. The extra millisecond keeps the two
    // doses' times apart.
    await diary.update(1, (l) => [...l, { ...dosis('550 g'), zeit: new Date(Date.now() + 1).toISOString() }]);
    expect(device.einmal.map((r) => [r.id, r.body])).toEqual([
      [vorrat_erinnerung_id('BWT pH-Minus'), 'pH-Minus geht zur Neige: reicht nicht mehr für die letzte Dosis. Im Onlineshop nachkaufen?'],
    ]);
  });

  it('a refused write reaches the caller and plans nothing', async () => {
    const ort_voll = { ...memoryListPlace(), update: () => Promise.reject(new DOMException('voll', 'QuotaExceededError')) };
    const { ort, device, diary } = geraet(ort_voll);
    await trage_in_vorrat_ein(ort, {
      art: 'gekauft',
      produkt: 'BWT pH-Minus',
      menge: '100 g',
      zeit: new Date(Date.now() - 1000).toISOString(),
    });
    // The rejection leaves `mit_vorrat_planung` before it reads the stock again, so no planning
    // runs.
    await expect(diary.update(1, (l) => [...l, dosis('300 g')])).rejects.toThrow('voll');
    expect(device.einmal).toEqual([]);
  });
});
