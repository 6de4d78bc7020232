// The invoice calls of the test gateway: sending (with every amount identity checked in exact
// arithmetic), revocation, the send queue and the archive, the paged lists with their filters,
// one invoice in full, the inquiry with states that move on over time, and reactivation. All
// records belong to the signed-in user; another user's invoice is unknown.
import { randomUUID } from 'node:crypto';
import {
  isLosslessNumber,
  LosslessNumber,
  parse as losslessParse,
  stringify as losslessStringify,
} from 'lossless-json';
import { DEMO_PHONE } from './demo.mjs';

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const INNO_RANGE = 500_000;
const FIRST_AUTO_INNO = 5_000_001;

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

const FAILED_PROCESS = [10, 12, 15, 20, 100];
const PROCESS_CODES = new Set([5, 10, 12, 15, 20, 25, 100]);
const ORGANIZATION_CODES = new Set([0, 5, 10, 15, 20]);
const QUEUE_CODES = new Set([5, 10, 25]);

// --- exact numbers ---

class Reject extends Error {}

/** A decimal JSON number as an exact fraction n / 10^s. */
function decimalOf(v, what) {
  if (!isLosslessNumber(v)) throw new Reject(`${what} is not a number`);
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(v.value);
  if (!m) throw new Reject(`${what} is not a number`);
  const [, sign, whole, frac = '', exp = '0'] = m;
  let n = BigInt(whole + frac);
  let s = frac.length - Number(exp);
  if (s < 0) {
    n *= 10n ** BigInt(-s);
    s = 0;
  }
  return { n: sign === '-' ? -n : n, s };
}

/** A JSON integer (no fraction, no exponent) within the safe range. */
function intOf(v, what) {
  if (!isLosslessNumber(v) || !/^-?\d+$/.test(v.value)) throw new Reject(`${what} is not an integer`);
  const n = BigInt(v.value);
  if (n > MAX_SAFE || n < -MAX_SAFE) throw new Reject(`${what} is not a safe integer`);
  return n;
}

const optInt = (obj, key, what) => (obj[key] === undefined ? undefined : intOf(obj[key], what));
const floorDiv = (a, b) => {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
};
const pow10 = (s) => 10n ** BigInt(s);

/** round half away from zero of a / b to a whole number (b > 0). */
const roundDiv = (a, b) => (a >= 0n ? (2n * a + b) / (2n * b) : -((-2n * a + b) / (2n * b)));

const num = (n) => new LosslessNumber(String(n));
const isText = (v) => typeof v === 'string';
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);

function textOf(obj, key, what) {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (!isText(v)) throw new Reject(`${what} is not text`);
  return v;
}

// --- the user's identifiers ---

function userIds(user) {
  const folders = user.folders ?? [];
  const folder = folders.find((f) => f.statusId === 10) ?? folders[0];
  if (!folder?.economicId || !folder?.fiscalId) return null;
  return {
    economicId: folder.economicId,
    uniqueTaxId: String(folder.fiscalId).toUpperCase(),
    manualInnoFrom: folder.manualInnoFrom ?? 1,
  };
}

// --- checks of a sent invoice ---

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
  if (floorDiv(am.n * fee, pow10(am.s)) !== prdis) throw new Reject(`${at('prdis')} is not am × fee`);

  if (inp === 3) {
    if (mu !== '1622') throw new Reject(`${at('mu')} must be the gram (1622)`);
    const cui = decimalOf(line.cui, at('cui'));
    if (cui.n < 1n * pow10(cui.s) || cui.n > 1000n * pow10(cui.s))
      throw new Reject(`${at('cui')} is out of range`);
    const consfee = intOf(line.consfee, at('consfee'));
    const spro = intOf(line.spro, at('spro'));
    const bros = intOf(line.bros, at('bros'));
    const tcpbs = intOf(line.tcpbs, at('tcpbs'));
    if (tcpbs !== consfee + spro + bros)
      throw new Reject(`${at('tcpbs')} is not wages + profit + commission`);
    if (adis !== prdis + tcpbs - dis) throw new Reject(`${at('adis')} is not prdis + tcpbs − dis`);
    const expected = floorDiv(10n * tcpbs * pow10(vra.s) + vra.n * prdis, 100n * pow10(vra.s));
    if (vam !== expected) throw new Reject(`${at('vam')} should be ${expected}`);
    if (tsstam !== prdis + tcpbs + vam - dis)
      throw new Reject(`${at('tsstam')} is not prdis + tcpbs + vam − dis`);
  } else {
    if (mu !== undefined && !UNIT_CODES.has(mu)) throw new Reject(`${at('mu')} is not a known unit`);
    if (adis !== prdis - dis) throw new Reject(`${at('adis')} is not prdis − dis`);
    if (adis < 0n) throw new Reject(`${at('dis')} is more than the amount`);
    const den = 100n * pow10(vra.s);
    // A cart sale brings the VAT to two decimals before it is cut; a manual line only cuts.
    const expected = cartSale ? roundDiv(adis * vra.n * 100n, den) / 100n : floorDiv(adis * vra.n, den);
    if (vam !== expected) throw new Reject(`${at('vam')} should be ${expected}`);
    if (tsstam !== adis + vam) throw new Reject(`${at('tsstam')} is not adis + vam`);
  }
  return { prdis, dis, adis, vam, tsstam, other: odam + olam };
}

