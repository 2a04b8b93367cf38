import type { ScreenDef } from './screen';

/** Fetches the module that holds a few screens: a chunk of its own. */
type ScreenChunk<N extends string = string> = () => Promise<readonly (ScreenDef & { readonly name: N })[]>;

/** The screens a chunk holds, by name, known before it is fetched. */
interface ChunkEntry<N extends string = string> {
  readonly names: readonly N[];
  readonly load: ScreenChunk<N>;
}

/** Names the screens of a chunk; the chunk may hold only those. */
export function chunk<const N extends string>(names: readonly N[], load: ScreenChunk<N>): ChunkEntry<N> {
  return { names, load };
}

/**
 * Every screen by name: those of the first screen's chunk at once, the others once their chunk
 * has come. Each chunk is fetched once; a failed fetch may be tried again.
 */
export class ScreenRegistry {
  private readonly defs = new Map<string, ScreenDef>();
  private readonly chunkOf = new Map<string, ChunkEntry>();
  private readonly fetching = new Map<ChunkEntry, Promise<void>>();

  constructor(ready: readonly ScreenDef[], chunks: readonly ChunkEntry[]) {
    for (const d of ready) this.defs.set(d.name, d);
    for (const c of chunks) for (const n of c.names) this.chunkOf.set(n, c);
  }

  /** Whether a screen of this name exists, here or in a chunk. */
  has(name: string): boolean {
    return this.defs.has(name) || this.chunkOf.has(name);
  }

  /** The screen, once its module is here. */
  get(name: string): ScreenDef | undefined {
    return this.defs.get(name);
  }

  /** Every screen's name. */
  names(): string[] {
    return [...new Set([...this.defs.keys(), ...this.chunkOf.keys()])];
  }

  /** The screen, fetching its chunk first where needed; undefined for a name no screen carries. */
  async fetch(name: string): Promise<ScreenDef | undefined> {
    const here = this.defs.get(name);
    if (here) return here;
    const c = this.chunkOf.get(name);
    if (!c) return undefined;
    await this.fetchChunk(c);
    const def = this.defs.get(name);
    if (!def) throw new Error(`the chunk for ${name} has no such screen`);
    return def;
  }

  /**
   * Fetches every chunk that is not here yet, one after another, each after `pause` (the page at
   * rest): none holds up the chunk of a tap. A chunk that fails is fetched again when it is asked for.
   */
  async fetchAll(pause: () => Promise<void>): Promise<void> {
    for (const c of new Set(this.chunkOf.values())) {
      if (this.fetching.has(c)) continue;
      await pause();
      await this.fetchChunk(c).catch(() => undefined);
    }
  }

  private fetchChunk(c: ChunkEntry): Promise<void> {
    let p = this.fetching.get(c);
    if (!p) {
      p = c.load().then(
        (defs) => {
          for (const d of defs) if (c.names.includes(d.name)) this.defs.set(d.name, d);
        },
        (e: unknown) => {
          this.fetching.delete(c);
          throw e;
        },
      );
      this.fetching.set(c, p);
    }
    return p;
  }
}
