/*
 * Pins the stored text format and the difference between the two readers, using one schema that
 * covers text, word, dimension, optional and empty-default members. Strict reads either return
 * typed values or null, while tolerant views turn whatever an object holds into text.
 */
import { describe, expect, it } from 'vitest';
import { dimension, optional, recordCodec, text, textOrEmpty, word } from './record-schema';

// A record of every kind of member, in the order it is written.
const CODEC = recordCodec({
  name: text,
  form: word(['rund', 'eckig']),
  laenge: dimension,
  notiz: optional(text),
  zeit: textOrEmpty,
});

describe('a stored record described once', () => {
  it('writes its members in their order, compact, a left-out member left out, and reads the text back', () => {
    // Members are listed out of schema order on purpose: the exact string below shows that the
    // schema, not the object, decides the written order.
    const r = { zeit: '08:00', laenge: 4.5, form: 'rund', name: 'Garten' } as const;
    const t = CODEC.write(r);
    expect(t).toBe('{"name":"Garten","form":"rund","laenge":4.5,"zeit":"08:00"}');
    expect(CODEC.read(t)).toEqual(r);
    expect(CODEC.members).toEqual(['name', 'form', 'laenge', 'notiz', 'zeit']);
  });

  it.each([
    ['a word not in the list', { name: 'A', form: 'oval', laenge: 1 }],
    ['a text member that is a number', { name: 7, form: 'rund', laenge: 1 }],
    ['a dimension that is text', { name: 'A', form: 'rund', laenge: '4' }],
    ['a dimension that is no finite number', { name: 'A', form: 'rund', laenge: null }],
    ['a required member missing', { name: 'A', laenge: 1 }],
  ])('the strict reader refuses %s', (_, o) => {
    // No case carries zeit, yet that alone never causes null, since it reads as empty text; each
    // refusal comes from the named member.
    expect(CODEC.read(JSON.stringify(o))).toBeNull();
  });

  it('the strict reader gives empty text for a member older records lack, keeps empty dimensions, and nothing it does not know', () => {
    expect(CODEC.read('{"name":"A","form":"eckig","laenge":"","fremd":1}')).toEqual({ name: 'A', form: 'eckig', laenge: '', zeit: '' });
  });

  it('the tolerant reader gives every member as text from any JSON object, and nothing for other text', () => {
    // The view skips the word list, so 'oval' passes through here although the strict reader
    // refuses it.
    expect(CODEC.view('{"name":3,"form":"oval","laenge":4.5,"notiz":{"x":1}}')).toEqual({
      name: '3',
      form: 'oval',
      laenge: '4.5',
      notiz: '',
      zeit: '',
    });
    for (const t of [null, '', '[]', '"text"', '{kaputt']) expect(CODEC.view(t)).toBeNull();
  });
});
