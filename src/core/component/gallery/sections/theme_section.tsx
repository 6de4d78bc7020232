/*
 * Draws a gallery page that puts the app's theme resources on screen for checking by eye. Colour
 * swatches and text samples are mapped from exported name lists, so an entry added to those lists
 * shows up here without an edit, while icons and images are listed by hand and need one. Colours
 * come from the current theme at render time, and the exported section hands the whole demo to the
 * gallery.
 */
import type { ReactElement } from 'react';
import { useAppTheme } from '@/app/theme/use_theme';
import { cssColor } from '@/app/theme/colors';
import { AppIcons } from '@/app/theme/icons';
import { AppImages } from '@/app/theme/images';
import { AppLottie } from '@/app/theme/lottie';
import { textClass, textStyleNames } from '@/app/theme/text_theme';
import { colorSlots, themeColor } from '@/app/theme/theme_data';
import type { GallerySection } from '@/core/component/gallery/gallery_section';

/**
 * Holds the icons that share one call shape: the loop in `ThemeDemo` calls each with a colour and
 * a size of 24. Icons called with other options, such as `active`, are written out one by one
 * there. The list is fixed at module level and is never reordered, so its index can serve as the
 * React key.
 */
const tinted = [
  AppIcons.refresh,
  AppIcons.checkCircle,
  AppIcons.search,
  AppIcons.calendar,
  AppIcons.arrowDown,
  AppIcons.trash,
  AppIcons.icAutoSendInvoice,
  AppIcons.support,
  AppIcons.termsAndConditions,
  AppIcons.infoCircle,
  AppIcons.settings,
  AppIcons.printer,
  AppIcons.share,
  AppIcons.icAutoInvoiceNumber,
  AppIcons.notification,
  AppIcons.twoStepVerification,
  AppIcons.fingerprint,
  AppIcons.theme,
  AppIcons.global,
];

function ThemeDemo(): ReactElement {
  // Indexed by slot name in the swatch loop, so every name in `colorSlots` has to be a key of this
  // theme object.
  const theme = useAppTheme();
  // One colour shared by the whole `tinted` list and the forward arrow.
  const icon = themeColor('iconPrimary');
  return (
    <>
      <div className="kit-demo">
        <p className="kit-demo-label t-s3-regular">رنگ‌ها</p>
        <div className="kit-swatches t-caption">
          {colorSlots.map((slot) => (
            <span key={slot} className="kit-swatch" dir="ltr">
              <span style={{ background: cssColor(theme[slot]) }} />
              <span>{slot}</span>
            </span>
          ))}
        </div>
      </div>
      <div className="kit-demo">
        <p className="kit-demo-label t-s3-regular">نوشته‌ها</p>
        {textStyleNames.map((n) => (
          <span key={n} className={textClass(n)}>
            {`${n} متن نمونه ۱۲۳`}
          </span>
        ))}
      </div>
      <div className="kit-demo">
        <p className="kit-demo-label t-s3-regular">نمادها</p>
        <div className="kit-row">
          {tinted.map((f, i) => (
            <span key={i}>{f({ color: icon, size: 24 })}</span>
          ))}
          {AppIcons.home({ active: true })}
          {AppIcons.home()}
          {AppIcons.history({ active: true })}
          {AppIcons.history()}
          {AppIcons.profile({ active: true })}
          {AppIcons.profile()}
          {AppIcons.checkBoxActive({ size: 24 })}
          {AppIcons.checkBoxInActive({ size: 24 })}
          <span style={{ background: '#1a7275', borderRadius: 8, padding: 4, display: 'inline-flex' }}>
            {AppIcons.addProduct()}
            {AppIcons.shoppingCart({ size: 24 })}
            {AppIcons.plus()}
          </span>
          {AppIcons.arrowForward({ color: icon })}
          {AppIcons.dialogSuccess({ size: 40 })}
          {AppIcons.dialogError({ size: 40 })}
        </div>
      </div>
      <div className="kit-demo">
        <p className="kit-demo-label t-s3-regular">تصویرها</p>
        <div className="kit-row">
          {AppImages.zelto({ size: 48 })}
          {AppImages.zeltoText({ size: 120, color: themeColor('textPrimary') })}
          {AppImages.basket({ size: 48 })}
          {AppImages.userPlaceholder({ size: 48 })}
          {AppImages.pendingImage({ size: 48 })}
          {AppImages.transaction()}
          {AppImages.phone()}
          {AppImages.box()}
          {AppImages.errorIllustration({ size: 80 })}
        </div>
      </div>
      <div className="kit-demo">
        <p className="kit-demo-label t-s3-regular">پویانمایی</p>
        {AppLottie.splashAnimation({ style: { width: 120, height: 120 } })}
      </div>
    </>
  );
}

export const themeSection: GallerySection = {
  id: 'theme',
  title: 'پوسته و منابع',
  // Returns an element instead of calling `ThemeDemo` as a function, so its hooks belong to a
  // component that React mounts, not to the caller of `render`.
  render: () => <ThemeDemo />,
};
