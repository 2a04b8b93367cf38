import { html, nothing, render } from 'lit-html';
import { trapTab } from './focus-trap';
import { DISMISS_SHARE, FLICK_SPEED, type Follower, followPointer, SLOP_PX } from './gesture';
import type { Overlays } from './overlays';
import type { ScreenName } from '../core/screen-address';
import { app_version } from '../core/app-version';
import { settings } from '../core/settings';

interface MenuEntry {
  label: string;
  bild: string;
  /** A screen to load, or null for the online shop. */
  screen: ScreenName | null;
}

const menuEntries: readonly MenuEntry[] = [
  { label: 'Reinigung', bild: 'reinigung.png', screen: 'reinigung' },
  { label: 'Wasserpflege', bild: 'wasserpflegetipps.png', screen: 'wasserpflege' },
  { label: 'Pool-Profil', bild: 'poolprofil.png', screen: 'poolprofil' },
  { label: 'Analyse', bild: 'analyse.png', screen: 'analyse' },
  { label: 'Hilfe', bild: 'hilfe.png', screen: 'hilfe' },
  { label: 'Die Lagunora', bild: 'lagunora.png', screen: 'unternehmen' },
  { label: 'Onlineshop', bild: 'onlineshop.png', screen: null },
  { label: 'Kontakt', bild: 'kontakt.png', screen: 'kontakt' },
];

/**
 * The one side menu of the app: slides in below the navigation bar and out again, and does not dim
 * the screen. A swipe to the left closes it; Tab stays in it while it is open, and Escape closes it
 * with the focus back on the button that opened it.
 */
export class SideMenu {
  private isOpen = false;
  private unregister: (() => void) | null = null;
  private opener: HTMLElement | null = null;
  /** The button whose tap started the slide that runs now: a second tap on it before the slide ends is the first one's double. */
  private slidBy: HTMLElement | null = null;
  private slideTimer: ReturnType<typeof setTimeout> | undefined;
  private swipe: Follower | null = null;
  /** What the open menu covers: out of reach for Tab and assistive technology until it closes. */
  private covered: HTMLElement[] = [];

