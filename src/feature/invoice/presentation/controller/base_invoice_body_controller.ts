import { ChangeNotifier, TextEditingController } from '@/core/bloc/controller';
import { Decimal, MoneyRangeError, parseDigitsOnly } from '@/core/util/money';
import type { InvoiceProduct } from '@/feature/invoice/data/model/invoice_item';
import type { Body } from '@/feature/invoice/data/model/send_invoice_request_model';

/** What the add-line form of one invoice pattern holds, and the line it makes. */
export abstract class BaseInvoiceBodyController extends ChangeNotifier {
  /** True while the typed line is complete and valid. */
  abstract get isValid(): boolean;

  /** The line, or nothing while it is not valid. */
  abstract body(): Body | undefined;
}

/** The three typed fields every line form has; any edit notifies the controller's listeners. */
export abstract class TypedLineController extends BaseInvoiceBodyController {
  readonly quantityController = new TextEditingController();
  readonly unitPriceController = new TextEditingController();
  readonly discountController = new TextEditingController();

  private readonly _onChange = () => this.notifyListeners();

  constructor() {
    super();
    this.quantityController.addListener(this._onChange);
    this.unitPriceController.addListener(this._onChange);
    this.discountController.addListener(this._onChange);
  }

  /** The typed quantity (or weight) as an exact decimal; unreadable text is 0. */
  get quantity(): Decimal {
    return Decimal.parse(this.quantityController.text) ?? Decimal.zero;
  }

  /** Whole rials, digits only (separators and a point dropped); null beyond the exact range. */
  get unitPrice(): number | null {
    return parseDigitsOnly(this.unitPriceController.text);
  }

  /** As `unitPrice`. */
  get discount(): number | null {
    return parseDigitsOnly(this.discountController.text);
  }

  get isValid(): boolean {
    return this.compute() !== undefined;
  }

  body(): Body | undefined {
    return this.compute();
  }

  /** The line by the pattern's rules, or nothing when a rule fails or an amount leaves the exact range. */
  private compute(): Body | undefined {
    const quantity = this.quantity;
    const fee = this.unitPrice;
    const dis = this.discount;
    const product = this.productOfLine;
    if (fee === null || dis === null || !product) return undefined;
    if (quantity.sign <= 0 || fee <= 0) return undefined;
    if (!product.stuffId || product.stuffId <= 0 || !product.price || product.price <= 0) return undefined;
    if (dis < 0 || quantity.times(fee).compare(dis) < 0) return undefined;
    if (!this.extraRulesHold()) return undefined;
    try {
      return this.buildLine(product, quantity, fee, dis);
    } catch (e) {
      if (e instanceof MoneyRangeError) return undefined;
      throw e;
    }
  }

  protected abstract get productOfLine(): InvoiceProduct | undefined;

  protected extraRulesHold(): boolean {
    return true;
  }

  protected abstract buildLine(product: InvoiceProduct, quantity: Decimal, fee: number, dis: number): Body;

  override dispose(): void {
    this.quantityController.dispose();
    this.unitPriceController.dispose();
    this.discountController.dispose();
    super.dispose();
  }
}
