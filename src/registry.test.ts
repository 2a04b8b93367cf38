// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createRegistry } from './registry';

describe('the registry', () => {
  const registry = createRegistry();

  it('leads every back arrow to a screen of the app', () => {
    // Gives broken links as `name → parent`, so a failing run names the screen to mend.
    const fremd = [...registry.values()].filter((d) => d.parent !== null && !registry.has(d.parent)).map((d) => `${d.name} → ${d.parent}`);
    expect(fremd).toEqual([]);
    // Home alone may lack a parent, as every way back ends there.
    expect([...registry.values()].filter((d) => d.parent === null).map((d) => d.name)).toEqual(['index']);
  });
});
