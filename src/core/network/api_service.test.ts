/*
 * Drives `ApiService` over a scripted transport and checks its headers, retries, token renewal and
 * traffic log. A test gets its client from `setup`, whose `answer` function plays the gateway,
 * sends through `call` or the raw client, then compares the requests that left, the order of
 * events and the log entries. The session record, the log history, the locator and the
 * session-ended notifier outlive a test, so the hooks reset the first three and tests that
 * subscribe to the notifier unsubscribe themselves. Where waits matter, fake timers go in before
 * the request is made, since its time-out timer starts when it is sent.
 */
import { AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, Theme } from '@/app/app_state';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { PreferencesHelper } from '@/shared/preferences_helper';
import {
  type Answer,
  memoryStore,
  type SentRequest,
  scriptedTransport,
  settleWithTimers,
} from '@/test/network_fakes';
import { ApiError, guardCall, NetworkError, ServerError } from '@/core/error/app_error';
import { AppLogger } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';
import { ApiService } from './api_service';
import { sessionEnded } from './session_ended';
import { TEST_STORE_KEY } from '@/test/memory_store';

/**
 * Carries the base path too, so the paths seen by the transport begin with `/v1/app`; `byPath`
 * strips that prefix before its lookup.
 */
const GW = 'https://gw.test/v1/app';
/**
 * Another origin than `GW`, which is what `isGatewayRequest` decides on for absolute addresses.
 */
const SEARCH = 'https://search.test/api/stuff/search';
const KEY = TEST_STORE_KEY;

/**
 * Builds a fresh record on every call, because a renewal writes the new tokens into the record
 * itself. T0 and R0 match what `setup` puts in the store.
 */
const signedIn = () => AuthInfo.empty().copyWith({ phoneNumber: '09120000000', token: 'T0', refresh: 'R0' });

/**
 * Puts the same token pair in the store and in the session record: renewal reads its refresh token
 * from the record and writes the new pair to both. With `signedOut` only the record is empty; the
 * store still holds the pair, so a test can see it being cleared.
 */
async function setup(answer: (req: SentRequest, i: number) => Answer, opts: { signedOut?: boolean } = {}) {
  const store = memoryStore();
  const prefs = await PreferencesHelper.open(KEY, store);
  await prefs.setString('token', 'T0');
  await prefs.setString('refresh', 'R0');
  const transport = scriptedTransport(answer);
  const events: string[] = [];
  // Notes the state at the moment of the call, not afterwards, so the text shows whether the store
  // was cleared and the record reset before the app closes.
  const closeApp = vi.fn(async () => {
    events.push(
      `closeApp (store entries: ${store.map.size}, token: "${AuthRepository.authChangeNotifier.value.token}")`,
    );
  });
  // The 20 second limit is what ends a `'hang'` answer: the client's own timer fails it with
  // ECONNABORTED.
  const api = new ApiService(prefs, AuthRepository.tokenSource, GW, {
    transport: transport.adapter,
    closeApp,
    timeoutMs: 20_000,
  });
  // May be set after the client is built, because the client asks the token source for the current
  // record on each request instead of keeping one from construction.
  AuthRepository.authChangeNotifier.value = opts.signedOut ? AuthInfo.empty() : signedIn();
  return { api, sent: transport.sent, prefs, store, closeApp, events };
}

/** Answers by path: each path takes its list in turn (the last entry repeats). */
function byPath(table: Record<string, Answer[]>) {
  // Counts by method and path, so a GET and a POST to one path move through their answers
  // separately even when they share a list.
  const used: Record<string, number> = {};
  return (req: SentRequest): Answer => {
    const key = `${req.method} ${req.path.replace('/v1/app', '')}`;
    // An entry with a method wins over one with the bare path, which serves whatever method is
    // used.
    const list = table[key] ?? table[req.path.replace('/v1/app', '')];
    // 404 is not a retried status, so a request the table does not list fails at once instead of
    // going through the retry waits.
    if (!list) return { status: 404 };
    const n = used[key] ?? 0;
    used[key] = n + 1;
    // With two answers, the requests get index 0, 1, 1 and so on; a single entry therefore answers
    // every try alike.
    return list[Math.min(n, list.length - 1)];
  };
}

