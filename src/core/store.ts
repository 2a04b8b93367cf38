/** The store as a screen holds it: read only; writes go through the app's one write path. */
export interface StoreReader {
  get(key: string): string | null;
  /**
   * Grows with every change of the store, the app's own writes and (for the persistent store)
   * another tab's: whoever keeps what it read compares it to know that it is stale.
   */
  readonly version: number;
}

/** A key-value store of texts: the only way the app's code reaches storage. */
export interface KeyValueStore extends StoreReader {
  /** Throws StoreWriteError when the device refuses the write (for example when it is full). */
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** A write that the device refused; screens catch it and tell the owner. */
export class StoreWriteError extends Error {
  constructor(
    readonly key: string,
    cause?: unknown,
  ) {
    super(`the device refused to store ${key}`);
    this.name = 'StoreWriteError';
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

/** This tab's copy of the store did not catch up with another tab's writes in time: nothing was written. */
export class StoreBehindError extends Error {
  constructor() {
    super('the store copy of this tab lags behind the writes of another tab');
    this.name = 'StoreBehindError';
  }
}

/** Keeps values in memory: the session store, and a stand-in for tests. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  version = 0;
  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  get(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.version++;
    this.data.set(key, String(value));
  }
  remove(key: string): void {
    this.version++;
    this.data.delete(key);
  }
}

/**
 * Runs a group of writes as one: if any of them throws, every key the group touched
 * gets its earlier value back, so the owner never finds half a save.
 */
export function transaction<T>(store: KeyValueStore, work: (tx: KeyValueStore) => T): T {
  const before = new Map<string, string | null>();
  const remember = (key: string) => {
    if (!before.has(key)) before.set(key, store.get(key));
  };
  const tx: KeyValueStore = {
    get: (key) => store.get(key),
    set: (key, value) => {
      remember(key);
      store.set(key, value);
    },
    remove: (key) => {
      remember(key);
      store.remove(key);
    },
    get version() {
      return store.version;
    },
  };
  try {
    return work(tx);
  } catch (e) {
    // Removals first free space, so the restoring writes after them fit.
    const entries = [...before.entries()].reverse();
    for (const [key, old] of entries) if (old === null) store.remove(key);
    for (const [key, old] of entries) {
      if (old === null) continue;
      try {
        store.set(key, old);
      } catch {
        // Nothing more can be done on a full device; the caller reports the failure.
      }
    }
    throw e;
  }
}
