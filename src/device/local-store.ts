import { type KeyValueStore, StoreWriteError } from '../core/store';

/** The persistent store over the web view's localStorage. */
export class LocalStore implements KeyValueStore {
  /** Grows with every change, this tab's own and another tab's: screens compare it to know they are stale. */
  version = 0;
  // Reads are the storage's own method, bound: the probe loops over every analysis number call it
  // tens of thousands of times, with no frame of ours in between.
  readonly get: (key: string) => string | null;

  constructor(private readonly storage: Storage) {
    this.get = storage.getItem.bind(storage);
  }
  set(key: string, value: string): void {
    this.version++;
    try {
      this.storage.setItem(key, value);
    } catch (e) {
      throw new StoreWriteError(key, e);
    }
  }
  remove(key: string): void {
    this.version++;
    this.storage.removeItem(key);
  }

  /** Calls `changed` whenever another tab or window of this app changes the store. */
  watch(win: Window, changed: () => void): void {
    win.addEventListener('storage', (e) => {
      if (e.storageArea !== this.storage) return;
      this.version++;
      changed();
    });
  }
}