/**
 * `guardCall` turns the client's failures into the app's own error types, which `isA` and `isApi`
 * test for. The raw client would reject with the axios error instead.
 */
const call = (api: ApiService, method: string, url: string, data?: unknown) =>
  guardCall(() => api.httpClient.request({ method, url, data }));

// Tests compare whole lists of log entries, so entries left by an earlier test would break them.
beforeEach(() => {
  AppLogger.currentBackend.clear();
});

// Real timers come back even when a test fails halfway; the record and the locator's registrations
// are static and would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
  sl.instance.reset();
});

describe('request headers', () => {
  it.each([
    ['signed out, GET', true, 'get', undefined],
    ['signed out, POST', true, 'post', undefined],
    ['signed in, GET', false, 'get', 'Bearer T0'],
    ['signed in, POST', false, 'post', 'Bearer T0'],
  ])('%s', async (_name, signedOut, method, authorization) => {
    const { api, sent } = await setup(() => ({ status: 200 }), { signedOut });
    await call(api, method, '/Applicant/GetInfo', method === 'post' ? { a: 1 } : undefined);
    expect(sent[0]).toMatchObject({ authorization, contentType: 'application/json' });
  });

  it('never sends the gateway token to another host', async () => {
    const { api, sent } = await setup(() => ({ status: 200 }));
    // Plants the token in the client's defaults so that it would go out with every request. The
    // test then proves that the header is actively removed for another host, not merely left
    // unset.
    api.httpClient.defaults.headers.common.Authorization = 'Bearer T0';
    await api.httpClient.post(SEARCH, null, { params: { page: 1 } });
    expect(sent[0]).toMatchObject({ url: SEARCH, authorization: undefined });
  });
});

