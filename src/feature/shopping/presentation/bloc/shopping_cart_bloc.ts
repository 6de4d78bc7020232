import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { AppErrorMessage } from '@/core/error/app_error';
import { failureText } from '@/core/error/failure_text';
import { toLatinDigits } from '@/core/util/digits';
import { subtractInts } from '@/core/util/money';
import type { PSPManager } from '@/core/util/psp_manager';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import type { InvoicePattern1Item } from '@/feature/invoice/data/model/invoice_item';
import type { ReceiptModel } from '@/feature/invoice/data/model/receipt_model';
import {
  type Body,
  type Header,
  SendInvoiceRequestModel,
  TaxPayer,
} from '@/feature/invoice/data/model/send_invoice_request_model';
import type { IInvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import { InvoiceSerializer } from '@/feature/main/presentation/calculator/invoice_serializer';
import { Pattern1InvoiceSerializer } from '@/feature/main/presentation/calculator/pattern1_invoice_serializer';
import type { ShoppingCartItemResponseModel } from '@/feature/shopping/data/model/shopping_cart_item_response_model';
import type { ShoppingCartResponseModel } from '@/feature/shopping/data/model/shopping_cart_response_model';
import { ShoppingRepository } from '@/feature/shopping/data/repository/shopping_repository';

export abstract class ShoppingCartEvent {}

export class GetAllShoppingCartEvent extends ShoppingCartEvent {}

export class DeleteShoppingCartItem extends ShoppingCartEvent {
  constructor(readonly item: ShoppingCartItemResponseModel) {
    super();
  }
}

/** What a sale sends: every line of the cart, the archive flag and the optional buyer. */
export interface SaleFields {
  /** True keeps the invoice in the gateway's archive instead of sending it to the tax administration. */
  isArchive: boolean;
  items: InvoicePattern1Item[];
  customerName?: string;
  /** Latin digits. */
  customerPhone?: string;
}

/** A cash sale: the invoice is sent at once. */
export class SendShoppingInvoiceEvent extends ShoppingCartEvent implements SaleFields {
  readonly isArchive: boolean;
  readonly items: InvoicePattern1Item[];
  readonly customerName?: string;
  readonly customerPhone?: string;

  constructor(fields: SaleFields) {
    super();
    this.isArchive = fields.isArchive;
    this.items = fields.items;
    this.customerName = fields.customerName;
    this.customerPhone = fields.customerPhone;
  }
}

/** A card or combined sale: the card part is charged on the terminal, then the invoice is sent. */
export class PayAndSendInvoiceEvent extends ShoppingCartEvent implements SaleFields {
  readonly isArchive: boolean;
  readonly items: InvoicePattern1Item[];
  readonly customerName?: string;
  readonly customerPhone?: string;
  /** Rials paid in cash; 0 for card only. */
  readonly cashAmount: number;

  constructor(fields: SaleFields & { cashAmount: number }) {
    super();
    this.isArchive = fields.isArchive;
    this.items = fields.items;
    this.customerName = fields.customerName;
    this.customerPhone = fields.customerPhone;
    this.cashAmount = fields.cashAmount;
  }
}

export abstract class ShoppingCartState {}

export class ShoppingCartInitial extends ShoppingCartState {}

export class ShoppingCartSuccess extends ShoppingCartState {
  constructor(readonly cart: ShoppingCartResponseModel) {
    super();
  }
}

/** Paying or sending; the sale's continue action stays disabled. */
export class SendShoppingInvoiceLoading extends ShoppingCartState {}

export class SendShoppingInvoiceSuccess extends ShoppingCartState {
  constructor(
    readonly receiptModel: ReceiptModel,
    readonly isArchive: boolean,
  ) {
    super();
  }
}

export class SendShoppingInvoiceError extends ShoppingCartState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}

const SEND_FAILED = 'خطایی در ارسال صورتحساب رخ داد';
const PAYMENT_CANCELLED = 'پرداخت لغو شد';
const PAYMENT_FAILED = 'خطایی در انجام عملیات رخ داد';

const errorState = (message: string) => new SendShoppingInvoiceError(new AppErrorMessage(message));

