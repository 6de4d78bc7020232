/*
 * Holds the light and dark themes as records of packed ARGB colours, together with text styles, a
 * card shadow and a scroll setting. The slot list is the source for the rest: the slot type is
 * derived from it, both records must fill it, and the CSS property names are computed from it.
 * Code that takes a colour through `themeColor` gets a reference to a property, not a value, so it
 * follows the theme applied to the page.
 */
import {
  type Argb,
  black,
  brandTeal,
  scrimBackground,
  scrimBackgroundDark,
  shadowColor,
  shadowColorDark,
  white,
} from './colors';
import { type AppTextTheme, appTextTheme, kebab } from './text_theme';

/** The 33 colour slots, in their fixed order. */
export const colorSlots = [
  'primary',
  'background',
  'surface',
  'surfaceVariant',
  'primaryContainer',
  'surfaceAlt',
  'divider',
  'scrim',
  'textPrimary',
  'textSecondary',
  'textAccent',
  'textOnPrimary',
  'textHint',
  'textDisabled',
  'iconAccent',
  'iconPrimary',
  'iconSecondary',
  'iconDisabled',
  'buttonPrimary',
  'buttonInactive',
  'buttonSecondary',
  'buttonDisabled',
  'shadow',
  'errorBackground',
  'error',
  'successBackground',
  'success',
  'warningBackground',
  'warning',
  'infoBackground',
  'info',
  'primarySurface',
  'accent',
] as const;

/**
 * A name added to the list joins this union, and both records then fail to compile until they give
 * it a colour.
 */
export type ColorSlot = (typeof colorSlots)[number];

export type Brightness = 'light' | 'dark';

export interface BoxShadow {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly color: Argb;
}

/** Scrolling behaviour of lists and pages; the platform's own unless a screen says otherwise. */
export type ScrollPhysics = 'platform' | 'never';

type Colors = { readonly [K in ColorSlot]: Argb };

export interface AppThemeData extends Colors {
  readonly textTheme: AppTextTheme;
  readonly brightness: Brightness;
  readonly cardShadow: BoxShadow;
  readonly scrollPhysics: ScrollPhysics;
}

/**
 * Both themes share this geometry and differ only in the shadow's colour.
 */
function cardShadow(color: Argb): BoxShadow {
  return { offsetX: 0, offsetY: 4, blurRadius: 6.8, spreadRadius: 0, color };
}

/**
 * Colours are written 0xAARRGGBB: `0xfff9fafb` is an opaque `#f9fafb`. The freeze covers the top
 * level only; the text theme is frozen where it is built, and the card shadow relies on its
 * `readonly` fields.
 */
export const defaultTheme: AppThemeData = Object.freeze({
  primary: brandTeal,
  background: 0xfff9fafb,
  surface: white,
  surfaceVariant: 0xfff9fafb,
  primaryContainer: 0xffdaebec,
  surfaceAlt: white,
  divider: 0xffcecece,
  scrim: scrimBackground,
  textPrimary: 0xff101828,
  textSecondary: 0xff77818f,
  textAccent: brandTeal,
  textOnPrimary: white,
  textHint: 0xff9fa6b4,
  textDisabled: 0xffd0d5dd,
  iconAccent: brandTeal,
  iconPrimary: 0xff101828,
  iconSecondary: 0xff77818f,
  iconDisabled: 0xffd0d5dd,
  buttonPrimary: brandTeal,
  buttonInactive: 0xff9fa6b4,
  buttonSecondary: brandTeal,
  buttonDisabled: 0xffd0d5dd,
  shadow: shadowColor,
  errorBackground: 0xfffef3f2,
  error: 0xffb42e2a,
  successBackground: 0xffe3f3e9,
  success: 0xff027545,
  warningBackground: 0xfffffaeb,
  warning: 0xffae4408,
  infoBackground: 0xfff9fafb,
  info: 0xff323d51,
  primarySurface: 0xfff2f9f9,
  accent: brandTeal,
  textTheme: appTextTheme,
  brightness: 'light',
  cardShadow: cardShadow(shadowColor),
  scrollPhysics: 'platform',
});

/**
 * Accent text and icons leave the teal here, for grey and white, while the primary and secondary
 * buttons keep it. Pick a slot by its role, since slots that are equal in the light theme can part
 * in this one.
 */
export const darkTheme: AppThemeData = Object.freeze({
  primary: brandTeal,
  background: black,
  surface: 0xff121212,
  surfaceVariant: 0xff121212,
  primaryContainer: 0xff201d1d,
  surfaceAlt: 0xff121212,
  divider: 0xff252525,
  scrim: scrimBackgroundDark,
  textPrimary: white,
  textSecondary: 0xffd8d8d8,
  textAccent: 0xffb5b5b5,
  textOnPrimary: white,
  textHint: 0xffbababa,
  textDisabled: 0xff9f9f9f,
  iconAccent: white,
  iconPrimary: white,
  iconSecondary: 0xffdcdcdc,
  iconDisabled: 0xff9f9f9f,
  buttonPrimary: brandTeal,
  buttonInactive: 0xff3e3e3e,
  buttonSecondary: brandTeal,
  buttonDisabled: 0xff8f8f8f,
  shadow: shadowColorDark,
  errorBackground: 0xff430000,
  error: 0xffff504b,
  successBackground: 0xff001908,
  success: 0xff00ca76,
  warningBackground: 0xff171100,
  warning: 0xffff7a21,
  infoBackground: 0xff000e20,
  info: 0xff7087a6,
  primarySurface: 0xff041212,
  accent: brandTeal,
  textTheme: appTextTheme,
  brightness: 'dark',
  cardShadow: cardShadow(shadowColorDark),
  scrollPhysics: 'platform',
});

/** `errorBackground` → `--c-error-background`. */
export function colorVar(slot: ColorSlot): string {
  // The name follows from the slot, `textOnPrimary` giving `--c-text-on-primary`, so renaming a
  // slot also renames the property for any stylesheet that spells it out.
  return `--c-${kebab(slot)}`;
}

/** `var(--c-error)`: the slot's colour of the theme applied right now. */
export function themeColor(slot: ColorSlot): string {
  // There is no fallback value, so the property must be set on the element or an ancestor.
  return `var(${colorVar(slot)})`;
}
