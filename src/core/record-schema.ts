import { lies_json_objekt } from './keys';

/**
 * A stored record described once, member by member in the order in which it is written. Its
 * type, its text and its two readers follow from that description, so a member is named in one
 * place. Rules across members (which kind carries which value) stay with the record itself.
 */

/** What a member may hold in the stored JSON. */
type Member =
  | { readonly kind: 'text'; readonly absent?: Absent }
  /** A finite number, or empty text where the record has none. */
  | { readonly kind: 'dimension'; readonly absent?: Absent }
  | { readonly kind: 'word'; readonly words: readonly string[]; readonly absent?: Absent };

/** A member a record may leave out: it is then left out of what is read too ('omit'), or read as empty text ('empty'). */
type Absent = 'omit' | 'empty';

export type Schema = Readonly<Record<string, Member>>;

export const text = { kind: 'text' } as const;
export const dimension = { kind: 'dimension' } as const;

/** One of the given words, for example a value word of a selection list. */
export function word<const W extends string>(words: readonly W[]): { readonly kind: 'word'; readonly words: readonly W[] } {
  return { kind: 'word', words };
}

/** A member that a record may leave out. */
export function optional<M extends Member>(m: M): M & { readonly absent: 'omit' } {
  return { ...m, absent: 'omit' };
}

/** A text that older records may lack: it reads as empty text then. */
export const textOrEmpty = { kind: 'text', absent: 'empty' } as const;

type ValueOf<M> = M extends { kind: 'text' }
  ? string
  : M extends { kind: 'dimension' }
    ? number | ''
    : M extends { kind: 'word'; words: readonly (infer W)[] }
      ? W
      : never;

/** The record as the app writes it and the strict reader gives it. */
export type RecordOf<S extends Schema> = {
  -readonly [K in keyof S as S[K] extends { absent: 'omit' } ? never : K]: ValueOf<S[K]>;
} & {
  -readonly [K in keyof S as S[K] extends { absent: 'omit' } ? K : never]?: ValueOf<S[K]>;
};

/** The record as the tolerant reader gives it: every member as text. */
export type ViewOf<S extends Schema> = { readonly [K in keyof S]: string };

interface RecordCodec<S extends Schema> {
  /** The members in the order in which the record is written. */
  readonly members: readonly (keyof S & string)[];
  /**
   * The strict reader: the record as this app writes it, members in their order and nothing
   * else; null when the text is no JSON object of that form.
   */
  read(text: string | null): RecordOf<S> | null;
  /** The same for an object already parsed, which it does not change. */
  readObject(o: Readonly<Record<string, unknown>>): RecordOf<S> | null;
  /**
   * The tolerant reader, for showing and computing: a damaged record must not take a screen
   * down, so any JSON object gives a view. Every member as text, a number as its text, anything
   * else or missing as empty text. Null only when the text is no JSON object at all.
   */
  view(text: string | null): ViewOf<S> | null;
  /** The record's text as stored: compact JSON, members in their order, a left-out member left out. */
  write(r: RecordOf<S>): string;
}

export function recordCodec<S extends Schema>(schema: S): RecordCodec<S> {
  // Worked out once, and checked inline: a long history reads thousands of records in one go.
  const members = Object.entries(schema) as Array<[keyof S & string, Member]>;
  const keys = members.map(([key]) => key);
  const kinds = members.map(([, m]) => m.kind);
  const words = members.map(([, m]) => (m.kind === 'word' ? new Set<unknown>(m.words) : null));
  const absent = members.map(([, m]) => m.absent);
  const readObject = (o: Readonly<Record<string, unknown>>): RecordOf<S> | null => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const v = o[key];
      if (v === undefined) {
        const a = absent[i];
        if (a === 'empty') out[key] = '';
        else if (a !== 'omit') return null;
        continue;
      }
      const kind = kinds[i];
      const passt =
        kind === 'text'
          ? typeof v === 'string'
          : kind === 'dimension'
            ? v === '' || (typeof v === 'number' && Number.isFinite(v))
            : typeof v === 'string' && (words[i] as Set<unknown>).has(v);
      if (!passt) return null;
      out[key] = v;
    }
    return out as RecordOf<S>;
  };
  return {
    members: keys,
    readObject,
    read(text) {
      const o = lies_json_objekt(text);
      return o ? readObject(o) : null;
    },
    view(text) {
      const o = lies_json_objekt(text);
      if (!o) return null;
      const out: Record<string, string> = {};
      for (const key of keys) {
        const v = o[key];
        out[key] = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
      }
      return out as ViewOf<S>;
    },
    write(r) {
      const out: Record<string, unknown> = {};
      const record = r as Record<string, unknown>;
      for (const key of keys) if (record[key] !== undefined) out[key] = record[key];
      return JSON.stringify(out);
    },
  };
}
