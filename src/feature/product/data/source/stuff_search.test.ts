// @vitest-environment node
// The identifier search against the in-process test service: real encryption, real sockets.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AREAS } from '../../../../../testgw/areas.mjs';
import { DEMO_PHONE, OTP_CODE } from '../../../../../testgw/demo.mjs';
import { type RunningGateway, startGateway } from '../../../../../testgw/server.mjs';
import { ApiError, UnknownError } from '@/core/error/app_error';
import { ApiService, BASE_PATH } from '@/core/network/api_service';
import { RsaHelper } from '@/core/util/rsa_helper';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { memoryStore } from '@/test/network_fakes';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { SignInOtpRequestModel } from '@/feature/auth/data/model/sign_in_otp_request_model';
import { VerifyOtpRequestModel } from '@/feature/auth/data/model/verify_otp_request_model';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { AuthRemoteDataSource } from '@/feature/auth/data/source/auth_remote_data_source';
import { GetAllProductRequestModel } from '@/feature/product/data/model/get_all_product_request_model';
import { SearchStuffRequestModel } from '@/feature/product/data/model/search_stuff_request_model';
import { ProductRepository } from '@/feature/product/data/repository/product_repository';
import { ProductRemoteDataSource } from './product_remote_data_source';
import { TEST_STORE_KEY } from '@/test/memory_store';

/**
 * The fields these tests read from the service's log of searches. The log is cast to this type, so
 * the compiler does not check that the service really records them.
 */
type Search = {
  keyword: string;
  page: number;
  size: number;
  authorization: string | null;
  signatureOk: boolean;
};

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ areas: AREAS });
});
afterAll(() => gw.close());
// One gateway serves every test here, so its state is reset before each one; the exact request
// counts below would otherwise include the traffic of earlier tests.
beforeEach(() => gw.reset());
afterEach(() => {
  // The notifier belongs to the class, not to a repository instance, so a session opened in one
  // test would otherwise leave the next one signed in.
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
});

/**
 * Builds a new client over an in-memory store. One ApiService carries both the gateway calls and
 * the searches, which is what lets the tests see whether the gateway's token ends up on a search.
 */
async function setUp() {
  const prefs = await PreferencesHelper.open(TEST_STORE_KEY, memoryStore());
  const api = new ApiService(prefs, AuthRepository.tokenSource, gw.gatewayUrl + BASE_PATH, {
    closeApp: vi.fn(async () => undefined),
  });
  const auth = new AuthRepository(new AuthRemoteDataSource(api), () => prefs);
  const repo = new ProductRepository(new ProductRemoteDataSource(api, gw.searchUrl));
  return { api, auth, repo };
}

/**
 * Signs in with the one-time code. The check on the token stops a test whose sign-in failed;
 * without it, a search sent with no token would prove nothing.
 */
async function signIn(auth: AuthRepository) {
  await auth.signInOtp(new SignInOtpRequestModel({ phoneNumber: DEMO_PHONE }));
  const answer = await auth.verifySignInOtp(
    new VerifyOtpRequestModel({ phoneNumber: DEMO_PHONE, code: OTP_CODE }),
  );
  expect(answer.signedInToken).toBeDefined();
}

/**
 * Sends a command to the test service's control paths, served on the search host. Await it before
 * the call it is meant to affect, or that call could arrive first.
 */
