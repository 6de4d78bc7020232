/**
 * Runs `fn` once the next frame is out: for work that can follow what this frame shows (a page
 * made beneath the one coming on screen, the work a first frame would otherwise wait for). A page
 * that paints no frames (in the background) goes on after a second. Returns the cancel.
 */
export function afterNextFrame(fn: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const stop = () => {
    done = true;
    clearTimeout(timer);
    clearTimeout(fallback);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
  const go = () => {
    if (done) return;
    stop();
    fn();
  };
  const fallback = setTimeout(go, 1000);
  // A task queued from a frame callback runs after that frame is painted.
  const later = () => {
    timer = setTimeout(go, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(later);
  else later();
  return stop;
}
