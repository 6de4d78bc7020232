import { type Field, int, text } from '@/core/network/record_schema';

// Runs of the tax administration's field codes that several invoice records carry in the same
// order, declared here once and spread where they stand in each record. The records differ only
// in how they hold numbers, so each run takes that kind: the invoice sent keeps integers as
// `int()` and doubles exact as `numeric()`, the invoice detail cuts every number to `int()`, the
// invoice list keeps numbers as read with `real()`.

/** Type, number, reference, pattern, subject and the seller's economic identifier. */
export const issueFields = <N>(integer: Field<N>) => ({
  inty: integer.optional(),
  inno: text().optional(),
  irtaxid: text().optional(),
  inp: integer.optional(),
  ins: integer.optional(),
  tins: text().optional(),
});

/** The header's sums of the lines, from before discount to the amount of the invoice. */
export const headerTotalFields = <N>(integer: Field<N>) => ({
  tprdis: integer.optional(),
  tdis: integer.optional(),
  tadis: integer.optional(),
  tvam: integer.optional(),
  todam: integer.optional(),
  tbill: integer.optional(),
});

/** How the invoice is settled. */
export const settlementFields = <N>(integer: Field<N>) => ({
  setm: integer.optional(),
  cap: integer.optional(),
  insp: integer.optional(),
  tvop: integer.optional(),
});

/**
 * The header as the gateway gives it back (the invoice list and the invoice detail), from the type
 * to "tinc": its order, not the order the app sends, and every number of one kind.
 */
export const storedHeaderFields = <N>(num: Field<N>) => ({
  ...issueFields(num),
  tinb: text().optional(),
  tob: num.optional(),
  sbc: text().optional(),
  bid: text().optional(),
  bpc: text().optional(),
  bbc: text().optional(),
  bpn: text().optional(),
  ft: num.optional(),
  scln: text().optional(),
  scc: text().optional(),
  crn: text().optional(),
  billid: text().optional(),
  ...headerTotalFields(num),
  ...settlementFields(num),
  tax17: num.optional(),
  cdcn: text().optional(),
  cdcd: num.optional(),
  tonw: num.optional(),
  torv: num.optional(),
  tocv: num.optional(),
  tinc: text().optional(),
});

/** A line from its unit to the amount after discount; `double` is the kind of its doubles. */
export const linePriceFields = <D>(double: Field<D>) => ({
  mu: text().optional(),
  nw: double.optional(),
  fee: int().optional(),
  cfee: double.optional(),
  cut: text().optional(),
  exr: double.optional(),
  ssrv: int().optional(),
  sscv: double.optional(),
  prdis: int().optional(),
  dis: int().optional(),
  adis: int().optional(),
});

/** A line from its VAT amount to the gold's fineness; `double` is the kind of its doubles. */
export const lineTaxFields = <D>(double: Field<D>) => ({
  vam: int().optional(),
  odt: text().optional(),
  odr: double.optional(),
  odam: int().optional(),
  olt: text().optional(),
  olr: double.optional(),
  olam: int().optional(),
  consfee: int().optional(),
  spro: int().optional(),
  bros: int().optional(),
  tcpbs: int().optional(),
  cop: int().optional(),
  vop: int().optional(),
  bsrn: text().optional(),
  tsstam: int().optional(),
  cui: double.optional(),
});
