// @vitest-environment node
// The call helper under the real client (headers, retries, send-once rule), over a transport that
// records what went out.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { memoryStore, TEST_STORE_KEY } from '@/test/memory_store';
import { ApiError, UnknownError } from '@/core/error/app_error';
import { Decimal } from '@/core/util/money';
import { apiCall, type CallRequest } from './api_call';
import { type ApiOperation, ApiPaths } from './api_paths';
import { ApiService } from './api_service';
import { encodeQuery } from './query_string';

/**
 * Base address given to the client. The table's gateway paths are relative and land under it, so
 * the expected addresses start with it, while the identifier search has to come out without it.
 * The recording transport answers every request, so no host of this name is contacted.
 */
const GW = 'https://gw.test/v1/app';

interface Sent {
  method: string;
  address: string;
  authorization: unknown;
  contentType: unknown;
  body: unknown;
}

/**
 * Builds a fresh store, record list and client for one test. The same `answer` is given to every
 * request, so a repeated call would show up as a further entry in `sent` and not as a different
 * result.
 */
async function setUp(answer: { status: number; data?: unknown } = { status: 200, data: {} }) {
  const prefs = await PreferencesHelper.open(TEST_STORE_KEY, memoryStore());
  const sent: Sent[] = [];
  // Declared ahead of the transport and assigned after it: the closure reads `api` only once a
  // request goes out, and by then the client exists.
  let api: ApiService;
  const transport: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      address: api.httpClient.getUri(config),
      authorization: config.headers.get('Authorization'),
      contentType: config.headers.get('Content-Type'),
      body: config.data,
    });
    const response = { status: answer.status, statusText: '', data: answer.data, headers: {}, config };
    // An axios adapter decides itself whether a status is a failure. Statuses below 300 resolve; a
    // 404 is thrown with the `isAxiosError` mark and its response, the shape that axios gives its
    // own errors.
    if (answer.status < 300) return response;
    throw Object.assign(new Error(`status ${answer.status}`), {
      isAxiosError: true,
      code: 'ERR_BAD_REQUEST',
      config,
      response,
    });
  };
  api = new ApiService(prefs, AuthRepository.tokenSource, GW, { transport, closeApp: async () => undefined });
  // The session is a static value shared by all clients, not a part of this one, which is why it
  // has to be emptied again after each test.
  AuthRepository.authChangeNotifier.value = AuthInfo.empty().copyWith({ phoneNumber: '0912', token: 'T0' });
  return { api, sent, call: apiCall(api, { stuffSearchBase: 'https://search.test/' }) };
}

afterEach(() => {
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
});

const asIs = (data: unknown) => data;

describe('a call of the operation table', () => {
  // Each row names only the fields it is about, and the others go unchecked. In the first row the
  // undefined `Indati2mFrom` disappears, `IsArchive` stays although it is false, and the list [10,
  // 12] becomes two `StatusIds` pairs. In the search row, `authorization: undefined` is a real
  // check that the header was absent.
  it.each<[string, ApiOperation, CallRequest, Partial<Sent>]>([
    [
      'a list page',
      ApiPaths.invoiceGetAll,
      { query: { Page: 2, PageSize: 10, Indati2mFrom: undefined, IsArchive: false, StatusIds: [10, 12] } },
      {
        method: 'GET',
        address: `${GW}/Invoice/GetAll?Page=2&PageSize=10&IsArchive=false&StatusIds=10&StatusIds=12`,
        authorization: 'Bearer T0',
        body: null,
      },
    ],
    [
      'a deletion',
      ApiPaths.productDelete,
      { query: { id: 'p 1&2' } },
      { method: 'DELETE', address: `${GW}/Product/Delete?id=p+1%262`, body: null },
    ],
    [
      'a body in exact JSON text',
      ApiPaths.invoiceSend,
      { body: [{ am: Decimal.parse('2'), vra: Decimal.parse('9.5'), fee: 1200, note: undefined }] },
      {
        method: 'POST',
        address: `${GW}/Invoice/Send`,
        contentType: 'application/json',
        body: '[{"am":2.0,"vra":9.5,"fee":1200}]',
      },
    ],
    [
      'a put',
      ApiPaths.invoiceReactivate,
      { body: { invoicesId: ['a'] } },
      { method: 'PUT', address: `${GW}/Invoice/Reactivate`, body: '{"invoicesId":["a"]}' },
    ],
    [
      'the identifier search, on its own host and without the gateway token',
      ApiPaths.stuffSearch,
      { query: { encryptedInput: 'e+/=', signature: 's', page: 1, size: 10 } },
      {
        method: 'POST',
        address: 'https://search.test/api/stuff/search?encryptedInput=e%2B%2F%3D&signature=s&page=1&size=10',
        authorization: undefined,
        contentType: 'application/json',
        body: null,
      },
    ],
  ])('%s', async (_name, operation, request, expected) => {
    const { call, sent } = await setUp();
    await call(operation, request, asIs);
    // Comparing with a list of one also proves that the call went out exactly once.
    expect(sent).toEqual([expect.objectContaining(expected)]);
  });

  it('answers what the reader made of the body', async () => {
    const { call } = await setUp({ status: 200, data: { n: 3 } });
    const read = (data: unknown) => ({ doubled: (data as { n: number }).n * 2 });
    await expect(call(ApiPaths.applicantGetInfo, {}, read)).resolves.toEqual({ doubled: 6 });
  });
});

