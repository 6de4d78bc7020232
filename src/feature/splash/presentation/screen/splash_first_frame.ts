import { type Breakpoint, breakpointOf } from '@/app/breakpoints';
import { firstFrame } from '@/app/first_frame';
import { w } from '@/app/theme/sizes';

/** The splash plays its animation on a phone held upright; anywhere else it shows the still logo. */
export function splashAnimated(breakpoint: Breakpoint, portrait: boolean): boolean {
  return breakpoint === 'MOBILE' && portrait;
}

/** The still logo's mark and lettering: 0.14 and 0.10 of the screen height wide. */
export function splashLogoWidths(height: number): readonly [string, string] {
  return [w(0.14 * height), w(0.1 * height)];
}

export const PORTRAIT_QUERY = '(orientation: portrait)';

/** Whether the window is held upright. */
export function isPortrait(win: Window = window): boolean {
  return win.matchMedia?.(PORTRAIT_QUERY).matches ?? true;
}

/**
 * Readies the page's first frame for this screen: where the splash shows the still logo, the logo
 * at its size stands in for the animation's first frame.
 */
export function prepareSplashFirstFrame(win: Window = window): void {
  const frame = firstFrame();
  const animation = frame?.querySelector('.splash-animation');
  const template = frame?.querySelector('template');
  if (!animation || !template || splashAnimated(breakpointOf(win.innerWidth), isPortrait(win))) return;
  const logo = template.content.firstElementChild?.cloneNode(true);
  if (!(logo instanceof HTMLElement)) return;
  const widths = splashLogoWidths(win.innerHeight);
  logo.querySelectorAll('img').forEach((img, n) => {
    img.style.width = widths[n] ?? '';
  });
  animation.replaceWith(logo);
}
