import { type KeyValueStore, StoreWriteError } from '../core/store';
import type { StoreCopy } from './store-lock';

/** The persistent store over the web view's localStorage. */
export class LocalStore implements KeyValueStore, StoreCopy {
  /** Grows with every change, this tab's own and another tab's: screens compare it to know they are stale. */
  version = 0;
  // Reads are the storage's own method, bound: the probe loops over every analysis number call it
  // tens of thousands of times, with no frame of ours in between.
  readonly get: (key: string) => string | null;
  private noted: Map<string, string | null> | null = null;

  constructor(
    private readonly storage: Storage,
    private readonly win: Pick<Window, 'addEventListener' | 'removeEventListener'> | null = typeof window === 'undefined' ? null : window,
  ) {
    this.get = storage.getItem.bind(storage);
  }
  set(key: string, value: string): void {
    this.version++;
    try {
      this.storage.setItem(key, value);
    } catch (e) {
      throw new StoreWriteError(key, e);
    }
    this.noted?.set(key, value);
  }
  remove(key: string): void {
    this.version++;
    this.storage.removeItem(key);
    this.noted?.set(key, null);
  }

  noteWrites(): () => ReadonlyMap<string, string | null> {
    const noted = new Map<string, string | null>();
    this.noted = noted;
    return () => {
      if (this.noted === noted) this.noted = null;
      return noted;
    };
  }

  onForeignWrite(changed: (key: string | null) => void): () => void {
    const win = this.win;
    if (!win) return () => undefined;
    const heard = (e: StorageEvent) => {
      if (e.storageArea === this.storage) changed(e.key);
    };
    win.addEventListener('storage', heard);
    return () => win.removeEventListener('storage', heard);
  }

  /** Calls `changed` whenever another tab or window of this app changes the store. */
  watch(changed: () => void): void {
    this.onForeignWrite(() => {
      this.version++;
      changed();
    });
  }
}
