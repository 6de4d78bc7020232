// @vitest-environment node
// The client against the real test gateway: real sockets, real answers, real failures.
import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONE, OTP_CODE } from '../../../testgw/demo.mjs';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { SignInOtpRequestModel } from '@/feature/auth/data/model/sign_in_otp_request_model';
import { VerifyOtpRequestModel } from '@/feature/auth/data/model/verify_otp_request_model';
import type { VerifyOtpResponseModel } from '@/feature/auth/data/model/verify_otp_response_model';
import { applyFiscalFolderRule } from '@/feature/auth/data/repository/fiscal_folder_rule';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { AuthRemoteDataSource } from '@/feature/auth/data/source/auth_remote_data_source';
import { ProfileRemoteDataSource } from '@/feature/profile/data/source/profile_remote_data_source';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { useTestGateway } from '@/test/gateway_fixture';
import { TEST_STORE_KEY } from '@/test/memory_store';
import { memoryStore, settleWithTimers } from '@/test/network_fakes';
import { ApiError, guardCall, NetworkError, ServerError, UnknownError } from '@/core/error/app_error';
import { Bloc } from '@/core/bloc/bloc';
import { AppLogger, LogBackend } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';
import { ApiService, BASE_PATH } from './api_service';

const gw = useTestGateway();

// The log history is shared between tests, and the refused-connection test counts its entries, so
// leftovers would falsify that count.
beforeEach(() => {
  AppLogger.currentBackend.clear();
});
// Tests that switch to fake timers don't switch back themselves, and the signed-in session is
// static; either would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
});

/**
 * Wires one client with the real data sources and repository over an in-memory store. `base`
 * replaces the whole address, so a caller has to include `BASE_PATH` itself. `store` is returned
 * beside `prefs` to let a test look at the raw entries, and `closeApp` is a mock whose calls can
 * be counted.
 */
async function client(opts: { timeoutMs?: number; base?: string } = {}) {
  const store = memoryStore();
  const prefs = await PreferencesHelper.open(TEST_STORE_KEY, store);
  const closeApp = vi.fn(async () => undefined);
  const api = new ApiService(prefs, AuthRepository.tokenSource, opts.base ?? gw.gatewayUrl + BASE_PATH, {
    closeApp,
    timeoutMs: opts.timeoutMs ?? 20_000,
  });
  const auth = new AuthRepository(new AuthRemoteDataSource(api), () => prefs);
  const profile = new ProfileRemoteDataSource(api);
  return { api, prefs, store, closeApp, auth, profile };
}

/**
 * Goes through both steps of the one-time code sign-in, leaving the token pair in the shared
 * session. The check at the end makes a failed sign-in stop the test here and not at some later,
 * misleading expectation.
 */
async function signIn(auth: AuthRepository, phone = DEMO_PHONE) {
  await auth.signInOtp(new SignInOtpRequestModel({ phoneNumber: phone }));
  const answer = await auth.verifySignInOtp(
    new VerifyOtpRequestModel({ phoneNumber: phone, code: OTP_CODE }),
  );
  expect(answer.signedInToken).toBeDefined();
}

/**
 * The gateway and the search host write to one request list, told apart by `listener`.
 */
const gatewayRequests = () => gw.state.requests.filter((r) => r.listener === 'gateway');

/** Real sockets with fake waits: lets I/O run between steps of the fake clock. */
const step = async () => {
  await new Promise((r) => setImmediate(r));
  await vi.advanceTimersByTimeAsync(250);
};

