// The checks of a sent invoice: every amount identity of a line in exact arithmetic, the header's
// sums against its lines, and the number or seller identifiers against the signed-in user.
import {
  decimalOf,
  floorDiv,
  intOf,
  isObject,
  MAX_SAFE,
  optInt,
  pow10,
  Reject,
  roundDiv,
  textOf,
} from './wire.mjs';

/**
 * Width of the window a manual number may fall in: with `manualInnoFrom` 5000, the numbers 5000 to
 * 504999 pass and 505000 is refused.
 */
const INNO_RANGE = 500_000;

// The tax administration's measurement-unit codes, as this gateway knows them.
const UNIT_CODES = new Set(
  [
    1611, 1612, 1613, 1618, 1619, 1620, 1624, 1627, 1628, 1629, 1631, 1640, 1641, 1642, 1643, 1645, 1649,
    1661, 1668, 1673, 1694, 1637, 1650, 1683, 1656, 1630, 163, 1660, 1647, 1689, 1690, 1635, 164, 1638, 161,
    1625, 1654, 1646, 1644, 1617, 162, 165, 1610, 1615, 1680, 1639, 1614, 1687, 1693, 166, 1666, 1626, 1648,
    1684, 169, 1651, 1633, 1679, 168, 1665, 1659, 1636, 1622, 1616, 1652, 1678, 16100, 16101, 16102, 16103,
    16104, 16105, 1669, 1676, 16110, 16111, 16112, 16113, 16114, 16115, 16116, 1632, 1653, 16108, 16117,
    16118, 16119, 1681, 1667, 16120, 16121, 16122, 16125, 16126, 16127, 16128, 16129, 16130, 16131, 16132,
    16133,
  ].map(String),
);

/** The seller identifiers an invoice is checked against: those of the approved folder, else the first. */
export function userIds(user) {
  const folders = user.folders ?? [];
  // The comparison is strict, so a folder whose `statusId` is the text '10' does not count as
  // approved; it is used only as the first folder when no other is approved.
  const folder = folders.find((f) => f.statusId === 10) ?? folders[0];
  // The chosen folder alone decides: a later folder with both identifiers does not help. On null,
  // sending is refused and the demo seed adds nothing.
  if (!folder?.economicId || !folder?.fiscalId) return null;
  return {
    economicId: folder.economicId,
    uniqueTaxId: String(folder.fiscalId).toUpperCase(),
    manualInnoFrom: folder.manualInnoFrom ?? 1,
  };
}

/**
 * Throws a `Reject` at the first rule the line breaks, else returns its amounts as BigInt for the
 * header's sums. `i` counts from 0 and is shown from 1; `cartSale` only changes how the VAT of a
 * line outside pattern 3 is rounded.
 */
function checkLine(line, i, inp, cartSale) {
  const at = (k) => `line ${i + 1} "${k}"`;
  if (!isObject(line)) throw new Reject(`line ${i + 1} is not an object`);
  const sstid = textOf(line, 'sstid', at('sstid'));
  if (!sstid || !/^\d+$/.test(sstid)) throw new Reject(`${at('sstid')} must be digits`);
  textOf(line, 'sstt', at('sstt'));
  const am = decimalOf(line.am, at('am'));
  if (am.n <= 0n) throw new Reject(`${at('am')} must be above zero`);
  const fee = intOf(line.fee, at('fee'));
  if (fee < 1n) throw new Reject(`${at('fee')} must be at least 1`);
  const prdis = intOf(line.prdis, at('prdis'));
  const dis = intOf(line.dis, at('dis'));
  if (dis < 0n) throw new Reject(`${at('dis')} must not be negative`);
  const adis = intOf(line.adis, at('adis'));
  const vam = intOf(line.vam, at('vam'));
  const tsstam = intOf(line.tsstam, at('tsstam'));
  const vra = decimalOf(line.vra, at('vra'));
  const odam = optInt(line, 'odam', at('odam')) ?? 0n;
  const olam = optInt(line, 'olam', at('olam')) ?? 0n;
  const mu = textOf(line, 'mu', at('mu'));
  // A decimal is held as digits `n` over 10^`s`, so nothing passes through floating point: am 2.5
  // is n 25, s 1, and with fee 1,200,000 it gives 30,000,000 / 10 = 3,000,000. A fraction left
  // over is cut.
  if (floorDiv(am.n * fee, pow10(am.s)) !== prdis) throw new Reject(`${at('prdis')} is not am × fee`);

  if (inp === 3) {
    if (mu !== '1622') throw new Reject(`${at('mu')} must be the gram (1622)`);
    const cui = decimalOf(line.cui, at('cui'));
    // Both bounds are scaled up instead of dividing `cui`, and both are allowed: 1.5 is n 15, s 1,
    // compared with 10 and 10000.
    if (cui.n < 1n * pow10(cui.s) || cui.n > 1000n * pow10(cui.s))
      throw new Reject(`${at('cui')} is out of range`);
    const consfee = intOf(line.consfee, at('consfee'));
    const spro = intOf(line.spro, at('spro'));
    const bros = intOf(line.bros, at('bros'));
    const tcpbs = intOf(line.tcpbs, at('tcpbs'));
    if (tcpbs !== consfee + spro + bros)
      throw new Reject(`${at('tcpbs')} is not wages + profit + commission`);
    if (adis !== prdis + tcpbs - dis) throw new Reject(`${at('adis')} is not prdis + tcpbs − dis`);
    // VAT here is 10% of wages, profit and commission plus `vra` percent of `prdis`, put over one
    // denominator so that the sum is cut once. With tcpbs 1,000, prdis 10,000 and vra 1.5 it is
    // (100,000 + 150,000) / 1,000 = 250. Cutting the two parts separately could lose one unit.
    const expected = floorDiv(10n * tcpbs * pow10(vra.s) + vra.n * prdis, 100n * pow10(vra.s));
    if (vam !== expected) throw new Reject(`${at('vam')} should be ${expected}`);
    if (tsstam !== prdis + tcpbs + vam - dis)
      throw new Reject(`${at('tsstam')} is not prdis + tcpbs + vam − dis`);
  } else {
    if (mu !== undefined && !UNIT_CODES.has(mu)) throw new Reject(`${at('mu')} is not a known unit`);
    if (adis !== prdis - dis) throw new Reject(`${at('adis')} is not prdis − dis`);
    if (adis < 0n) throw new Reject(`${at('dis')} is more than the amount`);
    // The two roundings can differ by one: with adis 999 and vra 0.1 the denominator is 1000, so a
    // cart sale rounds 99.9 hundredths to 100 and gets 1, while a manual line cuts 0.999 to 0.
    const den = 100n * pow10(vra.s);
    // A cart sale brings the VAT to two decimals before it is cut; a manual line only cuts.
    const expected = cartSale ? roundDiv(adis * vra.n * 100n, den) / 100n : floorDiv(adis * vra.n, den);
    if (vam !== expected) throw new Reject(`${at('vam')} should be ${expected}`);
    if (tsstam !== adis + vam) throw new Reject(`${at('tsstam')} is not adis + vam`);
  }
  // `other` joins `odam` and `olam`, each 0 when absent, for comparison with the header's single
  // `todam`.
  return { prdis, dis, adis, vam, tsstam, other: odam + olam };
}