describe('retries', () => {
  it('answers the fourth try after waits of 1, 2 and 3 seconds, logging each retry', async () => {
    // Only these two are faked, which covers the retry waits and the answer time-out; promises
    // keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answers: Answer[] = [
      { status: 503 },
      { status: 503 },
      { status: 503 },
      { status: 200, data: { ok: 1 } },
    ];
    const { api, sent } = await setup((_r, i) => answers[i]);
    const result = call(api, 'get', '/Applicant/GetInfo');
    const seen: number[] = [];
    // Each pair stops 1 ms short of a wait and then completes it: 999 + 1 = 1000, 1999 + 1 = 2000,
    // 2999 + 1 = 3000. The count must rise only on the second step of a pair, giving 1, 2, 2, 3,
    // 3, 4.
    for (const ms of [999, 1, 1999, 1, 2999, 1]) {
      await vi.advanceTimersByTimeAsync(ms);
      seen.push(sent.length);
    }
    expect(seen).toEqual([1, 2, 2, 3, 3, 4]);
    expect((await result).data).toEqual({ ok: 1 });
    const infos = AppLogger.currentBackend.history.filter((r) => r.type === 'info').map((r) => r.message);
    expect(infos).toEqual(
      [1, 2, 3].map(
        (n) =>
          `[/Applicant/GetInfo] An error occurred during request, trying again (attempt: ${n}/3, wait ${n * 1000} ms, error: ERR_BAD_RESPONSE: Request failed with status code 503, status 503)`,
      ),
    );
  });

  // The last column is the number of requests that must leave: 4 is the first try plus three
  // retries, 1 means the failure is final. A send is repeated only for 408, 429 or a failure that
  // shows it never got out, since repeating one the gateway may have taken could carry it out
  // twice.
  it.each<[string, string, string, Answer[], (e: unknown) => boolean, number]>([
    ['503 four times', 'get', '/Applicant/GetInfo', [{ status: 503 }], (e) => isApi(e, 503), 4],
    ['400', 'get', '/Applicant/GetInfo', [{ status: 400 }], (e) => isApi(e, 400), 1],
    ['404', 'post', '/Guild/GetAll', [{ status: 404 }], (e) => isApi(e, 404), 1],
    ['connection refused', 'get', '/Guild/GetAll', [{ fail: 'ECONNREFUSED' }], isA(NetworkError), 4],
    ['hung answer', 'get', '/Guild/GetAll', ['hang'], isA(ServerError), 4],
    ['cancelled', 'get', '/Guild/GetAll', [{ fail: 'ERR_CANCELED' }], isA(ServerError), 1],
    ['send after 500', 'post', '/Invoice/Send', [{ status: 500 }], (e) => isApi(e, 500), 1],
    [
      'send after a dropped connection',
      'post',
      '/Invoice/Send',
      [{ fail: 'ECONNRESET' }],
      isA(NetworkError),
      1,
    ],
    ['send, hung answer', 'post', '/Invoice/Send', ['hang'], isA(ServerError), 1],
    [
      'browser network error on a send',
      'post',
      '/Invoice/Send',
      [{ fail: 'ERR_NETWORK' }],
      isA(NetworkError),
      1,
    ],
    ['reactivate after 503', 'put', '/Invoice/Reactivate', [{ status: 503 }], (e) => isApi(e, 503), 1],
    ['send, 429 four times', 'post', '/Invoice/Send', [{ status: 429 }], (e) => isApi(e, 429), 4],
    ['send, refused four times', 'post', '/Invoice/Send', [{ fail: 'ECONNREFUSED' }], isA(NetworkError), 4],
    // Only the send operations are held back; the same path with another method keeps retrying.
    ['GET on the send path after 500', 'get', '/Invoice/Send', [{ status: 500 }], (e) => isApi(e, 500), 4],
  ])('%s', async (_name, method, path, answers, expected, requests) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { api, sent } = await setup((_r, i) => answers[Math.min(i, answers.length - 1)]);
    // Fake time carries the slowest row: a hung GET takes four time-outs of 20 s plus waits of 1,
    // 2 and 3 s, 86 s in all.
    const outcome = await settleWithTimers(call(api, method, path, method === 'get' ? undefined : {}), () =>
      vi.runOnlyPendingTimersAsync(),
    );
    expect(outcome.ok).toBe(false);
    expect(outcome.ok ? undefined : expected(outcome.error)).toBe(true);
    expect(sent).toHaveLength(requests);
  });

  it.each<[string, Answer]>([
    ['429', { status: 429 }],
    ['408', { status: 408 }],
    ['refused connection', { fail: 'ECONNREFUSED' }],
  ])('a send is repeated after %s, when the gateway surely did not take it', async (_name, first) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Only the first request fails, so exactly two requests prove one repeat and no more.
    const { api, sent } = await setup((_r, i) => (i === 0 ? first : { status: 200 }));
    const outcome = await settleWithTimers(call(api, 'post', '/Invoice/Send', [{}]), () =>
      vi.runOnlyPendingTimersAsync(),
    );
    expect(outcome.ok).toBe(true);
    expect(sent).toHaveLength(2);
  });
});

/**
 * The `abstract new` type with `never[]` arguments accepts any class, whatever its constructor
 * takes, as `instanceof` needs only the class.
 */
const isA =
  (kind: abstract new (...args: never[]) => unknown) =>
  (e: unknown): boolean =>
    e instanceof kind;
const isApi = (e: unknown, status: number) => e instanceof ApiError && e.response.status === status;

/**
 * The shape `readTokenPair` expects: both strings must be present and not empty under
 * `accessToken`. `expiresIn` is not read.
 */
const renewed = { status: 200, data: { accessToken: { token: 'T1', refreshToken: 'R1', expiresIn: 60 } } };