/** The cart and the sale: an optional card payment on the terminal, then the pattern-1 invoice. */
export class ShoppingCartBloc extends Bloc<ShoppingCartEvent, ShoppingCartState> {
  constructor(
    private readonly invoiceRepository: IInvoiceRepository,
    private readonly pspManager: PSPManager,
  ) {
    super(new ShoppingCartInitial());
    this.on(GetAllShoppingCartEvent, (_, emit) => emit(new ShoppingCartSuccess(ShoppingRepository.cart())));
    this.on(DeleteShoppingCartItem, (event, emit) => {
      // Refused while a charge holds the cart or its sale is under way.
      ShoppingRepository.removeProduct(event.item.product.id);
      emit(new ShoppingCartSuccess(ShoppingRepository.cart()));
    });
    this.on(SendShoppingInvoiceEvent, (event, emit) => this.sell(event, null, emit));
    this.on(PayAndSendInvoiceEvent, (event, emit) => this.sell(event, event.cashAmount, emit));
  }

  /** `cashAmount` null: a cash sale, nothing is charged. */
  private async sell(
    sale: SaleFields,
    cashAmount: number | null,
    emit: Emitter<ShoppingCartState>,
  ): Promise<void> {
    // One sale at a time: a tap while one is paying or sending does nothing.
    if (ShoppingRepository.saleInProgress) return;
    ShoppingRepository.saleInProgress = true;
    try {
      emit(new SendShoppingInvoiceLoading());
      if (cashAmount === null || (await this.payCard(sale, cashAmount, emit))) await this.send(sale, emit);
    } finally {
      ShoppingRepository.saleInProgress = false;
      this.add(new GetAllShoppingCartEvent());
    }
  }

  /** Charges what the card still owes for this cart; true when the sale may be sent. */
  private async payCard(
    sale: SaleFields,
    cashAmount: number,
    emit: Emitter<ShoppingCartState>,
  ): Promise<boolean> {
    try {
      // The card part comes from the very lines the invoice will carry.
      const { header } = this.build(sale);
      const owed = subtractInts(
        subtractInts(header.tbill ?? 0, cashAmount),
        ShoppingRepository.chargedCardAmount,
      );
      if (owed <= 0) return true;
      if (!(await this.pspManager.payByCard(owed))) {
        emit(errorState(PAYMENT_CANCELLED));
        return false;
      }
      ShoppingRepository.recordCharge(owed);
      return true;
    } catch {
      emit(errorState(PAYMENT_FAILED));
      return false;
    }
  }

  private async send(sale: SaleFields, emit: Emitter<ShoppingCartState>): Promise<void> {
    try {
      const { header, body } = this.build(sale);
      // An invoice never says less than the card has already paid for this cart.
      if ((header.tbill ?? 0) < ShoppingRepository.chargedCardAmount) {
        emit(errorState(SEND_FAILED));
        return;
      }
      const request = new SendInvoiceRequestModel({
        header,
        body,
        payments: [],
        taxPayer: new TaxPayer({ surname: sale.customerName, phoneNumber: sale.customerPhone }),
      });
      const answer = await this.invoiceRepository.sendInvoice(request);
      const accepted = answer.acceptedInvoice();
      if (!accepted) {
        emit(errorState(SEND_FAILED));
        return;
      }
      // The gateway has the sale: the cart is done with, whatever follows.
      ShoppingRepository.clear();
      const receipt = InvoiceSerializer.generateReceiptModel(
        header,
        body,
        accepted.paddedInno,
        accepted.taxid,
      );
      emit(new SendShoppingInvoiceSuccess(receipt, sale.isArchive));
    } catch (e) {
      emit(errorState(failureText(e, SEND_FAILED)));
    }
  }

  /** The invoice of the sale as of now: its lines and a header stamped with the current time. */
  private build(sale: SaleFields): { header: Header; body: Body[] } {
    const time = Date.now();
    const auth = AuthRepository.authChangeNotifier.value;
    const body = Pattern1InvoiceSerializer.generateInvoiceBody(sale.items);
    const taxid = toLatinDigits(auth.uniqueTaxID.trim());
    const tins = toLatinDigits(auth.economicID.trim());
    const header = Pattern1InvoiceSerializer.generateInvoiceHeader(
      body,
      time,
      time,
      tins,
      sale.isArchive,
      taxid,
    );
    return { header, body };
  }
}