describe('the client against the test gateway', () => {
  // The exact list also shows that a refused request without a session leads to no renewal:
  // nothing follows the GET.
  it('sends no Authorization while signed out, but always the JSON content type', async () => {
    const { auth, profile } = await client();
    await auth.signInOtp(new SignInOtpRequestModel({ phoneNumber: DEMO_PHONE }));
    await expect(guardCall(() => profile.getInfo())).rejects.toBeInstanceOf(ApiError);
    expect(gatewayRequests().map((r) => [r.method, r.path, r.authorization, r.contentType])).toEqual([
      ['POST', '/v1/app/Auth/SignInOtp', null, 'application/json'],
      ['GET', '/v1/app/Applicant/GetInfo', null, 'application/json'],
    ]);
  });

  it('renews an expired token once and stores the new pair', async () => {
    const { auth, profile, prefs } = await client();
    await signIn(auth);
    const old = AuthRepository.authChangeNotifier.value.token;
    await gw.control('expireTokens', {});
    // Drops the sign-in requests so that the list below starts with the refused GET. The gateway's
    // counters are separate and are not touched by this.
    gw.state.requests.length = 0;
    const info = await profile.getInfo();
    expect(info.name).toBe('مریم');
    const current = AuthRepository.authChangeNotifier.value;
    expect(gatewayRequests().map((r) => [r.path, r.authorization])).toEqual([
      ['/v1/app/Applicant/GetInfo', `Bearer ${old}`],
      ['/v1/app/Auth/RefreshToken', null],
      ['/v1/app/Applicant/GetInfo', `Bearer ${current.token}`],
    ]);
    expect(current.token).not.toBe(old);
    // The new pair must reach the store as well as the session in memory.
    expect(await prefs.getString('token')).toBe(current.token);
    expect(await prefs.getString('refresh')).toBe(current.refresh);
    expect(gw.state.counters.refreshToken).toBe(1);
  });

  it('asks for one renewal when several requests meet an expired token together', async () => {
    const { auth, profile, api } = await client();
    await signIn(auth);
    await gw.control('expireTokens', {});
    // All three calls are started before any of them is awaited, so they go out with the same
    // expired token. `Promise.all` rejects if one fails, so each must succeed after the shared
    // renewal.
    const calls = [
      profile.getInfo(),
      guardCall(() => api.httpClient.get('/Guild/GetAll')),
      profile.getInfo(),
    ];
    await Promise.all(calls);
    expect(gw.state.counters.refreshToken).toBe(1);
  });

  it('clears the store and ends the session when the refresh token is refused', async () => {
    const { auth, profile, store, closeApp } = await client();
    await signIn(auth);
    await gw.control('expireTokens', {});
    // With its refresh tokens forgotten, the gateway has to refuse the renewal that the expired
    // token sets off.
    gw.state.refreshTokens.clear();
    const e = await profile.getInfo().catch((x: unknown) => x);
    expect(e instanceof ApiError && e.response.status === 401).toBe(true);
    // The whole store is emptied, not just the two token entries.
    expect(store.map.size).toBe(0);
    expect(AuthRepository.isUserLoggedIn()).toBe(false);
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it('starts no renewal for a 401 of the search host and never sends it the gateway token', async () => {
    const { auth, api } = await client();
    await signIn(auth);
    await gw.control('faults', {
      listener: 'search',
      method: 'POST',
      path: '/api/stuff/search',
      status: 401,
    });
    // A full address takes the place of the client's base address, which sends this request to the
    // search listener.
    const e = await guardCall(() =>
      api.httpClient.post(`${gw.searchUrl}/api/stuff/search`, undefined, {
        params: { encryptedInput: 'x', signature: 'y', page: 1, size: 10 },
      }),
    ).catch((x: unknown) => x);
    expect(e instanceof ApiError && e.response.status === 401).toBe(true);
    const search = gw.state.requests.filter((r) => r.listener === 'search');
    expect(search.map((r) => [r.path, r.authorization])).toEqual([['/api/stuff/search', null]]);
    // The counter comes into being with the first renewal, so none at all reads as undefined and
    // not as 0.
    expect(gw.state.counters.refreshToken).toBeUndefined();
  });

  // Both faults end in four tries but in different error kinds: a connection that breaks is a
  // `NetworkError`, an answer that never comes is a `ServerError`.
  it.each([
    ['a dropped connection', { action: 'reset' }, NetworkError],
    ['a hung answer', { action: 'hang' }, ServerError],
  ])('gives up after four tries on %s', async (_name, fault, kind) => {
    // Only the timeout functions are faked, which skips the waiting between tries while the socket
    // traffic stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { api } = await client({ timeoutMs: 2000 });
    await gw.control('script', { method: 'GET', path: '/Guild/GetAll', responses: [fault], times: 4 });
    const outcome = await settleWithTimers(
      guardCall(() => api.httpClient.get('/Guild/GetAll')),
      step,
    );
    expect(!outcome.ok && outcome.error instanceof kind).toBe(true);
    expect(gatewayRequests().filter((r) => r.path === '/v1/app/Guild/GetAll')).toHaveLength(4);
  });

  it('follows five redirects but not six', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { auth, api } = await client();
    await signIn(auth);
    await gw.control('faults', { method: 'GET', path: '/Guild/GetAll', action: 'redirect:5' });
    const five = await settleWithTimers(api.httpClient.get('/Guild/GetAll'), step);
    expect(five.ok && five.value.data.items.length > 0).toBe(true);
    // The fault is armed for four requests so that repeated tries meet it too; a try without it
    // could be answered normally and hide the limit.
    await gw.control('faults', { method: 'GET', path: '/Guild/GetAll', action: 'redirect:6', times: 4 });
    const outcome = await settleWithTimers(
      guardCall(() => api.httpClient.get('/Guild/GetAll')),
      step,
    );
    expect(!outcome.ok && outcome.error instanceof ServerError).toBe(true);
  });

  it('gives NetworkError after four tries when the connection is refused', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Nothing listens on this port, so no gateway can count the tries; they are counted from the
    // client's own "--> GET" log lines instead.
    const port = await closedPort();
    const { api } = await client({ base: `http://127.0.0.1:${port}${BASE_PATH}` });
    const outcome = await settleWithTimers(
      guardCall(() => api.httpClient.get('/Guild/GetAll')),
      step,
    );
    expect(!outcome.ok && outcome.error instanceof NetworkError).toBe(true);
    const tries = AppLogger.currentBackend.history.filter((r) => r.message.startsWith('--> GET'));
    expect(tries).toHaveLength(4);
  });

  // Runs on the real clock, hence the short timeout of 300 ms. The gateway has received the
  // request by the time the client gives up, so the invoice may already be registered and must not
  // be repeated.
  it('does not send an invoice again after a hung answer', async () => {
    const { api } = await client({ timeoutMs: 300 });
    await gw.control('faults', { method: 'POST', path: '/Invoice/Send', action: 'hang' });
    const e = await guardCall(() => api.httpClient.post('/Invoice/Send', [{}])).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ServerError);
    expect(gatewayRequests().filter((r) => r.path === '/v1/app/Invoice/Send')).toHaveLength(1);
  });

  // The answer did arrive, only its content is unusable, so the fault is reported after a single
  // request.
  it('turns an answer that is not JSON into UnknownError without retrying', async () => {
    const { auth, profile } = await client();
    await signIn(auth);
    await gw.control('faults', { method: 'GET', path: '/Applicant/GetInfo', action: 'badjson' });
    await expect(profile.getInfo()).rejects.toBeInstanceOf(UnknownError);
    expect(gatewayRequests().filter((r) => r.path === '/v1/app/Applicant/GetInfo')).toHaveLength(1);
  });

  // Takes one session through sign-in, profile and renewal, collects every secret the gateway saw
  // or issued, and then searches the whole log text for each of them.
  it('keeps every token, refresh token and one-time code out of the log', async () => {
    // The app's logger, so that the state-holder observer writes to the same history.
    const logger = new AppLogger(new LogBackend());
    // Replaced before the client and the holder are made, so that their entries land in the
    // history read below.
    sl.instance.override(AppLogger, logger);
    try {
      const { auth, profile } = await client();
      const holder = new SignInProbe(auth);
      // Subscribed before the event is added, so the emitted state can't be missed.
      const done = new Promise<void>((resolve) => holder.subscribe(() => resolve()));
      await auth.signInOtp(new SignInOtpRequestModel({ phoneNumber: DEMO_PHONE }));
      holder.add(new ProbeSignIn(new VerifyOtpRequestModel({ phoneNumber: DEMO_PHONE, code: OTP_CODE })));
      await done;
      holder.close();
      await applyFiscalFolderRule(await profile.getInfo(), auth);
      // Forces a renewal, which puts a second token pair into play.
      await gw.control('expireTokens', {});
      await profile.getInfo();
      const secrets = new Set<string>([
        OTP_CODE,
        ...gw.state.tokens.keys(),
        ...gw.state.refreshTokens.keys(),
      ]);
      // Request bodies add the codes and refresh tokens that were actually sent, including values
      // the gateway's own maps may no longer hold.
      for (const r of gw.state.requests) {
        const body = r.body ? (JSON.parse(r.body) as Record<string, unknown>) : {};
        for (const k of ['refreshToken', 'code'])
          if (typeof body[k] === 'string') secrets.add(body[k] as string);
      }
      // Guards against an empty search: the one-time code and two token pairs already make five.
      // Too small a set would let the final loop pass without proving much.
      expect(secrets.size).toBeGreaterThanOrEqual(5);
      const history = logger.backend.history;
      // The holder's state carries the signed-in record and the verification answer.
      expect(history.some((r) => r.message.includes('next state: ProbeSignedIn'))).toBe(true);
      expect(history.filter((r) => r.type === 'debug').length).toBeGreaterThan(8);
      // Exceptions are searched along with messages, since an error's text could carry a secret
      // too.
      const text = history.map((r) => `${r.message}\n${r.exception ?? ''}`).join('\n');
      for (const secret of secrets) expect(text).not.toContain(secret);
    } finally {
      // The logger's hooks and the locator's override are global, so they are undone even when an
      // expectation above fails.
      logger.uninstallHooks();
      sl.instance.reset();
    }
  });
});

class ProbeSignIn {
  constructor(readonly request: VerifyOtpRequestModel) {}
}

/**
 * Holds the live token and the answer on purpose: the observer logs state changes, so this state
 * would expose both if its fields were written out.
 */
class ProbeSignedIn {
  constructor(
    readonly info: AuthInfo,
    readonly answer: VerifyOtpResponseModel,
  ) {}
}

/** A state holder that signs in and keeps the record and the answer in its state. */
class SignInProbe extends Bloc<ProbeSignIn, ProbeSignedIn | null> {
  constructor(auth: AuthRepository) {
    super(null);
    // The session is read only after the verification has completed, so the state gets the
    // signed-in record and not the empty one.
    this.on(ProbeSignIn, async (event, emit) => {
      const answer = await auth.verifySignInOtp(event.request);
      emit(new ProbeSignedIn(AuthRepository.authChangeNotifier.value, answer));
    });
  }
}

/**
 * Listening on port 0 lets the system choose a free port. The number is handed out only once the
 * server has closed, so a connection to it is refused.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}
