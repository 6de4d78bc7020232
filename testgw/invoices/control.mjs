// The test-control calls of the invoice area: seeding invoices in any state, moving states on, and
// the invoices as stored, for assertions.
import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';
import { DEMO_PHONE } from '../demo.mjs';
import { addInvoice, checkState, setState, step, storeOf, userStore } from './store.mjs';
import { isObject, Reject } from './wire.mjs';

/** A seed entry as stored, numbers kept exact; refused whole before anything is stored. */
function readSeed(s) {
  if (!isObject(s)) throw new Reject('an invoice to seed must be an object');
  const lossless = losslessParse(JSON.stringify(s));
  if (!isObject(lossless.header)) throw new Reject('"header" must be an object');
  if (lossless.lines !== undefined && !Array.isArray(lossless.lines))
    throw new Reject('"lines" must be a list');
  if (s.to) {
    if (!isObject(s.to)) throw new Reject('"to" must be an object');
    checkState(s.to);
  }
  return { s, header: lossless.header, lines: lossless.lines ?? [] };
}

const stateOf = (i) => ({
  id: i.id,
  messageStatusId: i.messageStatusId ?? null,
  processStatusId: i.processStatusId ?? null,
  organizationStatusId: i.organizationStatusId ?? null,
});

export function invoiceControl(app, ctx) {
  // {users?: [user records], invoices?: [{phone, header, lines, isArchive?, inno?, to?}]}
  app.post('/__sim/seed', async (req, reply) => {
    const body = req.body ?? {};
    let entries;
    try {
      entries = (body.invoices ?? []).map(readSeed);
    } catch (e) {
      if (e instanceof Reject) return reply.code(400).send({ error: e.message });
      throw e;
    }
    for (const u of body.users ?? []) ctx.state.users.set(u.phone, u);
    const made = [];
    for (const { s, header, lines } of entries) {
      const inv = addInvoice(ctx, s.phone, { header, lines, inno: s.inno, isArchive: !!s.isArchive });
      // A seeded number is taken: sending it again is a duplicate.
      if (/^\d+$/.test(inv.inno)) userStore(ctx, s.phone).usedInno.add(Number(inv.inno));
      if (s.to) setState(inv, s.to);
      made.push({ id: inv.id, inno: inv.inno, taxid: inv.taxid });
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
      if (to) checkState(to);
    } catch (e) {
      if (e instanceof Reject) return reply.code(400).send({ error: e.message });
      throw e;
    }
    for (const inv of targets) to ? setState(inv, to) : step(inv);
    return { ok: true, invoices: targets.map(stateOf) };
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
          ...stateOf(i),
        })),
      ),
    );
  });
}
