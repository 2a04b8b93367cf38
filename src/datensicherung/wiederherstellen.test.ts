/*
 * Checks that a restore cut short or refused still ends in one whole state, the file's or the old
 * one. A first call to speichere_sicherung is stopped at a chosen point, then schliesse_ab plays
 * the next start on what is left. The two calls share the journal, which carries the unfinished
 * task across, and in most cases the store content and the diary place too. Old device and file
 * differ in pool numbers, analysis days and diary keys, so a mixed result shows up in the
 * comparisons.
 */
import { describe, expect, it } from 'vitest';
import { baue_analyse, analyse_json } from '../analyses/analyse';
import { neue_analyse, neues_profil } from '../core/nummerierung';
import { MemoryStore, StoreWriteError } from '../core/store';
import { FullStore } from '../test-support/full-store';
import { createProfileLists, memoryListPlace } from '../device/profile-lists';
import { memoryRestoreJournal } from '../device/restore-journal';
import { profil_text } from '../profiles/poolprofil';
import { recordingDevice } from '../test-support/recording-device';
import { test_profil } from '../test-support/test-profil';
import { direct_write } from '../test-support/direct-write';
import { sicherungs_inhalt } from './bestand';
import { pruefe_sicherung } from './pruefung';
import { erstelle_sicherung, type Sicherung, sicherung_text } from './sicherung-datei';
import { type Auftrag, schliesse_ab, speichere_sicherung, ZurueckVerweigert } from './wiederherstellen';
import { vorrat_erinnerung_id } from '../vorrat/vorrat-stand';

/**
 * Months count from 0, so this is 5 March 2027, 09:05 local time.
 */
const JETZT = new Date(2027, 2, 5, 9, 5);
/**
 * Only the day varies, so analyses of the old device (days 1 to 8) and of the file (days 10 to 12)
 * cannot be mistaken for each other.
 */
const flockung = (tag: number) =>
  analyse_json(
    baue_analyse(
      'einzel',
      'flockung',
      { phwert: '', chlorwert: '', o2wert: '', wassertemperatur: '' },
      'chlor',
      new Date(2027, 2, tag, 10, 0),
    ),
  );
/**
 * The minute tells doses apart; padding keeps the time well formed, so minute 5 gives 10:05.
 */
const dosis = (profilnr: number, minute: number) => ({
  profilnr,
  analyse: `behandlungen_profil${profilnr}_1`,
  analyse_datum: '1.3.2027 10:00',
  produkt: 'BWT pH-Minus',
  menge: '320 g',
  zeit: `2027-03-09T10:${String(minute).padStart(2, '0')}:00.000Z`,
});

/** The old device: two pools with analyses, one reminder on. */
function altes_geraet(): MemoryStore {
  const s = new MemoryStore();
  neues_profil(s, profil_text(test_profil({ bezeichnung: 'Alt', erinnerung: 'ja' })));
  neue_analyse(s, flockung(1));
  neues_profil(s, profil_text(test_profil({ bezeichnung: 'Auch alt' })));
  // Days 2 to 8 make seven analyses, eight with the one above.
  for (let t = 2; t < 9; t++) neue_analyse(s, flockung(t));
  return s;
}

/** The file: one pool with its reminder on, three analyses, two doses. */
function datei(): Sicherung {
  const q = new MemoryStore();
  neues_profil(q, profil_text(test_profil({ bezeichnung: 'Neu', erinnerung: 'ja', wochentag: 'freitag' })));
  for (let t = 10; t < 13; t++) neue_analyse(q, flockung(t));
  const text = sicherung_text(erstelle_sicherung(q, JETZT, '4.0.13', sicherungs_inhalt(q), new Map([[1, [dosis(1, 1), dosis(1, 2)]]])));
  // The file goes through its text and the check, so the tests restore what a reader of the file
  // would get. A fixture that fails the check throws here with its own message.
  const p = pruefe_sicherung(text);
  if (!p.ok) throw new Error(p.meldung);
  return p.sicherung;
}

