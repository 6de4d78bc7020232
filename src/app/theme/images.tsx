/*
 * Binds the generated image assets to a fixed fit and sizing rule, so that a caller passes at most
 * a size, a tint or, for the error illustration, a fit; the SVG entries set only a width, the
 * others set width and height to the same value.
 */
import { Assets, type BoxFit, type Length } from '@/gen/assets.gen';

const m = Assets.images;

export const AppImages = {
  /** Never tinted. */
  errorIllustration: ({ fit = 'fitWidth', size = 24 }: { fit?: BoxFit; size?: Length } = {}) =>
    m.imgError.svg({ width: size, fit }),
  // No default here: without a size the width is passed on as undefined.
  zelto: ({ size, color }: { size?: Length; color?: string } = {}) =>
    m.imgZeltoLogo.svg({ width: size, fit: 'fitWidth', color }),
  zeltoText: ({ size, color }: { size?: Length; color?: string } = {}) =>
    m.imgZeltoLogoText.svg({ width: size, fit: 'fitWidth', color }),
  basket: ({ size }: { size?: Length } = {}) =>
    m.imgBasket.image({ width: size, height: size, fit: 'scaleDown' }),
  userPlaceholder: ({ size }: { size?: Length } = {}) =>
    m.imgUserPlaceholder.image({ width: size, height: size, fit: 'cover' }),
  pendingImage: ({ size }: { size?: Length } = {}) =>
    m.imgAdminPending.image({ width: size, height: size, fit: 'fitWidth' }),
  transaction: () => m.imgTransaction.image({ width: 65, height: 65, fit: 'fitHeight' }),
  phone: () => m.imgCall.image({ width: 65, height: 65, fit: 'fitHeight' }),
  box: () => m.imgBox.image({ width: 100, height: 100, fit: 'cover' }),
};
