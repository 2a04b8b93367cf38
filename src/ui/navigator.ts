import { html, nothing, render } from 'lit-html';
import type { Address } from '../core/screen-address';
import { afterFirstFrame } from './after-first-frame';
import { TapRules } from './gesture';
import { iconCheck, iconMenu, iconPlus, iconBack } from './icons';
import type { Overlays } from './overlays';
import type { ScreenRegistry } from './screen-registry';
import type { AppContext, FooterButton, Navigation, ScreenDef, ScreenInstance } from './screen';

interface Entry {
  def: ScreenDef;
  inst: ScreenInstance;
  state: unknown;
  /** The store's version when the instance last read it. */
  version: number;
  /** What had the focus when the owner left the screen; it gets it back on the way back. */
  opener?: HTMLElement | null;
}

interface HistoryState {
  lagunora?: number;
  /** An entry above home that holds the back key for what floats above it. */
  guard?: boolean;
}

/** Splits `analyse-neu?bezeichnung=einzel&behandlung=flockung` into the name and its query values. */
export function parseAddress(address: string): { name: string; query: Record<string, string> } {
  const q = address.indexOf('?');
  const name = q < 0 ? address : address.slice(0, q);
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(address.slice(q + 1))) query[k] = v;
  }
  return { name, query };
}

/**
 * A name that no screen carries is a fault of the code, which the compiler mostly catches: a test
 * or the development server stops on it at once; in the app the screen in view stays, and the
 * error reaches the page's error event, where the browser tests see it.
 */
function unknownScreen(name: string): void {
  const e = new Error(`unknown screen ${name}`);
  if (import.meta.env.DEV) throw e;
  queueMicrotask(() => {
    throw e;
  });
}

/** A hook that fails on damaged data must not take routing down with it: the screen keeps its frame. */
function safely(run: () => void): void {
  try {
    run();
  } catch (e) {
    // The frame stays usable; the owner can go back. The error still reaches the page's error
    // event, where the browser tests see it.
    queueMicrotask(() => {
      throw e;
    });
  }
}

/** Tells an instance that left the history to let go of what it holds. */
function leave(entry: Entry): void {
  safely(() => entry.def.leave?.(entry.inst, entry.state));
}

class Footer implements FooterButton {
  private handler: (() => void) | null = null;
  constructor(readonly el: HTMLButtonElement) {
    el.addEventListener('click', () => this.handler?.());
  }
  onTap(handler: () => void): void {
    this.handler = handler;
  }
  hide(): void {
    this.el.hidden = true;
  }
  show(): void {
    this.el.hidden = false;
  }
}

interface NavigatorOptions {
  view: HTMLElement;
  registry: ScreenRegistry;
  overlays: Overlays;
  /** A screen's chunk did not come (no network, no offline copy): the app stays where it is. */
  chunkFailed?: () => void;
  /** Opens the side menu from a screen's menu button. */
  openMenu: (button: HTMLElement) => void;
  /** Grows with every change of the persistent store; a screen that read an older one is stale. */
  storeVersion?: () => number;
  win?: Window;
}

/**
 * Our own screen stack: every instance stays alive until it leaves the history, so going back
 * shows a screen exactly as it was left. The stack is mirrored into the browser's history, so the
 * browser's and the phone's back key go back one screen.
 */
export class Navigator implements Navigation {
  private readonly stack: Entry[] = [];
  /** Set while a step back of the app's own (back arrow, a picked list entry) is on its way. */
  private ownStep = false;
  private afterHome: (() => void) | null = null;
  private app!: AppContext;
  private readonly win: Window;
  private readonly listeners = new AbortController();
  /** The browser's history has the app's own entries in place (after a reload deep in it, once it has stepped back). */
  private ready = false;
  /** The entry in view is a guard entry above home. */
  private guard = false;
  /** The screen asked for last while its chunk is on its way; any other step forgets it. */
  private awaited: object | null = null;
  private taps: TapRules | null = null;
  /** The entry in view was pushed by the owner's tap for the screen its write will load (`keepPlace`). */
  private kept = false;

  constructor(private readonly opts: NavigatorOptions) {
    this.win = opts.win ?? window;
    opts.overlays.onOpen = () => this.guardHome();
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): ScreenInstance | undefined {
    return this.stack[this.stack.length - 1]?.inst;
  }

