/*
 * Drives AuthRepository over an in-memory store and a stubbed data source, following the signed-in
 * record between the preferences and the static notifier. Loading takes stored keys into the
 * notifier, persisting writes them and loads them back, and logout clears both along with the
 * settings. The verification tests then check which answers may replace the stored phone number
 * and tokens. As the notifier and the service locator are shared by all tests, both are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState, Theme } from '@/app/app_state';
import { sl } from '@/core/injector/locator';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { memoryStore } from '@/test/network_fakes';
import { AccessToken } from '@/feature/auth/data/model/access_token';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { VerifyOtpRequestModel } from '@/feature/auth/data/model/verify_otp_request_model';
import { VerifyOtpData, VerifyOtpResponseModel } from '@/feature/auth/data/model/verify_otp_response_model';
import type { IAuthDataSource } from '@/feature/auth/data/source/auth_remote_data_source';
import { AuthRepository } from './auth_repository';
import { TEST_STORE_KEY } from '@/test/memory_store';

const KEY = TEST_STORE_KEY;

/**
 * Writes the given keys to the preferences but does not load them: the notifier stays empty until
 * a test calls loadAuthInfo. Both verifications resolve to the same answer, or to undefined when
 * none is given, so only tests that pass an answer can verify a code.
 */
async function repo(stored: Record<string, string> = {}, answer?: VerifyOtpResponseModel) {
  const store = memoryStore();
  const prefs = await PreferencesHelper.open(KEY, store);
  for (const [k, v] of Object.entries(stored)) await prefs.setString(k, v);
  const source: IAuthDataSource = {
    signInOtp: vi.fn(),
    signUpOtp: vi.fn(),
    verifySignInOtp: vi.fn(async () => answer as VerifyOtpResponseModel),
    verifySignUpOtp: vi.fn(async () => answer as VerifyOtpResponseModel),
  };
  return { repo: new AuthRepository(source, () => prefs), prefs, store, source };
}

afterEach(() => {
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
  // Drops the registrations made by the settings test, so a later test does not find its AppState
  // or preferences.
  sl.instance.reset();
});

/**
 * The keys are those of the store, not the field names of AuthInfo. The tax id is in lower case so
 * that upper-casing on load can be seen.
 */
const full = {
  token: 'T',
  refresh: 'R',
  phone_number: '09120000000',
  economic_id: '10101010101',
  unique_tax_id: 'a1b2c3',
  guild_id: 'g1',
  guild_name: 'خرده فروشی',
  name: 'مریم',
  surname: 'احمدی',
  manual_inno_from: '0000005000',
};

describe('loadAuthInfo', () => {
  // A null expectation means the record must still count as signed out after loading. Token and
  // phone number are needed together; with both present, a missing first invoice number becomes
  // '0000000001' and other missing keys become empty text.
  it.each<[string, Record<string, string>, Partial<Record<keyof AuthInfo, string>> | null]>([
    ['an empty store loads nothing', {}, null],
    ['a token without a phone number loads nothing', { token: 'T' }, null],
    ['a phone number without a token loads nothing', { phone_number: '09120000000' }, null],
    ['a blank token is stored empty and loads nothing', { token: ' ', phone_number: '0912' }, null],
    [
      'a full record, the tax id upper-cased',
      full,
      {
        token: 'T',
        refresh: 'R',
        uniqueTaxID: 'A1B2C3',
        economicID: '10101010101',
        manualInnoFrom: '0000005000',
      },
    ],
    [
      'no first invoice number gives 0000000001',
      { token: 'T', phone_number: '09120000000' },
      { manualInnoFrom: '0000000001', refresh: '', guildID: '' },
    ],
  ])('%s', async (_name, stored, expected) => {
    // Loading returns nothing to compare; its result is read from the static notifier.
    const { repo: r, prefs } = await repo(stored);
    await r.loadAuthInfo();
    const info = AuthRepository.authChangeNotifier.value;
    if (expected === null) {
      expect(info.isUserLoggedIn).toBe(false);
      expect(AuthRepository.isUserLoggedIn()).toBe(false);
    } else {
      expect(info).toMatchObject(expected);
      expect(AuthRepository.isUserLoggedIn()).toBe(true);
    }
    // The store keeps what was written.
    if (stored.unique_tax_id) expect(await prefs.getString('unique_tax_id')).toBe(stored.unique_tax_id);
  });
});