const control = (path: string, body: unknown) =>
  fetch(`${gw.searchUrl}/__sim/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * What the service made of each search: the keyword after decryption and whether the signature
 * matched. searchRequests below gives the raw HTTP requests of the same listener.
 */
const searches = () => gw.state.stuffSearches as Search[];
const searchRequests = () => gw.state.requests.filter((r) => r.listener === 'search');

/**
 * Both values come from the same plain keyword, which is what makes the signature match once the
 * service has decrypted the input. The size is left to the model, and arrives as 10.
 */
async function request(keyword: string, page = 1) {
  return new SearchStuffRequestModel({
    encryptedInput: await RsaHelper.encryptData(keyword),
    signature: await RsaHelper.generateHMAC(keyword),
    page,
  });
}

describe('searching the identifier catalogue', () => {
  it.each([
    ['an empty keyword', '', 12],
    ['a Latin keyword with digits', '2710000171256', 1],
    ['a Persian keyword', 'پاستوریزه', 2],
  ])('%s arrives decrypted, with a valid signature, and finds its records', async (_, keyword, found) => {
    const { repo } = await setUp();
    const answer = await repo.searchStuff(await request(keyword));
    expect(searches()).toEqual([expect.objectContaining({ keyword, page: 1, size: 10, signatureOk: true })]);
    expect(answer.totalElements).toBe(found);
    // A page holds at most 10 records: the empty keyword finds 12 and returns 10, while the
    // Persian one finds 2 and returns both.
    expect(answer.content.length).toBe(Math.min(found, 10));
  });

  it('posts the four query keys in order to the search host, with no body and no token', async () => {
    const { repo } = await setUp();
    const r = await request('چای');
    await repo.searchStuff(r);
    const [sent] = searchRequests();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/stuff/search');
    expect([...new URLSearchParams(sent.query).keys()]).toEqual([
      'encryptedInput',
      'signature',
      'page',
      'size',
    ]);
    // Parsing the query undoes the URL escaping, so equality shows that the encrypted text
    // survived the trip. A plus sign sent unescaped, for instance, would be read back as a space.
    expect(new URLSearchParams(sent.query).get('encryptedInput')).toBe(r.encryptedInput);
    expect(r.encryptedInput).toHaveLength(684);
    expect(r.signature).toHaveLength(44);
    expect(sent.body ?? '').toBe('');
    expect(sent.authorization).toBeNull();
  });

  // Encryption is randomised, so a test that compares the encrypted text has to keep the request
  // it sent, as the one above does. The HMAC depends on the keyword and key alone.
  it('encrypts the same keyword differently each time but signs it the same', async () => {
    const [a, b] = [await request('قند'), await request('قند')];
    expect(a.encryptedInput).not.toBe(b.encryptedInput);
    expect(a.signature).toBe(b.signature);
  });

  it('reads every record of a full page, the oddities of the catalogue included', async () => {
    const { repo } = await setUp();
    const answer = await repo.searchStuff(await request(''));
    expect(answer.totalPages).toBe(2);
    const oil = answer.content.find((s) => s.stuffId === 2710000152439);
    // The record type keeps its surrounding spaces when read; they are trimmed only when a product
    // is created from the record.
    expect(oil?.typeStuffId).toBe(' عمومی ');
    expect(oil?.vatRate).toBe(9);
    const tea = answer.content.find((s) => s.stuffId === 2710000171256);
    expect(tea?.category).toBeUndefined();
    // A missing category must stay missing when written back: the key is left out, not sent as
    // null.
    expect(Object.keys(tea?.toJson() ?? {})).not.toContain('category');
    const second = await repo.searchStuff(await request('', 2));
    // With 12 records and pages of 10, the second page holds the remaining 2.
    expect(second.content.map((s) => s.id)).toEqual(['s-011', 's-012']);
  });

  // A malformed answer fails as a whole with UnknownError; the caller does not get a partly filled
  // page.
  it.each([
    ['without "pageable"', 'noPageable'],
    ['without "sort"', 'noSort'],
    ['that is not an object', 'notObject'],
  ])('fails the read of an answer %s, even with its "content"', async (_, variant) => {
    const { repo } = await setUp();
    await control('script', { listener: 'search', path: '/api/stuff/search', responses: [{ variant }] });
    await expect(repo.searchStuff(await request(''))).rejects.toBeInstanceOf(UnknownError);
  });

  it('is refused by the service when the signature does not match the keyword', async () => {
    const { repo } = await setUp();
    // Encrypts one word and signs another, so each value is well formed by itself and only the
    // comparison after decryption can fail.
    const forged = new SearchStuffRequestModel({
      encryptedInput: await RsaHelper.encryptData('چای'),
      signature: await RsaHelper.generateHMAC('قهوه'),
      page: 1,
    });
    await expect(repo.searchStuff(forged)).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe('the gateway token and the search host', () => {
  it('sends no Authorization to the search host while signed in, nor after a token renewal', async () => {
    const { auth, repo } = await setUp();
    await signIn(auth);
    await repo.searchStuff(await request('چای'));
    // Expired tokens force the next gateway call, getAll, to renew the session. The changed token
    // checked below proves that the renewal happened before the second search.
    await control('expireTokens', {});
    const before = AuthRepository.authChangeNotifier.value.token;
    await repo.getAll(new GetAllProductRequestModel({ page: 1 }));
    expect(AuthRepository.authChangeNotifier.value.token).not.toBe(before);
    await repo.searchStuff(await request('قند'));
    expect(searchRequests()).toHaveLength(2);
    expect(searchRequests().map((r) => r.authorization)).toEqual([null, null]);
    expect(searches().map((s) => s.authorization)).toEqual([null, null]);
  });

  it('passes a 401 of the search host through without a token renewal', async () => {
    const { auth, repo } = await setUp();
    await signIn(auth);
    const token = AuthRepository.authChangeNotifier.value.token;
    await control('faults', { listener: 'search', path: '/api/stuff/search', status: 401 });
    // The rejection is turned into a value so that its type and status can both be checked; a
    // search that succeeded would fail the instance check.
    const error = await repo.searchStuff(await request('چای')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response.status).toBe(401);
    expect(gw.state.requests.filter((r) => r.path.endsWith('/Auth/RefreshToken'))).toEqual([]);
    // Exactly one request shows that the search was not repeated after the 401.
    expect(searchRequests()).toHaveLength(1);
    expect(AuthRepository.authChangeNotifier.value.token).toBe(token);
  });
});
