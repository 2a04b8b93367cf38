import { html, render, type TemplateResult } from 'lit-html';
import { trapTab } from '../focus-trap';
import { DISMISS_SHARE, FLICK_SPEED, followPointer, SLOP_PX } from '../gesture';
import type { Overlays } from '../overlays';

/** Room kept between a field and the top of the sheet that would cover it (px). */
const ROOM_PX = 16;

interface SheetOptions {
  /** The accessible name of the sheet. */
  label: string;
  className: string;
  body: TemplateResult;
  /** Runs after the sheet has closed, by whatever means; the focus has already left it. */
  onClosed?: () => void;
  /** Takes the sheet out of the page once it has slid away (for sheets of one screen instance). */
  removeWhenHidden?: boolean;
}

/**
 * A sheet that slides up from the bottom edge, with "Schließen" in its toolbar. It dims nothing
 * and leaves the screen usable; while open it is an overlay, so the back key closes it first.
 */
export class BottomSheet {
  readonly el: HTMLElement;
  private unregister: (() => void) | null = null;
  /** Where the focus goes when the sheet closes while it holds the focus. */
  focusOnClose: HTMLElement | null = null;
  /** The scroller given room below its content, so that a field near its end can rise above the sheet. */
  private roomIn: HTMLElement | null = null;
  private sliding = false;
  private readonly catchTap = (e: PointerEvent) => this.tapWhileSliding(e);