function checkMainInvoice(header, body, ids, store) {
  const inty = optInt(header, 'inty', '"inty"');
  if (inty !== 2n) throw new Reject('"inty" must be 2');
  const inp = Number(optInt(header, 'inp', '"inp"'));
  if (![1, 3, 13].includes(inp)) throw new Reject('"inp" must be 1, 3 or 13');
  if (optInt(header, 'indatim', '"indatim"') === undefined) throw new Reject('"indatim" is required');
  if (optInt(header, 'indati2m', '"indati2m"') === undefined) throw new Reject('"indati2m" is required');
  if (body.length === 0) throw new Reject('an invoice needs at least one line');

  const inno = textOf(header, 'inno', '"inno"');
  const taxid = textOf(header, 'taxid', '"taxid"');
  const tins = textOf(header, 'tins', '"tins"');
  let manualInno;
  if (inno !== undefined && taxid === undefined && tins === undefined) {
    if (!/^\d+$/.test(inno)) throw new Reject('"inno" must be digits');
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
    if (got !== value) throw new Reject(`"${key}" should be ${value}`);
  }
  if (sums.other !== 0n) throw new Reject('"todam" must be 0');
  for (const [, value] of expect) if (value > MAX_SAFE) throw new Reject('a total is not a safe integer');
  return { manualInno, inp };
}

// --- the store ---

function storeOf(ctx) {
  return ctx.state.invoiceStore;
}

function userStore(ctx, phone) {
  const all = storeOf(ctx).byPhone;
  if (!all.has(phone)) all.set(phone, { invoices: [], usedInno: new Set() });
  return all.get(phone);
}

function newTaxid() {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  let s = '';
  for (let i = 0; i < 22; i++) s += chars[Math.floor(Math.random() * chars.length)];
  return s;
}

function addInvoice(ctx, phone, { header, lines, inno, isArchive }) {
  const store = userStore(ctx, phone);
  const now = ctx.now();
  const invoice = {
    id: randomUUID(),
    inno: String(inno ?? storeOf(ctx).nextInno++),
    taxid: newTaxid(),
    header,
    lines: lines.map((l) => ({ id: randomUUID(), ...l })),
    isArchive,
    createdOn: now,
    messageStatusId: isArchive ? undefined : 5,
    processStatusId: undefined,
    organizationStatusId: undefined,
    revoked: false,
    stepAt: now,
  };
  store.invoices.push(invoice);
  return invoice;
}

/** One step along the default road: queue 5 → 10 → out (5/0) → sent (25/5) → success (25/15). */
function step(inv) {
  if (inv.isArchive) return;
  if (inv.messageStatusId === 5) inv.messageStatusId = 10;
  else if (inv.messageStatusId === 10) {
    inv.messageStatusId = undefined;
    inv.processStatusId = 5;
    inv.organizationStatusId = 0;
  } else if (inv.messageStatusId === 25) return;
  else if (inv.processStatusId === 5) {
    inv.processStatusId = 25;
    inv.organizationStatusId = 5;
  } else if (inv.processStatusId === 25 && inv.organizationStatusId === 5) inv.organizationStatusId = 15;
}

