// What a person sees, measured: colours as drawn over what lies behind them, contrast ratios,
// and the pixels of a part of the screen.
import type { Locator, Page } from '@playwright/test';

/** Red, green, blue 0..255 and alpha 0..1. */
export type Rgba = [number, number, number, number];

/** The WCAG contrast ratio of two opaque colours. */
export function contrast(a: Rgba, b: Rgba): number {
  const lum = ([r, g, b]: Rgba) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
}

export interface Look {
  /** The text colour, drawn over the element's own background. */
  text: Rgba;
  /** The element's own background over what lies behind it. */
  fill: Rgba;
  /** What tells the element's shape from its surroundings: its border when it has one, else its fill. */
  edge: Rgba;
  /** What lies behind the element: its ancestors' backgrounds, composited. */
  behind: Rgba;
  /** The colour stops of the element's background gradient, if any. */
  gradient: Rgba[];
}

/** The element's colours as drawn (computed styles, semi-transparent layers composited). */
export function lookOf(locator: Locator): Promise<Look> {
  return locator.evaluate((el: Element) => {
    type C = [number, number, number, number];
    const parse = (css: string): C => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const over = (top: C, under: C): C => {
      const a = top[3];
      return [0, 1, 2].map((i) => Math.round(top[i] * a + under[i] * (1 - a))).concat(1) as C;
    };
    const chain: Element[] = [];
    for (let p = el.parentElement; p; p = p.parentElement) chain.unshift(p);
    let behind: C = [255, 255, 255, 1];
    for (const p of chain) behind = over(parse(getComputedStyle(p).backgroundColor), behind);
    const style = getComputedStyle(el);
    const fill = over(parse(style.backgroundColor), behind);
    const border = parse(style.borderTopColor);
    const bordered = Number.parseFloat(style.borderTopWidth) >= 1 && border[3] > 0;
    const gradient = [...style.backgroundImage.matchAll(/rgba?\([^)]+\)/g)].map((m) =>
      over(parse(m[0]), behind),
    );
    return {
      text: over(parse(style.color), fill),
      fill,
      edge: bordered ? over(border, behind) : fill,
      behind,
      gradient,
    };
  });
}

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four numbers a pixel. */
  data: number[];
}

/** The pixels of the element's box as the screen shows them. */
export async function pixelsOf(page: Page, locator: Locator): Promise<Pixels> {
  const png = await locator.screenshot({ animations: 'disabled' });
  return page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data: Array.from(data) };
  }, png.toString('base64'));
}

/** The share of pixels within `tolerance` (per channel) of the colour. */
export function shareOf(pixels: Pixels, [r, g, b]: Rgba, tolerance = 40): number {
  let n = 0;
  const { data } = pixels;
  for (let i = 0; i < data.length; i += 4) {
    if (
      Math.abs(data[i] - r) <= tolerance &&
      Math.abs(data[i + 1] - g) <= tolerance &&
      Math.abs(data[i + 2] - b) <= tolerance
    )
      n++;
  }
  return n / (data.length / 4);
}

export const TEAL: Rgba = [26, 114, 117, 1];
export const BLACK: Rgba = [0, 0, 0, 1];
export const WHITE: Rgba = [255, 255, 255, 1];

/** The middle part of the pixels: `fraction` of the width and of the height, centred. */
export function middleOf(pixels: Pixels, fraction: number): Pixels {
  const w = Math.max(1, Math.round(pixels.width * fraction));
  const h = Math.max(1, Math.round(pixels.height * fraction));
  const x0 = Math.floor((pixels.width - w) / 2);
  const y0 = Math.floor((pixels.height - h) / 2);
  const data: number[] = [];
  for (let y = y0; y < y0 + h; y++) {
    const start = (y * pixels.width + x0) * 4;
    data.push(...pixels.data.slice(start, start + w * 4));
  }
  return { width: w, height: h, data };
}
