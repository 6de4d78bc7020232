// The invoices of every user, in memory: the send queue and the archive, and the states a sent
// invoice moves through on its way to registration (stepped by the control calls, or by the clock
// outside test mode).
import { randomUUID } from 'node:crypto';
import { Reject } from './wire.mjs';

const FIRST_AUTO_INNO = 5_000_001;
const FAILED_PROCESS = [10, 12, 15, 20, 100];
const PROCESS_CODES = new Set([5, 10, 12, 15, 20, 25, 100]);
const ORGANIZATION_CODES = new Set([0, 5, 10, 15, 20]);
export const QUEUE_CODES = new Set([5, 10, 25]);

/** An empty store: no user has an invoice yet, automatic numbers start afresh. */
export function resetStore(ctx) {
  ctx.state.invoiceStore = { byPhone: new Map(), nextInno: FIRST_AUTO_INNO };
}

export function storeOf(ctx) {
  return ctx.state.invoiceStore;
}

export function userStore(ctx, phone) {
  const all = storeOf(ctx).byPhone;
  if (!all.has(phone)) all.set(phone, { invoices: [], usedInno: new Set() });
  return all.get(phone);
}

/** A tax identifier of the administration's form: 22 capitals and digits. */
function newTaxid() {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  let s = '';
  for (let i = 0; i < 22; i++) s += chars[Math.floor(Math.random() * chars.length)];
  return s;
}

/** Stores an accepted invoice: a manual number or the next automatic one; the queue or the archive. */
export function addInvoice(ctx, phone, { header, lines, inno, isArchive }) {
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
export function step(inv) {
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

// From the start of the queue to registration is four steps; past them a step changes nothing.
const ROAD_STEPS = 4;

/**
 * Outside test mode states move on by themselves, one step every few seconds. Only a positive step
 * time moves them: any other could never catch up with the clock.
 */
export function moveOn(ctx, store) {
  const every = ctx.state.settings.invoiceStepMs ?? (ctx.testMode ? 0 : 4000);
  if (typeof every !== 'number' || !(every > 0) || !Number.isFinite(every)) return;
  const now = ctx.now();
  for (const inv of store.invoices) {
    const due = Math.floor((now - inv.stepAt) / every);
    if (!(due > 0)) continue;
    inv.stepAt += due * every;
    for (let i = 0; i < Math.min(due, ROAD_STEPS); i++) step(inv);
  }
}

/** Refuses a state this gateway doesn't know, before anything is changed. */
export function checkState(to) {
  if (to.message !== undefined) {
    if (!QUEUE_CODES.has(to.message)) throw new Reject('unknown queue state');
    return;
  }
  if (to.process !== undefined && !PROCESS_CODES.has(to.process)) throw new Reject('unknown process state');
  if (to.organization !== undefined && !ORGANIZATION_CODES.has(to.organization))
    throw new Reject('unknown organization state');
}

/** Puts an invoice straight into a state: a queue state, or the outcome after the queue. */
export function setState(inv, to) {
  checkState(to);
  if (to.message !== undefined) {
    inv.messageStatusId = to.message;
    inv.processStatusId = undefined;
    inv.organizationStatusId = undefined;
    return;
  }
  inv.messageStatusId = undefined;
  inv.processStatusId = to.process ?? inv.processStatusId ?? 5;
  inv.organizationStatusId = to.organization ?? inv.organizationStatusId ?? 0;
}

export const isFailed = (inv) =>
  FAILED_PROCESS.includes(inv.processStatusId) ||
  inv.organizationStatusId === 10 ||
  inv.organizationStatusId === 20;
