// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Address, address } from '../core/screen-address';
import { Navigator, parseAddress } from './navigator';
import { Overlays } from './overlays';
import { type AppContext, idSource, type ScreenDef } from './screen';
import { chunk, ScreenRegistry } from './screen-registry';

/**
 * The navigator of the test now running, kept outside `setup` so that the hook below can stop it
 * even when an assertion threw halfway.
 */
let laufend: Navigator | null = null;
// The tests share one window, so the finished navigator is stopped before the next `setup` starts
// another on it. The other two calls undo the `DEV` stub and the `queueMicrotask` spy, which would
// otherwise reach into later tests.
afterEach(() => {
  laufend?.stop();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** A chunk that arrives, or fails, when the test says so. */
function heldChunk(defs: ScreenDef[]) {
  let calls = 0;
  // Until `load` has run there is no promise to settle, so both start as functions that do
  // nothing. Each `load` call points them at its own promise, so after a second fetch they settle
  // the second one.
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const load = () => {
    calls++;
    return new Promise<ScreenDef[]>((resolve, reject) => {
      arrive = () => resolve(defs);
      fail = () => reject(new Error('offline'));
    });
  };
  // The wrappers look up `arrive` and `fail` at the time of the call. Returning the variables
  // themselves would hand out the empty functions they hold now, and the promise could not be
  // settled.
  return { load, arrive: () => arrive(), fail: () => fail(), calls: () => calls };
}

/**
 * Starts a navigator on a fresh DOM with four screens that are there at once and two behind a held
 * chunk. The hooks write what they were called with into `log` and `left`, which the tests compare
 * as whole lists, so a missing, extra or misplaced call fails.
 */
function setup(opts: { chunkFailed?: () => void } = {}) {
  const log: string[] = [];
  const left: string[] = [];
  // Counts builds across all screens, so the number names one instance: `poolprofil` loaded first
  // is #1, `poolprofil-neu` after it #2, and a refresh of that one #3. The home screen is not
  // built here and logs as `#-`.
  let built = 0;
  const store = { version: 0 };
  // With `zeigen` false the `beforeShow` key is left out altogether, which makes `werteverlauf`
  // the screen that has to catch up through `storeChanged` instead.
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
    // Leaving goes into a list of its own, so the exact comparisons of `log` need not account for
    // it.
    leave: (_s, state) => left.push(`leave ${name} #${(state as { nr: number } | undefined)?.nr ?? '-'}`),
  });
  const held = heldChunk([def('reinigung', 'index'), def('reinigung-winter', 'reinigung')]);
  const registry = new ScreenRegistry(
    [def('index', null), def('poolprofil', 'index'), def('poolprofil-neu', 'poolprofil'), def('werteverlauf', 'index', false)],
    [chunk(['reinigung', 'reinigung-winter'], held.load)],
  );
  document.body.innerHTML = '<div id="view"><div id="home"></div></div>';
  const view = document.getElementById('view') as HTMLElement;
  const overlays = new Overlays();
  // `storeVersion` reads the object at each call, so a test that raises `store.version` changes
  // what the navigator sees from then on.
  const nav = new Navigator({ view, registry, overlays, openMenu: () => {}, storeVersion: () => store.version, ...opts });
  // Each test is a fresh page load, not a reload deep in an earlier test's history.
  window.history.replaceState(null, '');
  nav.start({ newId: idSource() } as AppContext, document.getElementById('home') as HTMLElement);
  laufend = nav;
  // Stepping back in the browser history ends in a `popstate` that comes later, not within the
  // call. The promise has to be made before the step and awaited after it; made afterwards, it
  // could miss the event and wait forever.
  const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));
  return { nav, log, left, overlays, view, popped, store, held };
}

