/**
 * Runs `fn` once the page's first frame is painted (at once if it already is): for work the first
 * screen doesn't need, so it doesn't hold that screen back. Where paints can't be observed, after
 * the next frame; a page that is never painted (in the background) goes on after a second.
 */
export function afterFirstFrame(fn: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    setTimeout(fn, 0);
  };
  const nextFrame = () => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(go) : go());
  const paints = () =>
    typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
  const observable =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes?.includes('paint') ?? true);
  if (!observable || paints().length > 0) {
    nextFrame();
    return;
  }
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver(() => {
      observer?.disconnect();
      go();
    });
    observer.observe({ entryTypes: ['paint'] });
  } catch {
    nextFrame();
    return;
  }
  setTimeout(() => {
    observer?.disconnect();
    go();
  }, 1000);
}

/**
 * Runs `fn` once the next frame is painted: for work that would otherwise hold back a frame the
 * page has just been given (its first one). A page that paints no frames (in the background) goes
 * on after a second.
 */
export function afterNextFrame(fn: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    fn();
  };
  const fallback = setTimeout(go, 1000);
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(go, 0);
    return;
  }
  // A task queued from the frame's own callback runs once that frame is out.
  requestAnimationFrame(() => setTimeout(go, 0));
}
