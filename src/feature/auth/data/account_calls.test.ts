// @vitest-environment node
// The account data sources against the test gateway, which answers 404 to anything it does not
// serve: each call must hit its exact method, path and body.
import { afterEach, describe, expect, it } from 'vitest';
import {
  DEMO_PHONE,
  FIXTURE_PHONES,
  NO_FOLDER_PHONE,
  OTP_CODE,
  PENDING_PHONE,
} from '../../../../testgw/demo.mjs';
import { UnknownError } from '@/core/error/app_error';
import { ApiPaths } from '@/core/network/api_paths';
import { BASE_PATH } from '@/core/network/api_service';
import type { AccountWiring } from '@/test/account_wiring';
import { useTestGateway } from '@/test/gateway_fixture';
import { CreateFiscalFolderRequestModel } from '@/feature/economic_signup/data/model/create_fiscal_folder_request_model';
import { AuthInfo } from './model/auth_info';
import { SignInOtpRequestModel } from './model/sign_in_otp_request_model';
import { SignUpOtpRequestModel } from './model/sign_up_otp_request_model';
import { VerifyOtpRequestModel } from './model/verify_otp_request_model';
import { AuthRepository } from './repository/auth_repository';
import { applyFiscalFolderRule, FiscalFolderOutcome } from './repository/fiscal_folder_rule';

/**
 * Shared by the tests below: its state records the requests that arrived, and its control calls
 * change what the gateway answers.
 */
const gw = useTestGateway();
afterEach(() => {
  // The notifier is static and outlives each test's wiring, so a sign-in left in it would carry
  // over into the next test.
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
});

/**
 * Requests a code and then verifies it with the same phone number. The verification stores the
 * tokens, so calls made through the same wiring afterwards are sent as that user.
 */
async function signIn(w: AccountWiring, phone: string) {
  await w.auth.signInOtp(new SignInOtpRequestModel({ phoneNumber: phone }));
  await w.auth.verifySignInOtp(new VerifyOtpRequestModel({ phoneNumber: phone, code: OTP_CODE }));
}

/**
 * Picks out the four compared parts of the newest request, leaving its other fields, such as the
 * authorization, out of the comparison. With no request recorded it gives undefined, which fails
 * the comparison instead of throwing here.
 */
const last = () => {
  const r = gw.state.requests.at(-1);
  return r && { method: r.method, path: r.path, query: r.query, body: r.body };
};

