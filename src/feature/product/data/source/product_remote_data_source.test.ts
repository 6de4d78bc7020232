// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AREAS } from '../../../../../testgw/areas.mjs';
import { DEMO_PHONE } from '../../../../../testgw/demo.mjs';
import { startGateway } from '../../../../../testgw/server.mjs';
import { ApiError, NetworkError, UnknownError } from '@/core/error/app_error';
import { ApiService } from '@/core/network/api_service';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { Decimal } from '@/core/util/money';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { memoryStore, TEST_STORE_KEY } from '@/test/memory_store';
import { settleWithTimers } from '@/test/network_fakes';
import { CreateProductRequestModel } from '@/feature/product/data/model/create_product_request_model';
import { DeleteProductRequestModel } from '@/feature/product/data/model/delete_product_request_model';
import { GetAllProductRequestModel } from '@/feature/product/data/model/get_all_product_request_model';
import { ProductRepository } from '@/feature/product/data/repository/product_repository';
import { ProductRemoteDataSource } from './product_remote_data_source';

/**
 * Follows whatever startGateway resolves to, so the type needs no upkeep here.
 */
type Gateway = Awaited<ReturnType<typeof startGateway>>;
/**
 * The query is held without its leading question mark, still in its encoded form.
 */
type Logged = { method: string; path: string; query: string; body: string | null };

/**
 * These are set once in beforeAll and shared by all tests, so the tests must not run concurrently:
 * a reset or a changed header in one would disturb another.
 */
let gw: Gateway;
let api: ApiService;
let repo: ProductRepository;

/**
 * Controls the simulated gateway with plain fetch, outside the client under test. Passing a body
 * selects POST, which is why the reset passes an empty object instead of nothing.
 */
