// The gateway's invoice calls. Every one needs a signed-in user and sees only that user's invoices;
// states that move on by the clock are brought up to date first.
import { detail, inquiryEntry, inWindow, listItem, newestFirst, page } from './projections.mjs';
import { answerSend } from './send.mjs';
import { moveOn, QUEUE_CODES, userStore } from './store.mjs';
import { bodyOf, guard, isObject, isText, Reject, readQuery, sendJson } from './wire.mjs';

/**
 * Each signed-in call passes through `route`, which resolves the user, brings the store up to date
 * and hands both to the answer as `who`. A `Reject` thrown in an answer is left to `guard`.
 */
export function invoiceRoutes(app, ctx) {
  const B = ctx.BASE;
  const signedIn = (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return null;
    const store = userStore(ctx, user.phone);
    // Must run before the answer reads the store, or filters, inquiries and revocations would
    // judge by outdated states.
    moveOn(ctx, store);
    return { user, store };
  };
  /** A call of the signed-in user; without one the 401 is already written. */
  const route = (method, path, answer) =>
    app.route({
      method,
      url: `${B}${path}`,
      handler: guard(async (req, reply) => {
        const who = signedIn(req, reply);
        // Returning `reply` tells the framework that the response has been handled, so it does not
        // send a second one.
        if (!who) return reply;
        return answer(who, req, reply);
      }),
    });

  route('POST', '/Invoice/Send', (who, req, reply) => answerSend(ctx, who, req, reply));

  // Lists invoices that have left the queue, or the archive, as `IsArchive` asks; queued ones are
  // left to `getAllFromQueue`.
  route('GET', '/Invoice/GetAll', (who, req, reply) => {
    const q = readQuery(req, {
      Page: 'int',
      PageSize: 'int',
      Indati2mFrom: 'int',
      Indati2mTo: 'int',
      IsArchive: 'bool',
      StatusIds: 'intList',
      OrganizationStatusIds: 'intList',
    });
    // Written as `!(x >= 1)` because a missing value compares false and is refused too; `x < 1`
    // would let it through. `IsArchive` is tested against undefined since false is a valid choice.
    if (!(q.Page >= 1) || !(q.PageSize >= 1) || q.IsArchive === undefined)
      throw new Reject('"Page", "PageSize" and "IsArchive" are required');
    // `filter` makes a new array, so sorting it leaves the store's own order alone. Once a state
    // list is given, an invoice without that state drops out.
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
    // This fault removes the list but keeps the page counts around it.
    if (req.simVariant === 'noItems') delete answer.items;
    return sendJson(reply, 200, answer);
  });

  route('GET', '/Invoice/getAllFromQueue', (who, req, reply) => {
    const q = readQuery(req, {
      Page: 'int',
      PageSize: 'int',
      Indati2mFromDate: 'int',
      Indati2mToDate: 'int',
    });
    if (!(q.Page >= 1) || !(q.PageSize >= 1)) throw new Reject('"Page" and "PageSize" are required');
    // The message state alone decides membership here, and the date parameters have other names
    // than in `GetAll`.
    const items = who.store.invoices
      .filter((i) => QUEUE_CODES.has(i.messageStatusId) && inWindow(i, q.Indati2mFromDate, q.Indati2mToDate))
      .sort(newestFirst)
      .map((i) => listItem(i, true));
    const answer = page(items, q.Page, q.PageSize);
    if (req.simVariant === 'noItems') delete answer.items;
    return sendJson(reply, 200, answer);
  });

  route('GET', '/Invoice/Get', (who, req, reply) => {
    // Read from the raw URL, where a missing or empty id ends as "not found" with status 200, not
    // as a 400.
    const id = new URLSearchParams(req.raw.url.split('?')[1] ?? '').get('id');
    const inv = id && who.store.invoices.find((i) => i.id === id);
    if (!inv) return sendJson(reply, 200, { isSuccess: false, messages: ['not found'], data: null });
    return sendJson(reply, 200, { isSuccess: true, messages: [], data: detail(inv, req.simVariant) });
  });

  route('POST', '/Invoice/Inquiry', (who, req, reply) => {
    const body = bodyOf(req);
    if (!isObject(body) || !Array.isArray(body.Ids) || !body.Ids.every(isText))
      throw new Reject('"Ids" must be a list of text');
    // Unknown ids are left out: all unknown is an empty list.
    const data = [];
    // The answer keeps the order of `Ids`, and an id asked for twice comes back twice.
    for (const id of body.Ids) {
      const inv = who.store.invoices.find((i) => i.id === id);
      if (inv) data.push(inquiryEntry(inv));
    }
    return sendJson(reply, 200, { data, isSuccess: true, messages: [] });
  });

  route('PUT', '/Invoice/Reactivate', (who, req, reply) => {
    const body = bodyOf(req);
    if (!isObject(body) || !Array.isArray(body.invoicesId) || !body.invoicesId.every(isText))
      throw new Reject('"invoicesId" must be a list of text');
    // All or nothing: one id that is not in the user's archive leaves every invoice where it was.
    const found = body.invoicesId.map((id) => who.store.invoices.find((i) => i.id === id && i.isArchive));
    // The empty list needs its own test, because `some` is false for it and the call would succeed
    // without moving anything.
    if (found.length === 0 || found.some((i) => !i))
      return sendJson(reply, 200, { isSuccess: false, messages: ['an invoice is not in the archive'] });
    for (const inv of found) {
      inv.isArchive = false;
      // The stored header carries the archive flag as well, so both must change together; a copy
      // replaces the header instead of altering the object in place.
      inv.header = { ...inv.header, isArchive: false };
      // Setting a message state puts the invoice in the queue, which also takes it out of the
      // `GetAll` list.
      inv.messageStatusId = 5;
      // Replaces an earlier step time; the demo's archived invoice has Infinity here, which would
      // hold it in the queue for good.
      inv.stepAt = ctx.now();
    }
    return sendJson(reply, 200, { isSuccess: true, messages: [] });
  });
  // These methods get a plain 405 before any sign-in check, so a wrong method shows as such even
  // without a user.
  for (const method of ['GET', 'POST', 'DELETE'])
    app.route({
      method,
      url: `${B}/Invoice/Reactivate`,
      handler: async (_req, reply) =>
        reply.code(405).send({ isSuccess: false, messages: ['method not allowed'] }),
    });
}
