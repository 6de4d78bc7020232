// Colours are 32-bit ARGB numbers, as the design gives them; CSS receives them through cssColor.

export type Argb = number;

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;

/** The colour with its alpha channel replaced (opacity 0..1, rounded to 8 bits). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** `#rrggbb` for an opaque colour, `rgba(...)` otherwise. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const shadowColor: Argb = withOpacity(0xffbbd8ee, 0.25);
export const shadowColorDark: Argb = withOpacity(0xff202020, 0.25);
export const scrimBackground: Argb = withOpacity(0xff343e53, 0.6);
export const scrimBackgroundDark: Argb = withOpacity(0xff212733, 0.6);

/** The brand teal. */
export const brandTeal: Argb = 0xff1a7275;

/**
 * Colours of the kit's controls beside the theme's slots, one pair per brightness: the outline
 * of an unselected switch track or chip reaches 3:1 against page and card, an unselected
 * segment's label 4.5:1 against its segment (the slots meant for them are too faint there).
 */
export interface ControlColors {
  readonly controlOutline: Argb;
  readonly labelMuted: Argb;
}

export const lightControlColors: ControlColors = { controlOutline: 0xff77818f, labelMuted: 0xff667085 };
export const darkControlColors: ControlColors = { controlOutline: 0xff8f8f8f, labelMuted: 0xffb5b5b5 };