describe('the screen stack', () => {
  it('runs the home hook at once, then build before before-show on every load', () => {
    const { nav, log } = setup();
    nav.load('poolprofil');
    nav.load('poolprofil-neu?bezeichnung=einzel&behandlung=flockung');
    expect(log).toEqual(['show index #-', 'build poolprofil', 'show poolprofil #1', 'build poolprofil-neu', 'show poolprofil-neu #2']);
    expect(nav.top?.query).toEqual({ bezeichnung: 'einzel', behandlung: 'flockung' });
  });

  // The refresh replaces #2 by #3, and the step back then drops #3. Home drops `werteverlauf` #4
  // before `poolprofil` #1, so the order runs from the top of the stack down, and the home screen
  // itself is not told to leave.
  it('tells each instance that leaves the history, and only those: back, home, refresh', async () => {
    const { nav, left, popped } = setup();
    nav.load('poolprofil');
    nav.load('poolprofil-neu');
    nav.refresh();
    let done = popped();
    nav.back();
    await done;
    nav.load('werteverlauf');
    done = popped();
    nav.home();
    await done;
    expect(left).toEqual(['leave poolprofil-neu #2', 'leave poolprofil-neu #3', 'leave werteverlauf #4', 'leave poolprofil #1']);
  });

  it('keeps every instance: loading a screen that is already there adds a second one', () => {
    const { nav, view } = setup();
    nav.load('poolprofil');
    nav.load('poolprofil');
    expect(nav.history).toEqual(['index', 'poolprofil', 'poolprofil']);
    expect(view.querySelectorAll('[data-screen="poolprofil"]').length).toBe(2);
    expect(view.querySelectorAll('.screen-page:not(.page-behind)').length).toBe(1);
  });

  // `toBe` compares identity: the very instance loaded first has to come back, not an equal one
  // built again.
  it('going back shows the instance below as it was, re-running only its before-show hook', async () => {
    const { nav, log, popped } = setup();
    nav.load('poolprofil');
    const first = nav.top;
    nav.load('poolprofil-neu');
    log.length = 0;
    const done = popped();
    nav.back();
    await done;
    expect(log).toEqual(['show poolprofil #1']);
    expect(nav.top).toBe(first);
    expect(nav.history).toEqual(['index', 'poolprofil']);
  });

  it('refresh builds anew in place, with the hooks of a load, without growing the history', () => {
    const { nav, log } = setup();
    nav.load('poolprofil');
    const old = nav.top;
    log.length = 0;
    const len = history.length;
    nav.refresh();
    // A screen that draws in its before-show hook is not left empty by a refresh.
    expect(log).toEqual(['build poolprofil', 'show poolprofil #2']);
    expect(nav.top).not.toBe(old);
    expect(nav.history).toEqual(['index', 'poolprofil']);
    expect(history.length).toBe(len);
    expect(old?.page.isConnected).toBe(false);
  });

  it('the back key closes an open overlay before it leaves a screen', async () => {
    const { nav, overlays, popped } = setup();
    nav.load('poolprofil');
    let closed = 0;
    overlays.add(() => closed++);
    // Closing the overlay happens within the call and moves no history, so there is no `popstate`
    // to wait for here, unlike the next press.
    nav.backKey();
    expect(closed).toBe(1);
    expect(nav.history).toEqual(['index', 'poolprofil']);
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
    nav.load('poolprofil');
    let closed = 0;
    overlays.add(() => closed++);
    const done = popped();
    nav.back();
    await done;
    expect(closed).toBe(1);
    expect(overlays.any).toBe(false);
    expect(nav.history).toEqual(['index']);
  });

  // `storeChanged` must stay silent after the first return, as the version is still 0. It rises to
  // 1 while `poolprofil-neu` #3 lies on top, so the second return reports the change to
  // `werteverlauf` #1.
  it('a screen without before-show hook catches up with the store only when it changed beneath it', async () => {
    const { nav, log, popped, store } = setup();
    nav.load('werteverlauf');
    nav.load('poolprofil-neu');
    log.length = 0;
    let done = popped();
    nav.back();
    await done;
    // Nothing changed: shown exactly as it was left.
    expect(log).toEqual([]);
    nav.load('poolprofil-neu');
    store.version++;
    done = popped();
    nav.back();
    await done;
    expect(log).toEqual(['build poolprofil-neu', 'show poolprofil-neu #3', 'changed werteverlauf #1']);
  });

  // `werteverlauf` #1 lies beneath and is out of date as well, yet it gets no call now.
  it('a change from another tab reaches the screen in view only', () => {
    const { nav, log, store } = setup();
    nav.load('werteverlauf');
    nav.load('poolprofil-neu');
    log.length = 0;
    store.version++;
    nav.storeChanged();
    expect(log).toEqual(['changed poolprofil-neu #2']);
  });

  it("a write's screen takes the entry its tap kept; a write that loads none gives it back", async () => {
    const { nav, popped } = setup();
    nav.load('poolprofil');
    const len = history.length;
    // The executor runs at once, so `fertig` already holds the real resolver when it is called
    // below; the empty function just gives the variable a value until then.
    let fertig = (): void => {};
    nav.keepPlace(new Promise<void>((r) => (fertig = r)));
    // Taken in the tap itself, before the write is done.
    expect(history.length).toBe(len + 1);
    nav.load('poolprofil-neu');
    fertig();
    await Promise.resolve();
    expect(history.length).toBe(len + 1);
    // The number in the history state matches the depth of the stack: 3 for index, `poolprofil`
    // and `poolprofil-neu`, and 2 again once the last one is gone.
    expect(history.state).toEqual({ lagunora: 3 });
    let done = popped();
    nav.back();
    await done;
    expect(nav.history).toEqual(['index', 'poolprofil']);

    // The rejected write loads no screen, so the kept entry is given back by a step in the
    // history. That step fires the `popstate` awaited here, although the app's own stack stays the
    // same.
    done = popped();
    nav.keepPlace(Promise.reject(new Error('voll')));
    await done;
    expect(history.state).toEqual({ lagunora: 2 });
    expect(nav.history).toEqual(['index', 'poolprofil']);
    // The back arrow while a write is pending steps over the kept entry too.
    nav.keepPlace(new Promise(() => {}));
    done = popped();
    nav.back();
    await done;
    expect(nav.history).toEqual(['index']);
  });

  it('takes a tap once: the second click of a double tap does nothing', () => {
    const { nav, view } = setup();
    nav.load('poolprofil');
    let taps = 0;
    const button = document.createElement('button');
    button.addEventListener('click', () => taps++);
    nav.top?.content.append(button);
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }));
    // Keyboard activation carries no count.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    // The clicks with `detail` 1 and 0 count and the one with 2 does not, which makes two taps out
    // of three events.
    expect(taps).toBe(2);
    expect(view.contains(button)).toBe(true);
  });

  it('home leaves every screen above the home screen in one step and shows it anew', async () => {
    const { nav, log, popped } = setup();
    nav.load('poolprofil');
    nav.load('poolprofil-neu');
    nav.load('poolprofil');
    log.length = 0;
    // One `popstate` is awaited for three screens: home has to jump the whole way in a single
    // step, not one screen at a time.
    const done = popped();
    nav.home();
    await done;
    expect(nav.history).toEqual(['index']);
    expect(log).toEqual(['show index #-']);
  });

  it("a link to a screen's address opens that screen without being followed; other links are left to the browser", () => {
    const { nav, view } = setup();
    view.insertAdjacentHTML(
      'beforeend',
      '<a id="zu" href="#poolprofil-neu?bezeichnung=einzel">Weiter</a><a id="fremd" href="#nirgends">x</a>',
    );
    const klick = (id: string) => {
      // The event has to be cancelable, or `defaultPrevented` would stay false even for a link
      // that the navigator takes over.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
      document.getElementById(id)?.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(klick('zu')).toBe(true);
    expect(nav.history).toEqual(['index', 'poolprofil-neu']);
    expect(nav.top?.query).toEqual({ bezeichnung: 'einzel' });
    expect(klick('fremd')).toBe(false);
    expect(nav.history).toEqual(['index', 'poolprofil-neu']);
  });

  it('stops a test on an address that names no screen', () => {
    const { nav } = setup();
    expect(() => nav.load('gibt-es-nicht?x=1' as Address)).toThrow('unknown screen gibt-es-nicht');
    expect(nav.history).toEqual(['index']);
  });

  it('in the built app keeps the screen in view on such an address and reports the fault afterwards', () => {
    const { nav } = setup();
    vi.stubEnv('DEV', false);
    let report: (() => void) | undefined;
    // The spy holds the callback back instead of running it. Run for real, it would throw outside
    // the test as an uncaught error; held, it can be called by the assertion below. It is set
    // after `setup`, so what is caught comes from the load.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((cb) => {
      report = cb;
    });
    nav.load('gibt-es-nicht' as Address);
    expect(nav.history).toEqual(['index']);
    expect(report).toThrow('unknown screen gibt-es-nicht');
  });
});

