/** How far a finger moves before its direction tells a drag from a tap, and an element's drag from the page's scroll (px). */
export const SLOP_PX = 8;
/** A swipe that puts something away (the side menu, a sheet) does so past this share of its size… */
export const DISMISS_SHARE = 0.3;
/** …or at this speed (px per ms); a swipe row opens or closes at it however short the move. */
export const FLICK_SPEED = 0.5;
/** A finger that rested this long before it lifted flicked nothing (ms). */
const REST_MS = 100;

/** One pointer from the moment it went down on an element. */
interface Gesture {
  readonly pointer: number;
  readonly type: string;
  readonly target: EventTarget | null;
  readonly x0: number;
  readonly y0: number;
  /** The distance from where it went down (px). */
  dx: number;
  dy: number;
  /** The move is the element's own drag; until then it may still be a tap or the page's scroll. */
  dragging: boolean;
  /** The speed of the latest move (px per ms, minus is left or up); nothing once the finger rested. */
  vx: number;
  vy: number;
  /** When the latest move came (the event's time stamp). */
  t: number;
}

export interface FollowOptions {
  /**
   * Whether the element follows this pointer at all (primary ones with the main button reach
   * here); 'drag' makes it the element's drag at once (a mouse on a slider).
   */
  begin?(e: PointerEvent): boolean | 'drag';
  /**
   * What a move past the slop means: the element's own drag (true), the page's scroll (false: the
   * element lets the gesture go), or not yet clear (null).
   */
  claim(g: Gesture): boolean | null;
  /** Every move of the element's own drag, the one that claimed it included. */
  drag?(g: Gesture, e: PointerEvent): void;
  /** The gesture is over: the finger lifted (`lifted`), or the page took it for a scroll. */
  end?(g: Gesture, e: PointerEvent, lifted: boolean): void;
  /**
   * The click that ends a gesture that stayed a tap. The browser sends none for a touch that only
   * stopped a scroll, so such a touch changes nothing.
   */
  tap?(g: Gesture, e: MouseEvent): void;
  /** The element that keeps the pointer once the drag is its own (default: the element). */
  captureOn?(g: Gesture): Element;
}

export interface Follower {
  /** Makes the gesture the element's drag at once (a finger held still). */
  take(): void;
  /** Lets the gesture go, as if the page had taken it. */
  drop(): void;
  readonly current: Gesture | null;
}

/**
 * Follows one pointer at a time on `el` from down to up, tells a tap, the element's drag and the
 * page's scroll apart by the slop and the direction the options give, and keeps a drag once it is
 * the element's: no part of it becomes a scroll.
 */
export function followPointer(el: HTMLElement, o: FollowOptions): Follower {
  let g: Gesture | null = null;
  let tapped: Gesture | null = null;

  const take = () => {
    if (!g || g.dragging) return;
    g.dragging = true;
    const holder = o.captureOn?.(g) ?? el;
    if (holder.isConnected) holder.setPointerCapture(g.pointer);
  };

  el.addEventListener('pointerdown', (e) => {
    tapped = null;
    if (!e.isPrimary || e.button !== 0) return;
    const how = o.begin ? o.begin(e) : true;
    if (how === false) return;
    g = {
      pointer: e.pointerId,
      type: e.pointerType,
      target: e.target,
      x0: e.clientX,
      y0: e.clientY,
      dx: 0,
      dy: 0,
      dragging: false,
      vx: 0,
      vy: 0,
      t: e.timeStamp,
    };
    if (how === 'drag') {
      take();
      o.drag?.(g, e);
    }
  });

  el.addEventListener('pointermove', (e) => {
    if (!g || e.pointerId !== g.pointer) return;
    const dt = e.timeStamp - g.t;
    const dx = e.clientX - g.x0;
    const dy = e.clientY - g.y0;
    if (dt > 0) {
      g.vx = (dx - g.dx) / dt;
      g.vy = (dy - g.dy) / dt;
    }
    g.dx = dx;
    g.dy = dy;
    g.t = e.timeStamp;
    if (!g.dragging) {
      if (Math.abs(dx) <= SLOP_PX && Math.abs(dy) <= SLOP_PX) return;
      const mine = o.claim(g);
      if (mine === false) {
        const left = g;
        g = null;
        o.end?.(left, e, false);
        return;
      }
      if (mine === null) return;
      take();
    }
    o.drag?.(g, e);
  });

  const end = (e: PointerEvent) => {
    if (!g || e.pointerId !== g.pointer) return;
    const done = g;
    g = null;
    const lifted = e.type === 'pointerup';
    if (e.timeStamp - done.t > REST_MS) {
      done.vx = 0;
      done.vy = 0;
    }
    if (lifted && !done.dragging && Math.abs(e.clientX - done.x0) <= SLOP_PX && Math.abs(e.clientY - done.y0) <= SLOP_PX) tapped = done;
    o.end?.(done, e, lifted);
  };
  el.addEventListener('pointerup', end);
  el.addEventListener('pointercancel', end);

  el.addEventListener('click', (e) => {
    const t = tapped;
    tapped = null;
    if (t && e.detail > 0) o.tap?.(t, e);
  });

  el.addEventListener(
    'touchmove',
    (e) => {
      if (g?.dragging && e.cancelable) e.preventDefault();
    },
    { passive: false },
  );

  return {
    take,
    drop: () => {
      g = null;
    },
    get current() {
      return g;
    },
  };
}

/**
 * The app's rules for taps, on the whole window: a tap is taken once, and a pointer that changed
 * the screen before its click came (a result opened as the finger lifted) does not click on the
 * screen it brought up.
 */
export class TapRules {
  private dropClick = false;

  constructor(
    private readonly win: Window,
    signal: AbortSignal,
  ) {
    win.addEventListener(
      'pointerdown',
      (e) => {
        // A new gesture: whatever the last one left behind is over.
        if (e.isPrimary) this.dropClick = false;
      },
      { capture: true, signal },
    );
    win.addEventListener(
      'click',
      (e) => {
        if (this.dropClick && e.isTrusted && e.detail > 0) {
          this.dropClick = false;
          e.preventDefault();
          e.stopImmediatePropagation();
          return;
        }
        this.dropClick = false;
        swallowOnce(e);
      },
      { capture: true, signal },
    );
  }

  /**
   * The screen in view changed. Only a change that a pointer's own down or up made (the event being
   * handled now is that one) gives up the click that gesture still has to come; a screen that
   * arrives on its own in the middle of a tap (its chunk came) leaves the tap alone.
   */
  screenChanged(): void {
    const e = (this.win as Window & { event?: Event }).event;
    if (e instanceof PointerEvent && (e.type === 'pointerup' || e.type === 'pointerdown') && e.isPrimary) this.dropClick = true;
  }
}

/**
 * A tap is taken once: the second tap of a double tap (the browser counts it in `detail`) would
 * land on whatever the first one brought up under the finger. Text fields, sliders and the
 * keypad outside the screens keep their own multiple taps.
 */
function swallowOnce(e: MouseEvent): void {
  if (e.detail < 2) return;
  const el = e.target instanceof Element ? e.target : null;
  // The menu button tells a double tap from two taps itself: it ignores the second only while the menu slides.
  if (!el?.closest('#view, #seitenmenue, .dialog-host, dialog') || el.closest('input, textarea, select, .nav-menu')) return;
  e.preventDefault();
  e.stopImmediatePropagation();
}
