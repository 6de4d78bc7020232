/*
 * Turns a picked product, a quantity, a unit price and a discount into a finished sale line. The
 * product and its unit are kept here and announce their changes to listeners, while the typed
 * amounts arrive as arguments of buildLine. Both exported forms of a sale share this one
 * computation.
 */
import { Decimal, addInts, subtractInts } from '@/core/util/money';
import type { MeasureResponseModel } from '@/feature/product/data/model/measure_response_model';
import type { InvoiceProduct } from '@/feature/invoice/data/model/invoice_item';
import { Body } from '@/feature/invoice/data/model/send_invoice_request_model';
import { TypedLineController } from './base_invoice_body_controller';

/** A sale line (patterns 1 and 13 compute their lines the same way). */
export abstract class SaleLineController extends TypedLineController {
  private _product?: InvoiceProduct;
  private _measure?: MeasureResponseModel;

  get product(): InvoiceProduct | undefined {
    return this._product;
  }

  set product(value: InvoiceProduct | undefined) {
    this._product = value;
    this.notifyListeners();
  }

  get measure(): MeasureResponseModel | undefined {
    return this._measure;
  }

  set measure(value: MeasureResponseModel | undefined) {
    this._measure = value;
    this.notifyListeners();
  }

  protected get productOfLine(): InvoiceProduct | undefined {
    return this._product;
  }

  /**
   * Discount comes off before VAT is taken. For 3 × 5000 without discount at 10 %, prdis and adis
   * are 15000, vam is 1500 and tsstam is 16500.
   */
  protected buildLine(product: InvoiceProduct, quantity: Decimal, fee: number, dis: number): Body {
    const prdis = quantity.times(fee).toInt();
    const adis = subtractInts(prdis, dis);
    const vra = Decimal.of(product.vatRate ?? 0);
    const vam = Decimal.fromInt(adis).percentOf(vra).toInt();
    // A missing unit and a unit with code 0 both leave mu undefined, so the line carries no unit.
    const code = this._measure?.code;
    return new Body({
      sstid: String(product.stuffId),
      sstt: product.name,
      am: quantity,
      mu: code ? String(code) : undefined,
      fee,
      prdis,
      dis,
      adis,
      vra,
      vam,
      tsstam: addInts(adis, vam),
    });
  }
}

/** The line form of pattern 1 (sale). */
export class Pattern1BodyController extends SaleLineController {}
