// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_FOLDER_PHONE, OTP_CODE } from '../../../../../testgw/demo.mjs';
import { type AccountWiring, names, signIn, statesOf } from '@/test/account_wiring';
import { useTestGateway } from '@/test/gateway_fixture';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import {
  EconomicSignUpBloc,
  EconomicSignUpError,
  type EconomicSignUpGuildSuccess,
  EconomicSignUpLoading,
  type EconomicSignUpState,
  GetGuildEvent,
  SubmitEconomicSignUp,
  isManualInnoFromInRange,
} from './economic_sign_up_bloc';

/**
 * The tests below run the bloc against a test gateway, with answers scripted where a failure is
 * needed.
 */
const gw = useTestGateway();
let w: AccountWiring;

beforeEach(async () => {
  w = await gw.accounts();
  // Signs in with an account that has no fiscal folder, so that creating one is a valid next step.
  await signIn(w, NO_FOLDER_PHONE, OTP_CODE);
});
// The notifier is static and outlives a test, so the signed-in record is cleared to keep it from
// the next one.
afterEach(() => {
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
});

/**
 * Any state but loading counts as final; statesOf takes this as its condition for the end of a
 * run.
 */
const settled = (s: EconomicSignUpState) => !(s instanceof EconomicSignUpLoading);
const bloc = () => new EconomicSignUpBloc(w.guilds, w.folders, w.auth);
const messageOf = (s: EconomicSignUpState | undefined) =>
  s instanceof EconomicSignUpError ? s.error.message : undefined;
/**
 * The defaults are deliberately unnormalised: Persian digits, lower case, spaces around the guild
 * name and a grouped number. The expected body and record show what becomes of each.
 */
const submit = (manualInnoFrom = '1,000') =>
  new SubmitEconomicSignUp('۱۰۱۰۱۰۱۰۱۰۱', 'ab12cd', 'g1', ' خرده فروشی ', manualInnoFrom);

describe('guild list', () => {
  it('offers the gateway guilds in order', async () => {
    const states = await statesOf(bloc(), new GetGuildEvent(), settled);
    expect(names(states)).toEqual(['EconomicSignUpLoading', 'EconomicSignUpGuildSuccess']);
    const guilds = (states[1] as EconomicSignUpGuildSuccess).guilds.items ?? [];
    expect(guilds.map((g) => g.title)).toEqual(['خرده فروشی', 'طلا و جواهر', 'بیمه', 'خدمات']);
  });

  // The first three cases share one text, so a failed request reads like an empty list; an item of
  // the wrong shape gives the general error instead.
  it.each([
    ['an empty list', { variant: 'empty' }, 'درحال حاضر صنفی وجود ندارد. بعدا مجدد تلاش نمایید'],
    ['no items', { variant: 'noItems' }, 'درحال حاضر صنفی وجود ندارد. بعدا مجدد تلاش نمایید'],
    ['an error answer (not read)', { status: 404 }, 'درحال حاضر صنفی وجود ندارد. بعدا مجدد تلاش نمایید'],
    ['an item that is not a guild', { variant: 'badItem' }, 'خطای نامشخص'],
  ])('answers %s with a text', async (_name, response, text) => {
    await gw.script('GET', '/Guild/GetAll', [response]);
    const states = await statesOf(bloc(), new GetGuildEvent(), settled);
    expect(messageOf(states.at(-1))).toBe(text);
  });
});

describe('creating the fiscal folder', () => {
  it('sends the folder in Latin digits, upper case and padded, and stores it in the record', async () => {
    const states = await statesOf(bloc(), submit(), settled);
    expect(names(states)).toEqual(['EconomicSignUpLoading', 'EconomicSignUpSuccess']);
    // Compared as a string, so the order of the fields counts too. "1,000" loses its comma and is
    // padded to the ten digits "0000001000".
    expect(gw.state.requests.at(-1)?.body).toBe(
      '{"fiscalId":"AB12CD","economicId":"10101010101","folderTypeId":1,"guildId":"g1","manualInnoFrom":"0000001000"}',
    );
    // The record is stored after the answer, without holding up the screen.
    await vi.waitFor(() =>
      expect(AuthRepository.authChangeNotifier.value).toMatchObject({
        phoneNumber: NO_FOLDER_PHONE,
        economicID: '10101010101',
        uniqueTaxID: 'AB12CD',
        guildID: 'g1',
        guildName: 'خرده فروشی',
        manualInnoFrom: '0000001000',
      }),
    );
    // Reads the profile back from the gateway to show that the folder exists there, and not only
    // in the local record.
    const folders = (await w.profile.getInfo()).fiscalFolders ?? [];
    expect(folders[0].statusId).toBe(1);
  });

  // An answer lacking isSuccess is treated as a refusal, while an error status gets the longer
  // text that asks to try later.
  it.each([
    ['a refusal', { variant: 'fail' }, 'خطایی در ایجاد پرونده مالیاتی رخ داد'],
    ['an answer without isSuccess', { variant: 'noIsSuccess' }, 'خطایی در ایجاد پرونده مالیاتی رخ داد'],
    ['an error answer', { status: 400 }, 'خطایی در ایجاد پرونده مالیاتی رخ داد. لطفا بعدا تلاش نمایید'],
  ])('answers %s with its text and stores nothing', async (_name, response, text) => {
    await gw.script('POST', '/FiscalFolder/Create', [response]);
    const states = await statesOf(bloc(), submit(), settled);
    expect(messageOf(states.at(-1))).toBe(text);
    // Looks in the preferences themselves, since an error state alone would not show that nothing
    // was written.
    expect(await w.prefs.getString('economic_id')).toBe('');
  });

  it('reports success even when the store fails afterwards', async () => {
    // Only persistAuthInfo is supplied, and it rejects. The success state must not depend on its
    // result.
    const auth = { persistAuthInfo: () => Promise.reject(new Error('disk full')) };
    const states = await statesOf(new EconomicSignUpBloc(w.guilds, w.folders, auth), submit(), settled);
    expect(names(states)).toEqual(['EconomicSignUpLoading', 'EconomicSignUpSuccess']);
  });
});

describe('first manual invoice number', () => {
  // The accepted range runs from 1 to 9,999,499,999, and 9,999,500,000 is the first number
  // refused. Persian digits and grouping commas are accepted, while empty text, letters and a
  // twenty-digit number are not.
  it.each([
    ['', false],
    ['0', false],
    ['1', true],
    ['۱۲', true],
    ['1,000', true],
    ['9,999,499,999', true],
    ['9,999,500,000', false],
    ['99999999999999999999', false],
    ['abc', false],
  ])('%j in range: %s', (text, ok) => {
    expect(isManualInnoFromInRange(text)).toBe(ok);
  });
});