/** The app dies at its n-th store write (counting from 1): that write and everything after it never happens. */
class StirbtBeim extends MemoryStore {
  writes = 0;
  tot = false;
  constructor(
    start: MemoryStore,
    private readonly n: number,
  ) {
    // The entries are copied, so the start store stays as it was. The counter and the flag get
    // their initial values after this call, so filling the store does not count as writing.
    super(Object.fromEntries(start.data));
  }
  private schreib(): void {
    // With n = 3 the writes 1 and 2 pass and the third throws before it reaches the data. Once
    // dead, the counter stands still and each further write throws.
    if (this.tot || ++this.writes >= this.n) {
      this.tot = true;
      throw new Error('died');
    }
  }
  override set(key: string, value: string): void {
    this.schreib();
    super.set(key, value);
  }
  override remove(key: string): void {
    this.schreib();
    super.remove(key);
  }
  /** What the app would still do to IndexedDB: nothing, once it died. */
  solange<T extends object>(o: T): T {
    // A promise that stays pending, not a rejection: a rejection would let the restore run its
    // error handling, which a dead app cannot do.
    const nie = new Promise<never>(() => undefined);
    return new Proxy(o, {
      get: (t, k) => {
        const v = Reflect.get(t, k);
        // The flag is read at the call, not when the method is looked up, so a method fetched
        // before the death is stopped too. Values that are not functions pass through as they are.
        return typeof v === 'function' ? (...a: unknown[]) => (this.tot ? nie : v.apply(t, a)) : v;
      },
    });
  }
}

/**
 * The old diary hangs on pool 2, the file's on pool 1, so the key alone shows which one is in
 * place.
 */
const ALT_TAGEBUCH: Array<[number, unknown[]]> = [[2, [dosis(2, 5)]]];

describe('a restore the app did not live to finish', () => {
  it('is finished at the next start from its journal, wherever the store writes stopped: the device holds the file exactly', async () => {
    const s = datei();
    // The yardstick: the same restore without interruption, from the same old device.
    const ganz = new MemoryStore(Object.fromEntries(altes_geraet().data));
    const ganz_ort = memoryListPlace(ALT_TAGEBUCH);
    const ganz_geraet = recordingDevice({ vorhanden: [1] });
    await speichere_sicherung(
      { store: ganz, write: direct_write(ganz), device: ganz_geraet, diary: createProfileLists(ganz_ort), journal: memoryRestoreJournal() },
      s,
    );
    // This store does not die, since the count cannot reach infinity; the run only finds out how
    // many writes a restore makes.
    const writes = new StirbtBeim(altes_geraet(), Number.POSITIVE_INFINITY);
    await speichere_sicherung(
      { store: writes, write: direct_write(writes), device: recordingDevice(), diary: tagebuch(), journal: memoryRestoreJournal() },
      s,
    );
    // Keeps the loop below from passing with few or no interruption points.
    expect(writes.writes).toBeGreaterThan(10);

    for (let n = 1; n <= writes.writes; n++) {
      const store = new StirbtBeim(altes_geraet(), n);
      const ort = memoryListPlace(ALT_TAGEBUCH);
      const journal = memoryRestoreJournal();
      // Not awaited, because calls through solange stay pending after the death and the restore
      // may not settle.
      void speichere_sicherung(
        {
          store,
          write: direct_write(store),
          device: store.solange(recordingDevice()),
          diary: createProfileLists(store.solange(ort)),
          journal: store.solange(journal),
        },
        s,
      );
      await expect.poll(() => store.tot).toBe(true);
      // Holds for n = 1 too, so the task must be in the journal before the first store write.
      expect(journal.task, `write ${n}`).not.toBeNull();
      // The next start: the store as the dead app left it.
      const danach = new MemoryStore(Object.fromEntries(store.data));
      // The diary place and the journal are used again without the wrapper, as storage that
      // outlived the app.
      const geraet = recordingDevice({ vorhanden: [1] });
      // Belongs to an analysis of the old device that the file does not hold, so the restore has
      // to cancel it.
      geraet.einmal.push({ id: 2, title: 'Poolpflege', body: 'Kontrolle', icon: '', at: 0, subject: 'behandlungen_profil2_8' });
      // A reminder of the stock, which the restore leaves as it is.
      geraet.einmal.push({ id: vorrat_erinnerung_id('BWT pH-Minus'), title: 'Vorrat', body: 'Knapp', icon: '', at: 0, subject: '' });
      expect(
        await schliesse_ab({ store: danach, write: direct_write(danach), device: geraet, diary: createProfileLists(ort), journal }),
        `write ${n}`,
      ).toBe(true);
      expect(Object.fromEntries(danach.data), `write ${n}`).toEqual(Object.fromEntries(ganz.data));
      // Compared with the file as well, so an error shared by both runs would not go unnoticed.
      expect(Object.fromEntries(danach.data), `write ${n}`).toEqual(s.store);
      expect([...ort.data], `write ${n}`).toEqual([...ganz_ort.data]);
      expect(geraet.geplant.map((r) => r.id)).toEqual([1]);
      expect(geraet.einmal_storniert).toEqual([2]);
      expect(journal.task).toBeNull();
    }
  });

  it('is finished also when the app died after the store, before the reminders answered', async () => {
    const s = datei();
    const store = altes_geraet();
    const journal = memoryRestoreJournal();
    const stumm = recordingDevice();
    // The restore hangs at this question, with the store already written and the task still in the
    // journal.
    stumm.reminders.scheduledIds = () => new Promise(() => undefined);
    void speichere_sicherung({ store, write: direct_write(store), device: stumm, diary: tagebuch(), journal }, s);
    await expect.poll(() => Object.fromEntries(store.data)).toEqual(s.store);
    expect(journal.task).not.toBeNull();
    const geraet = recordingDevice({ vorhanden: [2] });
    expect(await schliesse_ab({ store, write: direct_write(store), device: geraet, diary: tagebuch(), journal })).toBe(true);
    // In the file only pool 1 has a reminder, so 1 is planned and the leftover 2 is cancelled.
    expect([geraet.geplant.map((r) => r.id), geraet.storniert]).toEqual([[1], [2]]);
    // The first call emptied the journal, so a second finds nothing to do and answers false.
    expect(await schliesse_ab({ store, write: direct_write(store), device: geraet, diary: tagebuch(), journal })).toBe(false);
  });
});

