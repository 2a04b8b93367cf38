/** How far a finger moves before a touch counts as a drag rather than a tap (px). */
const THRESHOLD = 8;
/** How far a row must be dragged to open or close it (px). */
const FLIP = 40;
/** A flick this fast opens or closes a row however short it was (px per ms). */
const FLICK = 0.5;
/** A finger that rested this long before it lifted flicked nothing (ms). */
const REST_MS = 100;

interface Drag {
  row: HTMLElement;
  pointer: number;
  x0: number;
  y0: number;
  /** Where the row's content stood when the drag began (px, 0 or minus the actions' width). */
  base: number;
  width: number;
  offset: number;
  dragging: boolean;
  onContent: boolean;
  /** The last move: where and when, and the speed up to it (px per ms, minus is to the left). */
  x: number;
  t: number;
  speed: number;
}

/**
 * Rows that slide to the left to uncover the action buttons behind them: a drag by finger, pen
 * or mouse opens one, Tab onto an action opens its row, and one row is open at a time. The whole
 * list shares one set of listeners, however many rows it holds. Each row is a `.wisch-zeile`
 * holding a `.wisch-inhalt` and its `.wisch-aktionen` (the buttons). A row gets `.wisch-bereit`
 * at its first touch or focus, before it can move: until then its actions lie covered, so a
 * stylesheet may leave their decoration out and a long list paints none of it.
 */
export function swipeList(list: HTMLElement): void {
  let openRow: HTMLElement | null = null;
  let drag: Drag | null = null;

  const content = (z: HTMLElement) => z.querySelector<HTMLElement>(':scope > .wisch-inhalt');
  const width = (z: HTMLElement) => z.querySelector<HTMLElement>(':scope > .wisch-aktionen')?.offsetWidth ?? 0;
  const rowOf = (t: EventTarget | null) => (t instanceof Element ? t.closest<HTMLElement>('.wisch-zeile') : null);

  function place(z: HTMLElement, px: number, follows: boolean): void {
    z.classList.toggle('wisch-zieht', follows);
    const i = content(z);
    if (i) i.style.transform = px ? `translateX(${px}px)` : '';
  }

  // While a row is open, a touch anywhere outside it closes it.
  const outside = (e: Event) => {
    if (openRow && !openRow.contains(e.target as Node)) close(openRow);
  };

  function open(z: HTMLElement): void {
    if (openRow && openRow !== z) close(openRow);
    if (!openRow) document.addEventListener('pointerdown', outside, true);
    openRow = z;
    z.classList.add('wisch-offen');
    place(z, -width(z), false);
  }

  function close(z: HTMLElement): void {
    z.classList.remove('wisch-offen');
    place(z, 0, false);
    if (openRow !== z) return;
    openRow = null;
    document.removeEventListener('pointerdown', outside, true);
  }

  list.addEventListener('pointerdown', (e) => {
    const z = rowOf(e.target);
    if (!z || !e.isPrimary || e.button !== 0) return;
    z.classList.add('wisch-bereit');
    const base = z === openRow ? -width(z) : 0;
    drag = {
      row: z,
      pointer: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      base,
      width: width(z),
      offset: base,
      dragging: false,
      onContent: content(z)?.contains(e.target as Node) ?? false,
      x: e.clientX,
      t: e.timeStamp,
      speed: 0,
    };
  });

  list.addEventListener('pointermove', (e) => {
    if (!drag || e.pointerId !== drag.pointer) return;
    const dx = e.clientX - drag.x0;
    const dy = e.clientY - drag.y0;
    if (!drag.dragging) {
      // Up or down is the list scrolling: the browser takes that gesture.
      if (Math.abs(dy) > THRESHOLD && Math.abs(dy) >= Math.abs(dx)) drag = null;
      if (!drag || Math.abs(dx) <= THRESHOLD) return;
      drag.dragging = true;
      if (openRow && openRow !== drag.row) close(openRow);
      // The row keeps the pointer, so the click that ends a mouse drag lands on the row, not on an action.
      drag.row.setPointerCapture(e.pointerId);
      getSelection()?.removeAllRanges();
    }
    drag.offset = Math.min(0, Math.max(-drag.width, drag.base + dx));
    const dt = e.timeStamp - drag.t;
    if (dt > 0) drag.speed = (e.clientX - drag.x) / dt;
    drag.x = e.clientX;
    drag.t = e.timeStamp;
    place(drag.row, drag.offset, true);
  });

  // A sideways drag is the row's alone: the browser must not treat it as a gesture of its own,
  // or it may swallow the tap that follows on an action.
  list.addEventListener(
    'touchmove',
    (e) => {
      if (drag?.dragging && e.cancelable) e.preventDefault();
    },
    { passive: false },
  );

  const end = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.pointer) return;
    const z = drag;
    drag = null;
    if (!z.dragging) {
      // A tap on the content of the open row closes it.
      if (e.type === 'pointerup' && z.row === openRow && z.onContent) close(z.row);
      return;
    }
    const speed = e.timeStamp - z.t > REST_MS ? 0 : z.speed;
    // A quick flick decides by its direction, a slow drag by how far it went.
    const up = Math.abs(speed) > FLICK ? speed < 0 : z.base === 0 ? z.offset < -FLIP : z.offset < z.base + FLIP;
    if (up) open(z.row);
    else close(z.row);
  };
  list.addEventListener('pointerup', end);
  list.addEventListener('pointercancel', end);

  list.addEventListener('focusin', (e) => {
    const z = rowOf(e.target);
    z?.classList.add('wisch-bereit');
    if (z && z !== openRow && (e.target as Element).closest('.wisch-aktionen')) open(z);
  });
  list.addEventListener('focusout', (e) => {
    const z = rowOf(e.target);
    if (z && z === openRow && !z.contains(e.relatedTarget as Node | null)) close(z);
  });
}
