/**
 * Runs `fn` once the next frame is out: for work that can follow what this frame shows (a page
 * made beneath the one coming on screen, say). Returns the cancel.
 */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from a frame callback runs after that frame is painted.
  const later = () => {
    timer = setTimeout(fn, 0);
  };
  if (typeof requestAnimationFrame !== 'function') {
    later();
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(later);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
