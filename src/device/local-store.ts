import { type KeyValueStore, StoreWriteError } from '../core/store';

/** The persistent store over the web view's localStorage. */
export class LocalStore implements KeyValueStore {
  // Reads and removals are the storage's own methods, bound: the probe loops over every analysis
  // number call them tens of thousands of times, with no frame of ours in between.
  readonly get: (key: string) => string | null;
  readonly remove: (key: string) => void;
  constructor(private readonly storage: Storage) {
    this.get = storage.getItem.bind(storage);
    this.remove = storage.removeItem.bind(storage);
  }
  set(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch (e) {
      throw new StoreWriteError(key, e);
    }
  }
}
