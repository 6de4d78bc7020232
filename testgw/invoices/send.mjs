// Sending an invoice: a main invoice (checked in full, then stored in the queue or the archive) or
// the revocation of a registered one, and the answer, which a fault can turn into one of the
// shapes the app must cope with.
import { checkMainInvoice, userIds } from './checks.mjs';
import { addInvoice } from './store.mjs';
import { bodyOf, isObject, optInt, Reject, sendJson, textOf } from './wire.mjs';

const REVOCATION_COPIES = ['indatim', 'indati2m', 'inty', 'irtaxid', 'inp', 'ins'];

/** The one invoice of the body, with the parts every invoice has; anything else is a 400. */
function readEnvelope(req) {
  const parsed = bodyOf(req);
  if (!Array.isArray(parsed) || parsed.length !== 1 || !isObject(parsed[0]))
    throw new Reject('the body must be an array of one invoice');
  const rec = parsed[0];
  if (!isObject(rec.header) || typeof rec.header.isArchive !== 'boolean')
    throw new Reject('"header" with a yes/no "isArchive" is required');
  if (!Array.isArray(rec.body)) throw new Reject('"body" must be a list');
  if (!Array.isArray(rec.payments) || rec.payments.length !== 0) throw new Reject('"payments" must be empty');
  if (!isObject(rec.taxPayer)) throw new Reject('"taxPayer" must be an object');
  textOf(rec.taxPayer, 'surname', '"surname"');
  textOf(rec.taxPayer, 'phoneNumber', '"phoneNumber"');
  return rec;
}

/** Revokes the user's registered invoice named by "irtaxid"; answers the reason it can't. */
function revoke(ctx, who, rec) {
  const header = rec.header;
  const irtaxid = textOf(header, 'irtaxid', '"irtaxid"');
  if (!irtaxid) return { reason: '"irtaxid" is required' };
  if (header.isArchive !== false) return { reason: 'a revocation is not archived' };
  if (rec.body.length !== 0) return { reason: 'a revocation has no lines' };
  const target = who.store.invoices.find((i) => i.taxid === irtaxid && i.header.ins?.value !== '3');
  if (!target || target.isArchive) return { reason: 'invoice not found' };
  if (target.revoked) return { reason: 'already revoked' };
  if (target.organizationStatusId !== 15) return { reason: 'only a registered invoice can be revoked' };
  target.revoked = true;
  const copy = {};
  for (const k of REVOCATION_COPIES) if (header[k] !== undefined) copy[k] = header[k];
  copy.isArchive = false;
  return { invoice: addInvoice(ctx, who.user.phone, { header: copy, lines: [], isArchive: false }) };
}

/** Checks and stores a main invoice; answers the reason it is refused. */
function sendMain(ctx, who, rec, ids) {
  let checked;
  try {
    checked = checkMainInvoice(rec.header, rec.body, ids, who.store);
  } catch (e) {
    if (e instanceof Reject) return { reason: e.message };
    throw e;
  }
  const invoice = addInvoice(ctx, who.user.phone, {
    header: rec.header,
    lines: rec.body,
    inno: checked.manualInno,
    isArchive: rec.header.isArchive,
  });
  if (checked.manualInno !== undefined) who.store.usedInno.add(checked.manualInno);
  return { invoice };
}

/** The accepted answer, or the shape a fault's variant asks for. */
function accepted(reply, invoice, variant) {
  const stored = { id: invoice.id, inno: invoice.inno, taxid: invoice.taxid };
  let entry = { isSuccess: true, messages: [], data: stored };
  let data = [entry];
  if (variant === 'dataNullEntry') data = [null];
  else if (variant === 'dataEmpty') data = [];
  else if (variant === 'innerDataNull') entry.data = null;
  else if (variant === 'emptyId') stored.id = '';
  else if (variant === 'emptyInno') stored.inno = '';
  else if (variant === 'noTaxid') delete stored.taxid;
  else if (variant === 'entryFailed') entry = data[0] = { ...entry, isSuccess: false, messages: ['رد شد'] };
  if (variant === 'bodyArray') return sendJson(reply, 200, []);
  if (variant === 'noMessages') return sendJson(reply, 200, { isSuccess: true, data });
  return sendJson(reply, 200, { isSuccess: true, messages: [], data });
}

/** POST Invoice/Send for the signed-in user `who` ({ user, store }). */
export function answerSend(ctx, who, req, reply) {
  const rec = readEnvelope(req);
  const variant = req.simVariant;
  // A refused revocation is judged by its entry alone: the answer as a whole succeeds.
  const reject = (reason, revocation = false) =>
    sendJson(reply, variant === 'reject400' ? 400 : 200, {
      isSuccess: revocation,
      messages: revocation ? [] : [reason],
      data: [{ isSuccess: false, messages: [reason], data: null }],
    });

  const ids = userIds(who.user);
  if (!ids) return reject('the user has no fiscal folder');
  const ins = optInt(rec.header, 'ins', '"ins"');
  let outcome;
  if (ins === 3n) outcome = revoke(ctx, who, rec);
  else if (ins === 1n) outcome = sendMain(ctx, who, rec, ids);
  else return reject('"ins" must be 1 or 3');
  if (outcome.reason !== undefined) return reject(outcome.reason, ins === 3n);
  return accepted(reply, outcome.invoice, variant);
}
