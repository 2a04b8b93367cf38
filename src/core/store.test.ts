import { describe, expect, it } from 'vitest';
import { keine_daten, lies_json_objekt, zaehler_wert } from './keys';
import { MemoryStore, StoreWriteError, transaktion } from './store';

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
      transaktion(s, (tx) => {
        tx.set('a', 'neu');
        tx.remove('b');
        tx.set('c', '3');
        throw new StoreWriteError('d');
      }),
    ).toThrow(StoreWriteError);
    expect(Object.fromEntries(s.data)).toEqual({ a: '1', b: '2' });
  });
});