/** Outside test mode states move on by themselves, one step every few seconds. */
function moveOn(ctx, store) {
  const every = ctx.state.settings.invoiceStepMs ?? (ctx.testMode ? 0 : 4000);
  if (!every) return;
  const now = ctx.now();
  for (const inv of store.invoices) {
    while (now - inv.stepAt >= every) {
      inv.stepAt += every;
      step(inv);
    }
  }
}

function setState(inv, to) {
  if (to.message !== undefined) {
    if (!QUEUE_CODES.has(to.message)) throw new Reject('unknown queue state');
    inv.messageStatusId = to.message;
    inv.processStatusId = undefined;
    inv.organizationStatusId = undefined;
    return;
  }
  if (to.process !== undefined && !PROCESS_CODES.has(to.process)) throw new Reject('unknown process state');
  if (to.organization !== undefined && !ORGANIZATION_CODES.has(to.organization))
    throw new Reject('unknown organization state');
  inv.messageStatusId = undefined;
  inv.processStatusId = to.process ?? inv.processStatusId ?? 5;
  inv.organizationStatusId = to.organization ?? inv.organizationStatusId ?? 0;
}

const isFailed = (inv) =>
  FAILED_PROCESS.includes(inv.processStatusId) ||
  inv.organizationStatusId === 10 ||
  inv.organizationStatusId === 20;

// --- answers ---

const HEADER_OUT = [
  'indatim',
  'indati2m',
  'inty',
  'irtaxid',
  'inp',
  'ins',
  'tins',
  'tprdis',
  'tdis',
  'tadis',
  'tvam',
  'todam',
  'tbill',
];
const LINE_OUT = [
  'sstid',
  'sstt',
  'mu',
  'fee',
  'prdis',
  'dis',
  'adis',
  'am',
  'vra',
  'vam',
  'consfee',
  'spro',
  'bros',
  'tcpbs',
  'tsstam',
  'cui',
];

function listItem(inv, queue) {
  const item = { id: inv.id, taxid: inv.taxid };
  const h = inv.header;
  item.indatim = h.indatim;
  item.indati2m = h.indati2m;
  item.createdOn = num(inv.createdOn);
  for (const k of ['inty']) if (h[k] !== undefined) item[k] = h[k];
  item.inno = inv.inno;
  for (const k of HEADER_OUT.slice(3)) if (h[k] !== undefined) item[k] = h[k];
  if (queue) item.messageStatusId = num(inv.messageStatusId);
  else if (!inv.isArchive) {
    item.processStatusId = num(inv.processStatusId);
    item.organizationStatusId = num(inv.organizationStatusId);
  }
  return item;
}

function detail(inv, variant) {
  const h = inv.header;
  const data = { id: inv.id };
  if (variant !== 'noTaxid') data.taxid = inv.taxid;
  for (const k of HEADER_OUT.slice(0, 3)) if (h[k] !== undefined) data[k] = h[k];
  if (variant !== 'noInno') data.inno = inv.inno;
  for (const k of HEADER_OUT.slice(3)) if (h[k] !== undefined) data[k] = h[k];
  if (inv.organizationStatusId === 15) data.referenceNumber = `REF-${inv.inno}`;
  if (!inv.isArchive && inv.messageStatusId === undefined) {
    data.processStatusId = num(inv.processStatusId);
    data.organizationStatusId = num(inv.organizationStatusId);
  }
  if (variant !== 'noItems')
    data.invoiceItems = inv.lines.map((l) => {
      const out = { id: l.id };
      for (const k of LINE_OUT) if (l[k] !== undefined) out[k] = l[k];
      return out;
    });
  data.payments = [];
  if (isFailed(inv)) data.errorMessages = [{ message: 'مقادیر صورتحساب با قواعد سامانه مطابقت ندارد' }];
  return data;
}

function page(items, pageNo, pageSize) {
  const total = items.length;
  const totalPages = Math.ceil(total / pageSize);
  return {
    items: items.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    pageIndex: pageNo,
    totalPages,
    totalCount: total,
    hasPreviousPage: pageNo > 1,
    hasNextPage: pageNo < totalPages,
  };
}

const sendJson = (reply, status, value) =>
  reply.code(status).type('application/json; charset=utf-8').send(losslessStringify(value));

