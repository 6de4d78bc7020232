import { type ReactElement, useEffect, useRef, useState } from 'react';
import { appRouter } from '@/app/router/app_router_handle';
import { MainRoute, ReceiptRoute, ShoppingRoute } from '@/app/router/app_routes';
import type { PageRouteInfo } from '@/app/router/route_info';
import { useRouter } from '@/app/router/router_hooks';
import { useBloc, useBlocListener, useBlocState, useNotifier } from '@/core/bloc/hooks';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { EmptyStateWidget } from '@/core/component/empty_state_widget';
import { MyAppBar } from '@/core/component/my_app_bar';
import { sl } from '@/core/injector/locator';
import { showAppBottomSheet } from '@/core/modal/app_bottom_sheet';
import { type PaymentChoice, SelectPaymentBottomSheet } from '@/core/modal/select_payment_bottom_sheet';
import { AppMessenger } from '@/core/util/app_messenger';
import { toLatinDigits } from '@/core/util/digits';
import { StringUtility } from '@/core/util/extensions';
import { InvoicePattern1Item } from '@/feature/invoice/data/model/invoice_item';
import { ShoppingPaymentModel } from '@/feature/invoice/data/model/shopping_payment_model';
import type { ShoppingCartResponseModel } from '@/feature/shopping/data/model/shopping_cart_response_model';
import { ShoppingRepository } from '@/feature/shopping/data/repository/shopping_repository';
import {
  DeleteShoppingCartItem,
  GetAllShoppingCartEvent,
  PayAndSendInvoiceEvent,
  type SaleFields,
  SendShoppingInvoiceError,
  SendShoppingInvoiceEvent,
  SendShoppingInvoiceLoading,
  SendShoppingInvoiceSuccess,
  ShoppingCartBloc,
} from '@/feature/shopping/presentation/bloc/shopping_cart_bloc';
import { ShoppingCartItemCard } from '@/feature/shopping/presentation/widget/shopping_cart_item_card';
import { paymentSheetCart } from './payment_sheet_cart';
import './shopping_screens.css';
import { ButtonSpinner } from '@/core/component/button_spinner';

const CONTINUE = 'ادامه';

/** The sale's step as this screen sees it: a sale runs from the tap until its send has finished. */
type Phase = 'idle' | 'choosing' | 'sending';

/**
 * The cart: its lines, the payable total, and the sale through the payment sheet. It draws the
 * cart store itself, so every change is shown at once, also while a sale is paying or sending.
 */
