import { afterNextFrame } from './after_next_frame';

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
  const paints = () =>
    typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
  const observable =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes?.includes('paint') ?? true);
  if (!observable || paints().length > 0) {
    afterNextFrame(fn);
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
    afterNextFrame(fn);
    return;
  }
  setTimeout(() => {
    observer?.disconnect();
    go();
  }, 1000);
}