describe('token renewal', () => {
  it('renews once on a 401 and sends the request again with the new bearer', async () => {
    const { api, sent, prefs } = await setup(
      byPath({
        'GET /Applicant/GetInfo': [{ status: 401 }, { status: 200, data: { name: 'x' } }],
        '/Auth/RefreshToken': [renewed],
      }),
    );
    // Kept from before the renewal so that the identity check below can tell a changed record from
    // a replaced one. Identity matters: `renewOn401` compares the record a request was sent under
    // with the current one.
    const record = AuthRepository.authChangeNotifier.value;
    const notified = vi.fn();
    record.addListener(notified);
    const r = await call(api, 'get', '/Applicant/GetInfo');
    expect(r.data).toEqual({ name: 'x' });
    // The renewal goes out without a bearer although the record still holds T0, because its
    // `renewal` mark makes `setHeaders` drop the header.
    expect(sent.map((s) => [s.method, s.path, s.authorization])).toEqual([
      ['GET', '/v1/app/Applicant/GetInfo', 'Bearer T0'],
      ['POST', '/v1/app/Auth/RefreshToken', undefined],
      ['GET', '/v1/app/Applicant/GetInfo', 'Bearer T1'],
    ]);
    expect(sent[1].body).toEqual({ refreshToken: 'R0' });
    expect([await prefs.getString('token'), await prefs.getString('refresh')]).toEqual(['T1', 'R1']);
    // Changed in place: the same record, its own listeners told.
    expect(AuthRepository.authChangeNotifier.value).toBe(record);
    expect([record.token, record.refresh]).toEqual(['T1', 'R1']);
    expect(notified).toHaveBeenCalled();
  });

  // The repeated request carries the `reissued` mark, so its 401 goes straight to the caller. The
  // renewal itself succeeded, so the session must stay open.
  it('passes a second 401 on: no third request, no second renewal', async () => {
    const { api, sent, closeApp } = await setup(
      byPath({ 'GET /Applicant/GetInfo': [{ status: 401 }], '/Auth/RefreshToken': [renewed] }),
    );
    const outcome = await call(api, 'get', '/Applicant/GetInfo').catch((e: unknown) => e);
    expect(isApi(outcome, 401)).toBe(true);
    expect(sent.map((s) => s.path.replace('/v1/app', ''))).toEqual([
      '/Applicant/GetInfo',
      '/Auth/RefreshToken',
      '/Applicant/GetInfo',
    ]);
    expect(closeApp).not.toHaveBeenCalled();
  });

  // Each row holds a name, whether the record is signed out, and the renewal's answer. The first
  // row offers a good pair on purpose: with an empty refresh token it must never be fetched, and
  // the session ends all the same.
  it.each<[string, boolean, Answer]>([
    ['nobody signed in', true, renewed],
    ['the renewal answered 401', false, { status: 401 }],
    [
      'an empty refresh token',
      false,
      { status: 200, data: { accessToken: { token: 'T1', refreshToken: '' } } },
    ],
    ['no access token', false, { status: 200, data: {} }],
    ['a missing token', false, { status: 200, data: { accessToken: { refreshToken: 'R1' } } }],
    ['the renewal failing with 500', false, { status: 500 }],
  ])(
    'a failed renewal (%s) clears the store and resets the record before the app closes',
    async (_n, out, r) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { api, sent, store, closeApp, events } = await setup(
        byPath({ 'GET /Applicant/GetInfo': [{ status: 401 }], '/Auth/RefreshToken': [r] }),
        { signedOut: out },
      );
      // Writes into the same list as `closeApp`, which makes the order of the two visible.
      const ended = vi.fn(() => events.push('sessionEnded'));
      const unsubscribe = sessionEnded.subscribe(ended);
      const outcome = await settleWithTimers(call(api, 'get', '/Applicant/GetInfo'), () =>
        vi.runOnlyPendingTimersAsync(),
      );
      unsubscribe();
      // The caller gets the 401 of its own request, even where the renewal failed with something
      // else, such as the 500.
      expect(!outcome.ok && isApi(outcome.error, 401)).toBe(true);
      expect(events).toEqual(['sessionEnded', 'closeApp (store entries: 0, token: "")']);
      expect(closeApp).toHaveBeenCalledTimes(1);
      expect(store.map.size).toBe(0);
      expect(AuthRepository.authChangeNotifier.value.isUserLoggedIn).toBe(false);
      // Signed out: the renewal is not even asked for.
      expect(sent.some((s) => s.path.endsWith('/Auth/RefreshToken'))).toBe(!out);
    },
  );

  it('a failed renewal also puts the settings in memory back to their defaults', async () => {
    const { api, prefs } = await setup(
      byPath({ 'GET /Applicant/GetInfo': [{ status: 401 }], '/Auth/RefreshToken': [{ status: 401 }] }),
    );
    // The client holds no reference to the settings, so the reset has to reach them through the
    // sign-out steps. Registering them as singletons makes `settings` the one shared instance.
    sl.instance.registerLazySingleton(PreferencesHelper, () => prefs);
    sl.instance.registerLazySingleton(AppState, () => new AppState());
    const settings = sl(AppState);
    await settings.loadAppState();
    // All three values differ from the defaults, so the expectation fails if nothing resets them.
    settings.theme = Theme.dark;
    settings.biometricLogin = true;
    settings.autoSendInvoice = true;
    await call(api, 'get', '/Applicant/GetInfo').catch(() => undefined);
    expect([settings.theme, settings.biometricLogin, settings.autoSendInvoice]).toEqual([
      Theme.light,
      false,
      false,
    ]);
  });

  it('does not wait for a store that never finishes clearing longer than 2 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { api, prefs, closeApp } = await setup(
      byPath({ 'GET /Applicant/GetInfo': [{ status: 401 }], '/Auth/RefreshToken': [{ status: 401 }] }),
    );
    // This promise never settles, so only the timer in `endSession` can end the wait.
    vi.spyOn(prefs, 'clear').mockReturnValue(new Promise(() => undefined));
    // Catching at once turns the rejection into a value, so it is never unhandled while the test
    // is still moving the clock.
    const result = call(api, 'get', '/Applicant/GetInfo').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1999);
    expect(closeApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(isApi(await result, 401)).toBe(true);
  });

  it('shares one renewal between 401s that arrive together', async () => {
    // Answers by the bearer, not by count, so the result does not depend on the order in which the
    // three requests arrive.
    const { api, sent } = await setup((req) =>
      req.path.endsWith('/Auth/RefreshToken')
        ? renewed
        : req.authorization === 'Bearer T1'
          ? { status: 200, data: req.path }
          : { status: 401 },
    );
    const paths = ['/Applicant/GetInfo', '/Guild/GetAll', '/Invoice/GetAll'];
    const answers = await Promise.all(paths.map((p) => call(api, 'get', p)));
    expect(answers.map((a) => a.data)).toEqual(paths.map((p) => `/v1/app${p}`));
    expect(sent.filter((s) => s.path.endsWith('/Auth/RefreshToken'))).toHaveLength(1);
  });

  // When the guild list's 401 arrives after 5 s, the request still bears T0 while the record holds
  // T1. That difference tells `renewOn401` to send it again without asking for another pair.
  it('sends a late 401 of an old token again without a second renewal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { api, sent } = await setup((req) => {
      if (req.path.endsWith('/Auth/RefreshToken')) return renewed;
      if (req.authorization === 'Bearer T1') return { status: 200 };
      // The guild list's 401 arrives long after the renewal has finished.
      return { status: 401, delayMs: req.path.endsWith('/Guild/GetAll') ? 5000 : 0 };
    });
    const both = Promise.all([call(api, 'get', '/Applicant/GetInfo'), call(api, 'get', '/Guild/GetAll')]);
    const outcome = await settleWithTimers(both, () => vi.runOnlyPendingTimersAsync());
    expect(outcome.ok).toBe(true);
    expect(sent.filter((s) => s.path.endsWith('/Auth/RefreshToken'))).toHaveLength(1);
  });

  // Clearing takes 1500 ms, below the 2000 ms limit. A 401 at 1000 ms falls inside it and joins
  // the shared renewal's result; one at 5000 ms finds an empty token and a different record, and
  // is passed on.
  it.each([
    ['after the session has ended', 5000],
    ['while the failed renewal is ending it', 1000],
  ])('ends the session once for a 401 that arrives %s', async (_when, lateMs) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { api, sent, prefs, closeApp } = await setup((req) => {
      if (req.path.endsWith('/Auth/RefreshToken')) return { status: 401 };
      return { status: 401, delayMs: req.path.endsWith('/Guild/GetAll') ? lateMs : 0 };
    });
    // A store that takes 1.5 s to clear keeps the ending of the session in progress a while.
    const clear = vi
      .spyOn(prefs, 'clear')
      .mockImplementation(() => new Promise<void>((resolve) => setTimeout(resolve, 1500)));
    const ended = vi.fn();
    const unsubscribe = sessionEnded.subscribe(ended);
    // `allSettled` keeps both outcomes; `Promise.all` would stop at the first rejection and hide
    // the second.
    const both = Promise.allSettled([
      call(api, 'get', '/Applicant/GetInfo'),
      call(api, 'get', '/Guild/GetAll'),
    ]);
    const outcome = await settleWithTimers(both, () => vi.runOnlyPendingTimersAsync());
    unsubscribe();
    expect(outcome.ok && outcome.value.map((r) => r.status === 'rejected' && isApi(r.reason, 401))).toEqual([
      true,
      true,
    ]);
    expect(sent.filter((s) => s.path.endsWith('/Auth/RefreshToken'))).toHaveLength(1);
    expect([clear.mock.calls.length, ended.mock.calls.length, closeApp.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('leaves a late 401 of a request sent before signing out alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { api, sent, closeApp } = await setup(() => ({ status: 401, delayMs: 1000 }));
    const ended = vi.fn();
    const unsubscribe = sessionEnded.subscribe(ended);
    const pending = call(api, 'get', '/Applicant/GetInfo');
    await vi.advanceTimersByTimeAsync(500);
    expect(sent[0].authorization).toBe('Bearer T0');
    // The user signs out while the request is on its way.
    AuthRepository.authChangeNotifier.value = AuthInfo.empty();
    // The 401 arrives at 1000 ms, when the current record is no longer the one the request was
    // sent under and its token is empty, so neither a renewal nor a second ending may follow.
    const outcome = await settleWithTimers(pending, () => vi.runOnlyPendingTimersAsync());
    unsubscribe();
    expect(!outcome.ok && isApi(outcome.error, 401)).toBe(true);
    expect(sent).toHaveLength(1);
    expect([ended.mock.calls.length, closeApp.mock.calls.length]).toEqual([0, 0]);
  });

  // A foreign 401 says nothing about the gateway's session, so it must not cost the user the
  // sign-in.
  it('starts no renewal for a 401 from another host', async () => {
    const { api, sent, closeApp } = await setup(() => ({ status: 401 }));
    const outcome = await guardCall(() => api.httpClient.post(SEARCH)).catch((e: unknown) => e);
    expect(isApi(outcome, 401)).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0].authorization).toBeUndefined();
    expect(closeApp).not.toHaveBeenCalled();
  });
});

