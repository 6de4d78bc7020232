/*
 * Computes a gold line, where wages, seller's profit and commission are percentages added on top
 * of the value of the metal. Setters store what they are given and notify; whether the values are
 * acceptable is decided afterwards in extraRulesHold. buildLine then derives the amounts from one
 * another, so their order matters.
 */
import { Decimal, addInts, subtractInts, sumInts } from '@/core/util/money';
import type { InvoiceProduct } from '@/feature/invoice/data/model/invoice_item';
import { Body } from '@/feature/invoice/data/model/send_invoice_request_model';
import { TypedLineController } from './base_invoice_body_controller';

/** The gram's code in the measurement-unit table: gold is always sold by weight. */
export const GRAM_UNIT_CODE = '1622';
/** Wages, profit and commission carry a fixed VAT of 10 %. */
const WAGES_VAT_PERCENT = 10;

/**
 * Both bounds are included; fractions and NaN fail because they are not integers.
 */
const isWhole = (v: number, min: number, max: number) => Number.isInteger(v) && v >= min && v <= max;

/** The line form of pattern 3 (gold, jewellery and platinum). */
export class Pattern3BodyController extends TypedLineController {
  private _product?: InvoiceProduct;
  private _karat = 750;
  private _constructFee = 0;
  private _commission = 0;
  private _sellerProfit = 0;

  get product(): InvoiceProduct | undefined {
    return this._product;
  }

  set product(value: InvoiceProduct | undefined) {
    this._product = value;
    this.notifyListeners();
  }

  /** Fineness in thousandths (18 karat is 750). */
  get karat(): number {
    return this._karat;
  }

  set karat(value: number) {
    this._karat = value;
    this.notifyListeners();
  }

  /** Wages in whole percent of the gold value. */
  get constructFee(): number {
    return this._constructFee;
  }

  set constructFee(value: number) {
    this._constructFee = value;
    this.notifyListeners();
  }

  get commission(): number {
    return this._commission;
  }

  set commission(value: number) {
    this._commission = value;
    this.notifyListeners();
  }

  get sellerProfit(): number {
    return this._sellerProfit;
  }

  set sellerProfit(value: number) {
    this._sellerProfit = value;
    this.notifyListeners();
  }

  protected get productOfLine(): InvoiceProduct | undefined {
    return this._product;
  }

  /**
   * A karat of 0 is refused, while 0 is fine for the three percentages and simply adds nothing.
   */
  protected override extraRulesHold(): boolean {
    return (
      isWhole(this._constructFee, 0, 100) &&
      isWhole(this._commission, 0, 100) &&
      isWhole(this._sellerProfit, 0, 100) &&
      isWhole(this._karat, 1, 1000)
    );
  }

  protected buildLine(product: InvoiceProduct, quantity: Decimal, fee: number, dis: number): Body {
    const prdis = quantity.times(fee).toInt();
    const gold = Decimal.fromInt(prdis);
    // The three shares are each taken from the full gold value, before any discount: 7 % of 10000
    // is 700.
    const consfee = gold.percentOf(this._constructFee).toInt();
    const spro = gold.percentOf(this._sellerProfit).toInt();
    const bros = gold.percentOf(this._commission).toInt();
    // Adds the amounts already turned into integers, so tcpbs equals the sum of the three fields
    // sent beside it.
    const tcpbs = sumInts([consfee, spro, bros]);
    const adis = subtractInts(addInts(prdis, tcpbs), dis);
    const vra = Decimal.of(product.vatRate ?? 0);
    // The extras are taxed at the fixed rate and the gold at the product's own rate; the two parts
    // are added before the single conversion to an integer. With 10000 of gold at 10 % and 700 of
    // extras, that is 1000 + 70 = 1070, and tsstam becomes 11770.
    const vam = Decimal.fromInt(tcpbs).percentOf(WAGES_VAT_PERCENT).plus(gold.percentOf(vra)).toInt();
    return new Body({
      sstid: String(product.stuffId),
      sstt: product.name,
      am: quantity,
      mu: GRAM_UNIT_CODE,
      fee,
      prdis,
      dis,
      adis,
      vra,
      vam,
      consfee,
      spro,
      bros,
      tcpbs,
      tsstam: subtractInts(sumInts([prdis, tcpbs, vam]), dis),
      cui: Decimal.fromInt(this._karat),
    });
  }
}