describe('account calls', () => {
  // Each row holds a name, the call to run, the expected method and path, and the expected body.
  // Bodies are compared as raw text, so key order and number-or-text form count too; null stands
  // for a request without a body.
  it.each<[string, (w: AccountWiring) => Promise<unknown>, { method: string; path: string }, string | null]>([
    [
      'sign-in code',
      (w) => w.auth.signInOtp(new SignInOtpRequestModel({ phoneNumber: DEMO_PHONE })),
      ApiPaths.signInOtp,
      `{"phoneNumber":"${DEMO_PHONE}"}`,
    ],
    [
      'sign-up code',
      (w) =>
        w.auth.signUpOtp(
          new SignUpOtpRequestModel({
            phoneNumber: '09351234567',
            nationalCode: '0012345678',
            birthDate: '1370/01/05',
          }),
        ),
      ApiPaths.signUpOtp,
      '{"phoneNumber":"09351234567","nationalCode":"0012345678","birthDate":"1370/01/05"}',
    ],
    [
      'sign-in verification',
      (w) => w.auth.verifySignInOtp(new VerifyOtpRequestModel({ phoneNumber: DEMO_PHONE, code: OTP_CODE })),
      ApiPaths.verifySignInOtp,
      `{"phoneNumber":"${DEMO_PHONE}","code":"${OTP_CODE}"}`,
    ],
    [
      'sign-up verification',
      async (w) => {
        // This request comes before the one under test. Since last() sees just the newest request,
        // only the verification that follows is compared with the row.
        await w.auth.signUpOtp(
          new SignUpOtpRequestModel({
            phoneNumber: '09351234567',
            nationalCode: '0012345678',
            birthDate: '1370/01/05',
          }),
        );
        return w.auth.verifySignUpOtp(
          new VerifyOtpRequestModel({ phoneNumber: '09351234567', code: OTP_CODE }),
        );
      },
      ApiPaths.verifySignUpOtp,
      `{"phoneNumber":"09351234567","code":"${OTP_CODE}"}`,
    ],
    [
      'applicant information',
      async (w) => {
        // Signing in adds two requests of its own, both older than the one the row compares.
        await signIn(w, DEMO_PHONE);
        return w.profile.getInfo();
      },
      ApiPaths.applicantGetInfo,
      null,
    ],
    [
      'guild list',
      async (w) => {
        await signIn(w, DEMO_PHONE);
        return w.guilds.getAll();
      },
      ApiPaths.guildGetAll,
      null,
    ],
    [
      'fiscal folder',
      async (w) => {
        // This account starts without a folder, so creating one fits its state. The expected body
        // carries "folderTypeId":1 although the model is not given it here: the record fills it
        // in, between economicId and guildId.
        await signIn(w, NO_FOLDER_PHONE);
        return w.folders.create(
          new CreateFiscalFolderRequestModel({
            fiscalId: 'Q1W2E3',
            economicId: '12345678901',
            guildId: 'g2',
            manualInnoFrom: '0000001000',
          }),
        );
      },
      ApiPaths.fiscalFolderCreate,
      '{"fiscalId":"Q1W2E3","economicId":"12345678901","folderTypeId":1,"guildId":"g2","manualInnoFrom":"0000001000"}',
    ],
  ])('%s', async (_name, run, op, body) => {
    // A new wiring for each row keeps one row's sign-in from serving another.
    const w = await gw.accounts();
    // The answers differ in shape: some carry isSuccess, the guild list has items and the
    // applicant has a name. In the last check !== binds tighter than ??, so an isSuccess that is
    // present must be true, and only when it is absent does having items or a name decide.
    const answer = (await run(w)) as { isSuccess?: boolean; items?: unknown[]; name?: string };
    expect(last()).toEqual({ method: op.method, path: `${BASE_PATH}${op.path}`, query: '', body });
    // Every call got its real answer (a 404 outside the catalogue would have thrown).
    expect(answer.isSuccess ?? (answer.items ?? answer.name) !== undefined).toBe(true);
  });

  // Follows one token through four places: the record in memory, the gateway's set of issued
  // tokens, the preferences, and the header of the next request.
  it('stores the tokens of a verification and sends the new bearer on the next call', async () => {
    const w = await gw.accounts();
    await signIn(w, DEMO_PHONE);
    const info = AuthRepository.authChangeNotifier.value;
    expect(info.phoneNumber).toBe(DEMO_PHONE);
    expect(gw.state.tokens.has(info.token)).toBe(true);
    expect(await w.prefs.getString('token')).toBe(info.token);
    // The answer does not matter here; the call is made so that there is a newer request whose
    // header can be read.
    await w.profile.getInfo();
    expect(gw.state.requests.at(-1)?.authorization).toBe(`Bearer ${info.token}`);
  });

  // The applicant information is fetched anew before each outcome, because the rule judges the
  // answer it is given and an older one would not show the created or approved folder.
  it('lists a created folder as awaiting approval until it is approved', async () => {
    const w = await gw.accounts();
    await signIn(w, NO_FOLDER_PHONE);
    expect(await applyFiscalFolderRule(await w.profile.getInfo(), w.auth)).toBe(
      FiscalFolderOutcome.createFiscalFolder,
    );
    const created = await w.folders.create(
      new CreateFiscalFolderRequestModel({
        fiscalId: 'Q1W2E3',
        economicId: '12345678901',
        guildId: 'g2',
        manualInnoFrom: '0000001000',
      }),
    );
    expect(created.isSuccess).toBe(true);
    expect(await applyFiscalFolderRule(await w.profile.getInfo(), w.auth)).toBe(
      FiscalFolderOutcome.waitForApproval,
    );
    // Approval happens on the gateway alone; the client learns of it from the next getInfo.
    await gw.control('approve', { phone: NO_FOLDER_PHONE });
    expect(await applyFiscalFolderRule(await w.profile.getInfo(), w.auth)).toBe(FiscalFolderOutcome.approved);
    // Applying the rule to an approved folder also copies its details into the signed-in record.
    // The first number arrives there as ten characters with its leading zeros.
    expect(AuthRepository.authChangeNotifier.value).toMatchObject({
      uniqueTaxID: 'Q1W2E3',
      guildID: 'g2',
      guildName: 'طلا و جواهر',
      manualInnoFrom: '0000001000',
    });
  });

  // An approved first folder is enough even with nothing else in it, while a missing or different
  // status means waiting. A first folder without an economic id counts as having no folder.
  it.each([
    ['the demo account', DEMO_PHONE, FiscalFolderOutcome.approved],
    ['a folder awaiting approval', PENDING_PHONE, FiscalFolderOutcome.waitForApproval],
    ['no folder', NO_FOLDER_PHONE, FiscalFolderOutcome.createFiscalFolder],
    [
      'a first folder without economic id',
      FIXTURE_PHONES.firstFolderWithoutEconomicId,
      FiscalFolderOutcome.createFiscalFolder,
    ],
    ['no status', FIXTURE_PHONES.statusIdAbsent, FiscalFolderOutcome.waitForApproval],
    ['status 5', FIXTURE_PHONES.status5, FiscalFolderOutcome.waitForApproval],
    ['an approved folder with nothing else', FIXTURE_PHONES.approvedBare, FiscalFolderOutcome.approved],
    [
      'a first of several unapproved',
      FIXTURE_PHONES.firstOfSeveralUnapproved,
      FiscalFolderOutcome.waitForApproval,
    ],
  ])('the applicant information of %s leads to %s', async (_name, phone, outcome) => {
    const w = await gw.accounts();
    await signIn(w, phone);
    expect(await applyFiscalFolderRule(await w.profile.getInfo(), w.auth)).toBe(outcome);
  });

  // The record reader refuses a text status with a JsonFormatError, but callers of the data source
  // see an UnknownError. The rejection comes from getInfo itself, so no fiscal folder rule gets to
  // run on such an answer.
  it('fails the applicant information whose status is text', async () => {
    const w = await gw.accounts();
    await signIn(w, FIXTURE_PHONES.statusIdAsText);
    await expect(w.profile.getInfo()).rejects.toBeInstanceOf(UnknownError);
  });

  it('fails the guild list when an item is not an object', async () => {
    const w = await gw.accounts();
    await signIn(w, DEMO_PHONE);
    // Set after the sign-in and limited to this method and path. One bad item fails the whole
    // list; it is not skipped.
    await gw.control('faults', { method: 'GET', path: '/Guild/GetAll', variant: 'badItem' });
    await expect(w.guilds.getAll()).rejects.toBeInstanceOf(UnknownError);
  });
});
