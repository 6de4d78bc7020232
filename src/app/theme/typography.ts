// The typography scale. Sizes are design sizes (multiplied by the text factor when drawn).

/** The app's one font family (an open font in place of the proprietary one). */
export const appFontFamily = 'Vazirmatn';

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

const weights = {
  Light: 300,
  Regular: 400,
  Medium: 500,
  DemiBold: 600,
  Bold: 700,
  ExtraBold: 800,
  Black: 900,
} as const;
type Variant = keyof typeof weights;

const all: readonly Variant[] = ['Light', 'Regular', 'Medium', 'DemiBold', 'Bold', 'ExtraBold', 'Black'];
const five = ['Light', 'Regular', 'Medium', 'DemiBold', 'Bold'] as const;

function base(fontSize: number): TextStyle {
  return { fontFamily: appFontFamily, fontSize, fontWeight: weights.Regular };
}

/** Weight variants of one scale: only the weight differs from the base style. */
function scale<N extends string, V extends Variant>(
  name: N,
  fontSize: number,
  variants: readonly V[],
): { [K in `${N}${V}`]: TextStyle } {
  const b = base(fontSize);
  const out: Record<string, TextStyle> = {};
  for (const v of variants) out[`${name}${v}`] = { ...b, fontWeight: weights[v] };
  return out as { [K in `${N}${V}`]: TextStyle };
}

export const typography = {
  ...scale('h1', 32, all),
  ...scale('h2', 24, all),
  ...scale('h3', 20, all),
  ...scale('s1', 18, all),
  ...scale('s2', 16, all),
  ...scale('s3', 12, all),
  ...scale('p', 14, five),
  ...scale('b', 14, five),
  caption: { ...base(10), fontWeight: 400 } as TextStyle,
  overLine: { ...base(8), fontWeight: 500 } as TextStyle,
};

export type TypographyName = keyof typeof typography;
