import { MemoryStore, StoreWriteError } from '../core/store';

/** Refuses the n-th write (counting from 1) with a quota error, as a full device does; the writes that put things back go through. */
export class FullStore extends MemoryStore {
  writes = 0;
  refuse = Number.POSITIVE_INFINITY;
  override set(key: string, value: string): void {
    this.writes++;
    if (this.writes === this.refuse) throw new StoreWriteError(key);
    super.set(key, value);
  }
}
