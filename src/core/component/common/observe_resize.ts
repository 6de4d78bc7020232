/**
 * Calls `onResize` whenever `el` changes size; where elements cannot be observed, on every
 * window resize. Returns the function that stops it.
 */
export function observeResize(el: Element, onResize: () => void): () => void {
  if (typeof ResizeObserver !== 'undefined') {
    const ro = new ResizeObserver(() => onResize());
    ro.observe(el);
    return () => ro.disconnect();
  }
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}
