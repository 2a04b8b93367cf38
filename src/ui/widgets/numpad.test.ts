/*
 * Checks the keypad's two pure functions, text editing and hardware key mapping, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { typeKey, keypadKey } from './numpad';

describe('numpad_eingabe', () => {
  // The default max of 4 counts the point: '12.5' is full, '999' still takes a digit.
  it.each([
    ['', '8', '8'],
    ['1', '.', '1.'],
    ['', '.', '.'],
    ['1.5', '.', '1.5'],
    ['12.5', '0', '12.5'],
    ['30.1', 'loeschen', '30.'],
    ['', 'loeschen', ''],
    ['999', '9', '9999'],
  ] as const)('%j with %s gives %j', (text, taste, neu) => {
    expect(typeKey(text, taste)).toBe(neu);
  });
});

describe('taste_aus_key', () => {
  // Null leaves the key to the browser, so Tab still moves the focus.
  it.each([
    ['7', '7'],
    ['.', '.'],
    [',', '.'],
    ['Backspace', 'loeschen'],
    ['Delete', 'loeschen'],
    ['a', null],
    ['Tab', null],
    ['Enter', null],
  ])('%s is %s', (key, taste) => {
    expect(keypadKey(key)).toBe(taste);
  });
});
