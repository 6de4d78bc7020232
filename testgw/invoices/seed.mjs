// The demo seller's own invoices, one in every state, so that each can be tried in the report
// without sending anything first.
import { LosslessNumber } from 'lossless-json';
import { DEMO_PHONE } from '../demo.mjs';
import { userIds } from './checks.mjs';
import { addInvoice, setState, userStore } from './store.mjs';
import { num, pow10 } from './wire.mjs';

/** A pattern-1 line with its amounts computed as the app computes a manual line. */
function demoLine(sstid, sstt, am, mu, fee, vra) {
  // The decimal point is dropped and divided back out: am '2.5' becomes 25, so with fee 1,200,000
  // prdis is 30,000,000 / 10 = 3,000,000, and vra '10' gives a VAT of 300,000. BigInt division
  // cuts the remainder, as the check of a manual line does.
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

/**
 * Follows the rule of `checkMainInvoice`: with `inno` the seller identifiers are left out, without
 * it `taxid` and `tins` take its place. Totals are summed from the lines' stored text as BigInt,
 * so they agree exactly.
 */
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

/**
 * Needs the demo user in `ctx.state.users` beforehand; without that user or a complete first
 * choice of folder it returns silently and seeds nothing.
 */
export function seedDemo(ctx) {
  const user = ctx.state.users.get(DEMO_PHONE);
  const ids = user && userIds(user);
  if (!ids) return;
  const day = 24 * 3600_000;
  const now = ctx.now();
  const rice = () => demoLine('2710000138624', 'برنج ایرانی', '2.5', '164', 1_200_000, '10');
  const tea = () => demoLine('2710000045731', 'چای سیاه', '3', '1627', 850_000, '10');
  const bread = () => demoLine('2710000212345', 'نان سنتی', '10', '1627', 60_000, '0');
  // `message` places an invoice in the queue, `process` with `organization` places it past the
  // queue, and the archived entry gets no state.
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
    // Spreads the invoices one day apart: of the eight, the first is dated eight days ago and the
    // last yesterday.
    const at = now - (states.length - i) * day;
    const header = demoHeader(s.lines, at, ids, s.inno);
    if (s.archive) header.isArchive = true;
    const inv = addInvoice(ctx, DEMO_PHONE, { header, lines: s.lines, inno: s.inno, isArchive: !!s.archive });
    // Marks the number as taken, so sending it again is a duplicate: with the demo folder starting
    // at 5000, these are 5000 and 5001.
    if (s.inno) store.usedInno.add(s.inno);
    inv.createdOn = at;
    // The demo's own invoices keep their states, so every state can be tried in the report.
    inv.stepAt = Number.POSITIVE_INFINITY;
    if (s.to) setState(inv, s.to);
  });
}