describe('a screen whose chunk is not here yet', () => {
  // That a late chunk changes nothing can only be seen once every callback its arrival started has run:
  // they are promise callbacks, all run before the next task.
  const settled = () => new Promise((r) => setTimeout(r, 0));

  it('opens when its chunk arrives, with the hooks of a load, the view busy meanwhile', async () => {
    const { nav, log, view, held } = setup();
    log.length = 0;
    nav.load('reinigung-winter');
    expect(nav.history).toEqual(['index']);
    expect(view.getAttribute('aria-busy')).toBe('true');
    held.arrive();
    // The screen opens in promise callbacks after the chunk has resolved, so the check is repeated
    // until it holds. It gets #1 because nothing was built while the chunk was on its way.
    await vi.waitFor(() => expect(nav.history).toEqual(['index', 'reinigung-winter']));
    expect(log).toEqual(['build reinigung-winter', 'show reinigung-winter #1']);
    expect(view.hasAttribute('aria-busy')).toBe(false);
    // The chunk is fetched once: the other screen in it opens at once.
    nav.load('reinigung');
    expect(nav.history).toEqual(['index', 'reinigung-winter', 'reinigung']);
    expect(held.calls()).toBe(1);
  });

  it.each([
    ['another screen', (nav: Navigator) => nav.load('poolprofil'), ['index', 'poolprofil']],
    ['the back key', (nav: Navigator) => nav.backKey(), ['index']],
  ])('is forgotten when the owner takes another step meanwhile: %s', async (_, step, history) => {
    const { nav, view, held } = setup();
    nav.load('reinigung');
    step(nav);
    held.arrive();
    // Waiting for a condition would prove nothing here: the expected history is already in place
    // before the chunk arrives.
    await settled();
    expect(nav.history).toEqual(history);
    expect(view.hasAttribute('aria-busy')).toBe(false);
  });

  it('that fails to come leaves the app where it is, says so, and is fetched again on the next tap', async () => {
    let failed = 0;
    const { nav, view, held } = setup({ chunkFailed: () => failed++ });
    nav.load('reinigung');
    held.fail();
    await vi.waitFor(() => expect(failed).toBe(1));
    expect(nav.history).toEqual(['index']);
    expect(view.hasAttribute('aria-busy')).toBe(false);
    nav.load('reinigung');
    // A second call shows that the failed promise was not kept for reuse. `held.arrive` now
    // settles this newer one.
    expect(held.calls()).toBe(2);
    held.arrive();
    await vi.waitFor(() => expect(nav.history).toEqual(['index', 'reinigung']));
  });

  it('is fetched when a finger goes down on a link or control that opens it', () => {
    const { view, held } = setup();
    view.insertAdjacentHTML(
      'beforeend',
      '<button id="k" data-oeffnet="reinigung-winter"><span id="in">x</span></button><a id="l" href="#poolprofil">p</a>',
    );
    // `poolprofil` is registered without a chunk, so pressing its link fetches nothing. The second
    // press lands on the span inside the button, so the name has to be found on an element around
    // the target.
    document.getElementById('l')?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(held.calls()).toBe(0);
    document.getElementById('in')?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(held.calls()).toBe(1);
  });
});

describe('addresses', () => {
  it.each([
    ['analyse-neu', 'analyse-neu', {}],
    ['analyse-neu?bezeichnung=einzel&behandlung=flockung', 'analyse-neu', { bezeichnung: 'einzel', behandlung: 'flockung' }],
    ['x?a=%C3%A4&b=', 'x', { a: 'ä', b: '' }],
  ])('%s', (text, name, query) => {
    expect(parseAddress(text)).toEqual({ name, query });
  });

  it('are built with their values encoded and read back unchanged', () => {
    // The value of `frei` holds characters that mean something in a query: left unencoded, `&`
    // would cut it short and start another parameter, and `+` would commonly be read as a space.
    const query = { bezeichnung: 'einzel', behandlung: 'flockung', frei: 'a&b=c ä+?' };
    const text = address('analyse-neu', query);
    expect(text.startsWith('analyse-neu?bezeichnung=einzel&behandlung=flockung&')).toBe(true);
    expect(parseAddress(text)).toEqual({ name: 'analyse-neu', query });
    expect(address('analyse-neu')).toBe('analyse-neu');
  });
});
