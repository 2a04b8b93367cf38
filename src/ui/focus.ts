/**
 * Puts the focus on what an action brought: the first element that one of `selectors` finds in
 * `root`, tried in order. Without it a redrawn part would leave the focus on the page itself and a
 * screen reader would start over at the top.
 */
export function focusOn(root: ParentNode, ...selectors: string[]): boolean {
  for (const sel of selectors) {
    const el = root.querySelector<HTMLElement>(sel);
    if (el && !el.closest('[hidden]')) {
      el.focus();
      return true;
    }
  }
  return false;
}
