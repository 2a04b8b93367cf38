import { channelBroadcast, type Broadcast } from './profile-lists';
import { type AppDb, dbOpener, STOCK_STORE } from './app-db';
import type { TimedRecords } from './types';

// Read once and then held, so the result and home draw the stock at once; every change is one
// transaction, and the other tabs of the app hear of it.

/** Where the records live: IndexedDB in the app, a map in unit tests. */
export interface RecordPlace {
  all(): Promise<Array<{ zeit: string }>>;
  /** Writes the record under the first free time from its own on, in one transaction; gives that time. */
  add(record: { zeit: string }): Promise<string>;
  remove(zeit: string): Promise<void>;
  replaceAll(records: readonly { zeit: string }[]): Promise<void>;
}

const spaeter = (zeit: string) => new Date(Date.parse(zeit) + 1).toISOString();

export function createTimedRecords(place: RecordPlace, broadcast: Broadcast | null = null): TimedRecords {
  let held: readonly unknown[] | null = null;
  let version = 0;
  const watchers: Array<() => void> = [];
  const forget = () => {
    version++;
    held = null;
  };
  broadcast?.receive(() => {
    forget();
    for (const w of watchers) w();
  });
  return {
    get version() {
      return version;
    },
    cached: () => held,
    async load() {
      if (held) return held;
      const before = version;
      const list = await place.all();
      // A change while reading may have come after what was read: the next load reads again.
      if (before === version) held = list;
      return list;
    },
    async add(record) {
      const zeit = await place.add(record);
      const stored = { ...record, zeit };
      const before = held;
      forget();
      if (before) held = [...before, stored];
      broadcast?.send(null);
      return stored;
    },
    async remove(zeit) {
      await place.remove(zeit);
      const before = held;
      forget();
      if (before) held = before.filter((r) => (r as { zeit?: unknown } | null)?.zeit !== zeit);
      broadcast?.send(null);
    },
    async replaceAll(records) {
      await place.replaceAll(records);
      forget();
      broadcast?.send(null);
    },
    watch(changed) {
      watchers.push(changed);
    },
  };
}

/** The records in memory: for unit tests, held apart from the caller's objects as IndexedDB would hold them. */
export function memoryRecordPlace(start: Array<{ zeit: string }> = []): RecordPlace & { data: Map<string, { zeit: string }> } {
  const data = new Map(start.map((r) => [r.zeit, structuredClone(r)]));
  return {
    data,
    all: async () => [...data.values()].map((r) => structuredClone(r)),
    async add(record) {
      let zeit = record.zeit;
      while (data.has(zeit)) zeit = spaeter(zeit);
      data.set(zeit, structuredClone({ ...record, zeit }));
      return zeit;
    },
    async remove(zeit) {
      data.delete(zeit);
    },
    async replaceAll(records) {
      data.clear();
      for (const r of records) data.set(r.zeit, structuredClone(r));
    },
  };
}

/** The records in the app's IndexedDB, one per entry, keyed by its time. */
function idbRecordPlace(open: () => Promise<AppDb> = dbOpener()): RecordPlace {
  return {
    all: async () => (await open()).getAll(STOCK_STORE),
    async add(record) {
      const tx = (await open()).transaction(STOCK_STORE, 'readwrite');
      let zeit = record.zeit;
      while ((await tx.store.getKey(zeit)) !== undefined) zeit = spaeter(zeit);
      await Promise.all([tx.store.add({ ...record, zeit }), tx.done]);
      return zeit;
    },
    async remove(zeit) {
      const tx = (await open()).transaction(STOCK_STORE, 'readwrite');
      await Promise.all([tx.store.delete(zeit), tx.done]);
    },
    async replaceAll(records) {
      const tx = (await open()).transaction(STOCK_STORE, 'readwrite');
      await Promise.all([tx.store.clear(), ...records.map((r) => tx.store.put({ ...r })), tx.done]);
    },
  };
}

/** The stock at home: IndexedDB beside the care diary, its changes heard in every tab. */
export function createStockRecords(): TimedRecords {
  return createTimedRecords(idbRecordPlace(), channelBroadcast('lagunora-vorrat'));
}
