// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AREAS } from './areas.mjs';
import { DEMO_PHONE } from './demo.mjs';
import { startGateway } from './server.mjs';

/**
 * One gateway serves the whole file; the authorization header is replaced before each test.
 */
let gw;
let auth;

beforeAll(async () => {
  gw = await startGateway({ areas: AREAS });
});
afterAll(() => gw.close());
// The tests change invoices, settings and faults, so each begins with a reset. The token is issued
// after it and so belongs to the state the test runs against.
beforeEach(() => {
  gw.reset();
  auth = `Bearer ${gw.ctx.issueTokens(DEMO_PHONE).token}`;
});

/**
 * Sends a gateway request as the demo user unless told otherwise. The default token is read at
 * each call, so it is the current one, and null leaves the header out. With raw the body goes out
 * as the given text, not stringified a second time. An empty answer gives json undefined.
 */
const call = async (method, path, body, { raw = false, token = auth } = {}) => {
  const res = await fetch(`${gw.gatewayUrl}/v1/app${path}`, {
    method,
    headers: {
      ...(token ? { authorization: token } : {}),
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : raw ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text, json: text ? JSON.parse(text) : undefined };
};
/**
 * Reaches the simulator's own routes, outside /v1/app and without a token. A body makes it a POST,
 * no body a GET. Only the parsed JSON comes back, so a test that needs the status has to call
 * fetch itself.
 */
const control = (path, body) =>
  fetch(`${gw.gatewayUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

// Lines written as the app writes them: doubles keep ".0", so they go out as raw text.
const line1 =
  '{"sstid":"2710000000017","sstt":"x","am":1.15,"mu":"1627","fee":100000,"prdis":115000,"dis":0,"adis":115000,"vra":9.0,"vam":10350,"tsstam":125350}';
/**
 * The totals fit line1: 1.15 × 100000 = 115000, 9 % VAT is 10350, together 125350. Overrides win,
 * and a key set to undefined disappears in JSON.stringify, which is how tests leave out inno or
 * isArchive.
 */
const header = (over) => ({
  indatim: 1700000000000,
  indati2m: 1700000000000,
  inty: 2,
  inno: '5000',
  inp: 1,
  ins: 1,
  tprdis: 115000,
  tdis: 0,
  tadis: 115000,
  tvam: 10350,
  todam: 0,
  tbill: 125350,
  isArchive: false,
  ...over,
});
/**
 * The lines are joined in as text and never parsed here, so 9.0 keeps its decimal and a number
 * beyond a double's precision reaches the gateway digit for digit.
 */
const invoiceText = (h, lines = [line1], taxPayer = '{}') =>
  `[{"header":${JSON.stringify(h)},"body":[${lines.join(',')}],"payments":[],"taxPayer":${taxPayer}}]`;
const send = (h, lines, taxPayer) =>
  call('POST', '/Invoice/Send', invoiceText(h, lines, taxPayer), { raw: true });
/**
 * The counter runs on across tests and is not reset, so a refusal is not caused by a number used
 * earlier. It starts well above 4999, which the gateway rejects.
 */
let nextInno = 6000;
const manualInno = () => String(nextInno++);

/**
 * Success is told on three levels: HTTP status, the whole answer and the single entry. A
 * revocation can fail in the entry alone, so all three are checked.
 */
const accepted = (r) => r.status === 200 && r.json.isSuccess && r.json.data[0].isSuccess;
const reason = (r) => r.json.messages[0];

describe('sending', () => {
  it('answers 401 without a valid bearer token', async () => {
    // The same call with the default token succeeds first, which ties the 401 answers below to the
    // token.
    expect((await send(header({ inno: manualInno() }))).status).toBe(200);
    expect(
      (await call('POST', '/Invoice/Send', invoiceText(header()), { raw: true, token: null })).status,
    ).toBe(401);
    expect(
      (
        await call('GET', '/Invoice/GetAll?Page=1&PageSize=10&IsArchive=false', undefined, {
          token: 'Bearer x',
        })
      ).status,
    ).toBe(401);
  });

  it('accepts a manual invoice and stores it in the queue with the sent number', async () => {
    const r = await send(header({ inno: '5050' }));
    expect(accepted(r)).toBe(true);
    const { id, inno, taxid } = r.json.data[0].data;
    expect(inno).toBe('5050');
    expect(taxid).toMatch(/^[A-Z0-9]{22}$/);
    // The answer to a send carries no state, so the stored record is read through the control
    // route.
    const stored = (await control('/__sim/invoices')).find((i) => i.id === id);
    expect(stored).toMatchObject({ messageStatusId: 5, isArchive: false });
    // An otherwise valid invoice with the same number; the reason is compared too, so that another
    // kind of rejection would not pass.
    const duplicate = await send(header({ inno: '5050' }));
    expect([accepted(duplicate), reason(duplicate)]).toEqual([false, 'duplicate inno']);
  });

  // These break the shape of the request, which gives HTTP 400 instead of a rejected entry.
  // slice(1, -1) strips the outer brackets, so that two invoices can share one array.
  it.each([
    ['a body that is not one invoice', '[]', 400],
    ['two invoices', `[${invoiceText(header()).slice(1, -1)},${invoiceText(header()).slice(1, -1)}]`, 400],
    ['a header without its flag', invoiceText({ ...header(), isArchive: undefined }), 400],
    ['payments', invoiceText(header()).replace('"payments":[]', '"payments":[{}]'), 400],
  ])('refuses %s with 400', async (_what, text, status) => {
    expect((await call('POST', '/Invoice/Send', text, { raw: true })).status).toBe(status);
  });

  // Well-formed requests with a wrong value: the status stays 200 and the entry carries the
  // failure. For example, 115000 + 10350 is 125350, so a tbill of 125351 is one too many. Rows
  // without inno stand for cart sales, which need both taxid and tins of a known seller.
  it.each([
    ['a wrong invoice type', header({ inty: 1 })],
    ['an unknown pattern', header({ inp: 2 })],
    ['a fractional issue time', header({ indatim: 1.5 })],
    ['a wrong total', header({ tbill: 125351 })],
    ['other taxes', header({ todam: 1 })],
    ['a number below the range', header({ inno: '4999' })],
    ['a number beyond the range', header({ inno: '505000' })],
    ['a sale without the economic identifier', header({ inno: undefined, taxid: 'A1B2C3' })],
    ['a sale of another seller', header({ inno: undefined, taxid: 'ZZZZZZ', tins: '10101010101' })],
    ['a number and a seller identifier', header({ taxid: 'A1B2C3', tins: '10101010101' })],
  ])('rejects %s in the answer', async (_what, h) => {
    const r = await send(h);
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ isSuccess: false, data: [{ isSuccess: false, data: null }] });
  });

  // Each row swaps one piece of line1's text. The search text must match line1 exactly: otherwise
  // replace changes nothing, the valid line is accepted and the row fails. 9007199254740993 is
  // 2^53 + 1, which a double cannot hold, so the check needs the raw digits.
  it.each([
    ['prdis that is not am × fee', line1.replace('"prdis":115000', '"prdis":114999')],
    ['a VAT cut the wrong way', line1.replace('"vam":10350', '"vam":10351')],
    ['a zero quantity', line1.replace('"am":1.15', '"am":0.0')],
    ['a fractional amount', line1.replace('"fee":100000', '"fee":100000.5')],
    ['an amount beyond the exact range', line1.replace('"fee":100000', '"fee":9007199254740993')],
    ['an unknown unit', line1.replace('"mu":"1627"', '"mu":"9999"')],
    ['an identifier with letters', line1.replace('"sstid":"2710000000017"', '"sstid":"27a"')],
    ['a discount above the amount', line1.replace('"dis":0,"adis":115000', '"dis":115001,"adis":-1')],
  ])('rejects a line with %s', async (_what, line) => {
    // A fresh number, so the refusal cannot come from a duplicate.
    const r = await send(header({ inno: manualInno() }), [line]);
    expect(accepted(r)).toBe(false);
  });

  // The same line is right with a VAT of 5 in a sale and with 4 in a manual invoice, so the last
  // two sends show that the rounding depends on the kind of invoice.
  it('checks a cart sale against the seller and its two-decimal VAT', async () => {
    // 333 × 1.5 % = 4.995: a sale brings it to 5.00 and then cuts, a manual line cuts to 4.
    const line = (vam) =>
      `{"sstid":"1","sstt":"x","am":3.0,"fee":111,"prdis":333,"dis":0,"adis":333,"vra":1.5,"vam":${vam},"tsstam":${333 + vam}}`;
    // Keeps the header in step with the line: a VAT of 5 gives a tbill of 338, a VAT of 4 gives
    // 337.
    const sums = (vam) => ({ tprdis: 333, tadis: 333, tvam: vam, tbill: 333 + vam });
    // Having taxid and tins but no inno makes this a cart sale; the gateway then assigns the
    // number itself, from a range above 5000000.
    const sale = { ...header(sums(5)), inno: undefined, taxid: 'A1B2C3', tins: '10101010101' };
    const r = await send(sale, [line(5)], '{"surname":"رضا","phoneNumber":"09121234567"}');
    expect(accepted(r)).toBe(true);
    expect(Number(r.json.data[0].data.inno)).toBeGreaterThan(5000000);
    expect(accepted(await send(sale, [line(4)]))).toBe(false);
    expect(accepted(await send(header({ inno: manualInno(), ...sums(4) }), [line(4)]))).toBe(true);
  });

  // The line adds up as 2.5 × 200 = 500, less the discount of 10, plus 35 + 15 + 5 = 55, which
  // gives 545; with the VAT of 50 the total is 595. Each later send changes one value of this
  // accepted line.
  it('checks the amount identities of a gold line', async () => {
    const gold = (over = '') =>
      `{"sstid":"1","sstt":"انگشتر","am":2.5,"mu":"1622","fee":200,"prdis":500,"dis":10,"adis":545,"vra":9.0,"vam":50,"consfee":35,"spro":15,"bros":5,"tcpbs":55,"tsstam":595,"cui":750.0${over}}`;
    const h = header({ inno: manualInno(), inp: 3, tprdis: 500, tdis: 10, tadis: 545, tvam: 50, tbill: 595 });
    expect(accepted(await send(h, [gold()]))).toBe(true);
    // Every variation takes a new number, because the first send has used up the one in h. Here
    // the unit changes from gram to kilogram.
    expect(
      accepted(await send({ ...h, inno: manualInno() }, [gold().replace('"mu":"1622"', '"mu":"164"')])),
    ).toBe(false);
    expect(
      accepted(await send({ ...h, inno: manualInno() }, [gold().replace('"cui":750.0', '"cui":1001.0')])),
    ).toBe(false);
    // 54 no longer equals the sum of consfee, spro and bros, which is 55.
    expect(
      accepted(await send({ ...h, inno: manualInno() }, [gold().replace('"tcpbs":55', '"tcpbs":54')])),
    ).toBe(false);
    expect(accepted(await send({ ...h, inno: manualInno() }, [gold().replace('"vam":50', '"vam":51')]))).toBe(
      false,
    );
  });

  // Policy numbers of 9 and 12 digits pass, 8 and 13 fail, and a missing one fails. The addendum
  // may be absent or empty, but a filled one is checked: nine digits pass, '12' does not.
  it.each([
    ['123456789', undefined, true],
    ['123456789012', '', true],
    ['123456789', '987654321', true],
    ['12345678', undefined, false],
    ['1234567890123', undefined, false],
    [undefined, undefined, false],
    ['123456789', '12', false],
  ])('pattern 13 with policy %s and addendum %s: accepted %s', async (policy, addendum, ok) => {
    const h = header({ inno: manualInno(), inp: 13, in: policy, an: addendum });
    expect(accepted(await send(h))).toBe(ok);
  });

  it('turns a rejection into a 400 with the same body when asked', async () => {
    // The variant changes only the status of a rejection; the wrong tbill is what causes the
    // rejection.
    await control('/__sim/faults', { method: 'POST', path: '/Invoice/Send', variant: 'reject400' });
    const r = await send(header({ tbill: 1 }));
    expect(r.status).toBe(400);
    expect(r.json.data[0]).toMatchObject({ isSuccess: false, data: null });
  });
});

describe('revocation', () => {
  // Organization status 15 is the last step of registration, the one the inquiry reports as
  // SUCCESS. The tests count on the seed holding at least one such invoice.
  const registered = async () => {
    const list = await call(
      'GET',
      '/Invoice/GetAll?Page=1&PageSize=10&IsArchive=false&OrganizationStatusIds=15',
    );
    return list.json.items[0];
  };
  // A revocation is itself sent as an invoice: ins 3, the target's taxid in irtaxid, no lines and
  // no totals.
  const revoke = (taxid, over = {}) =>
    send({ indatim: 1, indati2m: 2, inty: 2, irtaxid: taxid, inp: 1, ins: 3, isArchive: false, ...over }, []);

  it('revokes a registered invoice once, through the entry-level answer', async () => {
    const target = await registered();
    const ok = await revoke(target.taxid);
    expect(ok.json).toMatchObject({ isSuccess: true, data: [{ isSuccess: true }] });
    // The second attempt fails only in its entry while the answer as a whole still says success,
    // so a caller must look at data[0].
    const again = await revoke(target.taxid);
    expect(again.json).toMatchObject({ isSuccess: true, data: [{ isSuccess: false, data: null }] });
    // The revocation becomes a record of its own and waits in the queue like any sent invoice.
    const queue = await call('GET', '/Invoice/getAllFromQueue?Page=1&PageSize=10');
    expect(queue.json.items.find((i) => i.ins === 3)).toMatchObject({
      irtaxid: target.taxid,
      messageStatusId: 5,
    });
  });

  // null marks a taxid to be looked up inside the test, since the table is built before the
  // gateway is running.
  it.each([
    ['an unknown invoice', 'NOPE'],
    ['an invoice not yet registered', null],
  ])('refuses %s', async (_what, taxid) => {
    let t = taxid;
    if (t === null) {
      // Status 5 is the step before 15: the invoice exists but is not registered.
      const list = await call(
        'GET',
        '/Invoice/GetAll?Page=1&PageSize=10&IsArchive=false&OrganizationStatusIds=5',
      );
      t = list.json.items[0].taxid;
    }
    expect((await revoke(t)).json.data[0].isSuccess).toBe(false);
  });
});

describe('lists', () => {
  // Needs more than two sent invoices in the seed, or there would be no next page. A page past the
  // end is an empty list, not an error.
  it('pages the sent list newest first and filters by both status lists', async () => {
    const all = await call('GET', '/Invoice/GetAll?Page=1&PageSize=2&IsArchive=false');
    expect(all.json).toMatchObject({ pageIndex: 1, hasPreviousPage: false, hasNextPage: true });
    expect(all.json.items).toHaveLength(2);
    expect(all.json.items[0].indati2m).toBeGreaterThan(all.json.items[1].indati2m);
    const past = await call(
      'GET',
      `/Invoice/GetAll?Page=${all.json.totalPages + 1}&PageSize=2&IsArchive=false`,
    );
    expect(past.json.items).toEqual([]);
    // A repeated name forms a list of allowed values, and an invoice must fit both lists: of the
    // many statuses asked for, process 10 with organization 0 is what the seed holds.
    const failed = await call(
      'GET',
      '/Invoice/GetAll?Page=1&PageSize=10&IsArchive=false&StatusIds=10&StatusIds=12&StatusIds=15&StatusIds=20&StatusIds=100&OrganizationStatusIds=0&OrganizationStatusIds=10&OrganizationStatusIds=20',
    );
    // Checked first, because every is true for an empty list and would prove nothing.
    expect(failed.json.items.length).toBeGreaterThan(0);
    expect(failed.json.items.every((i) => i.processStatusId === 10 && i.organizationStatusId === 0)).toBe(
      true,
    );
    const archive = await call('GET', '/Invoice/GetAll?Page=1&PageSize=10&IsArchive=true');
    expect(archive.json.items.every((i) => i.processStatusId === undefined)).toBe(true);
  });

  // Each row departs from the valid query in one way: bracketed list names, plain or
  // percent-encoded, a missing flag, page 0, a capitalised False, the same name in two casings,
  // and a fraction.
  it.each([
    'Page=1&PageSize=10&IsArchive=false&StatusIds[]=10',
    'Page=1&PageSize=10&IsArchive=false&StatusIds%5B%5D=10',
    'Page=1&PageSize=10',
    'Page=0&PageSize=10&IsArchive=false',
    'Page=1&PageSize=10&IsArchive=False',
    'Page=1&PageSize=10&IsArchive=false&isArchive=true',
    'Page=1.5&PageSize=10&IsArchive=false',
  ])('refuses the list query %s with 400', async (q) => {
    expect((await call('GET', `/Invoice/GetAll?${q}`)).status).toBe(400);
  });

  it('serves the queue only under its own casing, without the archive flag', async () => {
    const q = await call('GET', '/Invoice/getAllFromQueue?Page=1&PageSize=10');
    expect(q.status).toBe(200);
    // sort without a comparator orders numbers as text, so 25 comes before 5.
    expect(q.json.items.map((i) => i.messageStatusId).sort()).toEqual([25, 5]);
    expect((await call('GET', '/Invoice/GetAllFromQueue?Page=1&PageSize=10')).status).toBe(404);
    expect((await call('GET', '/Invoice/getAllFromQueue?Page=1&PageSize=10&IsArchive=false')).status).toBe(
      400,
    );
  });

  it('gives one invoice in full with its lines in their wire form', async () => {
    const item = (
      await call('GET', '/Invoice/GetAll?Page=1&PageSize=10&IsArchive=false&OrganizationStatusIds=15')
    ).json.items[0];
    const r = await call('GET', `/Invoice/Get?id=${item.id}`);
    expect(r.json).toMatchObject({ isSuccess: true, data: { id: item.id, inno: item.inno, payments: [] } });
    // Matched against the raw text, because parsing turns 10.0 into 10 and the decimal would be
    // lost.
    expect(r.text).toMatch(/"am":2\.5,"vra":10\.0/);
    const missing = await call('GET', '/Invoice/Get?id=nope');
    expect(missing.json).toEqual({ isSuccess: false, messages: ['not found'], data: null });
  });
});

describe('registration over time', () => {
  // Gives the state of one invoice as the inquiry reports it. An unknown id has no entry in data,
  // so the result is then undefined.
  const status = async (id) => (await call('POST', '/Invoice/Inquiry', { Ids: [id] })).json.data[0]?.status;

  it('moves a sent invoice from the queue to registration step by step', async () => {
    const { id } = (await send(header({ inno: manualInno() }))).json.data[0].data;
    expect(await status(id)).toBe('PENDING');
    const steps = [];
    // The calls run one after another, as each advance starts from the state the previous one
    // left.
    for (let i = 0; i < 4; i++) steps.push((await control('/__sim/advance', { id })).invoices[0]);
    // The invoice first moves within the queue, from message status 5 to 10. It then leaves the
    // queue: the message status becomes null and the process and organization statuses take over,
    // ending at 25 and 15.
    expect(steps.map((s) => [s.messageStatusId, s.processStatusId, s.organizationStatusId])).toEqual([
      [10, null, null],
      [null, 5, 0],
      [null, 25, 5],
      [null, 25, 15],
    ]);
    expect(await status(id)).toBe('SUCCESS');
    // With a target the invoice jumps straight to that state, even back from a finished
    // registration.
    await control('/__sim/advance', { id, to: { process: 12, organization: 0 } });
    const failed = (await call('POST', '/Invoice/Inquiry', { Ids: [id, 'unknown'] })).json;
    // Two ids were asked for and one comes back: the unknown id is left out without an error.
    expect(failed.data).toHaveLength(1);
    expect(failed.data[0]).toMatchObject({ status: 'FAILED', data: { warning: [] } });
    expect((await call('POST', '/Invoice/Inquiry', { Ids: 'x' })).status).toBe(400);
  });

  it('moves states on by itself when a step time is set', async () => {
    // Set before sending; with steps of 1 ms, a wait of 10 ms is enough for the whole way to
    // registration.
    await control('/__sim/settings', { invoiceStepMs: 1 });
    const { id } = (await send(header({ inno: manualInno() }))).json.data[0].data;
    await new Promise((r) => setTimeout(r, 10));
    expect(await status(id)).toBe('SUCCESS');
  });

  // A negative time and a number given as text both leave automatic stepping off.
  it.each([-1, '1'])('leaves states where they are with a step time of %j', async (every) => {
    await control('/__sim/settings', { invoiceStepMs: every });
    const { id } = (await send(header({ inno: manualInno() }))).json.data[0].data;
    await new Promise((r) => setTimeout(r, 10));
    expect(await status(id)).toBe('PENDING');
    expect((await control('/__sim/invoices')).find((i) => i.id === id).messageStatusId).toBe(5);
  });
});

describe('seeding', () => {
  // A minimal seed entry: the phone names the owner, and inno stands beside the header, not in it.
  // Overriding header with undefined removes it from the JSON.
  const seeded = (over = {}) => ({
    phone: DEMO_PHONE,
    header: { indatim: 1, indati2m: 1, inty: 2, inp: 1, ins: 1, isArchive: false },
    lines: [],
    ...over,
  });

  it('takes the number of a seeded invoice, so that sending it again is a duplicate', async () => {
    const made = await control('/__sim/seed', { invoices: [seeded({ inno: '6500' })] });
    expect(made.invoices[0].inno).toBe('6500');
    const r = await send(header({ inno: '6500' }));
    expect([accepted(r), reason(r)]).toEqual([false, 'duplicate inno']);
  });

  it.each([
    ['an unknown state', seeded({ to: { process: 7 } })],
    ['no header', seeded({ header: undefined })],
  ])('refuses the whole seed for %s', async (_what, bad) => {
    const before = (await control('/__sim/invoices')).length;
    // The first entry is valid and only the second is wrong, so the unchanged count shows that
    // nothing of the request was kept. fetch is used directly because control drops the status.
    const r = await fetch(`${gw.gatewayUrl}/__sim/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ invoices: [seeded({ inno: '6600' }), bad] }),
    });
    expect(r.status).toBe(400);
    expect(await control('/__sim/invoices')).toHaveLength(before);
  });
});

describe('reactivation', () => {
  it('moves archived invoices to the queue, all or nothing', async () => {
    const archived = (await control('/__sim/invoices')).filter((i) => i.isArchive);
    const sent = (await control('/__sim/invoices')).find((i) => !i.isArchive);
    // The first id could be reactivated alone; the second is not archived and makes the whole
    // request fail, so the first must stay in the archive.
    const refused = await call('PUT', '/Invoice/Reactivate', { invoicesId: [archived[0].id, sent.id] });
    expect(refused.json.isSuccess).toBe(false);
    expect((await control('/__sim/invoices')).find((i) => i.id === archived[0].id).isArchive).toBe(true);
    const ok = await call('PUT', '/Invoice/Reactivate', { invoicesId: [archived[0].id] });
    expect(ok.json).toEqual({ isSuccess: true, messages: [] });
    expect((await control('/__sim/invoices')).find((i) => i.id === archived[0].id)).toMatchObject({
      isArchive: false,
      messageStatusId: 5,
    });
    // The path exists for PUT only, so another method gives 405, unlike the 404 of an unknown
    // path.
    expect((await call('POST', '/Invoice/Reactivate', { invoicesId: [] })).status).toBe(405);
  });
});
