import { createContext, useContext } from 'react';
import { type Argb, black, cssColor } from '@/app/theme/colors';
import { h, sp, w } from '@/app/theme/sizes';
import { textClass, type TextStyleName } from '@/app/theme/text_theme';
import type { AppThemeData } from '@/app/theme/theme_data';
import { InvoiceResultStatus } from '@/feature/main/presentation/calculator/invoice_status';

// The two variants of the receipt column: the screen's (also shared as an image) and the one laid
// out for the terminal's receipt printer. Colours are taken from the theme record at the moment
// the column is built, so a column handed to another page keeps them.

export interface TextLook {
  readonly className: string;
  readonly fontSize: string;
  readonly color: string;
}

export interface ReceiptVariant {
  readonly isPrint: boolean;
  readonly label: TextLook;
  readonly title: TextLook;
  readonly value: TextLook;
  readonly stateLabel: TextLook;
  readonly stateValue: TextLook;
  readonly words: TextLook;
  /** The colours of the state pill, by colour class; none on paper. */
  readonly pill: ((status: InvoiceResultStatus) => { color: string; background: string }) | null;
  readonly logoWidth: string;
  /** Tint of the logo mark; none keeps its own colours. */
  readonly logoMarkColor: string | undefined;
  readonly logoTextColor: string;
  readonly divider: { thickness: number; color: string };
  readonly frame: { thickness: number; color: string };
  readonly dashColor: string;
  readonly bottomGap: string;
  /** Tapping a row with a value copies it. */
  readonly copyable: boolean;
}

function look(style: TextStyleName, size: number, color: string): TextLook {
  return { className: textClass(style), fontSize: sp(size), color };
}

/** The variant for `isPrint`, with the colours of `theme` and the bottom gap of the build's provider. */
export function receiptVariant(isPrint: boolean, theme: AppThemeData, provider: string): ReceiptVariant {
  const c = (argb: Argb) => cssColor(argb);
  if (isPrint) {
    const ink = c(black);
    return {
      isPrint,
      label: look('pDemiBold', 18, ink),
      title: look('s2Black', 18, ink),
      value: look('pBold', 22, ink),
      stateLabel: look('s2Black', 18, ink),
      stateValue: look('s3Black', 22, ink),
      words: look('s3Regular', 18, ink),
      pill: null,
      logoWidth: '20vw',
      logoMarkColor: ink,
      logoTextColor: ink,
      divider: { thickness: 2, color: ink },
      frame: { thickness: 2, color: ink },
      dashColor: c(theme.divider),
      bottomGap: h(provider === 'omid' ? 25 : 100),
      copyable: false,
    };
  }
  const text = c(theme.textPrimary);
  const pills: Record<InvoiceResultStatus, { color: string; background: string }> = {
    [InvoiceResultStatus.success]: { color: c(theme.success), background: c(theme.successBackground) },
    [InvoiceResultStatus.inProgress]: { color: c(theme.warning), background: c(theme.warningBackground) },
    [InvoiceResultStatus.failed]: { color: c(theme.error), background: c(theme.errorBackground) },
  };
  return {
    isPrint,
    label: look('pRegular', 14, text),
    title: look('s2Bold', 16, text),
    value: look('pBold', 14, text),
    stateLabel: look('s2Bold', 16, text),
    stateValue: look('s3Regular', 12, text),
    words: look('s3Regular', 12, c(theme.textSecondary)),
    pill: (status) => pills[status],
    logoWidth: w(34),
    logoMarkColor: undefined,
    logoTextColor: text,
    divider: { thickness: 1, color: c(theme.divider) },
    frame: { thickness: 1, color: text },
    dashColor: c(theme.divider),
    bottomGap: h(16),
    copyable: true,
  };
}

export const ReceiptVariantContext = createContext<ReceiptVariant | null>(null);

export function useReceiptVariant(): ReceiptVariant {
  const v = useContext(ReceiptVariantContext);
  if (!v) throw new Error('a receipt part outside a receipt column');
  return v;
}
