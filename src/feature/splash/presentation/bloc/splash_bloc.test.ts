// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OPTIONAL_UPDATE } from '../../../../../testgw/area_application.mjs';
import {
  DEMO_PHONE,
  FIXTURE_PHONES,
  NO_FOLDER_PHONE,
  OTP_CODE,
  PENDING_PHONE,
} from '../../../../../testgw/demo.mjs';
import { AppLogger } from '@/core/error/app_logger';
import { type AccountWiring, names, signIn, statesOf } from '@/test/account_wiring';
import { useTestGateway } from '@/test/gateway_fixture';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import {
  InitSplashEvent,
  SplashBloc,
  type SplashErrorState,
  SplashInitial,
  type SplashShowUpdateState,
  type SplashState,
  UpdatePassedNowOpenApp,
} from './splash_bloc';
import { sendUpdateCheckAhead, takeUpdateCheckAhead } from './update_check_ahead';

const gw = useTestGateway();
let w: AccountWiring;

beforeEach(async () => {
  w = await gw.accounts();
});
// The signed-in record and the check sent ahead are held outside the holder, so they outlive a
// test. Without this reset, a sign-in or an answer nobody took would change what the next test
// sees.
afterEach(() => {
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
  takeUpdateCheckAhead();
});

const bloc = () => new SplashBloc(w.auth, w.profile, w.application);
/**
 * The condition given to statesOf: a state counts once it is no longer the initial one.
 */
const any = (s: SplashState) => !(s instanceof SplashInitial);
/**
 * Reads the first update check on record. With none sent it falls back to an empty object, so
 * userId is undefined and the expectation fails with a clear difference.
 */
const checkBody = () =>
  JSON.parse(gw.state.requests.find((r) => r.path.endsWith('/CheckUpdate'))?.body ?? '{}');

describe('start-up decision', () => {
  it('signed out: the update check goes with an empty user, then the sign-in', async () => {
    expect(names(await statesOf(bloc(), new InitSplashEvent(), any))).toEqual(['SplashOpenRegisterState']);
    expect(checkBody().userId).toBe('');
    // One request in all: without a phone number and token, decide returns before it asks for the
    // applicant.
    expect(gw.state.requests).toHaveLength(1);
  });

  // The phone picks the applicant data at the gateway, and with it the outcome of
  // applyFiscalFolderRule that decide turns into a state.
  it.each([
    ['an approved folder', DEMO_PHONE, 'SplashOpenMainScreenState'],
    ['a folder awaiting approval', PENDING_PHONE, 'SplashOpenAdminPendingState'],
    ['no folder', NO_FOLDER_PHONE, 'SplashOpenCreateFiscalFolderState'],
  ])('signed in with %s', async (_name, phone, state) => {
    await signIn(w, phone, OTP_CODE);
    expect(names(await statesOf(bloc(), new InitSplashEvent(), any))).toEqual([state]);
    expect(checkBody().userId).toBe(phone);
  });

  // decide awaits the folder rule before it emits, so the id must already be in the preferences
  // when the state arrives.
  it('stores the approved folder before it opens the main screen', async () => {
    await signIn(w, DEMO_PHONE, OTP_CODE);
    await statesOf(bloc(), new InitSplashEvent(), any);
    expect(await w.prefs.getString('unique_tax_id')).toBe('A1B2C3');
  });

  // In the first row the request fails with 404; in the second the answer arrives but is refused.
  // Both end in the catch of decide, which drops the cause and emits the fixed text.
  it.each<[string, string, boolean]>([
    ['the applicant call fails', DEMO_PHONE, true],
    ['the applicant answer cannot be read', FIXTURE_PHONES.statusIdAsText, false],
  ])('gives the one connection message when %s', async (_name, phone, failCall) => {
    await signIn(w, phone, OTP_CODE);
    if (failCall) await gw.script('GET', '/Applicant/GetInfo', [{ status: 404 }]);
    const [state] = await statesOf(bloc(), new InitSplashEvent(), any);
    expect((state as SplashErrorState).error.message).toBe(
      'لطفا اتصال خود را بررسی نمایید و مجددا تلاش کنید و اگر VPN دستگاه روشن است آن را خاموش نمایید',
    );
  });
});

