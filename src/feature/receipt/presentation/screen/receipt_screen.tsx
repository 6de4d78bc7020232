import type { ReactElement } from 'react';
import { isPOSTerminal, pspName } from '@/app/app_build_setting';
import { PrintReceiptRoute } from '@/app/router/app_routes';
import { useRouteEntry, useRouter } from '@/app/router/router_hooks';
import { cssColor } from '@/app/theme/colors';
import { AppIcons } from '@/app/theme/icons';
import { AppImages } from '@/app/theme/images';
import { h, w } from '@/app/theme/sizes';
import type { AppThemeData } from '@/app/theme/theme_data';
import { useAppTheme } from '@/app/theme/use_theme';
import { DashedDivider } from '@/core/component/dashed_divider';
import { MyAppBar } from '@/core/component/my_app_bar';
import { warmPictures } from '@/core/util/warm_pictures';
import { Assets, assetUrl } from '@/gen/assets.gen';
import type { ReceiptModel } from '@/feature/invoice/data/model/receipt_model';
import { ReceiptFooterWidget } from '@/feature/receipt/presentation/widget/receipt_footer_widget';
import { ReceiptHeaderWidget } from '@/feature/receipt/presentation/widget/receipt_header_widget';
import { ReceiptItemWidget } from '@/feature/receipt/presentation/widget/receipt_item_widget';
import { ReceiptVariantContext, receiptVariant } from '@/feature/receipt/presentation/widget/receipt_variant';
import './receipt_screen.css';

export const RECEIPT_TITLE = 'صورتحساب';
export const SHARE_LABEL = 'اشتراک گذاری';
export const PRINT_LABEL = 'چاپ';

const gap = (n: number) => <div style={{ height: h(n), flex: 'none' }} />;

// A sale loads this screen ahead of its answer; the pictures of its screen column and its action
// come along, so the receipt is drawn without waiting for them to be made.
warmPictures([
  { url: assetUrl(Assets.images.imgZeltoLogo.path), tinted: false },
  { url: assetUrl(Assets.images.imgZeltoLogoText.path), tinted: true },
  isPOSTerminal()
    ? { url: assetUrl(Assets.icons.icPrinter.path), tinted: false }
    : { url: assetUrl(Assets.icons.icShare.path), tinted: true },
]);

/**
 * The receipt column: the screen's variant (also shared as an image) or the one for the
 * terminal's printer, without line rows. Built with the colours of `theme` as it is now.
 */
export function _generateReceiptInfo(
  receiptModel: ReceiptModel,
  theme: AppThemeData,
  isPrint: boolean,
): ReactElement {
  const v = receiptVariant(isPrint, theme, pspName());
  const { header, items, footer } = receiptModel;
  return (
    <ReceiptVariantContext.Provider value={v}>
      <div className="receipt-column" data-receipt={isPrint ? 'print' : 'screen'}>
        {gap(8)}
        <div className="receipt-logo">
          {AppImages.zelto({ size: v.logoWidth, color: v.logoMarkColor })}
          <div style={{ width: w(8), flex: 'none' }} />
          {AppImages.zeltoText({ size: v.logoWidth, color: v.logoTextColor })}
        </div>
        {gap(16)}
        <ReceiptHeaderWidget header={header} isPrint={isPrint} />
        {gap(16)}
        {isPrint || items.length === 0 ? null : (
          <>
            <div className="receipt-block">
              <DashedDivider dashWidth={10} dashHeight={2} gap={5} color={v.dashColor} />
            </div>
            {items.map((item, i) => (
              // Lines have no identity of their own; their order is fixed.
              <ReceiptItemWidget key={i} isPrint={isPrint} item={item} />
            ))}
            {gap(8)}
          </>
        )}
        {items.length > 0 ? (
          <div
            className="receipt-block"
            data-part="divider"
            style={{ height: v.divider.thickness, background: v.divider.color, flex: 'none' }}
          />
        ) : null}
        <ReceiptFooterWidget isPrint={isPrint} footer={footer} />
        <div style={{ height: v.bottomGap, flex: 'none' }} />
      </div>
    </ReceiptVariantContext.Provider>
  );
}

/** One sent invoice as a receipt, with its share (phone) or print (terminal) action. */
export function ReceiptScreen({ receiptModel }: { receiptModel: ReceiptModel }): ReactElement {
  const theme = useAppTheme();
  const router = useRouter();
  const entry = useRouteEntry();
  const terminal = isPOSTerminal();
  // The column handed on is built at the tap, with the theme of that moment. A second tap of a
  // double tap finds the page already open and does nothing.
  const open = (isShare: boolean) => {
    if (entry && router.current !== entry) return;
    void router.push(
      new PrintReceiptRoute({ isShare, receipt: _generateReceiptInfo(receiptModel, theme, !isShare) }),
    );
  };
  const action = terminal ? (
    <button
      key="print"
      type="button"
      className="icon-btn"
      aria-label={PRINT_LABEL}
      onClick={() => open(false)}
    >
      {AppIcons.printer()}
    </button>
  ) : (
    <button
      key="share"
      type="button"
      className="icon-btn"
      aria-label={SHARE_LABEL}
      onClick={() => open(true)}
    >
      {AppIcons.share({ color: cssColor(theme.textPrimary) })}
    </button>
  );
  return (
    <div
      className="receipt-screen"
      data-screen="ReceiptScreen"
      dir="rtl"
      style={{ background: cssColor(theme.background) }}
    >
      {MyAppBar.build(RECEIPT_TITLE, { actions: [action] })}
      <div className="receipt-card" style={{ background: cssColor(theme.surface) }}>
        {_generateReceiptInfo(receiptModel, theme, false)}
      </div>
    </div>
  );
}
