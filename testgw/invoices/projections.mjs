// What the calls show of a stored invoice: a list item, the invoice in full, an inquiry entry, and
// the paged list around them. Stored amounts go out as the text they came in.
import { isFailed } from './store.mjs';
import { num } from './wire.mjs';

/**
 * The order matters: `listItem` and `detail` split this list after the third entry to place `inno`
 * before the rest. An entry added among the first three moves that split.
 */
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
/**
 * Only these fields of a line go out, and only where the line has them; others stay in the store
 * unseen.
 */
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

/**
 * `queue` picks which states are shown: the message state for a queued invoice, otherwise the
 * process and organization states. An archived invoice outside the queue view shows neither.
 */
export function listItem(inv, queue) {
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

/**
 * `variant` is the fault asked for and leaves out one field: the tax id, the number or the lines.
 */
export function detail(inv, variant) {
  const h = inv.header;
  const data = { id: inv.id };
  if (variant !== 'noTaxid') data.taxid = inv.taxid;
  for (const k of HEADER_OUT.slice(0, 3)) if (h[k] !== undefined) data[k] = h[k];
  if (variant !== 'noInno') data.inno = inv.inno;
  for (const k of HEADER_OUT.slice(3)) if (h[k] !== undefined) data[k] = h[k];
  if (inv.organizationStatusId === 15) data.referenceNumber = `REF-${inv.inno}`;
  // An invoice with a message state is still in the queue, so its process and organization states
  // are left out.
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

/**
 * `pageNo` counts from 1. With 45 items and a page size of 20 there are 3 pages, and page 3 takes
 * items 40 to 44. A page past the end has an empty list but keeps the true totals.
 */
export function page(items, pageNo, pageSize) {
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

/** The inquiry's view of one invoice: where it stands at the tax administration. */
export function inquiryEntry(inv) {
  // Organization state 15 wins over a failure in `status`, while `error` follows `isFailed` alone;
  // anything neither registered nor failed is pending.
  const failed = isFailed(inv);
  const status = inv.organizationStatusId === 15 ? 'SUCCESS' : failed ? 'FAILED' : 'PENDING';
  const error = failed ? [{ code: 'E-101', message: 'مقادیر صورتحساب نامعتبر است', detail: null }] : [];
  return { id: inv.id, status, data: { error, warning: [] } };
}

/**
 * Both bounds are inclusive, and an undefined bound leaves that side open. An invoice without
 * `indati2m` counts as time 0.
 */
export const inWindow = (inv, from, to) => {
  const t = Number(inv.header.indati2m?.value ?? 0);
  return (from === undefined || t >= from) && (to === undefined || t <= to);
};
/**
 * Equal times give a difference of 0, which falls through to ascending id, so paging keeps a
 * stable order between calls.
 */
export const newestFirst = (a, b) =>
  Number(b.header.indati2m?.value ?? 0) - Number(a.header.indati2m?.value ?? 0) || (a.id < b.id ? -1 : 1);
