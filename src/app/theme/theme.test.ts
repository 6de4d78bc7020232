/*
 * Checks the theme first as data, then as the CSS made from it: the two colour records, the custom
 * properties, the design scale and the text styles. The slot and style name lists drive the loops,
 * so a new name is covered without a new test, though the fixed counts must be raised with it.
 * Styles are applied to a detached element, while the `theme-color` tag is looked up in the shared
 * document.
 */
import { describe, expect, it } from 'vitest';
import { applyDesignScale, applyTheme, themeCssVariables } from './app_theme';
import { cssColor, withOpacity } from './colors';
import { appTextTheme, textStyleNames, textThemeCss } from './text_theme';
import { colorSlots, colorVar, darkTheme, defaultTheme } from './theme_data';
import { typography } from './typography';

describe('theme records', () => {
  it('give every one of the 33 slots a colour in both themes', () => {
    expect(colorSlots).toHaveLength(33);
    // Colours are packed numbers, so a slot without one would show up as `undefined`.
    for (const t of [defaultTheme, darkTheme]) for (const s of colorSlots) expect(typeof t[s]).toBe('number');
    expect([defaultTheme.brightness, darkTheme.brightness]).toEqual(['light', 'dark']);
  });

  it('keep the brand teal and the on-primary text in the dark theme; the other slots change', () => {
    // Compares plain values, so a slot counts as kept whenever both numbers agree, whichever
    // constant they come from.
    const kept = colorSlots.filter((s) => defaultTheme[s] === darkTheme[s]);
    expect(kept.sort()).toEqual(['accent', 'buttonPrimary', 'buttonSecondary', 'primary', 'textOnPrimary']);
    expect(cssColor(darkTheme.primary)).toBe('#1a7275');
  });

  it.each([
    ['primary', '--c-primary'],
    ['errorBackground', '--c-error-background'],
    ['textPrimary', '--c-text-primary'],
    ['surfaceAlt', '--c-surface-alt'],
  ] as const)('names the custom property of %s %s', (slot, name) => {
    expect(colorVar(slot)).toBe(name);
  });

  it('writes colours with their opacity', () => {
    expect(cssColor(0xffffffff)).toBe('#ffffff');
    expect(cssColor(defaultTheme.scrim)).toBe('rgba(52, 62, 83, 0.6)');
    // The alpha is the top byte, and `>>>` reads it unsigned: 0.25 × 255 = 63.75, rounded to 64.
    expect(withOpacity(0xffbbd8ee, 0.25) >>> 24).toBe(64);
  });

  it('puts every slot, the control colours, the card shadow and the scheme on the document root', () => {
    const root = document.createElement('div');
    applyTheme(darkTheme, root);
    expect(root.style.getPropertyValue('--c-background')).toBe('#000000');
    expect(root.style.getPropertyValue('--c-error')).toBe('#ff504b');
    // An alpha byte of 64 gives 64 / 255 = 0.251. The lengths are those of `cardShadow`, the same
    // in both themes.
    expect(root.style.getPropertyValue('--shadow-card')).toBe('0px 4px 6.8px 0px rgba(32, 32, 32, 0.251)');
    expect(root.style.getPropertyValue('--c-control-outline')).toBe('#8f8f8f');
    // The 33 slots and three more, `--c-label-muted` among them.
    expect(Object.keys(themeCssVariables(defaultTheme))).toHaveLength(36);
    expect(themeCssVariables(defaultTheme)['--c-label-muted']).toBe('#667085');
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  });

  it('scales from the 390 × 844 design', () => {
    const root = document.createElement('div');
    // 780 / 390 = 2 for the width and 844 / 844 = 1 for the height; `--r` takes the smaller, and
    // text follows the width.
    applyDesignScale(780, 844, root);
    expect(['--w', '--h', '--r', '--sp'].map((v) => root.style.getPropertyValue(v))).toEqual([
      '2px',
      '1px',
      '1px',
      '2px',
    ]);
  });
});

describe('typography', () => {
  it('has the 25 text styles in one family; p and b of one weight have one size', () => {
    expect(textStyleNames).toHaveLength(25);
    expect(new Set(textStyleNames.map((n) => appTextTheme[n].fontFamily))).toEqual(new Set(['Vazirmatn']));
    expect(typography.pMedium.fontSize).toBe(typography.bMedium.fontSize);
    expect([typography.h1Black.fontSize, typography.h1Black.fontWeight]).toEqual([32, 900]);
    expect([typography.caption.fontSize, typography.caption.fontWeight]).toEqual([10, 400]);
    // `overLine` and `h1Black` are not among the 25 names, so they can be read only from
    // `typography`, not from the text theme.
    expect([typography.overLine.fontSize, typography.overLine.fontWeight]).toEqual([8, 500]);
  });

  it('makes a class per style, sized through the text factor', () => {
    const css = textThemeCss();
    expect(css.split('\n')).toHaveLength(25);
    expect(css).toContain(
      '.t-s2-demi-bold{font-family:Vazirmatn,sans-serif;font-size:calc(16 * var(--sp));font-weight:600}',
    );
    expect(css).toContain('.t-caption{');
  });
});