async function sim(path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${gw.gatewayUrl}/__sim/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

/**
 * Drops everything but goods calls from the request log. Entries are in order of arrival, so
 * at(-1) is the latest one.
 */
const productRequests = async (): Promise<Logged[]> =>
  ((await sim('requests')) as Logged[]).filter((r) => r.path.startsWith('/v1/app/Product/'));

/**
 * The overrides are spread last and win over the defaults: newProduct({ price: 0 }) keeps all else
 * valid and changes only the price.
 */
function newProduct(fields: Partial<ConstructorParameters<typeof CreateProductRequestModel>[0]> = {}) {
  return new CreateProductRequestModel({
    name: 'چای & قهوه',
    price: 450000,
    stuffId: 2710000171256,
    description: 'چای و قهوه فوری',
    vatRate: Decimal.fromInt(10),
    editDateFa: '14020512',
    type: 'عمومی',
    measureCode: 1628,
    ...fields,
  });
}

// The gateway has to be running first, because the client's base address is built from its URL.
beforeAll(async () => {
  gw = await startGateway({ areas: AREAS });
  api = new ApiService(
    await PreferencesHelper.open(TEST_STORE_KEY, memoryStore()),
    AuthRepository.tokenSource,
    `${gw.gatewayUrl}/v1/app`,
  );
  repo = new ProductRepository(new ProductRemoteDataSource(api));
});
afterAll(() => gw.close());
// Besides resetting the simulator, this restores the Authorization header, which some tests below
// replace or delete on the shared client.
beforeEach(async () => {
  await sim('reset', {});
  api.httpClient.defaults.headers.common.Authorization = `Bearer ${gw.ctx.issueTokens(DEMO_PHONE).token}`;
});

describe('goods calls against the gateway', () => {
  it('asks for a page with exactly "PageSize" 10 and "Page", and reads the demo goods', async () => {
    const first = await repo.getAll(new GetAllProductRequestModel({ page: 1 }));
    const second = await repo.getAll(new GetAllProductRequestModel({ page: 2 }));
    // The 12 demo goods at 10 a page give two pages, the second holding the remaining 2.
    expect(first.items).toHaveLength(10);
    expect(first).toMatchObject({ pageIndex: 1, totalPages: 2, totalCount: 12, hasNextPage: true });
    expect(second.items).toHaveLength(2);
    expect(first.items?.[0].stuffId?.toString()).toMatch(/^\d{13}$/);
    // Skips the entry for page 1, so the query compared below is that of the second call.
    const [, log] = await productRequests();
    expect(log).toMatchObject({ method: 'GET', path: '/v1/app/Product/GetAll', query: 'PageSize=10&Page=2' });
  });

  it('sends a search text with Persian letters and "&" intact as a third key', async () => {
    // The product is created first so that the search has exactly one match.
    expect((await repo.createProduct(newProduct())).isSuccess).toBe(true);
    const found = await repo.getAll(
      new GetAllProductRequestModel({ page: 1, pageSize: 10, keyword: 'چای & قهوه' }),
    );
    expect(found.items?.map((p) => p.name)).toEqual(['چای & قهوه']);
    const log = (await productRequests()).at(-1)!;
    // An unescaped "&" would split the text into a further parameter, so checking the list of keys
    // as well as the value catches it.
    const sent = new URLSearchParams(log.query);
    expect([...sent.keys()]).toEqual(['PageSize', 'Page', 'Keyword']);
    expect(sent.get('Keyword')).toBe('چای & قهوه');
  });

  it('creates a product with the rate written as a double, and refuses a bad rate', async () => {
    expect((await repo.createProduct(newProduct({ vatRate: Decimal.fromInt(9) }))).isSuccess).toBe(true);
    const log = (await productRequests()).at(-1)!;
    // The raw body is searched because a parsed 9.0 could not be told from 9.
    expect(log.body).toContain('"vatRate":9.0');
    const refused = await repo.createProduct(newProduct({ vatRate: Decimal.fromInt(101) }));
    expect(refused).toMatchObject({ isSuccess: false, messages: [expect.any(String)] });
    // Both creates used a name containing this keyword, so a single hit proves that the refused
    // one stored nothing.
    const page = await repo.getAll(new GetAllProductRequestModel({ page: 1, pageSize: 10, keyword: 'قهوه' }));
    expect(page.items).toHaveLength(1);
    expect(page.items?.[0]).toMatchObject({
      price: 450000,
      vatRate: 9,
      measure: { code: 1628, name: 'بسته' },
    });
  });

  it('deletes by the id as the only query parameter and no body; an unknown id is not a success', async () => {
    const before = await repo.getAll(new GetAllProductRequestModel({ page: 1 }));
    const id = before.items![0].id!;
    expect((await repo.deleteProduct(new DeleteProductRequestModel({ id }))).isSuccess).toBe(true);
    // Repeating the same id makes it unknown, since the first call has already removed it.
    const again = await repo.deleteProduct(new DeleteProductRequestModel({ id }));
    expect(again.isSuccess).toBe(false);
    const log = (await productRequests()).filter((r) => r.method === 'DELETE');
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ path: '/v1/app/Product/Delete', query: `id=${id}` });
    expect(log[0].body ?? '').toBe('');
    // Starting from 12, the count falls by one only; the second delete took nothing away.
    expect((await repo.getAll(new GetAllProductRequestModel({ page: 1 }))).totalCount).toBe(11);
  });

  it('keeps each user folder to its own goods', async () => {
    // Adds a second user straight into the simulator's state, then switches the shared client to
    // that user's token.
    gw.state.users.set('09130000000', { phone: '09130000000', folders: [{ id: 'f-2', statusId: 10 }] });
    api.httpClient.defaults.headers.common.Authorization = `Bearer ${gw.ctx.issueTokens('09130000000').token}`;
    expect((await repo.getAll(new GetAllProductRequestModel({ page: 1 }))).totalCount).toBe(0);
    await repo.createProduct(newProduct());
    expect((await repo.getAll(new GetAllProductRequestModel({ page: 1 }))).totalCount).toBe(1);
  });

  it('reads an answer without "items" as absent items', async () => {
    await sim('script', { method: 'GET', path: '/Product/GetAll', responses: [{ variant: 'noItems' }] });
    const page = await repo.getAll(new GetAllProductRequestModel({ page: 1 }));
    expect(page.items).toBeUndefined();
    // The rest of the page is still read, so only the missing list marks this answer as unusable.
    expect(page.totalCount).toBe(12);
  });

  it.each([
    ['a product field of the wrong type', { variant: 'wrongFieldType' }, UnknownError],
    ['an element of "items" that is not an object', { variant: 'itemNotObject' }, UnknownError],
    ['a body that is not JSON', { action: 'badjson' }, UnknownError],
    ['an error status', { status: 400 }, ApiError],
  ])('turns %s into its error kind', async (_, response, kind) => {
    // The response is scripted ten times so that a repeated request would meet it too, not a
    // normal answer.
    await sim('script', { method: 'GET', path: '/Product/GetAll', responses: [response], times: 10 });
    await expect(repo.getAll(new GetAllProductRequestModel({ page: 1 }))).rejects.toBeInstanceOf(kind);
  });

  it('gives NetworkError when the connection drops, after the client has tried again', async () => {
    await sim('script', {
      method: 'GET',
      path: '/Product/GetAll',
      responses: [{ action: 'reset' }],
      times: 10,
    });
    // Only these two timers are faked, leaving the other timing functions real while the requests
    // run over a real connection.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The callback moves the faked clock on by 500 ms, so the waits between attempts need not
      // pass in real time.
      const outcome = await settleWithTimers(repo.getAll(new GetAllProductRequestModel({ page: 1 })), () =>
        vi.advanceTimersByTimeAsync(500),
      );
      // An unexpected success yields null here, which fails the instance check.
      expect(outcome.ok ? null : outcome.error).toBeInstanceOf(NetworkError);
    } finally {
      // Must run even when the expectation fails, or later tests would inherit the frozen timers.
      vi.useRealTimers();
    }
  });

  it('gives ApiError 401 without a valid token', async () => {
    delete api.httpClient.defaults.headers.common.Authorization;
    // Turns the rejection into a value. Had the call succeeded, the answer itself would land here
    // and fail the check below.
    const error = await repo
      .deleteProduct(new DeleteProductRequestModel({ id: 'x' }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response.status).toBe(401);
  });
});

