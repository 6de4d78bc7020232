/*
 * Gives the app one table of functions that return a ready icon element, most from SVG assets and
 * a few from the stroke glyphs. They are called, not rendered as components, as in
 * `AppIcons.trash({ size: 20 })`. Some entries leave colour and size to the caller, while others
 * fix one or both.
 */
import type { ReactElement } from 'react';
import { Assets, type Length } from '@/gen/assets.gen';
import { Glyphs } from './glyphs';

// Icon factories: each returns the drawn icon. `color` is any CSS colour (theme slots:
// `themeColor('iconPrimary')`); `size` sets width and height.

interface Tinted {
  color?: string;
  size?: Length;
}

const i = Assets.icons;

export const AppIcons = {
  // The empty default object allows a call with no argument, which would otherwise throw while
  // destructuring; colour and size then reach the asset as undefined.
  refresh: ({ color, size }: Tinted = {}) => i.icRefresh.svg({ width: size, height: size, color }),
  // The default of 24 replaces only a missing or undefined size; an explicit 0 is passed on.
  checkCircle: ({ color, size = 24 }: Tinted = {}) =>
    i.icCheckCircle.svg({ width: size, height: size, color }),
  search: ({ color, size }: Tinted = {}) =>
    i.icSearch.svg({ width: size, height: size, color, fit: 'scaleDown' }),
  // The four dialog status icons take no colour, so the asset is drawn without a tint from here.
  dialogErrorBack: ({ size }: { size?: Length } = {}) =>
    i.icDialogStatusErrorBack.svg({ width: size, height: size }),
  dialogError: ({ size }: { size?: Length } = {}) => i.icDialogStatusError.svg({ width: size, height: size }),
  dialogSuccessBack: ({ size }: { size?: Length } = {}) =>
    i.icDialogStatusSuccessBack.svg({ width: size, height: size }),
  dialogSuccess: ({ size }: { size?: Length } = {}) =>
    i.icDialogStatusSuccess.svg({ width: size, height: size }),
  calendar: ({ color, size }: Tinted = {}) => i.icCalendar.svg({ width: size, height: size, color }),
  arrowDown: ({ color, size }: Tinted = {}) => i.icArrowDown.svg({ width: size, height: size, color }),
  trash: ({ color, size = 24 }: Tinted = {}) => i.icTrash.svg({ width: size, height: size, color }),
  // Only the colour is read: a size is accepted by the type but the icon stays 24 by 24.
  icAutoSendInvoice: ({ color }: Tinted = {}) => i.icDirectboxSend.svg({ width: 24, height: 24, color }),
  // `small` picks another shape, a chevron without the shaft, and does not shrink it: the size
  // remains 24 unless given. Both shapes carry the mirror class for right-to-left layouts.
  arrowForward: ({ color, size = 24, small = false }: Tinted & { small?: boolean } = {}): ReactElement =>
    small ? (
      <Glyphs.chevronForward color={color} size={size} />
    ) : (
      <Glyphs.arrowForward color={color} size={size} />
    ),
  support: ({ color, size }: Tinted = {}) => i.icSupport.svg({ width: size, height: size, color }),
  termsAndConditions: ({ color, size }: Tinted = {}) =>
    i.icTermsConditions.svg({ width: size, height: size, color }),
  infoCircle: ({ color, size }: Tinted = {}) => i.icInfoCircle.svg({ width: size, height: size, color }),
  settings: ({ color, size }: Tinted = {}) => i.icSetting.svg({ width: size, height: size, color }),
  // White and 24 are fixed here, so this icon needs a darker surface behind it to be visible.
  addProduct: () => i.icPackagePlus.svg({ width: 24, height: 24, color: '#ffffff' }),
  printer: ({ color }: Tinted = {}) => i.icPrinter.svg({ width: 24, height: 24, color }),
  share: ({ color }: Tinted = {}) => i.icShare.svg({ width: 24, height: 24, color }),
  shoppingCart: ({ size }: { size?: Length } = {}) =>
    i.icShoppingCartDisable.svg({ width: size, height: size, color: '#ffffff' }),
  // The active state swaps the asset rather than the tint, and a given colour is passed to either
  // one. History and home work the same way.
  profile: ({ active = false, color }: { active?: boolean; color?: string } = {}) =>
    (active ? i.icProfileActive : i.icProfileDisable).svg({ width: 24, height: 24, color, fit: 'scaleDown' }),
  history: ({ active = false, color }: { active?: boolean; color?: string } = {}) =>
    (active ? i.icHistoryActive : i.icHistoryDisable).svg({ width: 24, height: 24, color, fit: 'scaleDown' }),
  home: ({ active = false, color }: { active?: boolean; color?: string } = {}) =>
    (active ? i.icHomeActive : i.icHomeDisable).svg({ width: 24, height: 24, color, fit: 'scaleDown' }),
  // Never tinted.
  checkBoxInActive: ({ size }: { size?: Length } = {}) =>
    i.icCheckboxInactive.svg({ width: size, height: size }),
  checkBoxActive: ({ size }: { size?: Length } = {}) => i.icCheckboxActive.svg({ width: size, height: size }),
  // With no size passed, the glyph falls back to its own default of 24.
  plus: (): ReactElement => <Glyphs.plus color="#ffffff" />,
  icAutoInvoiceNumber: ({ color }: Tinted = {}) =>
    i.icAutoInvoiceNumber.svg({ width: 24, height: 24, color }),
  // This entry and those after it draw at 24 whatever size is given, so `theme({ size: 32 })`
  // still yields 24.
  notification: ({ color }: Tinted = {}) => i.icNotification.svg({ width: 24, height: 24, color }),
  twoStepVerification: ({ color }: Tinted = {}) =>
    i.icTwoStepVerification.svg({ width: 24, height: 24, color }),
  fingerprint: ({ color }: Tinted = {}) => i.icFingerprint.svg({ width: 24, height: 24, color }),
  theme: ({ color }: Tinted = {}) => i.icTheme.svg({ width: 24, height: 24, color }),
  global: ({ color }: Tinted = {}) => i.icGlobal.svg({ width: 24, height: 24, color }),
};
