import type { CSSProperties, ReactElement } from 'react';

// Asset names as the app uses them; files live under public/ and are fetched by the browser
// (and kept in its cache) only when drawn.

export type BoxFit = 'fitWidth' | 'fitHeight' | 'scaleDown' | 'cover' | 'contain' | 'fill';
/** A number is CSS pixels; a text is any CSS length, e.g. `calc(24 * var(--r))`. */
export type Length = number | string;

const base = import.meta.env.BASE_URL ?? '/';

export function assetUrl(path: string): string {
  return `${base}${path}`;
}

function len(v: Length | undefined): string | undefined {
  return typeof v === 'number' ? `${v}px` : v;
}

function objectFit(fit: BoxFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'scaleDown':
      return 'scale-down';
    case 'fill':
      return 'fill';
    default:
      return 'contain';
  }
}

export interface SvgOptions {
  width?: Length;
  height?: Length;
  fit?: BoxFit;
  /** Tints the picture: it keeps its shape and takes this colour (any CSS colour). */
  color?: string;
  className?: string;
}

export class SvgGenImage {
  constructor(readonly path: string) {}

  svg({ width, height, fit, color, className }: SvgOptions = {}): ReactElement {
    const url = assetUrl(this.path);
    const size: CSSProperties = { width: len(width), height: len(height) ?? (width ? 'auto' : undefined) };
    // A tint is painted through a mask, which the browser fetches in CORS mode; the picture that
    // sizes the box is fetched the same way, so both are one download and one decoded picture.
    const img = (
      <img
        src={url}
        alt=""
        aria-hidden="true"
        draggable={false}
        crossOrigin={color ? 'anonymous' : undefined}
        style={{ ...size, display: 'block', objectFit: objectFit(fit), objectPosition: 'center' }}
      />
    );
    if (!color) {
      return (
        <span className={className} style={{ display: 'inline-flex', overflow: 'hidden', flex: 'none' }}>
          {img}
        </span>
      );
    }
    // The sized picture stays (invisible) to give the box its size; the mask paints the tint.
    const mask = `url("${url}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        className={className}
        style={{
          display: 'inline-flex',
          overflow: 'hidden',
          flex: 'none',
          backgroundColor: color,
          WebkitMask: mask,
          mask,
        }}
      >
        <span style={{ visibility: 'hidden', display: 'inline-flex' }}>{img}</span>
      </span>
    );
  }
}

export interface ImageOptions {
  width?: Length;
  height?: Length;
  fit?: BoxFit;
  className?: string;
}

export class AssetGenImage {
  constructor(readonly path: string) {}

  image({ width, height, fit, className }: ImageOptions = {}): ReactElement {
    return (
      <img
        className={className}
        src={assetUrl(this.path)}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{
          width: len(width),
          height: len(height),
          objectFit: objectFit(fit),
          objectPosition: 'center',
          display: 'block',
          flex: 'none',
        }}
      />
    );
  }
}

const svg = (name: string) => new SvgGenImage(`assets/icons/${name}.svg`);

export const Assets = {
  icons: {
    icArrowDown: svg('ic_arrow_down'),
    icAutoInvoiceNumber: svg('ic_auto_invoice_number'),
    icCalendar: svg('ic_calendar'),
    icCheckCircle: svg('ic_check_circle'),
    icCheckboxActive: svg('ic_checkbox_active'),
    icCheckboxInactive: svg('ic_checkbox_inactive'),
    icDialogStatusError: svg('ic_dialog_status_error'),
    icDialogStatusErrorBack: svg('ic_dialog_status_error_back'),
    icDialogStatusSuccess: svg('ic_dialog_status_success'),
    icDialogStatusSuccessBack: svg('ic_dialog_status_success_back'),
    icDirectboxSend: svg('ic_directbox_send'),
    icFingerprint: svg('ic_fingerprint'),
    icGlobal: svg('ic_global'),
    icHistoryActive: svg('ic_history_active'),
    icHistoryDisable: svg('ic_history_disable'),
    icHomeActive: svg('ic_home_active'),
    icHomeDisable: svg('ic_home_disable'),
    icInfoCircle: svg('ic_info_circle'),
    icNotification: svg('ic_notification'),
    icPackagePlus: svg('ic_package_plus'),
    icPrinter: svg('ic_printer'),
    icProfileActive: svg('ic_profile_active'),
    icProfileDisable: svg('ic_profile_disable'),
    icRefresh: svg('ic_refresh'),
    icSearch: svg('ic_search'),
    icSetting: svg('ic_setting'),
    icShare: svg('ic_share'),
    icShoppingCartDisable: svg('ic_shopping_cart_disable'),
    icSupport: svg('ic_support'),
    icTermsConditions: svg('ic_terms_conditions'),
    icTheme: svg('ic_theme'),
    icTrash: svg('ic_trash'),
    icTwoStepVerification: svg('ic_two_step_verification'),
  },
  images: {
    imgAdminPending: new AssetGenImage('assets/images/img_admin_pending.png'),
    imgBasket: new AssetGenImage('assets/images/img_basket.png'),
    imgBox: new AssetGenImage('assets/images/img_box.png'),
    imgCall: new AssetGenImage('assets/images/img_call.png'),
    imgError: new SvgGenImage('assets/images/img_error.svg'),
    imgTransaction: new AssetGenImage('assets/images/img_transaction.png'),
    imgUserPlaceholder: new AssetGenImage('assets/images/img_user_placeholder.png'),
    imgZeltoLogo: new SvgGenImage('assets/images/img_zelto_logo.svg'),
    imgZeltoLogoText: new SvgGenImage('assets/images/img_zelto_logo_text.svg'),
  },
  lottie: {
    splashAnimation: 'assets/lottie/splash_animation.json',
  },
} as const;