describe('isUserLoggedIn', () => {
  // Unlike loading, which wants token and phone number together, this getter is satisfied by any
  // one of its four fields. Values are trimmed first, so '\t' counts as empty, and guild or name
  // do not count at all.
  it.each([
    ['all empty', {}, false],
    ['only blanks', { phoneNumber: '  ', token: ' ', uniqueTaxID: '\t', economicID: ' ' }, false],
    ['a phone number', { phoneNumber: '0912' }, true],
    ['only a unique tax id', { uniqueTaxID: 'A1B2C3' }, true],
    ['only a guild (not a sign-in field)', { guildID: 'g1', name: 'x' }, false],
  ])('%s', (_name, fields, expected) => {
    expect(AuthInfo.empty().copyWith(fields).isUserLoggedIn).toBe(expected);
  });
});

describe('persistAuthInfo and logout', () => {
  // One notification must have arrived by the time the promise resolves, so a caller can read the
  // new record right after awaiting. The upper-cased tax id shows that the record went through
  // loading and was not simply assigned.
  it('completes only after the stored record is in the notifier', async () => {
    const { repo: r } = await repo();
    const seen: string[] = [];
    AuthRepository.authChangeNotifier.addListener(() =>
      seen.push(AuthRepository.authChangeNotifier.value.token),
    );
    await r.persistAuthInfo(
      AuthInfo.empty().copyWith({ phoneNumber: '0912', token: 'T2', uniqueTaxID: 'x1y2z3' }),
    );
    expect(seen).toEqual(['T2']);
    expect(AuthRepository.authChangeNotifier.value.uniqueTaxID).toBe('X1Y2Z3');
  });

  it('writes the keys in order and unchanged', async () => {
    const { repo: r, prefs } = await repo();
    const order: string[] = [];
    // Bound before the spy replaces the method; taken afterwards, it would be the spy itself and
    // the call below would never end.
    const set = prefs.setString.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation((k, v) => {
      order.push(k);
      return set(k, v);
    });
    await r.persistAuthInfo(
      AuthInfo.empty().copyWith({ phoneNumber: '0912', token: 'T', uniqueTaxID: 'x1y2z3' }),
    );
    expect(order).toEqual([
      'token',
      'refresh',
      'phone_number',
      'unique_tax_id',
      'economic_id',
      'guild_id',
      'guild_name',
      'name',
      'surname',
      'manual_inno_from',
    ]);
    // Upper-casing belongs to loading; the stored text stays as it was given.
    expect(await prefs.getString('unique_tax_id')).toBe('x1y2z3');
  });

  // The theme and animations keys do not belong to the record, so they show that the whole store
  // is emptied and not just the sign-in keys.
  it('logout clears every key, the settings too, and empties the record', async () => {
    const { repo: r, prefs, store } = await repo({ ...full, theme: 'dark', animations: 'false' });
    await r.loadAuthInfo();
    await r.logout();
    expect(store.map.size).toBe(0);
    expect(await prefs.getString('theme')).toBeNull();
    expect(AuthRepository.isUserLoggedIn()).toBe(false);
  });

  // Each stored setting differs from its default, so a setting that logout forgets to reset shows
  // up in the comparison.
  it('logout puts the settings in memory back to their defaults before the record is emptied', async () => {
    const { repo: r, prefs } = await repo({
      ...full,
      locale: 'en',
      theme: 'dark',
      animations: 'false',
      biometric_login: 'true',
      receive_notifications: 'true',
      auto_invoice_id: 'true',
      auto_send_invoice: 'true',
      is_first_open: 'false',
    });
    // AppState is built without arguments, so the preferences it loads from have to be registered
    // too. They are the same ones the repository clears.
    sl.instance.registerLazySingleton(PreferencesHelper, () => prefs);
    sl.instance.registerLazySingleton(AppState, () => new AppState());
    const settings = sl(AppState);
    await settings.loadAppState();
    await r.loadAuthInfo();
    // Copies the values at the moment of the call; holding on to the settings object would show
    // only their final state.
    const snapshot = () => ({
      locale: settings.locale,
      theme: settings.theme,
      animations: settings.animations,
      biometricLogin: settings.biometricLogin,
      notifications: settings.notifications,
      autoInvoiceID: settings.autoInvoiceID,
      autoSendInvoice: settings.autoSendInvoice,
      isFirstOpen: settings.isFirstOpen,
    });
    // Confirms that the stored values were loaded; without it, settings that had never left their
    // defaults would pass the checks after logout.
    expect(snapshot()).toMatchObject({ theme: Theme.dark, biometricLogin: true, isFirstOpen: false });
    const redrawn = vi.fn();
    // Added after loadAppState, so the calls it counts come from the logout and not from loading.
    settings.addListener(redrawn);
    let seenBySignOut: ReturnType<typeof snapshot> | undefined;
    // Runs while the notifier is announcing the emptied record. Had the record been emptied first,
    // this snapshot would still hold the dark theme and the English locale, and the later
    // comparison would fail.
    const onRecord = () => {
      seenBySignOut = snapshot();
    };
    AuthRepository.authChangeNotifier.addListener(onRecord);
    await r.logout();
    AuthRepository.authChangeNotifier.removeListener(onRecord);
    const defaults = {
      locale: 'fa',
      theme: Theme.light,
      animations: true,
      biometricLogin: false,
      notifications: false,
      autoInvoiceID: false,
      autoSendInvoice: false,
      isFirstOpen: true,
    };
    expect(snapshot()).toEqual(defaults);
    expect(seenBySignOut).toEqual(defaults);
    expect(redrawn).toHaveBeenCalled();
  });
});

