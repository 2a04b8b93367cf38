import { type KeyValueStore, StoreWriteError } from '../core/store';

/** The persistent store over the web view's localStorage. */
export class LocalStore implements KeyValueStore {
  /** Grows with every change, this tab's own and another tab's: screens compare it to know they are stale. */
  version = 0;

  constructor(private readonly storage: Storage) {}
  get(key: string): string | null {
    return this.storage.getItem(key);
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