describe('the gateway refuses malformed goods calls', () => {
  // Goes around the request models and the client, which could not produce these malformed calls,
  // but still sends a valid token so that a refusal is not about sign-in.
  const call = async (method: string, path: string, body?: string) => {
    const r = await fetch(`${gw.gatewayUrl}/v1/app${path}`, {
      method,
      headers: {
        authorization: `Bearer ${gw.ctx.issueTokens(DEMO_PHONE).token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body,
    });
    return { status: r.status, body: (await r.json()) as { isSuccess?: boolean } };
  };

  // This table is built while tests are collected, before beforeAll runs, so its rows must not
  // touch the gateway; newProduct is usable because it needs none. Setting name to undefined makes
  // JSON.stringify drop the key.
  it.each([
    ['a delete with a body', 'DELETE', '/Product/Delete?id=p-demo-01', '{"id":"p-demo-01"}'],
    ['a delete with another parameter', 'DELETE', '/Product/Delete?id=p-demo-01&force=1', undefined],
    ['a list without PageSize', 'GET', '/Product/GetAll?Page=1', undefined],
    ['a list with a lower-case key', 'GET', '/Product/GetAll?Page=1&PageSize=10&keyword=x', undefined],
    [
      'a create with a price as text',
      'POST',
      '/Product/Create',
      JSON.stringify({ ...newProduct().toJson(), price: '1' }),
    ],
    [
      'a create without a name',
      'POST',
      '/Product/Create',
      JSON.stringify({ ...newProduct().toJson(), name: undefined }),
    ],
  ])('answers 400 to %s', async (_, method, path, body) => {
    expect((await call(method, path, body)).status).toBe(400);
  });

  // These bodies are well formed but hold unacceptable values, so the answer is status 200 with
  // isSuccess false, unlike the 400 above.
  it('refuses a create with an empty name or a price below 1 as not a success', async () => {
    // Each entry spoils one field: a name of a single space, a price of 0, a stuffId of three
    // digits.
    for (const fields of [{ name: ' ' }, { price: 0 }, { stuffId: 123 }]) {
      const r = await call(
        'POST',
        '/Product/Create',
        JSON.stringify({ ...newProduct(fields).toJson(), vatRate: 10 }),
      );
      // The whole answer is compared, so exactly one message is expected for each refusal.
      expect(r).toEqual({ status: 200, body: { isSuccess: false, messages: [expect.any(String)] } });
    }
  });
});
