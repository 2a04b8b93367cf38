/*
 * Checks how stored texts are read and how a group of writes is undone. The first tables feed
 * texts, null among them, to the reading helpers; the second group runs transaction over a
 * MemoryStore that starts with two keys and compares the whole map afterwards.
 */
import { describe, expect, it } from 'vitest';
import { keine_daten, lies_json_objekt, zaehler_wert } from './keys';
import { MemoryStore, StoreWriteError, transaction } from './store';

describe('reading stored values', () => {
  it.each([
    [null, true, 0],
    ['0', true, 0],
    ['00', true, 0],
    ['abc', true, 0],
    ['1', false, 1],
    ['20001', false, 20001],
  ])('counter %j: no data %s, whole number %i', (text, leer, n) => {
    expect(keine_daten(text)).toBe(leer);
    expect(zaehler_wert(text)).toBe(n);
  });

  it.each([
    [null, null],
    ['kein json', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    ['{"a":"1"}', { a: '1' }],
  ])('record %j', (text, out) => {
    expect(lies_json_objekt(text)).toEqual(out);
  });
});

describe('the persistent store', () => {
  it('a failed transaction restores changed and removed keys and drops new ones', () => {
    const s = new MemoryStore({ a: '1', b: '2' });
    expect(() =>
      transaction(s, (tx) => {
        tx.set('a', 'neu');
        tx.remove('b');
        tx.set('c', '3');
        throw new StoreWriteError('d');
      }),
    ).toThrow(StoreWriteError);
    expect(Object.fromEntries(s.data)).toEqual({ a: '1', b: '2' });
  });

  it('a rollback on a full device frees space before it writes the old values back', () => {
    // Holds two keys at most, like a device whose storage is full.
    class Voll extends MemoryStore {
      /**
       * Limits the number of keys, so replacing a held key still passes. Here b and c fill both
       * places when d is refused, and the rollback must drop c before a fits again. Written back
       * first, a would be refused too; transaction swallows that error, and a would be lost.
       */
      override set(key: string, value: string): void {
        if (!this.data.has(key) && this.data.size >= 2) throw new StoreWriteError(key);
        super.set(key, value);
      }
    }
    const s = new Voll({ a: '1', b: '2' });
    expect(() =>
      transaction(s, (tx) => {
        tx.remove('a');
        tx.set('c', '3');
        tx.set('d', '4');
      }),
    ).toThrow(StoreWriteError);
    expect(Object.fromEntries(s.data)).toEqual({ a: '1', b: '2' });
  });
});