describe('traffic log', () => {
  it('writes requests, answers and errors without a token value', async () => {
    const { api } = await setup(
      byPath({
        'GET /Applicant/GetInfo': [{ status: 401 }, { status: 200, data: { token: 'T9', name: 'n' } }],
        '/Auth/RefreshToken': [renewed],
      }),
    );
    await call(api, 'get', '/Applicant/GetInfo');
    // The first 401 is in the log although the caller never sees it, because entries are written
    // by the transport, beneath the interceptor that absorbs it.
    const log = AppLogger.currentBackend.history.map((r) => `${r.type} ${r.message}`).join('\n');
    expect(log).toContain('debug --> GET https://gw.test/v1/app/Applicant/GetInfo');
    expect(log).toContain('<-- ERROR GET https://gw.test/v1/app/Applicant/GetInfo');
    expect(log).toContain('<-- 200 GET https://gw.test/v1/app/Applicant/GetInfo');
    expect(log).toContain('"Authorization":"*****"');
    // Covers tokens in headers, in the renewal's request and answer, and in an ordinary answer
    // (T9). The word boundaries match a whole token only, not the same letters inside a longer
    // word.
    for (const secret of ['T0', 'T1', 'R0', 'R1', 'T9'])
      expect(log).not.toMatch(new RegExp(`\\b${secret}\\b`));
  });

  // An answer read from its text (as the browser's XMLHttpRequest gives it) or known only as data.
  const answered = (text: string, withText: boolean) =>
    setup(() => ({ status: 200, data: {} })).then(async (s) => {
      // `setup` is used here for its store, signed-in record and `closeApp`; this second client
      // has a transport that controls whether the answer exposes its text.
      const api = new ApiService(s.prefs, AuthRepository.tokenSource, GW, {
        transport: async (config) => ({
          status: 200,
          statusText: '',
          data: JSON.parse(text),
          headers: new AxiosHeaders({ 'x-trace': 'a1' }),
          config,
          request: withText ? { responseText: text } : {},
        }),
        closeApp: s.closeApp,
        timeoutMs: 20_000,
      });
      return api;
    });

  it.each([
    ['read from its text', true],
    ['known only as data', false],
  ])('an answer %s is written as it came, in order, though its data changes after', async (_, withText) => {
    const text = '{"token":"T9","items":[{"id":1,"inno":"12"}]}';
    const api = await answered(text, withText);
    const r = await api.httpClient.post('/Invoice/GetAll', { page: 1 });
    // Changes the answer after it is delivered but before the log is read. An entry with text is
    // printed later from that text and a header copy; one with data alone must have been printed
    // already.
    r.data.items[0].inno = 'changed';
    r.headers['x-trace'] = 'changed';
    const entries = AppLogger.currentBackend.history.filter((e) => e.type === 'debug').map((e) => e.message);
    expect(entries).toEqual([
      `--> POST ${GW}/Invoice/GetAll\nheaders: {"Accept":"application/json, text/plain, */*","Content-Type":"application/json","Authorization":"*****"}\nbody: {"page":1}`,
      `<-- 200 POST ${GW}/Invoice/GetAll\nheaders: {"x-trace":"a1"}\nbody: {"token":"*****","items":[{"id":1,"inno":"12"}]}`,
    ]);
  });

  it.each([
    ['a path', '/Applicant/GetInfo', undefined],
    ['a path without its slash', 'Applicant/GetInfo', undefined],
    [
      'a query',
      '/Application/GetBanners',
      new URLSearchParams([
        ['guildId', 'g 1'],
        ['a', 'ü&'],
      ]),
    ],
    ['a path with a query of its own', '/Product/GetAll?page=1', new URLSearchParams([['size', '10']])],
    ['a plain query object', '/Product/GetAll', { page: 1, q: 'a b' }],
    ['another host', 'https://search.test/api/stuff/search', new URLSearchParams([['q', '1']])],
  ])('writes the address the client sends to: %s', async (_, url, params) => {
    const { api } = await setup(() => ({ status: 200, data: {} }));
    await api.httpClient.get(url, { params });
    const heads = AppLogger.currentBackend.history
      .filter((e) => e.type === 'debug')
      .map((e) => String(e.message).split('\n')[0]);
    // The client's own address builder is the yardstick, since the log mostly uses the shorter
    // `ownAddress`. For example, `/Product/GetAll?page=1` with `size=10` must end in
    // `?page=1&size=10` in both. A plain query object and another host fall back to `getUri`.
    const address = api.httpClient.getUri({ url, params });
    expect(heads).toEqual([`--> GET ${address}`, `<-- 200 GET ${address}`]);
  });
});
