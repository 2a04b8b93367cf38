// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createRegistry } from './registry';

describe('the registry', () => {
  it('finds every screen it names in that screen’s chunk, and leads every back arrow to one of them', async () => {
    const registry = createRegistry();
    const names = registry.names();
    const defs = await Promise.all(names.map((n) => registry.fetch(n)));
    expect(defs.map((d) => d?.name)).toEqual(names);
    const fremd = defs.filter((d) => d?.parent && !registry.has(d.parent)).map((d) => `${d?.name} → ${d?.parent}`);
    expect(fremd).toEqual([]);
    expect(defs.filter((d) => d?.parent === null).map((d) => d?.name)).toEqual(['index']);
    // Loading every screen's chunk compiles the whole app: on a busy machine that takes longer than a unit test's default.
  }, 60_000);
});
