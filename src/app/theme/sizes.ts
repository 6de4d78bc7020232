// The 390 × 844 design scale. The root sets the four factors as CSS custom properties in one
// place; components write their sizes through them: `calc(16 * var(--r))`.

export const designWidth = 390;
export const designHeight = 844;

export interface DesignScale {
  /** One design width unit, in CSS pixels. */
  readonly w: number;
  /** One design height unit. */
  readonly h: number;
  /** The smaller of the two. */
  readonly r: number;
  /** The text factor (the width factor). */
  readonly sp: number;
}

export function designScale(width: number, height: number): DesignScale {
  const w = width > 0 ? width / designWidth : 1;
  const h = height > 0 ? height / designHeight : 1;
  return { w, h, r: Math.min(w, h), sp: w };
}

/** `n` design width units as a CSS length. */
export const w = (n: number): string => `calc(${n} * var(--w))`;
/** `n` design height units. */
export const h = (n: number): string => `calc(${n} * var(--h))`;
/** `n` units of the smaller factor. */
export const r = (n: number): string => `calc(${n} * var(--r))`;
/** A font size of `n` design points. */
export const sp = (n: number): string => `calc(${n} * var(--sp))`;