  /** Names of the screens in the history, bottom first. */
  get history(): string[] {
    return this.stack.map((e) => e.inst.name);
  }

  /** Takes over the home screen that the main page already shows and runs its before-show hook at once. */
  start(app: AppContext, homePage: HTMLElement): void {
    this.app = app;
    const def = this.def('index');
    const inst = this.instance(def, {}, homePage);
    const entry: Entry = { def, inst, state: undefined, version: this.version() };
    this.stack.push(entry);
    this.wire(homePage);
    this.reveal(homePage);
    safely(() => def.beforeShow?.(inst, undefined));
    const { signal } = this.listeners;
    this.win.addEventListener('popstate', (e) => this.onPopState(e), { signal });
    this.taps = new TapRules(this.win, signal);
    this.win.addEventListener('click', (e) => this.onLink(e), { signal });
    this.win.addEventListener('pointerdown', (e) => this.onPointerDown(e), { capture: true, passive: true, signal });
    // A reload deep in the history starts at home: step back to the app's first entry, so that
    // no entry of the screens that are gone stays behind home.
    const before = this.win.history.state as HistoryState | null;
    const depth = before?.lagunora;
    // A reload on home's guard entry steps off it too: nothing floats above the new home yet.
    if (before?.guard === true) {
      this.win.history.back();
      return;
    }
    if (typeof depth === 'number' && depth > 1) {
      this.win.history.go(1 - depth);
      return;
    }
    this.ready = true;
    const tapped = this.tappedBeforeStart();
    const { hash, pathname, search } = this.win.location;
    const clean = hash ? pathname + search : undefined;
    if (!tapped) {
      this.win.history.replaceState({ lagunora: 1 }, '', clean);
      // Home may have opened a dialog already (the warning about many analyses).
      if (this.opts.overlays.any) this.guardHome();
      return;
    }
    // The link's entry lies above the page's own, which stays home: it becomes the screen's.
    this.win.history.replaceState({ lagunora: 2 }, '', clean);
    this.open(tapped.name, tapped.query, false);
  }

  /**
   * Home has no screen below it, so the browser's back key would leave the app at once. While
   * something floats above home, an entry of its own holds the key: going back over it closes what
   * is open. A screen loaded from there takes that entry's place.
   */
  private guardHome(): void {
    if (!this.ready || this.guard || this.stack.length !== 1) return;
    this.win.history.pushState({ lagunora: 1, guard: true } satisfies HistoryState, '');
    this.guard = true;
  }

  /**
   * The screen address of a link of the page's first frame that the owner followed before the app
   * was there: the page was loaded without it, so only such a tap has put it into the address.
   */
  private tappedBeforeStart(): { name: string; query: Record<string, string> } | null {
    const hash = this.win.location.hash;
    if (!hash) return null;
    const target = parseAddress(decodeURIComponent(hash.slice(1)));
    if (target.name === 'index' || !this.opts.registry.has(target.name)) return null;
    const loaded = (this.win.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined)?.name;
    if (!loaded || new URL(loaded).hash === hash) return null;
    return target;
  }

  /** A link to a screen's address (`#datensicherung`) opens that screen, as it does before the app has started. */
  private onLink(e: MouseEvent): void {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    const link = e.target instanceof Element ? e.target.closest('a[href^="#"]') : null;
    const href = link?.getAttribute('href');
    if (!href) return;
    const { name, query } = parseAddress(href.slice(1));
    if (!this.opts.registry.has(name)) return;
    e.preventDefault();
    this.open(name, query);
  }

