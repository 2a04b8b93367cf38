import type { Abweichung, Stale } from './aktualitaet';
import type { KeyValueStore, StoreReader } from './store';

/**
 * One write of the domain, as a screen asks the app for it. The app runs it under the store lock
 * (two tabs never number the same record), so the check reads the store as the write finds it.
 */
export interface StoreWrite<T> {
  /** Whether the write is still wanted when its turn comes (the screen is still in view); nothing happens otherwise. */
  while?(): boolean;
  /** Whether the store still holds what the screen shows: null, or what changed and what the tap does about it. */
  check?(store: StoreReader): Stale | null;
  /** The domain operation: the one place that holds the writable store. */
  run(store: KeyValueStore): T;
}

/** What became of a write: done, or why nothing was written (the notice the owner needs has been shown). */
export type WriteResult<T> =
  | { ok: true; value: T }
  | { ok: false; because: 'left' }
  | { ok: false; because: 'stale'; reason: Abweichung }
  | { ok: false; because: 'full' }
  /** This tab's copy of the store did not catch up with another tab's writes in time. */
  | { ok: false; because: 'behind' };

/** The app's one way to write its persistent store. */
export type WriteStore = <T>(w: StoreWrite<T>) => Promise<WriteResult<T>>;
