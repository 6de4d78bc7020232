import { type TextStyle, typography } from './typography';

/** The 25 text styles the screens draw with, in their fixed order. */
export const textStyleNames = [
  'h1DemiBold',
  'h2DemiBold',
  'h3Bold',
  'h3DemiBold',
  's1Medium',
  's2Black',
  's2Bold',
  's2DemiBold',
  's2Medium',
  's2Regular',
  's2Light',
  's3Black',
  's3Medium',
  's3Regular',
  's3Light',
  'pBold',
  'pDemiBold',
  'pMedium',
  'pRegular',
  'pLight',
  'bBold',
  'bDemiBold',
  'bMedium',
  'bRegular',
  'caption',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export type AppTextTheme = { readonly [K in TextStyleName]: TextStyle };

// Built with a loop: old terminal WebViews have no Object.fromEntries.
function buildTextTheme(): AppTextTheme {
  const out: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const n of textStyleNames) out[n] = typography[n];
  return Object.freeze(out as AppTextTheme);
}

export const appTextTheme: AppTextTheme = buildTextTheme();

/** `s2DemiBold` → `s2-demi-bold`. */
export function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** The CSS class of a text style: `t-s2-demi-bold`. */
export function textClass(name: TextStyleName): string {
  return `t-${kebab(name)}`;
}

/** One rule per style; sizes go through the text factor `--sp`. */
export function textThemeCss(theme: AppTextTheme = appTextTheme): string {
  return textStyleNames
    .map((n) => {
      const s = theme[n];
      return `.${textClass(n)}{font-family:${s.fontFamily},sans-serif;font-size:calc(${s.fontSize} * var(--sp));font-weight:${s.fontWeight}}`;
    })
    .join('\n');
}
