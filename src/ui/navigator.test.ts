// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, parseAddress } from './navigator';
import { Overlays } from './overlays';
import type { AppContext, ScreenDef } from './screen';

let laufend: Navigator | null = null;
afterEach(() => laufend?.stop());

function setup() {
  const log: string[] = [];
  let built = 0;
  const store = { version: 0 };
  const def = (name: string, parent: string | null, zeigen = true): ScreenDef => ({
    name,
    title: name,
    parent,
    build: (s) => {
      built++;
      log.push(`build ${name}`);
      return { nr: built, query: s.query };
    },
    ...(zeigen ? { beforeShow: (_s, state) => log.push(`show ${name} #${(state as { nr: number } | undefined)?.nr ?? '-'}`) } : {}),
    storeChanged: (_s, state) => log.push(`changed ${name} #${(state as { nr: number } | undefined)?.nr ?? '-'}`),
  });
  const registry = new Map<string, ScreenDef>(
    [def('index', null), def('liste', 'index'), def('form', 'liste'), def('verlauf', 'index', false)].map((d) => [d.name, d]),
  );
  document.body.innerHTML = '<div id="view"><div id="home"></div></div>';
  const view = document.getElementById('view') as HTMLElement;
  const overlays = new Overlays();
  const nav = new Navigator({ view, registry, overlays, openMenu: () => {}, storeVersion: () => store.version });
  // Each test is a fresh page load, not a reload deep in an earlier test's history.
  window.history.replaceState(null, '');
  nav.start({} as AppContext, document.getElementById('home') as HTMLElement);
  laufend = nav;
  const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));
  return { nav, log, overlays, view, popped, store };
}

describe('the screen stack', () => {
  it('runs the home hook at once, then build before before-show on every load', () => {
    const { nav, log } = setup();
    nav.load('liste');
    nav.load('form?bezeichnung=einzel&behandlung=flockung');
    expect(log).toEqual(['show index #-', 'build liste', 'show liste #1', 'build form', 'show form #2']);
    expect(nav.top?.query).toEqual({ bezeichnung: 'einzel', behandlung: 'flockung' });
  });

  it('keeps every instance: loading a screen that is already there adds a second one', () => {
    const { nav, view } = setup();
    nav.load('liste');
    nav.load('liste');
    expect(nav.history).toEqual(['index', 'liste', 'liste']);
    expect(view.querySelectorAll('[data-screen="liste"]').length).toBe(2);
    expect(view.querySelectorAll('.screen-page:not(.page-behind)').length).toBe(1);
  });

  it('going back shows the instance below as it was, re-running only its before-show hook', async () => {
    const { nav, log, popped } = setup();
    nav.load('liste');
    const first = nav.top;
    nav.load('form');
    log.length = 0;
    const done = popped();
    nav.back();
    await done;
    expect(log).toEqual(['show liste #1']);
    expect(nav.top).toBe(first);
    expect(nav.history).toEqual(['index', 'liste']);
  });

  it('refresh builds anew in place without growing the history', () => {
    const { nav, log } = setup();
    nav.load('liste');
    const old = nav.top;
    log.length = 0;
    const len = history.length;
    nav.refresh();
    expect(log).toEqual(['build liste']);
    expect(nav.top).not.toBe(old);
    expect(nav.history).toEqual(['index', 'liste']);
    expect(history.length).toBe(len);
    expect(old?.page.isConnected).toBe(false);
  });

  it('the back key closes an open overlay before it leaves a screen', async () => {
    const { nav, overlays, popped } = setup();
    nav.load('liste');
    let closed = 0;
    overlays.add(() => closed++);
    nav.backKey();
    expect(closed).toBe(1);
    expect(nav.history).toEqual(['index', 'liste']);
    const done = popped();
    expect(nav.backKey()).toBe(true);
    await done;
    expect(nav.history).toEqual(['index']);
    // On home with nothing open the key is the platform's: the app says it has no use for it.
    overlays.add(() => closed++);
    expect(nav.backKey()).toBe(true);
    expect(closed).toBe(2);
    expect(nav.backKey()).toBe(false);
  });

  it("the app's own step back closes what floats above the screen and still leaves it", async () => {
    const { nav, overlays, popped } = setup();
    nav.load('liste');
    let closed = 0;
    overlays.add(() => closed++);
    const done = popped();
    nav.back();
    await done;
    expect(closed).toBe(1);
    expect(overlays.any).toBe(false);
    expect(nav.history).toEqual(['index']);
  });

  it('a screen without before-show hook catches up with the store only when it changed beneath it', async () => {
    const { nav, log, popped, store } = setup();
    nav.load('verlauf');
    nav.load('form');
    log.length = 0;
    let done = popped();
    nav.back();
    await done;
    // Nothing changed: shown exactly as it was left.
    expect(log).toEqual([]);
    nav.load('form');
    store.version++;
    done = popped();
    nav.back();
    await done;
    expect(log).toEqual(['build form', 'show form #3', 'changed verlauf #1']);
  });

  it('a change from another tab reaches the screen in view only', () => {
    const { nav, log, store } = setup();
    nav.load('verlauf');
    nav.load('form');
    log.length = 0;
    store.version++;
    nav.storeChanged();
    expect(log).toEqual(['changed form #2']);
  });

  it('takes a tap once: the second click of a double tap does nothing', () => {
    const { nav, view } = setup();
    nav.load('liste');
    let taps = 0;
    const button = document.createElement('button');
    button.addEventListener('click', () => taps++);
    nav.top?.content.append(button);
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }));
    // Keyboard activation carries no count.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(taps).toBe(2);
    expect(view.contains(button)).toBe(true);
  });

  it('home leaves every screen above the home screen in one step and shows it anew', async () => {
    const { nav, log, popped } = setup();
    nav.load('liste');
    nav.load('form');
    nav.load('liste');
    log.length = 0;
    const done = popped();
    nav.home();
    await done;
    expect(nav.history).toEqual(['index']);
    expect(log).toEqual(['show index #-']);
  });

  it('ignores an address that names no screen', () => {
    const { nav } = setup();
    nav.load('gibt-es-nicht?x=1');
    expect(nav.history).toEqual(['index']);
  });
});

describe('parse_address', () => {
  it.each([
    ['analyse-neu', 'analyse-neu', {}],
    ['analyse-neu?bezeichnung=einzel&behandlung=flockung', 'analyse-neu', { bezeichnung: 'einzel', behandlung: 'flockung' }],
    ['x?a=%C3%A4&b=', 'x', { a: 'ä', b: '' }],
  ])('%s', (address, name, query) => {
    expect(parseAddress(address)).toEqual({ name, query });
  });
});
