/*
 * Checks that the screen definitions mirror the page list one to one, and that building a screen
 * hands the page's own blocks to the renderer and the result to that instance's content element.
 * The build test reads what the mocks recorded, so it needs no real page content in a document.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppContext, ScreenInstance } from '../shell/screen';

/**
 * vi.mock factories are moved above the imports, so the record they write to must be hoisted as
 * well.
 */
const drawn = vi.hoisted(() => ({ calls: [] as Array<{ blocks: unknown; ctx: { open(u: string): void; load(a: string): void } }> }));

vi.mock('../dosage/render', () => ({
  render_bloecke: (blocks: unknown, ctx: { open(u: string): void; load(a: string): void }) => {
    drawn.calls.push({ blocks, ctx });
    // The number of the call marks the template; after a reset the first call gives 1.
    return { template: drawn.calls.length };
  },
}));
vi.mock('lit-html', () => ({ render: vi.fn() }));

const { render } = await import('lit-html');
const { guide_pages } = await import('./guide-pages');
const { guide_screens } = await import('./guide-screens');
const { openDeviceBrowser } = await import('../shell/open-device-browser');

function instance(name: string) {
  const openUrl = vi.fn();
  const load = vi.fn();
  const content = { id: `content-${name}` } as unknown as HTMLElement;
  const app = { device: { openUrl }, nav: { load } } as unknown as AppContext;
  const s = { name, query: {}, content, app } as unknown as ScreenInstance;
  return { s, openUrl, load, content };
}

describe('guide screens', () => {
  it('registers every page once with its title and parent', () => {
    expect(guide_screens.map((d) => [d.name, d.title, d.parent])).toEqual(guide_pages.map((g) => [g.name, g.title, g.parent]));
    // The comparison above would accept a name that occurs twice in both lists; the set does not.
    expect(new Set(guide_screens.map((d) => d.name)).size).toBe(guide_screens.length);
  });

  it.each(guide_pages.map((g) => [g.name, g] as const))('%s draws its blocks into its content on build', (name, g) => {
    const def = guide_screens.find((d) => d.name === name);
    const { s, load, content } = instance(name);
    // Both records are shared by all rows, so without this reset the second page would already
    // count two calls.
    drawn.calls.length = 0;
    vi.mocked(render).mockClear();
    def?.build?.(s);
    expect(drawn.calls).toHaveLength(1);
    const [call] = drawn.calls;
    // Identity, not equality: the page's array must be passed on without a copy.
    expect(call?.blocks).toBe(g.blocks);
    expect(vi.mocked(render)).toHaveBeenCalledWith({ template: 1 }, content);
    // Links leave through the system browser, screen addresses through the navigator.
    expect(call?.ctx.open).toBe(openDeviceBrowser);
    call?.ctx.load('analyse-neu?bezeichnung=einzel');
    expect(load).toHaveBeenCalledWith('analyse-neu?bezeichnung=einzel');
  });
});