/**
 * Leaving the token out builds an answer without an access token, which differs from one whose
 * access token has an empty or missing token text.
 */
const answer = (isSuccess: boolean, token?: AccessToken) =>
  new VerifyOtpResponseModel({
    isSuccess,
    messages: [],
    data: new VerifyOtpData({ status: isSuccess ? 200 : 400, accessToken: token }),
  });

describe('code verification', () => {
  // The record changes only when isSuccess is true and the token is not empty. A refused answer
  // leaves the phone number alone as well, so the new number is never paired with the old token.
  // When just the refresh token is missing, T1 is stored beside the earlier R0.
  it.each<[string, VerifyOtpResponseModel, { token: string; refresh: string; phoneNumber: string }]>([
    [
      'a success stores phone and tokens',
      answer(true, new AccessToken({ token: 'T1', expiresIn: 60, refreshToken: 'R1' })),
      { token: 'T1', refresh: 'R1', phoneNumber: '09129999999' },
    ],
    [
      'no refresh token keeps the previous one',
      answer(true, new AccessToken({ token: 'T1' })),
      { token: 'T1', refresh: 'R0', phoneNumber: '09129999999' },
    ],
    [
      'a failure stores nothing',
      answer(false, new AccessToken({ token: 'T1', expiresIn: 60, refreshToken: 'R1' })),
      { token: 'T0', refresh: 'R0', phoneNumber: '09120000000' },
    ],
    [
      'a success without access token stores nothing',
      answer(true),
      { token: 'T0', refresh: 'R0', phoneNumber: '09120000000' },
    ],
    [
      'a success without token stores nothing',
      answer(true, new AccessToken({ expiresIn: 60, refreshToken: 'R1' })),
      { token: 'T0', refresh: 'R0', phoneNumber: '09120000000' },
    ],
    [
      'an empty token is no sign-in',
      answer(true, new AccessToken({ token: '', expiresIn: 60, refreshToken: 'R1' })),
      { token: 'T0', refresh: 'R0', phoneNumber: '09120000000' },
    ],
  ])('%s', async (_name, a, expected) => {
    // Loading first gives the record known values, so 'stores nothing' can be told apart from 'was
    // cleared'.
    const { repo: r } = await repo({ token: 'T0', refresh: 'R0', phone_number: '09120000000' }, a);
    await r.loadAuthInfo();
    // Both methods run against the same repository without a reset between them, so the second
    // starts from what the first left and must end in the same state. Binding keeps the repository
    // as their `this`.
    for (const verify of [r.verifySignInOtp.bind(r), r.verifySignUpOtp.bind(r)]) {
      const got = await verify(new VerifyOtpRequestModel({ phoneNumber: '09129999999', code: '12345' }));
      // The same object must come back, also for a refused answer: the caller reads the outcome
      // from it, and the repository does not throw.
      expect(got).toBe(a);
      expect(AuthRepository.authChangeNotifier.value).toMatchObject(expected);
    }
  });
});