  /**
   * A finger rests on a control a moment before its tap: enough to start the chunk of the screen
   * it opens on its way. Links name their screen; other controls that open one say which in `data-oeffnet`.
   */
  private onPointerDown(e: PointerEvent): void {
    const el = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-oeffnet], a[href^="#"]') : null;
    if (!el) return;
    const { name } = parseAddress(el.dataset.oeffnet ?? el.getAttribute('href')?.slice(1) ?? '');
    if (this.opts.registry.has(name) && !this.opts.registry.get(name)) this.opts.registry.fetch(name).catch(() => undefined);
  }

  /** Lets go of the window's events, so that another navigator can take over the page. */
  stop(): void {
    this.listeners.abort();
  }

  /** The store changed beneath the app (another tab): the screen in view follows it now, the others when they come back. */
  storeChanged(): void {
    const top = this.stack[this.stack.length - 1];
    if (!top?.def.storeChanged) return;
    top.version = this.version();
    safely(() => top.def.storeChanged?.(top.inst, top.state));
  }

  private version(): number {
    return this.opts.storeVersion?.() ?? 0;
  }

  load(address: Address): void {
    const { name, query } = parseAddress(address);
    this.open(name, query);
  }

  /**
   * A tap that loads a screen only once its write is done (under the store lock) takes the
   * history entry for it in its own turn. WebKit counts an entry pushed after the tap's turn as
   * made without a gesture and lets the back key skip the screen it was pushed from. The screen
   * the write loads takes the entry over; a write that loads none gives it back.
   */
  keepPlace(done: Promise<unknown>): void {
    if (!this.ready || this.guard || this.kept) return;
    this.win.history.pushState({ lagunora: this.stack.length + 1 } satisfies HistoryState, '');
    this.kept = true;
    const giveBack = () => {
      if (!this.kept) return;
      this.kept = false;
      // Its popstate names the screen in view, which then stays as it is.
      this.win.history.back();
    };
    done.then(giveBack, giveBack);
  }

  /** Steps over the kept entry as well: it stands for no screen. */
  private keptStep(): number {
    const n = this.kept ? 1 : 0;
    this.kept = false;
    return n;
  }

  private open(name: string, query: Record<string, string>, push = true): void {
    this.stopWaiting();
    const def = this.opts.registry.get(name);
    if (def) this.show(def, query, push);
    else if (this.opts.registry.has(name)) this.openOnArrival(name, query, push);
    else unknownScreen(name);
  }

  /**
   * The screen's chunk is not here yet: the view says it is busy, and the screen opens when the
   * chunk arrives, unless the owner has taken another step meanwhile.
   */
  private openOnArrival(name: string, query: Record<string, string>, push: boolean): void {
    const ticket = {};
    this.awaited = ticket;
    this.opts.view.setAttribute('aria-busy', 'true');
    const arrived = this.opts.registry.fetch(name).then(
      (def) => {
        if (this.awaited !== ticket) return;
        this.stopWaiting();
        if (def) this.show(def, query, push);
        else unknownScreen(name);
      },
      () => {
        if (this.awaited !== ticket) return;
        this.stopWaiting();
        this.opts.chunkFailed?.();
      },
    );
    // The history entry is taken in the tap's own turn, as for a screen that a write loads.
    if (push) this.keepPlace(arrived);
  }

  private stopWaiting(): void {
    if (!this.awaited) return;
    this.awaited = null;
    this.opts.view.removeAttribute('aria-busy');
  }

  private show(def: ScreenDef, query: Record<string, string>, push: boolean): void {
    const entry = this.build(def, query);
    const below = this.stack[this.stack.length - 1];
    this.stack.push(entry);
    this.opts.view.append(entry.inst.page);
    safely(() => def.beforeShow?.(entry.inst, entry.state));
    if (below) {
      below.opener = focusIn(below.inst.page);
      this.hide(below.inst.page);
    }
    this.reveal(entry.inst.page);
    this.focusTitleAfterFrame(entry.inst.page);
    this.taps?.screenChanged();
    if (push) {
      const state: HistoryState = { lagunora: this.stack.length };
      if (this.guard || this.kept) this.win.history.replaceState(state, '');
      else this.win.history.pushState(state, '');
    }
    this.guard = false;
    this.kept = false;
  }

  prepare(name: string, when: 'now' | 'idle' = 'now'): void {
    const run = (def: ScreenDef | undefined) => {
      if (def) safely(() => def.prepare?.(this.app, when));
      else unknownScreen(name);
    };
    const def = this.opts.registry.get(name);
    // A screen still in its chunk prepares once the chunk has come; a failed fetch is tried again at the tap.
    if (def || !this.opts.registry.has(name)) run(def);
    else this.opts.registry.fetch(name).then(run, () => undefined);
  }

  back(): void {
    this.stopWaiting();
    if (this.stack.length > 1) {
      // The browser's history leads; popstate then takes the screen off.
      this.stepBack();
      return;
    }
    const parent = this.stack[0]?.def.parent;
    if (parent) this.open(parent, {});
  }

  refresh(): void {
    this.stopWaiting();
    const old = this.stack[this.stack.length - 1];
    if (!old || this.stack.length === 1) return;
    const entry = this.build(old.def, old.inst.query);
    this.stack[this.stack.length - 1] = entry;
    old.inst.page.replaceWith(entry.inst.page);
    leave(old);
    // The hooks in the order of a load: a screen that draws in its before-show hook is never left empty.
    safely(() => entry.def.beforeShow?.(entry.inst, entry.state));
    this.reveal(entry.inst.page);
    this.focusTitleAfterFrame(entry.inst.page);
    this.taps?.screenChanged();
  }

  home(then?: () => void): void {
    this.stopWaiting();
    if (this.stack.length <= 1) {
      if (then) safely(then);
      return;
    }
    // One jump in the browser's history, so its back key does not walk through the screens left.
    this.ownStep = true;
    // Run after the jump: the jump closes every overlay, so a dialog opened before it would vanish.
    this.afterHome = then ?? null;
    this.win.history.go(1 - this.stack.length - this.keptStep());
  }

  /**
   * The phone's back key: first an open overlay, then one screen. False when the app has no use
   * for it (home, nothing open): the platform then does its own thing.
   */
  backKey(): boolean {
    this.stopWaiting();
    if (this.opts.overlays.closeTop()) return true;
    if (this.stack.length <= 1) return false;
    this.stepBack();
    return true;
  }

  private stepBack(): void {
    this.ownStep = true;
    this.win.history.go(-1 - this.keptStep());
  }

  private onPopState(e: PopStateEvent): void {
    this.stopWaiting();
    const state = e.state as HistoryState | null;
    const target = state?.lagunora ?? 1;
    const fromGuard = this.guard;
    this.guard = state?.guard === true;
    // The browser's back key over a kept entry: the screen in view stays, and the write that kept it
    // pushes its screen as any load would.
    this.kept = false;
    this.ready = true;
    // Forward onto a guard entry: home stays as it is.
    if (this.guard) return;
    if (fromGuard && this.stack.length === 1) {
      // The back key over home's guard entry closes what is open; a guard whose overlay has closed
      // meanwhile hands the key on to the page's own history.
      if (!this.opts.overlays.closeTop()) this.win.history.back();
      else if (this.opts.overlays.any) this.guardHome();
      return;
    }
    if (target > this.stack.length) {
      // Forward to a screen that was already discarded: the browser goes back to the one in view.
      this.win.history.go(this.stack.length - target);
      return;
    }
    const own = this.ownStep;
    this.ownStep = false;
    const after = own ? this.afterHome : null;
    if (own) this.afterHome = null;
    this.showScreenFor(target, own);
    if (after) safely(after);
  }

  private showScreenFor(target: number, own: boolean): void {
    if (own) {
      // The app leaves the screen itself: nothing that floated above it stays open.
      while (this.opts.overlays.closeTop()) {}
    } else if (this.opts.overlays.any && target < this.stack.length) {
      // The back key closes the overlay instead; put the consumed history entry back.
      this.opts.overlays.closeTop();
      this.win.history.pushState({ lagunora: this.stack.length }, '');
      return;
    }
    if (this.stack.length <= Math.max(1, target)) return;
    // Only the screen that comes into view runs its hook; those passed over on the way never show.
    while (this.stack.length > Math.max(1, target)) {
      const gone = this.stack.pop();
      if (!gone) break;
      gone.inst.page.remove();
      leave(gone);
    }
    const now = this.stack[this.stack.length - 1];
    if (!now) return;
    // A screen with a before-show hook reads the store there; one without catches up here when it is stale.
    if (!now.def.beforeShow && now.version !== this.version()) safely(() => now.def.storeChanged?.(now.inst, now.state));
    now.version = this.version();
    safely(() => now.def.beforeShow?.(now.inst, now.state));
    this.reveal(now.inst.page);
    this.taps?.screenChanged();
    // The control that opened the screen left gets the focus back, else the title.
    const opener = now.opener;
    now.opener = null;
    if (opener?.isConnected && now.inst.page.contains(opener) && !opener.closest('[hidden]')) opener.focus({ preventScroll: true });
    else focusTitle(now.inst.page);
    if (this.stack.length === 1 && this.opts.overlays.any) this.guardHome();
  }

  /**
   * A screen that comes up puts the focus on its title, once its first frame stands: focus lays
   * out the page, and before that frame the browser would lay out all of it, rows far below the
   * fold included. A control the owner has reached in it meanwhile keeps the focus.
   */
  private focusTitleAfterFrame(page: HTMLElement): void {
    afterFirstFrame(() => {
      if (!page.isConnected || page.classList.contains('page-behind') || focusIn(page)) return;
      focusTitle(page);
    });
  }

  private def(name: string): ScreenDef {
    const def = this.opts.registry.get(name);
    if (!def) throw new Error(`unknown screen ${name}`);
    return def;
  }

  private build(def: ScreenDef, query: Record<string, string>): Entry {
    // The screen in view is the page's main landmark, named by its title, so assistive technology
    // announces which screen came up.
    const page = this.win.document.createElement('div');
    const titleId = this.app.newId('titel');
    page.className = 'screen-page';
    page.dataset.screen = def.name;
    render(
      html`<div class="appbar">
          <div class="appbar-inner">
            <div class="left">
              ${
                def.parent === null
                  ? nothing
                  : html`<button type="button" class="link icon-only nav-back" aria-label="Zurück">${iconBack()}</button>`
              }
            </div>
            <h1 class="appbar-title" id=${titleId} tabindex="-1">${def.title}</h1>
            <div class="right">
              <button type="button" class="link icon-only nav-menu" aria-label="Menü" aria-haspopup="true">${iconMenu()}</button>
            </div>
          </div>
        </div>
        <div class="screen-scroll">
          <div class="screen-content"></div>
          ${def.footer ? html`<p class="leerzeile"><br /></p><p class="leerzeile"><br /></p>` : nothing}
        </div>
        ${
          def.footer
            ? html`<button type="button" class="fab-button" aria-label=${def.footer.label}>
              ${def.footer.icon === 'check' ? iconCheck() : iconPlus()}
            </button>`
            : nothing
        }`,
      page,
    );
    this.hide(page);
    const inst = this.instance(def, query, page);
    this.wire(page);
    let state: unknown;
    const version = this.version();
    safely(() => {
      state = def.build?.(inst);
    });
    return { def, inst, state, version };
  }

  private instance(def: ScreenDef, query: Record<string, string>, page: HTMLElement): ScreenInstance {
    const scroller = page.querySelector<HTMLElement>('.screen-scroll') ?? page;
    const content = page.querySelector<HTMLElement>('.screen-content') ?? scroller;
    const fab = page.querySelector<HTMLButtonElement>('.fab-button');
    return {
      name: def.name,
      query: Object.freeze({ ...query }),
      page,
      scroller,
      content,
      app: this.app,
      footer: fab ? new Footer(fab) : null,
    };
  }

  private wire(page: HTMLElement): void {
    page.querySelector('.nav-back')?.addEventListener('click', () => this.back());
    const menu = page.querySelector<HTMLElement>('.nav-menu');
    menu?.addEventListener('click', () => this.opts.openMenu(menu));
  }

  // The page behind skips its contents (content-visibility: hidden): they leave the accessibility
  // tree and the tab order, keep their scroll position and layout, and cost no restyle of a long
  // list either way, which hiding them with visibility or inert would.
  private hide(page: HTMLElement): void {
    page.classList.add('page-behind');
    // Its own box stays in place: without its role and name it is no second main landmark.
    page.removeAttribute('role');
    page.removeAttribute('aria-labelledby');
  }

  private reveal(page: HTMLElement): void {
    page.classList.remove('page-behind');
    page.setAttribute('role', 'main');
    const title = page.querySelector('h1')?.id;
    if (title) page.setAttribute('aria-labelledby', title);
  }
}

/** The element in the page that holds the focus, if any. */
function focusIn(page: HTMLElement): HTMLElement | null {
  const el = page.ownerDocument.activeElement;
  return el instanceof HTMLElement && page.contains(el) ? el : null;
}

/** A screen that comes up puts the focus on its title, so assistive technology starts reading there. */
function focusTitle(page: HTMLElement): void {
  page.querySelector<HTMLElement>('.appbar-title')?.focus({ preventScroll: true });
}