/** Reads a query strictly: known keys only, no bracketed list keys, integers in decimal. */
function readQuery(req, spec) {
  const raw = req.raw.url.includes('?') ? req.raw.url.slice(req.raw.url.indexOf('?') + 1) : '';
  const q = new URLSearchParams(raw);
  const out = {};
  for (const [key, value] of q) {
    const kind = spec[key];
    if (!kind) throw new Reject(`unknown query key "${key}"`);
    if (kind === 'bool') {
      if (value !== 'true' && value !== 'false') throw new Reject(`"${key}" must be true or false`);
      if (key in out) throw new Reject(`"${key}" is repeated`);
      out[key] = value === 'true';
    } else {
      if (!/^-?\d+$/.test(value) || !Number.isSafeInteger(Number(value)))
        throw new Reject(`"${key}" must be an integer`);
      if (kind === 'intList') {
        out[key] = out[key] ?? [];
        out[key].push(Number(value));
      } else {
        if (key in out) throw new Reject(`"${key}" is repeated`);
        out[key] = Number(value);
      }
    }
  }
  return out;
}

const inWindow = (inv, from, to) => {
  const t = Number(inv.header.indati2m?.value ?? 0);
  return (from === undefined || t >= from) && (to === undefined || t <= to);
};
const newestFirst = (a, b) =>
  Number(b.header.indati2m?.value ?? 0) - Number(a.header.indati2m?.value ?? 0) || (a.id < b.id ? -1 : 1);

// --- demo records ---

/** A pattern-1 line with its amounts computed as the app computes a manual line. */
function demoLine(sstid, sstt, am, mu, fee, vra) {
  const [w, f = ''] = am.split('.');
  const prdis = (BigInt(w + f) * BigInt(fee)) / pow10(f.length);
  const [vw, vf = ''] = vra.split('.');
  const vam = (prdis * BigInt(vw + vf)) / (100n * pow10(vf.length));
  return {
    sstid,
    sstt,
    am: new LosslessNumber(am.includes('.') ? am : `${am}.0`),
    mu,
    fee: num(fee),
    prdis: num(prdis),
    dis: num(0),
    adis: num(prdis),
    vra: new LosslessNumber(vra.includes('.') ? vra : `${vra}.0`),
    vam: num(vam),
    tsstam: num(prdis + vam),
  };
}

function demoHeader(lines, at, ids, inno) {
  const sum = (k) => num(lines.reduce((s, l) => s + BigInt(l[k].value), 0n));
  return {
    indatim: num(at),
    indati2m: num(at),
    inty: num(2),
    ...(inno ? { inno: String(inno) } : { taxid: ids.uniqueTaxId }),
    inp: num(1),
    ins: num(1),
    ...(inno ? {} : { tins: ids.economicId }),
    tprdis: sum('prdis'),
    tdis: sum('dis'),
    tadis: sum('adis'),
    tvam: sum('vam'),
    todam: num(0),
    tbill: sum('tsstam'),
    isArchive: false,
  };
}

function seedDemo(ctx) {
  const user = ctx.state.users.get(DEMO_PHONE);
  const ids = user && userIds(user);
  if (!ids) return;
  const day = 24 * 3600_000;
  const now = ctx.now();
  const rice = () => demoLine('2710000138624', 'برنج ایرانی', '2.5', '164', 1_200_000, '10');
  const tea = () => demoLine('2710000045731', 'چای سیاه', '3', '1627', 850_000, '10');
  const bread = () => demoLine('2710000212345', 'نان سنتی', '10', '1627', 60_000, '0');
  const states = [
    { lines: [rice(), tea()], to: { process: 25, organization: 15 }, inno: ids.manualInnoFrom },
    { lines: [tea()], to: { process: 25, organization: 5 } },
    { lines: [bread()], to: { process: 10, organization: 0 }, inno: ids.manualInnoFrom + 1 },
    { lines: [rice()], to: { process: 25, organization: 10 } },
    { lines: [bread(), tea()], to: { message: 5 } },
    { lines: [rice()], to: { message: 25 } },
    { lines: [tea(), bread()], archive: true },
    { lines: [rice(), bread()], to: { process: 5, organization: 0 } },
  ];
  const store = userStore(ctx, DEMO_PHONE);
  states.forEach((s, i) => {
    const at = now - (states.length - i) * day;
    const header = demoHeader(s.lines, at, ids, s.inno);
    if (s.archive) header.isArchive = true;
    const inv = addInvoice(ctx, DEMO_PHONE, { header, lines: s.lines, inno: s.inno, isArchive: !!s.archive });
    if (s.inno) store.usedInno.add(s.inno);
    inv.createdOn = at;
    // The demo's own invoices keep their states, so every state can be tried in the report.
    inv.stepAt = Number.POSITIVE_INFINITY;
    if (s.to) setState(inv, s.to);
  });
}

