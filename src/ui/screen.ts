import type { Address, ScreenName } from '../core/screen-address';
import type { KeyValueStore, StoreReader } from '../core/store';
import type { WriteStore } from '../core/store-write';
import type { Device, ProfileLists, RestoreJournal, TimedRecords } from '../device/types';
import type { Overlays } from './overlays';

/** What every screen hook can reach: the two stores, the device, routing and dialogs. */
export interface AppContext {
  /** Persistent store (localStorage), to read: every write goes through `write`. */
  store: StoreReader;
  /**
   * The one way to write the persistent store: the write's check and operation run under the store
   * lock; a store that moved on beneath the screen, or a device that refuses the write, writes
   * nothing and tells the owner. The operation alone gets the writable store.
   */
  write: WriteStore;
  /** Session store: empty at every start, a page reload included. */
  session: KeyValueStore;
  device: Device;
  /** The care diary, beside the store: a list of doses per pool. */
  diary: ProfileLists;
  /** The restore under way, kept until it has been written whole. */
  restoreJournal: RestoreJournal;
  /** The stock at home, beside the store: one record per purchase or count, for every pool at once. */
  vorrat: TimedRecords;
  nav: Navigation;
  ui: Ui;
  /** What floats above the screens; sheets register here so that the back key closes them first. */
  overlays: Overlays;
  /** Opens a full web address in the system browser, outside the app; the app stays on its screen. */
  openDeviceBrowser(url: string): void;
  /** The app's own instance of a feature's lasting state, made on its first use. */
  slot<T>(slot: AppSlot<T>): T;
  /**
   * An element id never given before in this app (`prefix-7`): ids stay unique while several
   * instances of a screen are in the history.
   */
  newId(prefix: string): string;
}

/**
 * State that a feature keeps for as long as the app runs (a loaded chunk, values read before):
 * declared once by the feature, made and owned by each app, so that no module holds it.
 */
export class AppSlot<T> {
  constructor(readonly make: (app: AppContext) => T) {}
}

/** One app's source of element ids: one counter for all of them. */
export function idSource(): (prefix: string) => string {
  let n = 0;
  return (prefix) => `${prefix}-${++n}`;
}

/** Keeps each slot's instance for one app. */
export function slotHolder(): <T>(slot: AppSlot<T>, app: AppContext) => T {
  const made = new Map<AppSlot<unknown>, unknown>();
  return <T>(slot: AppSlot<T>, app: AppContext): T => {
    if (!made.has(slot)) made.set(slot, slot.make(app));
    return made.get(slot) as T;
  };
}

export interface Navigation {
  /**
   * Puts a new instance of the screen on top; the address may carry query values, built by
   * `address` (`analyse-neu?bezeichnung=einzel`).
   */
  load(address: Address): void;
  /** Discards the top screen; the one below comes back as it was left. */
  back(): void;
  /** Replaces the top screen by a newly built instance of the same screen; the history does not grow. */
  refresh(): void;
  /**
   * Called in the tap whose write loads the next screen once `done` settles: the browser's history
   * entry for that screen is taken in the tap itself.
   */
  keepPlace(done: Promise<unknown>): void;
  /** Goes back to the home screen in one step, discarding every screen above it; `then` runs once home is in view. */
  home(then?: () => void): void;
  /** Starts what the screen needs before its opening (its chunk): now, or once the page rests. */
  prepare(name: ScreenName, when?: 'now' | 'idle'): void;
}

export interface Ui {
  /** Confirmation with stacked buttons "Abbrechen" and "Löschen"; `onDelete` runs only on "Löschen". */
  confirm(opts: { title: string; text: string; onDelete: () => void }): void;
  /** Dialog with two stacked buttons of free labels. */
  ask(opts: { title: string; text: string; buttons: [string, string]; onSecond: () => void; onFirst?: () => void }): void;
  /** A short message with an "OK" button, for the rare failure the owner must know of (a full device). */
  message(title: string, text: string): void;
  /** The device refused a write: nothing was saved, the screen stays as it was. */
  storageFull(): void;
  /** Scrolls the screen's content to a y offset, animated over `ms`. */
  scrollTo(screen: ScreenInstance, y: number, ms: number): void;
  /** Says a line to assistive technology only, without showing it (a live region of its own). */
  announce(text: string): void;
  /** A short line at the foot of the screen that goes by itself, with "Rückgängig" where `undo` is given. */
  notify(text: string, undo?: () => void): void;
}

/** One screen on the history stack; lives until it leaves the history. */
export interface ScreenInstance {
  readonly name: string;
  /** Query values of the load (`analyse-neu?bezeichnung=einzel` gives { bezeichnung: 'einzel' }). */
  readonly query: Readonly<Record<string, string>>;
  /** The whole page, navigation bar included. */
  readonly page: HTMLElement;
  /** The scrolling element below the navigation bar. */
  readonly scroller: HTMLElement;
  /** Render target of the screen's content (the two empty lines after it belong to the shell). */
  readonly content: HTMLElement;
  readonly app: AppContext;
  /** The floating footer button, where the screen has one. */
  readonly footer: FooterButton | null;
}

export interface FooterButton {
  onTap(handler: () => void): void;
  hide(): void;
  show(): void;
}

export interface ScreenDef<S = unknown> {
  name: string;
  title: string;
  /** The screen its back arrow names; null for the home screen. */
  parent: string | null;
  footer?: { icon: 'check' | 'plus'; label: string };
  /** Runs once when an instance is built (loaded or refreshed); what it returns is handed to beforeShow. */
  build?(s: ScreenInstance): S;
  /** Runs before the instance comes into view: after build, and on every return to it. */
  beforeShow?(s: ScreenInstance, state: S): void;
  /**
   * The persistent store changed beneath the instance (another screen, another tab). Runs while
   * it is in view, and on coming back into view for a screen without a before-show hook.
   */
  storeChanged?(s: ScreenInstance, state: S): void;
  /** The instance leaves the history (back, home, or a refresh that replaced it): it lets go of what it holds outside its page. */
  leave?(s: ScreenInstance, state: S): void;
  /** Fetches ahead what the screen's opening needs, so a tap on the way to it finds it there. */
  prepare?(app: AppContext, when: 'now' | 'idle'): void;
}

/**
 * Keeps the state type of a screen's hooks checked while the registry holds them side by side,
 * and keeps the screen's name as a type, from which the registry derives `ScreenName`.
 */
export function defineScreen<S, N extends string>(def: ScreenDef<S> & { name: N }): ScreenDef & { readonly name: N } {
  return def as ScreenDef & { readonly name: N };
}