  constructor(
    private readonly el: HTMLElement,
    private readonly overlays: Overlays,
    private readonly actions: { load: (screen: ScreenName) => void; openUrl: (url: string) => void },
  ) {
    el.hidden = true;
    document.addEventListener(
      'pointerdown',
      (e) => {
        if (!this.isOpen) return;
        const t = e.target as Node;
        if (this.el.contains(t) || this.opener?.contains(t)) return;
        this.close();
      },
      { capture: true },
    );
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.close();
      else trapTab(el, e);
    });
    const slid = (e: TransitionEvent) => {
      if (e.target !== el) return;
      this.slideEnded();
    };
    el.addEventListener('transitionend', slid);
    el.addEventListener('transitioncancel', slid);
    this.followFinger();
  }

  get open(): boolean {
    return this.isOpen;
  }

  toggle(opener: HTMLElement): void {
    if (this.slidBy === opener) return;
    const ms = slideMs(this.el);
    if (ms > 0) {
      this.slidBy = opener;
      // Where no transition reports its end (nothing moved, a page in the background), the slide is over after twice its length.
      clearTimeout(this.slideTimer);
      this.slideTimer = setTimeout(() => this.slideEnded(), ms * 2);
    }
    if (this.isOpen) this.close();
    else this.show(opener);
  }

  /** The menu stands where its slide took it: the next tap on its button is one of its own. */
  private slideEnded(): void {
    clearTimeout(this.slideTimer);
    this.slidBy = null;
    if (!this.isOpen) this.hideNow();
  }

  // Built on the first opening: the start-up's first frame needs neither the entries nor their pictures.
  private built = false;

  private build(): void {
    this.built = true;
    render(
      html`<nav class="menu-grid" aria-label="Hauptmenü">
          ${menuEntries.map(
            (e) => html`<button type="button" class="menu-entry" data-oeffnet=${e.screen ?? nothing} @click=${() => this.choose(e)}>
              <img src="img/icons/${e.bild}" alt="" width="64" height="64" />
              <span>${e.label}</span>
            </button>`,
          )}
        </nav>
        <p class="menu-version">Version ${app_version}</p>`,
      this.el,
    );
  }

  show(opener: HTMLElement): void {
    if (!this.built) this.build();
    this.opener = opener;
    this.isOpen = true;
    this.el.hidden = false;
    this.el.inert = false;
    this.el.style.transform = '';
    opener.setAttribute('aria-expanded', 'true');
    // Below the navigation bar as it stands: with large text its title takes two lines.
    const bar = opener.closest('.appbar');
    this.el.style.top = bar ? `${bar.getBoundingClientRect().bottom}px` : '';
    // The next frame lets the slide-in transition start from the closed position.
    requestAnimationFrame(() => {
      if (this.isOpen) this.el.classList.add('menu-open');
    });
    this.unregister = this.overlays.add(() => this.slideOut());
    this.cover(opener);
    this.el.querySelector<HTMLElement>('button')?.focus();
  }

  close(): void {
    if (!this.isOpen) return;
    this.unregister?.();
    this.slideOut();
  }

  private slideOut(): void {
    this.isOpen = false;
    this.unregister = null;
    this.swipe?.drop();
    this.opener?.setAttribute('aria-expanded', 'false');
    this.uncover();
    // The focus goes back to the button that opened the menu, not to the page.
    if (this.el.contains(document.activeElement) && this.opener?.isConnected) this.opener.focus({ preventScroll: true });
    // On its way out it takes no tap and no focus.
    this.el.inert = true;
    const moved = this.el.style.transform !== '' || this.el.classList.contains('menu-open');
    this.el.style.transform = '';
    this.el.classList.remove('menu-open');
    const ms = slideMs(this.el);
    if (!moved || ms === 0) {
      this.slideEnded();
      return;
    }
    // Hidden once it is out, also where no transition reports its end.
    clearTimeout(this.slideTimer);
    this.slideTimer = setTimeout(() => this.slideEnded(), ms * 2);
  }

  /** The screen below the navigation bar, which the menu lies over; the bar itself stays in reach. */
  private cover(opener: HTMLElement): void {
    const page = opener.closest('.screen-page');
    this.covered = page
      ? [...page.children].filter((c): c is HTMLElement => c instanceof HTMLElement && !c.classList.contains('appbar'))
      : [];
    for (const el of this.covered) el.inert = true;
  }

  private uncover(): void {
    for (const el of this.covered) el.inert = false;
    this.covered = [];
  }

  private hideNow(): void {
    if (this.isOpen) return;
    this.el.hidden = true;
    this.el.inert = false;
  }

  private choose(e: MenuEntry): void {
    this.close();
    if (e.screen) this.actions.load(e.screen);
    else this.actions.openUrl(settings.shop_base_url);
  }

  /** The menu follows a finger that swipes it to the left, and closes once the swipe is far or quick enough. */
  private followFinger(): void {
    const el = this.el;
    this.swipe = followPointer(el, {
      begin: (e) => this.isOpen && e.pointerType !== 'mouse',
      // Up and down scroll the menu; only a move to the left is the swipe.
      claim: (g) => {
        if (Math.abs(g.dy) > SLOP_PX && Math.abs(g.dy) >= Math.abs(g.dx)) return false;
        return g.dx < -SLOP_PX && -g.dx >= Math.abs(g.dy) ? true : null;
      },
      drag: (g) => {
        el.classList.add('menu-zieht');
        el.style.transform = `translateX(${Math.min(0, g.dx)}px)`;
      },
      end: (g, _e, lifted) => {
        if (!g.dragging) return;
        el.classList.remove('menu-zieht');
        if (lifted && (-g.dx > el.offsetWidth * DISMISS_SHARE || -g.vx > FLICK_SPEED)) this.close();
        else el.style.transform = '';
      },
    });
  }
}

/** The slide's length as the stylesheet gives it (ms), 0 where the menu does not move (reduced motion). */
function slideMs(el: HTMLElement): number {
  return Math.max(
    0,
    ...getComputedStyle(el)
      .transitionDuration.split(',')
      .map((d) => Number.parseFloat(d) * (d.trim().endsWith('ms') ? 1 : 1000) || 0),
  );
}
