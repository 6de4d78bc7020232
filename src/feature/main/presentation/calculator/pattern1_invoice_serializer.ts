/*
 * Turns cart lines into invoice rows, then adds those rows up into the header. Gross, discount,
 * net and VAT are fixed per line as integers in the body, and the header sums these stored figures
 * without going back to price or rate, so its totals agree with the rows. The body therefore has
 * to be built first. A missing required value throws and ends the whole conversion.
 */
import { toLatinDigits } from '@/core/util/digits';
import { Decimal, addInts, subtractInts, sumInts } from '@/core/util/money';
import type { InvoicePattern1Item } from '@/feature/invoice/data/model/invoice_item';
import { Body, Header } from '@/feature/invoice/data/model/send_invoice_request_model';

/**
 * Just null and undefined are refused; a price or rate of 0 passes.
 */
function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`${what} is required`);
  return value;
}

/** Cart lines into the lines and header of a pattern-1 invoice. */
export class Pattern1InvoiceSerializer {
  private constructor() {}

  static generateInvoiceBody(items: readonly InvoicePattern1Item[]): Body[] {
    return items.map((item) => {
      const p = item.product;
      const price = required(p.price, "the product's price");
      const vatRate = Decimal.of(required(p.vatRate, "the product's VAT rate"));
      // A line without a national identifier would be sent with a meaningless "sstid".
      const stuffId = required(p.stuffId, "the product's identifier");
      const quantity = Decimal.of(item.quantity);
      if (quantity.sign <= 0) throw new RangeError('a line needs a quantity above zero');

      const prdis = quantity.times(price).toInt();
      // Caps the discount at the line's gross: 500 off a gross of 300 becomes 300, which leaves a
      // net of 0, not −200.
      const dis = Math.min(item.discount, prdis);
      const adis = subtractInts(prdis, dis);
      // The VAT is brought to two decimals (ties away from zero) before it is cut.
      const vam = Decimal.fromInt(adis).percentOf(vatRate).roundedTo(2).toInt();
      // With no measure, or a code below 1, "mu" stays undefined.
      const code = p.measure?.code;
      return new Body({
        sstid: String(stuffId),
        sstt: p.name,
        am: quantity,
        mu: code !== undefined && code >= 1 ? String(code) : undefined,
        fee: price,
        prdis,
        dis,
        adis,
        vra: vatRate,
        vam,
        tsstam: addInts(adis, vam),
      });
    });
  }

  static generateInvoiceHeader(
    body: readonly Body[],
    indatim: number,
    indati2m: number,
    tins: string,
    isArchive: boolean,
    taxid: string,
  ): Header {
    // A line lacking an optional amount counts as 0; one lacking a required amount throws, naming
    // the field, so no total quietly leaves a line out.
    const sum = (what: string, pick: (b: Body) => number | undefined, optional = false) =>
      sumInts(body.map((b) => (optional ? (pick(b) ?? 0) : required(pick(b), `a line's "${what}"`))));
    return new Header({
      taxid: toLatinDigits(taxid.trim()),
      indatim,
      indati2m,
      inty: 2,
      inp: 1,
      ins: 1,
      tins: toLatinDigits(tins.trim()),
      tprdis: sum('prdis', (b) => b.prdis),
      tdis: sum('dis', (b) => b.dis, true),
      tadis: sum('adis', (b) => b.adis),
      tvam: sum('vam', (b) => b.vam),
      todam: addInts(
        sum('olam', (b) => b.olam, true),
        sum('odam', (b) => b.odam, true),
      ),
      tbill: sum('tsstam', (b) => b.tsstam),
      isArchive,
    });
  }
}
