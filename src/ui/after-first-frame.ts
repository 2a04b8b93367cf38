/**
 * Runs `fn` once the page has produced its next frame: work that the first picture of the app
 * does not need waits until the owner sees it.
 */
export function afterFirstFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}