export function ShoppingCartScreen(): ReactElement {
  const router = useRouter();
  const bloc = useBloc(() => {
    const b = sl(ShoppingCartBloc);
    b.add(new GetAllShoppingCartEvent());
    return b;
  });
  const state = useBlocState(bloc);
  const cart = useNotifier(ShoppingRepository.cartView).value;
  const mounted = useRef(true);
  const [phase, setPhase] = useState<Phase>('idle');
  // Read synchronously, so a second tap before the redraw is ignored too.
  const phaseNow = useRef<Phase>('idle');
  const moveTo = (p: Phase) => {
    phaseNow.current = p;
    setPhase(p);
  };

  useEffect(() => {
    mounted.current = true;
    // A sale ends on its receipt: that screen is ready before the answer comes.
    appRouter().preloadReceiptScreen();
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(bloc, (s) => {
    if (s instanceof SendShoppingInvoiceSuccess) {
      const opened: PageRouteInfo[] = [new ShoppingRoute()];
      if (!s.isArchive) opened.push(new ReceiptRoute({ receiptModel: s.receiptModel }));
      if (router.stack.some((e) => e.route.routeName === MainRoute.routeName)) {
        router.popUntil(MainRoute.routeName);
        void router.pushAll(opened);
      } else {
        void router.replaceAll([new MainRoute(), ...opened]);
      }
    } else if (s instanceof SendShoppingInvoiceError) {
      moveTo('idle');
      AppMessenger.show(s.error.message);
    }
  });

  /** `shown` is the cart drawn when continue was tapped: the sale is made of exactly its lines. */
  const onContinue = async (shown: ShoppingCartResponseModel) => {
    if (phaseNow.current !== 'idle' || ShoppingRepository.saleInProgress) return;
    moveTo('choosing');
    const choice = await showAppBottomSheet<PaymentChoice>(
      <SelectPaymentBottomSheet cart={paymentSheetCart(shown)} />,
    );
    if (!mounted.current) return;
    // Another screen's sale still running would swallow this one; a cart changed under the sheet
    // is no longer the one its total was chosen for, and is drawn anew instead of sold.
    if (!choice || ShoppingRepository.saleInProgress || ShoppingRepository.cart() !== shown) {
      moveTo('idle');
      return;
    }
    const payment = new ShoppingPaymentModel(
      choice.paymentType,
      choice.cashAmount,
      choice.sendTaxInvoice,
      choice.customerName,
      choice.customerPhone,
    );
    const sale: SaleFields = {
      isArchive: !payment.sendTaxInvoice,
      items: shown.items.map((line) => new InvoicePattern1Item(line.product, line.quantity, 0)),
      customerName: payment.customerName,
      customerPhone: payment.customerPhone === undefined ? undefined : toLatinDigits(payment.customerPhone),
    };
    moveTo('sending');
    switch (payment.paymentType) {
      case 0:
        bloc.add(new SendShoppingInvoiceEvent(sale));
        break;
      case 1:
        bloc.add(new PayAndSendInvoiceEvent({ ...sale, cashAmount: 0 }));
        break;
      case 2:
        bloc.add(new PayAndSendInvoiceEvent({ ...sale, cashAmount: payment.cashAmount ?? 0 }));
        break;
      default:
        moveTo('idle');
        throw new Error('payment type is not valid');
    }
  };

  const sending = phase === 'sending' || state instanceof SendShoppingInvoiceLoading;
  // The lines a charge has paid for stay until their sale is sent; none leaves while a sale runs.
  const canDelete = phase === 'idle' && !sending && !cart.isHeld;

  return (
    <div className="cart-screen" data-screen="ShoppingCartScreen">
      {MyAppBar.build('سبد خرید')}
      {cart.items.length > 0 ? (
        <>
          <div className="cart-screen__scroll">
            {cart.items.map((line) => (
              <ShoppingCartItemCard
                key={line.product.id ?? ''}
                item={line}
                onDelete={canDelete ? (item) => bloc.add(new DeleteShoppingCartItem(item)) : null}
              />
            ))}
            <div className="cart-screen__tail" />
          </div>
          <div className="cart-pay-bar">
            <div className="cart-pay-bar__row">
              <span className="cart-pay-bar__label t-s3-demi-bold">مبلغ قابل پرداخت</span>
              <span className="cart-pay-bar__gap" />
              <span className="cart-pay-bar__box cart-pay-bar__total t-s2-demi-bold">
                {StringUtility.price(String(cart.total))}
                <span className="cart-pay-bar__currency t-p-medium">ریال</span>
              </span>
            </div>
            <div className="cart-pay-bar__box cart-pay-bar__words t-p-medium">
              {StringUtility.priceToPersianToomans(String(cart.total))}
            </div>
            <CustomFilledButton
              ariaLabel={CONTINUE}
              onPressed={phase === 'idle' && !sending ? () => void onContinue(cart) : null}
              child={sending ? <ButtonSpinner /> : <span className="cart-pay-bar__continue">{CONTINUE}</span>}
            />
          </div>
        </>
      ) : (
        <div className="cart-screen__scroll">
          <EmptyStateWidget
            title="سبد خرید خالی است"
            message="از بخش خرید ابتدا یک کالا/خدمت به سبد خرید اضافه نمایید"
          />
        </div>
      )}
    </div>
  );
}
