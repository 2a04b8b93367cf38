import { type AppDb, DIARY_STORE, dbOpener } from './app-db';
import type { ProfileLists } from './types';

// A list is read once and then held, so the result screen can draw the doses of its pool at once;
// every write is one transaction, and the other tabs of the app hear of it.

/** Where the lists live: IndexedDB in the app, a map in unit tests. */
interface ListPlace {
  read(profile: number): Promise<unknown[]>;
  update(profile: number, change: (old: unknown[]) => unknown[]): Promise<unknown[]>;
  remove(profile: number): Promise<void>;
  all(): Promise<Map<number, unknown[]>>;
  replaceAll(lists: ReadonlyMap<number, readonly unknown[]>): Promise<void>;
}

/** How the tabs of the app tell one another that a list changed (null: all of them). */
export interface Broadcast {
  send(profile: number | null): void;
  receive(handler: (profile: number | null) => void): void;
}

export function createProfileLists(place: ListPlace, broadcast: Broadcast | null = null): ProfileLists {
  const read = new Map<number, readonly unknown[]>();
  const watchers: Array<() => void> = [];
  let version = 0;
  const forget = (profile: number | null) => {
    version++;
    if (profile === null) read.clear();
    else read.delete(profile);
  };
  broadcast?.receive((profile) => {
    forget(profile);
    for (const w of watchers) w();
  });
  return {
    get version() {
      return version;
    },
    cached: (profile) => read.get(profile) ?? null,
    async load(profile) {
      const held = read.get(profile);
      if (held) return held;
      const before = version;
      const list = await place.read(profile);
      // A change while reading may have come after what was read: the next load reads again.
      if (before === version) read.set(profile, list);
      return list;
    },
    async update(profile, change) {
      const list = await place.update(profile, change);
      forget(profile);
      read.set(profile, list);
      broadcast?.send(profile);
      return list;
    },
    async remove(profile) {
      await place.remove(profile);
      forget(profile);
      read.set(profile, []);
      broadcast?.send(profile);
    },
    all: () => place.all(),
    async replaceAll(lists) {
      await place.replaceAll(lists);
      forget(null);
      broadcast?.send(null);
    },
    watch(changed) {
      watchers.push(changed);
    },
  };
}

/** The lists in memory: for unit tests, and held apart from the caller's arrays as IndexedDB would hold them. */
export function memoryListPlace(start: Iterable<[number, unknown[]]> = []): ListPlace & { data: Map<number, unknown[]> } {
  const data = new Map<number, unknown[]>(start);
  const copy = (l: readonly unknown[]): unknown[] => structuredClone([...l]);
  return {
    data,
    read: async (profile) => copy(data.get(profile) ?? []),
    async update(profile, change) {
      const list = change(copy(data.get(profile) ?? []));
      if (list.length === 0) data.delete(profile);
      else data.set(profile, copy(list));
      return copy(list);
    },
    async remove(profile) {
      data.delete(profile);
    },
    all: async () => new Map([...data].map(([p, l]) => [p, copy(l)])),
    async replaceAll(lists) {
      data.clear();
      for (const [p, l] of lists) if (l.length > 0) data.set(p, copy(l));
    },
  };
}

/** The lists in the app's IndexedDB, one record per pool; an empty list leaves no record. */
function idbListPlace(open: () => Promise<AppDb> = dbOpener()): ListPlace {
  return {
    read: async (profile) => (await (await open()).get(DIARY_STORE, profile))?.eintraege ?? [],
    async update(profile, change) {
      const tx = (await open()).transaction(DIARY_STORE, 'readwrite');
      const list = change((await tx.store.get(profile))?.eintraege ?? []);
      await Promise.all([list.length === 0 ? tx.store.delete(profile) : tx.store.put({ profilnr: profile, eintraege: list }), tx.done]);
      return list;
    },
    async remove(profile) {
      const tx = (await open()).transaction(DIARY_STORE, 'readwrite');
      await Promise.all([tx.store.delete(profile), tx.done]);
    },
    async all() {
      const records = await (await open()).getAll(DIARY_STORE);
      return new Map(records.map((r) => [r.profilnr, r.eintraege]));
    },
    async replaceAll(lists) {
      const tx = (await open()).transaction(DIARY_STORE, 'readwrite');
      const writes: Array<Promise<unknown>> = [tx.store.clear()];
      for (const [profile, list] of lists) if (list.length > 0) writes.push(tx.store.put({ profilnr: profile, eintraege: [...list] }));
      await Promise.all([...writes, tx.done]);
    },
  };
}

/** The tabs of this app in this browser, through a BroadcastChannel; null where there is none. */
export function channelBroadcast(name: string): Broadcast | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(name);
  return {
    send: (profile) => channel.postMessage(profile),
    receive(handler) {
      channel.addEventListener('message', (e: MessageEvent<unknown>) => {
        const p = e.data;
        handler(typeof p === 'number' ? p : null);
      });
    },
  };
}

/** The care diary of the app: IndexedDB beside the reminder schedule, its changes heard in every tab. */
export function createDiaryLists(): ProfileLists {
  return createProfileLists(idbListPlace(), channelBroadcast('lagunora-tagebuch'));
}