  constructor(
    private readonly overlays: Overlays,
    private readonly opts: SheetOptions,
  ) {
    this.el = document.createElement('div');
    this.el.className = `bottom-sheet ${opts.className}`;
    this.el.setAttribute('role', 'dialog');
    this.el.setAttribute('aria-label', opts.label);
    this.el.hidden = true;
    render(
      html`<div class="sheet-toolbar">
          <button
            type="button"
            class="sheet-schliessen"
            @pointerdown=${(e: PointerEvent) => e.preventDefault()}
            @click=${() => this.close()}
          >
            Schließen
          </button>
        </div>
        ${opts.body}`,
      this.el,
    );
    const slid = (e: Event) => {
      if (e.target !== this.el) return;
      if (this.opened) this.settled();
      else this.hide();
    };
    this.el.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape') trapTab(this.el, e);
      else if (!e.defaultPrevented) {
        e.preventDefault();
        this.close();
      }
    });
    this.el.addEventListener('transitionend', slid);
    this.el.addEventListener('transitioncancel', slid);
    this.followFinger();
  }

  get opened(): boolean {
    return this.unregister !== null;
  }

  open(): void {
    if (this.opened) return;
    if (!this.el.isConnected) (document.getElementById('app') ?? document.body).append(this.el);
    this.el.hidden = false;
    // Lays the sheet out below the edge first, so that it slides in rather than appears.
    void this.el.offsetHeight;
    this.el.classList.add('sheet-offen');
    this.unregister = this.overlays.add(() => this.close());
    if (!noSlide(this.el)) {
      this.sliding = true;
      document.addEventListener('pointerdown', this.catchTap, true);
    }
  }

  close(): void {
    if (!this.unregister) return;
    this.unregister();
    this.unregister = null;
    if (this.el.contains(document.activeElement) && this.focusOnClose?.isConnected) this.focusOnClose.focus();
    this.settled();
    this.roomIn?.style.removeProperty('--blatt-platz');
    this.roomIn = null;
    this.el.classList.remove('sheet-offen');
    // Without a slide (reduced motion) no transition ends to hide it.
    if (noSlide(this.el)) this.hide();
    this.opts.onClosed?.();
  }

  /**
   * Keeps a field above the sheet, which would otherwise cover it: its screen scrolls it up, with
   * room made below the content where the field is one of the last.
   */
  revealField(field: HTMLElement): void {
    requestAnimationFrame(() => {
      const scroller = field.closest<HTMLElement>('.screen-scroll');
      if (!scroller || !this.opened) return;
      const height = this.el.offsetHeight;
      scroller.style.setProperty('--blatt-platz', `${height}px`);
      this.roomIn = scroller;
      // The sheet may still be sliding in: take the top where it will come to rest.
      const top = window.innerHeight - height;
      // A field's part of the form (`data-reveal`) rises with it, so that the button it is filled in
      // for stays above the sheet too; never so far that the field itself leaves the screen.
      const part = field.closest<HTMLElement>('[data-reveal]') ?? field;
      const room = part.getBoundingClientRect().bottom + ROOM_PX - top;
      const most = field.getBoundingClientRect().top - scroller.getBoundingClientRect().top - ROOM_PX;
      const by = Math.min(room, Math.max(most, field.getBoundingClientRect().bottom + ROOM_PX - top));
      const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
      if (by > 0) scroller.scrollBy({ top: by, behavior: still ? 'auto' : 'smooth' });
    });
  }

  /** The toolbar is the sheet's handle: a finger drags the sheet down by it and lets it go or closes it. */
  private followFinger(): void {
    const bar = this.el.querySelector<HTMLElement>('.sheet-toolbar');
    if (!bar) return;
    followPointer(bar, {
      begin: (e) => this.opened && e.pointerType !== 'mouse',
      claim: (g) => (g.dy > SLOP_PX ? true : null),
      drag: (g) => {
        this.el.classList.add('sheet-zieht');
        this.el.style.transform = `translateY(${Math.max(0, g.dy)}px)`;
      },
      end: (g, _e, lifted) => {
        if (!g.dragging) return;
        this.el.classList.remove('sheet-zieht');
        this.el.style.transform = '';
        if (lifted && (g.dy > this.el.offsetHeight * DISMISS_SHARE || g.vy > FLICK_SPEED)) this.close();
      },
    });
  }

  private settled(): void {
    if (!this.sliding) return;
    this.sliding = false;
    document.removeEventListener('pointerdown', this.catchTap, true);
  }

  /**
   * While the sheet slides in, the browser may find the tap under the finger where the sheet stood a
   * frame or two before: on the screen behind, or on the key a row above. A tap where the sheet comes
   * to rest is therefore the sheet's own: it reaches the control that lay under the finger all the
   * while, and nothing where the finger may have been on another.
   */
  private tapWhileSliding(e: PointerEvent): void {
    const offset = new DOMMatrixReadOnly(getComputedStyle(this.el).transform).f;
    if (offset < 0.5) {
      this.settled();
      return;
    }
    const box = this.el.getBoundingClientRect();
    if (!e.isPrimary || e.clientY < box.top - offset || e.clientX < box.left || e.clientX > box.right) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    // The sheet only rises, so a control that lies under the finger both where the sheet stands
    // for the page now and where it comes to rest lay under it all the way, on screen too.
    const under = (el: HTMLElement, y: number) => {
      const r = el.getBoundingClientRect();
      return e.clientX >= r.left && e.clientX <= r.right && y >= r.top && y <= r.bottom;
    };
    const target = [...this.el.querySelectorAll<HTMLElement>('button, [data-wert]')].find(
      (el) => under(el, e.clientY) && under(el, e.clientY + offset),
    );
    // The click that ends this tap is the sheet's too, wherever the browser sends it.
    const swallow = (c: MouseEvent) => {
      c.preventDefault();
      c.stopImmediatePropagation();
      done();
      if (target?.isConnected && this.opened) target.click();
    };
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('click', swallow, true);
    };
    const timer = setTimeout(done, 1000);
    document.addEventListener('click', swallow, true);
  }

  private hide(): void {
    this.settled();
    this.el.hidden = true;
    if (this.opts.removeWhenHidden) this.el.remove();
  }
}

/** Whether the sheet moves at all (it does not under reduced motion). */
function noSlide(el: HTMLElement): boolean {
  return getComputedStyle(el)
    .transitionDuration.split(',')
    .every((d) => Number.parseFloat(d) === 0);
}
