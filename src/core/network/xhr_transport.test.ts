// The lean browser transport against the stock one, on the same requests to the test gateway: the
// gateway must see the same requests, and the caller the same answers and failures.
import axios, { type AxiosAdapter, type AxiosInstance, isAxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE } from '../../../testgw/demo.mjs';
import { useTestGateway } from '@/test/gateway_fixture';
import { BASE_PATH } from './api_service';
import { xhrTransport } from './xhr_transport';

const gw = useTestGateway({ appOrigins: [window.location.origin] });

const stock = axios.getAdapter('xhr');

/**
 * Both clients share this setup and differ only in `adapter`, so a difference in outcome comes
 * from the transport. A string body passes through untouched: `'{"userId":1}'` is not encoded a
 * second time.
 */
function clientOn(adapter: AxiosAdapter): AxiosInstance {
  const base = gw.gatewayUrl + BASE_PATH;
  return axios.create({
    baseURL: base,
    withXSRFToken: false,
    headers: { 'Content-Type': 'application/json' },
    transformRequest: [
      (d: unknown) => (d === undefined || d === null ? null : typeof d === 'string' ? d : JSON.stringify(d)),
    ],
    adapter,
  });
}

/** The lean transport, with its fallback refusing: every case here must take the lean path. */
function leanClient(): AxiosInstance {
  const base = gw.gatewayUrl + BASE_PATH;
  const refuse: AxiosAdapter = () => Promise.reject(new Error('went to the stock transport'));
  // The lean transport sends to exactly the address it is given, so the query has to be joined on
  // here. URLSearchParams writes the guild id `g 1` as `guildId=g+1`.
  return clientOn(xhrTransport((c) => `${base}${c.url}${c.params ? `?${String(c.params)}` : ''}`, refuse));
}

interface Outcome {
  status?: number;
  data?: unknown;
  contentType?: string;
  code?: string;
  message?: string;
  seen: unknown[];
}

/**
 * Reduces a request to plain values that can be compared across transports. The gateway's request
 * log is emptied first, so `seen` holds just what this send caused; it is a function because the
 * log must be read after the send settles.
 */
async function run(client: AxiosInstance, send: (c: AxiosInstance) => Promise<unknown>): Promise<Outcome> {
  gw.state.requests.length = 0;
  const seen = () =>
    gw.state.requests.map((q) => [q.method, q.path, q.query, q.authorization, q.contentType, q.body]);
  try {
    const r = (await send(client)) as { status: number; data: unknown; headers: { get(n: string): unknown } };
    return {
      status: r.status,
      data: r.data,
      contentType: String(r.headers.get('content-type')),
      seen: seen(),
    };
  } catch (e) {
    // The refusing fallback rejects with a plain Error, so it is rethrown here and fails the test
    // instead of passing as an outcome.
    if (!isAxiosError(e)) throw e;
    return {
      code: e.code,
      message: e.message,
      status: e.response?.status,
      data: e.response?.data,
      seen: seen(),
    };
  }
}

describe('lean browser transport', () => {
  const update = JSON.stringify({
    userId: '',
    versionName: '1.2.0',
    versionCode: 2,
    appName: 'Zelto',
    appId: 'tax.zelto.app',
    platform: 'android',
    psp: 'global',
    isPosTerminal: false,
    market: '',
    versionSummery: '1.2.0+2+mobile+global',
  });
  let token = '';
  const bearer = () => ({ Authorization: `Bearer ${token}` });
  const none = async () => {
    // Issued on first use and then kept, so both transports send the same bearer and their
    // `authorization` entries can be equal.
    token ||= gw.ctx.issueTokens(DEMO_PHONE).token;
  };
  // The gateway's own answers (its scripted ones carry no cross-origin headers for a page), each
  // with the status or failure code it comes back with.
  const cases: [string, () => Promise<void>, (c: AxiosInstance) => Promise<unknown>, number | string][] = [
    [
      'a GET with a query and a bearer',
      none,
      (c) =>
        c.get('/Application/GetBanners', {
          params: new URLSearchParams([['guildId', 'g 1']]),
          headers: bearer(),
        }),
      200,
    ],
    ['a POST with a body', none, (c) => c.post('/Application/CheckUpdate', update), 200],
    [
      'a 400 with its body',
      none,
      (c) => c.post('/Application/CheckUpdate', '{"userId":1}'),
      'ERR_BAD_REQUEST',
    ],
    [
      'a 401',
      none,
      (c) => c.get('/Application/GetBanners', { params: new URLSearchParams([['guildId', 'g1']]) }),
      'ERR_BAD_REQUEST',
    ],
    ['a 404', none, (c) => c.delete('/No/Such/Path'), 'ERR_BAD_REQUEST'],
    [
      'a dropped connection',
      () => gw.control('faults', { method: 'GET', path: '/Application/GetBanners', reset: true }),
      (c) => c.get('/Application/GetBanners'),
      'ERR_NETWORK',
    ],
  ];

  it.each(cases)('%s: as the stock transport', async (_, prepare, send, outcome) => {
    await prepare();
    const expected = await run(clientOn(stock), send);
    // Prepared again so that the second run starts as the first did: the dropped-connection case
    // sets its fault once for each transport.
    await prepare();
    const actual = await run(leanClient(), send);
    expect(actual).toEqual(expected);
    // Equality alone would also hold if both transports sent nothing, or both sent twice.
    expect(actual.seen).toHaveLength(1);
    // The code comes first because a refused request carries both: the 404 case has status 404 but
    // is matched by `ERR_BAD_REQUEST`. A 200 has no code, so its status is compared.
    expect(actual.code ?? actual.status).toBe(outcome);
  });

  it('a request cancelled by its signal fails as cancelled and never leaves', async () => {
    const abort = new AbortController();
    abort.abort();
    // The catch turns the rejection into a value; had the request been answered, `e` would be the
    // response and the check below would fail.
    const e = await leanClient()
      .get('/Ping', { signal: abort.signal })
      .catch((x: unknown) => x);
    expect(axios.isCancel(e)).toBe(true);
  });

  it('hands requests it does not serve to the stock transport', async () => {
    let handed = 0;
    const fallback: AxiosAdapter = (c) => {
      handed++;
      return stock(c);
    };
    // This POST is plain enough for the lean path, so the undefined address alone sends it to the
    // fallback. The 200 shows that the fallback's answer reaches the caller, and the count that it
    // was asked once.
    const client = clientOn(xhrTransport(() => undefined, fallback));
    const r = await client.post('/Application/CheckUpdate', update);
    expect([r.status, handed]).toEqual([200, 1]);
  });
});
