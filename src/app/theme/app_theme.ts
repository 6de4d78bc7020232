import { cssColor, darkControlColors, lightControlColors } from './colors';
import { designScale } from './sizes';
import { textThemeCss } from './text_theme';
import { type AppThemeData, colorSlots, colorVar } from './theme_data';

/** The custom properties of one theme: every colour slot, the controls' colours and the card shadow. */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const slot of colorSlots) vars[colorVar(slot)] = cssColor(theme[slot]);
  const controls = theme.brightness === 'dark' ? darkControlColors : lightControlColors;
  vars['--c-control-outline'] = cssColor(controls.controlOutline);
  vars['--c-label-muted'] = cssColor(controls.labelMuted);
  const s = theme.cardShadow;
  vars['--shadow-card'] =
    `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`;
  return vars;
}

let textStylesInstalled = false;
// The theme each root shows: start-up applies it for the page's first frame, and the root view
// applies it again when drawn; setting the same properties again would restyle the whole page.
const shown = new WeakMap<HTMLElement, AppThemeData>();

/** Applies the theme to the document root (the only place the colour properties are set). */
export function applyTheme(theme: AppThemeData, root: HTMLElement = document.documentElement): void {
  if (shown.get(root) === theme && document.getElementById('app-text-theme')) return;
  shown.set(root, theme);
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
  root.dataset.theme = theme.brightness;
  const meta = document.querySelector('meta[name="theme-color"]') ?? document.createElement('meta');
  if (!meta.parentNode) {
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', cssColor(theme.background));
  if (!textStylesInstalled || !document.getElementById('app-text-theme')) {
    const style = document.createElement('style');
    style.id = 'app-text-theme';
    style.textContent = textThemeCss(theme.textTheme);
    document.head.appendChild(style);
    textStylesInstalled = true;
  }
}

/** Sets `--w --h --r --sp` from the given viewport size. */
export function applyDesignScale(
  width: number,
  height: number,
  root: HTMLElement = document.documentElement,
): void {
  const s = designScale(width, height);
  root.style.setProperty('--w', `${s.w}px`);
  root.style.setProperty('--h', `${s.h}px`);
  root.style.setProperty('--r', `${s.r}px`);
  root.style.setProperty('--sp', `${s.sp}px`);
}

/**
 * Keeps the design scale in step with the viewport; returns the removal. The on-screen keyboard
 * takes height alone: while the width stays and the height is below the one the scale was made
 * for, every unit stays as it was, so nothing shrinks under the user's typing.
 */
export function watchDesignScale(win: Window = window, root: HTMLElement = document.documentElement) {
  let width = win.innerWidth;
  let height = win.innerHeight;
  applyDesignScale(width, height, root);
  const update = () => {
    if (win.innerWidth === width && win.innerHeight <= height) return;
    width = win.innerWidth;
    height = win.innerHeight;
    applyDesignScale(width, height, root);
  };
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