/**
 * Each call gives a new, empty diary, for tests that do not look at its content.
 */
function tagebuch() {
  return createProfileLists(memoryListPlace());
}

describe('a restore the device refuses', () => {
  it('when the old diary cannot be put back either: says so, and the next start puts it back', async () => {
    const store = new FullStore();
    for (const [k, v] of altes_geraet().data) store.data.set(k, v);
    const vorher = Object.fromEntries(store.data);
    store.refuse = 1;
    const ort = memoryListPlace(ALT_TAGEBUCH);
    let zurueck_verweigert = true;
    const place: Parameters<typeof createProfileLists>[0] = {
      ...ort,
      // Refuses only lists with pool 2, the old diary. The file's diary with pool 1 gets through,
      // so the failure comes on the way back, until the flag is cleared.
      replaceAll: (lists) =>
        lists.size > 0 && [...lists.keys()].includes(2) && zurueck_verweigert ? Promise.reject(new Error('voll')) : ort.replaceAll(lists),
    };
    const journal = memoryRestoreJournal();
    const fehler = await speichere_sicherung(
      { store, write: direct_write(store), device: recordingDevice(), diary: createProfileLists(place), journal },
      datei(),
    ).catch((e: unknown) => e);
    // The catch turns the rejection into a value so that its cause can be checked too; the cause
    // is the store's refusal, not the later one of the diary.
    expect(fehler).toBeInstanceOf(ZurueckVerweigert);
    expect((fehler as ZurueckVerweigert).cause).toBeInstanceOf(StoreWriteError);
    expect(Object.fromEntries(store.data)).toEqual(vorher);
    // The file's diary stays until the old one can go back.
    expect([...ort.data.keys()]).toEqual([1]);
    // The phase makes the next start go back to the old state instead of finishing the file.
    expect((journal.task as Auftrag).phase).toBe('zurueck');
    zurueck_verweigert = false;
    const geraet = recordingDevice();
    expect(await schliesse_ab({ store, write: direct_write(store), device: geraet, diary: createProfileLists(place), journal })).toBe(true);
    expect([...ort.data]).toEqual(ALT_TAGEBUCH);
    expect(journal.task).toBeNull();
    expect(Object.fromEntries(store.data)).toEqual(vorher);
    // Going back plans and cancels no reminders.
    expect([geraet.geplant, geraet.storniert]).toEqual([[], []]);
  });

  it('when the journal cannot be kept, changes nothing at all', async () => {
    const store = altes_geraet();
    const vorher = Object.fromEntries(store.data);
    const ort = memoryListPlace(ALT_TAGEBUCH);
    // Only the write is replaced, so the restore fails at its very first step, before store or
    // diary are touched.
    const journal = { ...memoryRestoreJournal(), write: () => Promise.reject(new Error('voll')) };
    await expect(
      speichere_sicherung(
        { store, write: direct_write(store), device: recordingDevice(), diary: createProfileLists(ort), journal },
        datei(),
      ),
    ).rejects.toThrow('could not be kept');
    expect([Object.fromEntries(store.data), [...ort.data]]).toEqual([vorher, ALT_TAGEBUCH]);
  });
});
