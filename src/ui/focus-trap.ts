const FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/** The controls in a container that Tab reaches, in order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0);
}

/**
 * Keeps Tab inside an open menu or sheet: past the last control it comes round to the first, and
 * from the first back to the last. For the container's keydown.
 */
export function trapTab(container: HTMLElement, e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
  const stops = tabStops(container);
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) return;
  const now = document.activeElement;
  const inside = now instanceof Node && container.contains(now);
  if (e.shiftKey && (now === first || !inside)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (now === last || !inside)) {
    e.preventDefault();
    first.focus();
  }
}
