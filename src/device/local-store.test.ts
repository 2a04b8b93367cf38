/*
 * Checks that an exception from the storage's `setItem` leaves `LocalStore.set` as a
 * `StoreWriteError`.
 */
import { describe, expect, it } from 'vitest';
import { StoreWriteError } from '../core/store';
import { LocalStore } from './local-store';

describe('the persistent store over localStorage', () => {
  it('turns a refused write into a typed error', () => {
    // `getItem` is needed although nothing is read, because the constructor binds it.
    const full = {
      getItem: () => null,
      removeItem: () => {},
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(() => new LocalStore(full).set('k', 'v')).toThrow(StoreWriteError);
  });
});