// --- the area ---

export const invoicesArea = {
  seed(ctx) {
    ctx.state.invoiceStore = { byPhone: new Map(), nextInno: FIRST_AUTO_INNO };
    seedDemo(ctx);
  },

  gateway(app, ctx) {
    const B = ctx.BASE;
    const signedIn = (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return null;
      const store = userStore(ctx, user.phone);
      moveOn(ctx, store);
      return { user, store };
    };
    const bodyOf = (req) => {
      try {
        return losslessParse(req.rawBody ?? '');
      } catch {
        throw new Reject('malformed JSON');
      }
    };
    const guard = (handler) => async (req, reply) => {
      try {
        return await handler(req, reply);
      } catch (e) {
        if (e instanceof Reject)
          return reply.code(400).send({ isSuccess: false, messages: [e.message], data: null });
        throw e;
      }
    };

    app.post(
      `${B}/Invoice/Send`,
      guard(async (req, reply) => {
        const who = signedIn(req, reply);
        if (!who) return reply;
        const parsed = bodyOf(req);
        if (!Array.isArray(parsed) || parsed.length !== 1 || !isObject(parsed[0]))
          throw new Reject('the body must be an array of one invoice');
        const rec = parsed[0];
        if (!isObject(rec.header) || typeof rec.header.isArchive !== 'boolean')
          throw new Reject('"header" with a yes/no "isArchive" is required');
        if (!Array.isArray(rec.body)) throw new Reject('"body" must be a list');
        if (!Array.isArray(rec.payments) || rec.payments.length !== 0)
          throw new Reject('"payments" must be empty');
        if (!isObject(rec.taxPayer)) throw new Reject('"taxPayer" must be an object');
        textOf(rec.taxPayer, 'surname', '"surname"');
        textOf(rec.taxPayer, 'phoneNumber', '"phoneNumber"');
        const header = rec.header;
        const variant = req.simVariant;
        const reject = (reason, revocation = false) =>
          sendJson(reply, variant === 'reject400' ? 400 : 200, {
            isSuccess: revocation,
            messages: revocation ? [] : [reason],
            data: [{ isSuccess: false, messages: [reason], data: null }],
          });

        const ids = userIds(who.user);
        if (!ids) return reject('the user has no fiscal folder');
        const ins = optInt(header, 'ins', '"ins"');
        let invoice;
        if (ins === 3n) {
          const irtaxid = textOf(header, 'irtaxid', '"irtaxid"');
          if (!irtaxid) return reject('"irtaxid" is required', true);
          if (header.isArchive !== false) return reject('a revocation is not archived', true);
          if (rec.body.length !== 0) return reject('a revocation has no lines', true);
          const target = who.store.invoices.find((i) => i.taxid === irtaxid && i.header.ins?.value !== '3');
          if (!target || target.isArchive) return reject('invoice not found', true);
          if (target.revoked) return reject('already revoked', true);
          if (target.organizationStatusId !== 15)
            return reject('only a registered invoice can be revoked', true);
          target.revoked = true;
          const copy = {};
          for (const k of ['indatim', 'indati2m', 'inty', 'irtaxid', 'inp', 'ins'])
            if (header[k] !== undefined) copy[k] = header[k];
          copy.isArchive = false;
          invoice = addInvoice(ctx, who.user.phone, { header: copy, lines: [], isArchive: false });
        } else if (ins === 1n) {
          let checked;
          try {
            checked = checkMainInvoice(header, rec.body, ids, who.store);
          } catch (e) {
            if (e instanceof Reject) return reject(e.message);
            throw e;
          }
          invoice = addInvoice(ctx, who.user.phone, {
            header,
            lines: rec.body,
            inno: checked.manualInno,
            isArchive: header.isArchive,
          });
          if (checked.manualInno !== undefined) who.store.usedInno.add(checked.manualInno);
        } else {
          return reject('"ins" must be 1 or 3');
        }

        const stored = { id: invoice.id, inno: invoice.inno, taxid: invoice.taxid };
        let entry = { isSuccess: true, messages: [], data: stored };
        let data = [entry];
        if (variant === 'dataNullEntry') data = [null];
        else if (variant === 'dataEmpty') data = [];
        else if (variant === 'innerDataNull') entry.data = null;
        else if (variant === 'emptyId') stored.id = '';
        else if (variant === 'emptyInno') stored.inno = '';
        else if (variant === 'noTaxid') delete stored.taxid;
        else if (variant === 'entryFailed')
          entry = data[0] = { ...entry, isSuccess: false, messages: ['رد شد'] };
        if (variant === 'bodyArray') return sendJson(reply, 200, []);
        if (variant === 'noMessages') return sendJson(reply, 200, { isSuccess: true, data });
        return sendJson(reply, 200, { isSuccess: true, messages: [], data });
      }),
    );

    app.get(
      `${B}/Invoice/GetAll`,
      guard(async (req, reply) => {
        const who = signedIn(req, reply);
        if (!who) return reply;
        const q = readQuery(req, {
          Page: 'int',
          PageSize: 'int',
          Indati2mFrom: 'int',
          Indati2mTo: 'int',
          IsArchive: 'bool',
          StatusIds: 'intList',
          OrganizationStatusIds: 'intList',
        });
        if (!(q.Page >= 1) || !(q.PageSize >= 1) || q.IsArchive === undefined)
          throw new Reject('"Page", "PageSize" and "IsArchive" are required');
        const items = who.store.invoices
          .filter(
            (i) =>
              i.messageStatusId === undefined &&
              i.isArchive === q.IsArchive &&
              inWindow(i, q.Indati2mFrom, q.Indati2mTo) &&
              (!q.StatusIds || q.StatusIds.includes(i.processStatusId)) &&
              (!q.OrganizationStatusIds || q.OrganizationStatusIds.includes(i.organizationStatusId)),
          )
          .sort(newestFirst)
          .map((i) => listItem(i, false));
        const answer = page(items, q.Page, q.PageSize);
        if (req.simVariant === 'noItems') delete answer.items;
        return sendJson(reply, 200, answer);
      }),
    );

    app.get(
      `${B}/Invoice/getAllFromQueue`,
      guard(async (req, reply) => {
        const who = signedIn(req, reply);
        if (!who) return reply;
        const q = readQuery(req, {
          Page: 'int',
          PageSize: 'int',
          Indati2mFromDate: 'int',
          Indati2mToDate: 'int',
        });
        if (!(q.Page >= 1) || !(q.PageSize >= 1)) throw new Reject('"Page" and "PageSize" are required');
        const items = who.store.invoices
          .filter(
            (i) => QUEUE_CODES.has(i.messageStatusId) && inWindow(i, q.Indati2mFromDate, q.Indati2mToDate),
          )
          .sort(newestFirst)
          .map((i) => listItem(i, true));
        const answer = page(items, q.Page, q.PageSize);
        if (req.simVariant === 'noItems') delete answer.items;
        return sendJson(reply, 200, answer);
      }),
    );

    app.get(
      `${B}/Invoice/Get`,
      guard(async (req, reply) => {
        const who = signedIn(req, reply);
        if (!who) return reply;
        const id = new URLSearchParams(req.raw.url.split('?')[1] ?? '').get('id');
        const inv = id && who.store.invoices.find((i) => i.id === id);
        if (!inv) return sendJson(reply, 200, { isSuccess: false, messages: ['not found'], data: null });
        return sendJson(reply, 200, { isSuccess: true, messages: [], data: detail(inv, req.simVariant) });
      }),
    );

    app.post(
      `${B}/Invoice/Inquiry`,
      guard(async (req, reply) => {
        const who = signedIn(req, reply);
        if (!who) return reply;
        const body = bodyOf(req);
        if (!isObject(body) || !Array.isArray(body.Ids) || !body.Ids.every(isText))
          throw new Reject('"Ids" must be a list of text');
        const data = [];
        for (const id of body.Ids) {
          const inv = who.store.invoices.find((i) => i.id === id);
          if (!inv) continue;
          const failed = isFailed(inv);
          const status = inv.organizationStatusId === 15 ? 'SUCCESS' : failed ? 'FAILED' : 'PENDING';
          const error = failed
            ? [{ code: 'E-101', message: 'مقادیر صورتحساب نامعتبر است', detail: null }]
            : [];
          data.push({ id, status, data: { error, warning: [] } });
        }
        return sendJson(reply, 200, { data, isSuccess: true, messages: [] });
      }),
    );

    app.put(
      `${B}/Invoice/Reactivate`,
      guard(async (req, reply) => {
        const who = signedIn(req, reply);
        if (!who) return reply;
        const body = bodyOf(req);
        if (!isObject(body) || !Array.isArray(body.invoicesId) || !body.invoicesId.every(isText))
          throw new Reject('"invoicesId" must be a list of text');
        const found = body.invoicesId.map((id) => who.store.invoices.find((i) => i.id === id && i.isArchive));
        if (found.length === 0 || found.some((i) => !i))
          return sendJson(reply, 200, { isSuccess: false, messages: ['an invoice is not in the archive'] });
        for (const inv of found) {
          inv.isArchive = false;
          inv.header = { ...inv.header, isArchive: false };
          inv.messageStatusId = 5;
          inv.stepAt = ctx.now();
        }
        return sendJson(reply, 200, { isSuccess: true, messages: [] });
      }),
    );
    for (const method of ['GET', 'POST', 'DELETE'])
      app.route({
        method,
        url: `${B}/Invoice/Reactivate`,
        handler: async (_req, reply) =>
          reply.code(405).send({ isSuccess: false, messages: ['method not allowed'] }),
      });
  },

  control(app, ctx) {
    // {users?: [user records], invoices?: [{phone, header, lines, isArchive?, inno?, to?}]}
    app.post('/__sim/seed', async (req, reply) => {
      const body = req.body ?? {};
      for (const u of body.users ?? []) ctx.state.users.set(u.phone, u);
      const made = [];
      try {
        for (const s of body.invoices ?? []) {
          const lossless = losslessParse(JSON.stringify(s));
          const inv = addInvoice(ctx, s.phone, {
            header: lossless.header,
            lines: lossless.lines ?? [],
            inno: s.inno,
            isArchive: !!s.isArchive,
          });
          if (s.to) setState(inv, s.to);
          made.push({ id: inv.id, inno: inv.inno, taxid: inv.taxid });
        }
      } catch (e) {
        if (e instanceof Reject) return reply.code(400).send({ error: e.message });
        throw e;
      }
      return { ok: true, invoices: made };
    });
    // {id?, to?: {process?, organization?} | {message}}: one step along the road, or straight to a state.
    app.post('/__sim/advance', async (req, reply) => {
      const { id, to, phone } = req.body ?? {};
      const targets = [];
      for (const [p, store] of storeOf(ctx).byPhone)
        for (const inv of store.invoices)
          if ((!id || inv.id === id) && (!phone || p === phone)) targets.push(inv);
      if (id && targets.length === 0) return reply.code(404).send({ error: 'unknown invoice' });
      try {
        for (const inv of targets) to ? setState(inv, to) : step(inv);
      } catch (e) {
        if (e instanceof Reject) return reply.code(400).send({ error: e.message });
        throw e;
      }
      return {
        ok: true,
        invoices: targets.map((i) => ({
          id: i.id,
          messageStatusId: i.messageStatusId ?? null,
          processStatusId: i.processStatusId ?? null,
          organizationStatusId: i.organizationStatusId ?? null,
        })),
      };
    });
    // The invoices of one user as stored (for assertions).
    app.get('/__sim/invoices', async (req) => {
      const phone = req.query.phone ?? DEMO_PHONE;
      const store = userStore(ctx, phone);
      return JSON.parse(
        losslessStringify(
          store.invoices.map((i) => ({
            id: i.id,
            inno: i.inno,
            taxid: i.taxid,
            isArchive: i.isArchive,
            revoked: i.revoked,
            ins: i.header.ins,
            messageStatusId: i.messageStatusId ?? null,
            processStatusId: i.processStatusId ?? null,
            organizationStatusId: i.organizationStatusId ?? null,
          })),
        ),
      );
    });
  },
};
