import { type KeyValueStore, StoreWriteError } from '../core/store';

/** The persistent store over the web view's localStorage. */
export class LocalStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}
  get(key: string): string | null {
    return this.storage.getItem(key);
  }
  set(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch (e) {
      throw new StoreWriteError(key, e);
    }
  }
  remove(key: string): void {
    this.storage.removeItem(key);
  }
}