describe('a failed call', () => {
  // The reader runs inside the guarded block, after the client has finished with the 200 answer.
  // Its exception is therefore mapped to an error kind but can't start another try.
  it('is UnknownError when the reader refuses the answer, and is not sent again', async () => {
    const { call, sent } = await setUp({ status: 200, data: 'not json' });
    const refuse = () => {
      throw new Error('not an object');
    };
    await expect(call(ApiPaths.guildGetAll, {}, refuse)).rejects.toBeInstanceOf(UnknownError);
    expect(sent).toHaveLength(1);
  });

  // 2 ** 53 is 9007199254740992, one more than the largest integer a double holds unambiguously.
  // Query and body are both encoded while the arguments of `client.request` are being built, so a
  // refused value fails the call before the transport is reached.
  it.each<[string, CallRequest]>([
    ['a body amount beyond the exact range', { body: { tprdis: 2 ** 53 } }],
    ['a query number beyond the exact range', { query: { Page: 2 ** 53 } }],
    ['a query value with no query form', { query: { Page: { n: 1 } } }],
  ])('is UnknownError, with nothing sent, for %s', async (_name, request) => {
    const { call, sent } = await setUp();
    await expect(call(ApiPaths.invoiceSend, request, asIs)).rejects.toBeInstanceOf(UnknownError);
    expect(sent).toEqual([]);
  });

  it('is ApiError with the answer for an error status', async () => {
    const { call } = await setUp({ status: 404, data: { message: 'no' } });
    // The rejection is turned into a value so that both its class and the answer it carries can be
    // checked.
    const error = await call(ApiPaths.invoiceGet, { query: { id: 'x' } }, asIs).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response).toEqual({ status: 404, data: { message: 'no' } });
  });

  // `httpClient` is read inside the guarded block, so the throwing getter gives a rejected promise
  // and not an exception at the call itself. The original error stays reachable as `cause`.
  it('is UnknownError when the client is missing', async () => {
    const broken = {
      get httpClient(): never {
        throw new Error('ApiService is not initialized yet');
      },
    };
    const call = apiCall(broken as unknown as ApiService);
    const error = await call(ApiPaths.guildGetAll, {}, asIs).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownError);
    expect(((error as UnknownError).cause as Error).message).toBe('ApiService is not initialized yet');
  });
});

describe('query parameters', () => {
  // Null and undefined drop their key, but an empty text is a value and keeps it. An empty list
  // has nothing to repeat, so its key vanishes too.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'keys in the record order',
      { PageSize: 10, Page: 2, Keyword: 'چای' },
      'PageSize=10&Page=2&Keyword=%DA%86%D8%A7%DB%8C',
    ],
    ['absent values left out', { Page: 1, Keyword: undefined, From: null }, 'Page=1'],
    ['an empty text kept', { guildId: '' }, 'guildId='],
    [
      'a list as its key repeated',
      { Ids: [0, 10, 20], IsArchive: true },
      'Ids=0&Ids=10&Ids=20&IsArchive=true',
    ],
    ['an empty list left out', { Ids: [] }, ''],
  ])('%s', (_name, map, query) => {
    expect(encodeQuery(map).toString()).toBe(query);
  });
});
