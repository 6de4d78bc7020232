// The page's first frame: index.html draws the first screen's look (the splash and its animation's
// first frame) before any script runs. It stays hidden until start-up has set the theme (light or
// dark, from the store), then stands over the root until the app's first screen takes it over,
// which draws the same, so the handover shows no change.

const FIRST_FRAME_ID = 'first-frame';

/** The page's first frame while it is there. */
export function firstFrame(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(FIRST_FRAME_ID);
}

/** Takes a drawn part out of the first frame, for a screen that goes on showing it. */
export function adoptFromFirstFrame(selector: string): Element | null {
  const part = firstFrame()?.querySelector(selector) ?? null;
  part?.remove();
  return part;
}

/** The app draws its own screen now: the first frame goes. */
export function dismissFirstFrame(): void {
  firstFrame()?.remove();
}
