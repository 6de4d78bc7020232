/*
 * Shows a receipt on a full page and lets the user share or print its image with one floating
 * button. The box around the receipt is attached to a repaint key; a tap sends that key to the
 * bloc in an event, and the bloc's repository captures the element it names. State coming back
 * from the bloc drives the spinner and the disabled button, while a listener reports failures and
 * releases the tap guard. Scrolling is tracked separately and only affects whether the button is
 * shown.
 */
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { lockPortrait } from '@/app/platform_bridge';
import { cssColor } from '@/app/theme/colors';
import { AppIcons } from '@/app/theme/icons';
import { r } from '@/app/theme/sizes';
import { useAppTheme } from '@/app/theme/use_theme';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { sl } from '@/core/injector/locator';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { RepaintKey } from '@/core/util/screen_capture';
import { PrintReceiptBloc } from '@/feature/receipt/presentation/bloc/print_receipt_bloc';
import { PrintReceipt, ShareReceiptEvent } from '@/feature/receipt/presentation/bloc/print_receipt_event';
import {
  PrintReceiptError,
  PrintReceiptLoadingState,
} from '@/feature/receipt/presentation/bloc/print_receipt_state';
import { PRINT_LABEL, SHARE_LABEL } from './receipt_screen';
import './print_receipt_screen.css';
import { ButtonSpinner } from '@/core/component/button_spinner';

/**
 * The page shows these texts on failure and ignores the message inside the error state.
 */
export const SHARE_FAILED_TEXT = 'خطایی در اشتراک گذاری رخ داد';
export const PRINT_FAILED_TEXT = 'خطایی در چاپ رخ داد';

const WHITE = '#ffffff';

/**
 * One receipt column on a full page inside a capture boundary, with one floating action: share
 * the image (phones) or print it (terminals).
 */
export function PrintReceiptScreen({
  isShare,
  receipt,
}: {
  isShare: boolean;
  receipt: ReactNode;
}): ReactElement {
  const theme = useAppTheme();
  const bloc = useBloc(() => sl(PrintReceiptBloc));
  const state = useBlocState(bloc);
  const [isFabVisible, setFabVisible] = useState(true);
  // Made once per mount, so the box attached below and the key sent in the events are the same
  // object.
  const [repaintKey] = useState(() => new RepaintKey());
  const scrollController = useRef<HTMLDivElement>(null);
  // React detaches and reattaches a ref callback whose identity changes; keeping it stable leaves
  // the box attached through re-renders, including the one that shows the spinner during a
  // capture.
  const boundary = useCallback((el: HTMLDivElement | null) => repaintKey.attach(el), [repaintKey]);

  // Set at the tap, before the holder reports its loading state; cleared by the outcome.
  const running = useRef(false);

  useBlocListener(bloc, (s) => {
    // Success and failure both release the guard; the loading state must not, or a further tap
    // could slip in.
    if (!(s instanceof PrintReceiptLoadingState)) running.current = false;
    if (s instanceof PrintReceiptError) {
      AppMessenger.show(isShare ? SHARE_FAILED_TEXT : PRINT_FAILED_TEXT, { type: MessageType.error });
    }
  });

  useEffect(() => {
    lockPortrait();
  }, []);

  // Down the receipt hides the action, back up shows it; the state is set only on a change.
  useEffect(() => {
    const el = scrollController.current;
    if (!el) return;
    let last = el.scrollTop;
    // The listener is created once and would see only the first render's isFabVisible, so it keeps
    // its own copy of the state.
    let visible = true;
    const _toggleFabVisibility = () => {
      const top = el.scrollTop;
      // Direction comes from the previous position: going from 0 to 40 hides the button, 40 to 60
      // changes nothing, and 60 to 50 shows it again. An equal position changes nothing either.
      if (top > last && visible) {
        visible = false;
        setFabVisible(false);
      } else if (top < last && !visible) {
        visible = true;
        setFabVisible(true);
      }
      last = top;
    };
    // The handler never cancels the scroll, so passive lets the browser scroll without waiting for
    // it.
    el.addEventListener('scroll', _toggleFabVisibility, { passive: true });
    return () => el.removeEventListener('scroll', _toggleFabVisibility);
  }, []);

  const loading = state instanceof PrintReceiptLoadingState;
  const label = isShare ? SHARE_LABEL : PRINT_LABEL;
  // Printing uses plain white whatever the theme; sharing keeps the theme's background.
  const pageColor = isShare ? cssColor(theme.background) : WHITE;

  return (
    <div
      className="print-receipt-screen"
      data-screen="PrintReceiptScreen"
      dir="rtl"
      style={{ background: pageColor }}
    >
      <div ref={scrollController} className="print-receipt-scroll">
        <div ref={boundary} className="print-receipt-boundary">
          <div
            style={
              isShare ? { background: cssColor(theme.background), padding: r(24) } : { background: WHITE }
            }
          >
            {receipt}
          </div>
        </div>
      </div>
      <button
        type="button"
        className={`print-receipt-fab${isFabVisible ? '' : ' print-receipt-fab-hidden'}`}
        aria-label={label}
        aria-busy={loading || undefined}
        disabled={loading}
        tabIndex={isFabVisible ? undefined : -1}
        onClick={() => {
          // A tap that arrives before the spinner is drawn finds the operation already running.
          if (running.current) return;
          running.current = true;
          bloc.add(isShare ? new ShareReceiptEvent(repaintKey) : new PrintReceipt(repaintKey));
        }}
      >
        {loading ? (
          <ButtonSpinner />
        ) : (
          <>
            {isShare ? AppIcons.share({ color: WHITE }) : AppIcons.printer({ color: WHITE })}
            <span className="print-receipt-fab-label t-b-bold">{label}</span>
          </>
        )}
      </button>
    </div>
  );
}