describe('update check', () => {
  // The first event ends at the dialog state. The decision needs the second event on the same
  // holder, hence the shared b.
  it('shows a published update and decides only once it is passed', async () => {
    await gw.control('update', { answer: OPTIONAL_UPDATE });
    const b = bloc();
    const [shown] = await statesOf(b, new InitSplashEvent(), any);
    expect((shown as SplashShowUpdateState).update.updateUrl).toBe(OPTIONAL_UPDATE.updateUrl);
    expect(names(await statesOf(b, new UpdatePassedNowOpenApp(), any))).toEqual(['SplashOpenRegisterState']);
  });

  // Each row fails the condition for a dialog in its own way. isRequired does not help in the
  // first: with no address there is nothing to open.
  it.each([
    ['without an address', { isUpdateAvailable: true, isRequired: true }],
    ['with an empty address', { isUpdateAvailable: true, updateUrl: '' }],
    ['not available', { isUpdateAvailable: false, updateUrl: 'https://example.com/x' }],
  ])('goes on without a dialog for an update %s', async (_name, answer) => {
    await gw.control('update', { answer });
    expect(names(await statesOf(bloc(), new InitSplashEvent(), any))).toEqual(['SplashOpenRegisterState']);
  });

  it('logs a failed check and decides as without an update', async () => {
    await gw.script('POST', '/Application/CheckUpdate', [{ action: 'badjson' }]);
    await signIn(w, DEMO_PHONE, OTP_CODE);
    expect(names(await statesOf(bloc(), new InitSplashEvent(), any))).toEqual(['SplashOpenMainScreenState']);
    // The whole list is compared, so the failure must be logged exactly once.
    expect(AppLogger.currentBackend.history.filter((r) => r.message === 'Error when updating app')).toEqual([
      expect.objectContaining({ type: 'exception', exception: expect.stringContaining('UnknownError') }),
    ]);
  });
});

describe('an update check sent ahead by start-up', () => {
  // Sends the check as start-up does, with nothing to wait for first. The phone number is read at
  // the moment of the call, so a sign-in has to come before it.
  const sendAhead = () =>
    sendUpdateCheckAhead(
      Promise.resolve(),
      async () => w.application,
      AuthRepository.authChangeNotifier.value.phoneNumber,
    );
  const checks = () => gw.state.requests.filter((r) => r.path.endsWith('/CheckUpdate'));

  // Taking the answer empties the slot: the first holder uses the check sent ahead, and the second
  // finds nothing there and sends its own, which makes two.
  it('is the first holder’s check: its answer leads on, and nothing is asked twice', async () => {
    await gw.control('update', { answer: OPTIONAL_UPDATE });
    await sendAhead();
    const [shown] = await statesOf(bloc(), new InitSplashEvent(), any);
    expect((shown as SplashShowUpdateState).update.updateUrl).toBe(OPTIONAL_UPDATE.updateUrl);
    expect(checks()).toHaveLength(1);
    // The next holder asks for itself.
    await statesOf(bloc(), new InitSplashEvent(), any);
    expect(checks()).toHaveLength(2);
  });

  it('when it failed, is logged by the holder that takes it, once, and start-up goes on', async () => {
    const logged = () =>
      AppLogger.currentBackend.history.filter((r) => r.message === 'Error when updating app').length;
    // The history may still hold entries from earlier tests, so only the difference is compared.
    const before = logged();
    await gw.script('POST', '/Application/CheckUpdate', [{ action: 'badjson' }]);
    // The returned promise rejects here and the test ignores that. The rejected promise stays in
    // the slot, and the holder meets the failure when it awaits it.
    await sendAhead().catch(() => undefined);
    expect(names(await statesOf(bloc(), new InitSplashEvent(), any))).toEqual(['SplashOpenRegisterState']);
    expect(logged() - before).toBe(1);
    // A failed check is not sent again: the holder logs it and goes on to the decision.
    expect(checks()).toHaveLength(1);
  });
});