/**
 * Checks the header, then the number or seller identifiers, then the lines and totals, throwing a
 * `Reject` at the first failure. It stores nothing: the caller adds the returned `manualInno` to
 * `usedInno` once the invoice is in. `ids` must not be null.
 */
export function checkMainInvoice(header, body, ids, store) {
  const inty = optInt(header, 'inty', '"inty"');
  if (inty !== 2n) throw new Reject('"inty" must be 2');
  // `optInt` yields a BigInt, which would match neither this list nor the later `inp === 3`, hence
  // the conversion. A missing value becomes NaN and is refused.
  const inp = Number(optInt(header, 'inp', '"inp"'));
  if (![1, 3, 13].includes(inp)) throw new Reject('"inp" must be 1, 3 or 13');
  if (optInt(header, 'indatim', '"indatim"') === undefined) throw new Reject('"indatim" is required');
  if (optInt(header, 'indati2m', '"indati2m"') === undefined) throw new Reject('"indati2m" is required');
  if (body.length === 0) throw new Reject('an invoice needs at least one line');

  const inno = textOf(header, 'inno', '"inno"');
  const taxid = textOf(header, 'taxid', '"taxid"');
  const tins = textOf(header, 'tins', '"tins"');
  let manualInno;
  // Either `inno` stands alone or `taxid` and `tins` come together; any other mix is refused. The
  // choice also sets the VAT rounding, since a missing `manualInno` makes the lines a cart sale.
  if (inno !== undefined && taxid === undefined && tins === undefined) {
    if (!/^\d+$/.test(inno)) throw new Reject('"inno" must be digits');
    // Compared as a number, so '05000' and '5000' are the same invoice number and the second one
    // sent is a duplicate.
    const n = Number(inno);
    if (n < ids.manualInnoFrom || n >= ids.manualInnoFrom + INNO_RANGE)
      throw new Reject('"inno" is out of range');
    if (store.usedInno.has(n)) throw new Reject('duplicate inno');
    manualInno = n;
  } else if (inno === undefined && taxid !== undefined && tins !== undefined) {
    if (taxid !== ids.uniqueTaxId) throw new Reject('"taxid" is not the seller\'s unique tax identifier');
    if (tins !== ids.economicId) throw new Reject('"tins" is not the seller\'s economic identifier');
  } else {
    throw new Reject('either a manual "inno", or "taxid" and "tins" of a sale');
  }

  if (inp === 13) {
    const policy = textOf(header, 'in', '"in"');
    if (!policy || !/^\d{9,12}$/.test(policy)) throw new Reject('"in" must be 9 to 12 digits');
    const addendum = textOf(header, 'an', '"an"');
    if (addendum !== undefined && addendum !== '' && !/^\d{9,12}$/.test(addendum))
      throw new Reject('"an" must be empty or 9 to 12 digits');
  }

  const sums = { prdis: 0n, dis: 0n, adis: 0n, vam: 0n, tsstam: 0n, other: 0n };
  body.forEach((line, i) => {
    const l = checkLine(line, i, inp, manualInno === undefined);
    // The keys of `sums` must match the fields `checkLine` returns: adding an undefined field to a
    // BigInt throws a TypeError.
    for (const k of Object.keys(sums)) sums[k] += l[k];
  });
  const expect = [
    ['tprdis', sums.prdis],
    ['tdis', sums.dis],
    ['tadis', sums.adis],
    ['tvam', sums.vam],
    ['todam', sums.other],
    ['tbill', sums.tsstam],
  ];
  for (const [key, value] of expect) {
    const got = optInt(header, key, `"${key}"`);
    // A missing total is refused even when the lines sum to zero, because undefined is not 0n.
    if (got !== value) throw new Reject(`"${key}" should be ${value}`);
  }
  // Reached only when `todam` agrees with the lines, so this refuses lines whose `odam` and `olam`
  // do not add up to zero.
  if (sums.other !== 0n) throw new Reject('"todam" must be 0');
  for (const [, value] of expect) if (value > MAX_SAFE) throw new Reject('a total is not a safe integer');
  return { manualInno, inp };
}
