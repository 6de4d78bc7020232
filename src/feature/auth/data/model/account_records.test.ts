/*
 * Checks both directions of the account records: JSON read into a record and written back, and
 * records built in code and turned into request text. The reader table shows what is tolerated and
 * what fails the read: null in an optional field becomes absent and fractions are cut off, while a
 * wrong type, a missing required field or an unsafe integer throws. The writer table compares
 * serialized text, so it also fixes the order of the keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/network/record_schema';
import { CreateFiscalFolderRequestModel } from '@/feature/economic_signup/data/model/create_fiscal_folder_request_model';
import { CreateFiscalFolderResponseModel } from '@/feature/economic_signup/data/model/create_fiscal_folder_response_model';
import { GuildGetAllResponseModel } from '@/feature/economic_signup/data/model/guild_get_all_response_model';
import { GetInfoApplicantResponseModel } from '@/feature/profile/data/model/get_info_applicant_response_model';
import { SignInOtpRequestModel } from './sign_in_otp_request_model';
import { SignInOtpData, SignInOtpResponseModel } from './sign_in_otp_response_model';
import { SignUpOtpRequestModel } from './sign_up_otp_request_model';
import { SignUpOtpResponseModel } from './sign_up_otp_response_model';
import { VerifyOtpRequestModel } from './verify_otp_request_model';
import { VerifyOtpResponseModel } from './verify_otp_response_model';

/**
 * The common shape that lets records of different classes share one table: anything may go in, and
 * only toJson is needed of the result.
 */
type Reader = (json: unknown) => { toJson(): Record<string, unknown> };
/**
 * A unique symbol cannot be mistaken for an expected record, not even for the empty one that
 * several rows expect.
 */
const FAIL = Symbol('fail');

/**
 * Each fromJson is taken off its class and later called bare, so a reader must not depend on being
 * called through the class. recordReader receives the class when the static field is set up.
 */
const signIn: Reader = SignInOtpResponseModel.fromJson;
const signUp: Reader = SignUpOtpResponseModel.fromJson;
const verify: Reader = VerifyOtpResponseModel.fromJson;
const info: Reader = GetInfoApplicantResponseModel.fromJson;
const guilds: Reader = GuildGetAllResponseModel.fromJson;
const created: Reader = CreateFiscalFolderResponseModel.fromJson;

/**
 * Leaving the argument out omits the data key, while env(null) keeps it with the value null. The
 * first two rows need that difference to show that both are written back without data.
 */
const env = (data?: unknown) => ({
  isSuccess: true,
  messages: ['ok'],
  ...(data === undefined ? {} : { data }),
});
/**
 * Wraps the fields as the single entry of the folder list, so a failing row points at that
 * folder's contents.
 */
const folders = (f: Record<string, unknown>) => ({ fiscalFolders: [f] });

// Each row: the reader, the JSON, and what the record writes back (or FAIL for a failed read).
describe('account record readers', () => {
  // Numbers are truncated, not rounded: 200.9 reads as 200 and 3600.5 as 3600. The limit is
  // 9007199254740991; the literal 9007199254740993 is parsed to 9007199254740992, which is already
  // beyond it, and fails. A failure deep inside, such as a null folder or a list in place of the
  // access token, fails the whole record.
  it.each<[string, Reader, unknown, Record<string, unknown> | typeof FAIL]>([
    ['code answer without data', signIn, env(), env()],
    ['code answer with null data', signIn, env(null), env()],
    [
      'code answer, status truncated',
      signIn,
      env({ status: 200.9, codeExpiresIn: 180 }),
      env({ status: 200, codeExpiresIn: 180 }),
    ],
    [
      'code answer, null expiry is absent',
      signUp,
      env({ status: 409, codeExpiresIn: null }),
      env({ status: 409 }),
    ],
    ['code answer without isSuccess', signIn, { messages: [] }, FAIL],
    ['code answer with null isSuccess', signIn, { isSuccess: null, messages: [] }, FAIL],
    ['code answer with text isSuccess', signIn, { isSuccess: 'true', messages: [] }, FAIL],
    ['code answer without messages', signUp, { isSuccess: false }, FAIL],
    ['code answer with a number message', signIn, { isSuccess: false, messages: [1] }, FAIL],
    ['code answer with a null message', signIn, { isSuccess: false, messages: [null] }, FAIL],
    ['code data without status', signIn, env({}), FAIL],
    ['code data with text status', signIn, env({ status: '200' }), FAIL],
    ['code data with an unsafe status', signIn, env({ status: 1e20 }), FAIL],
    ['an array instead of an object', signIn, [], FAIL],
    ['text instead of an object', signIn, '{', FAIL],
    [
      'verification with tokens',
      verify,
      env({ status: 200, accessToken: { token: 'T', expiresIn: 3600.5 } }),
      env({ status: 200, accessToken: { token: 'T', expiresIn: 3600 } }),
    ],
    [
      'verification with null access token',
      verify,
      env({ status: 200, accessToken: null }),
      env({ status: 200 }),
    ],
    ['verification with a number token', verify, env({ status: 200, accessToken: { token: 5 } }), FAIL],
    ['verification with a list access token', verify, env({ status: 200, accessToken: [] }), FAIL],
    ['applicant, empty', info, {}, {}],
    ['applicant, null list is absent', info, { name: 'x', fiscalFolders: null }, { name: 'x' }],
    ['applicant, null folder', info, { fiscalFolders: [null] }, FAIL],
    ['applicant, text status', info, folders({ statusId: '10' }), FAIL],
    [
      'applicant, first number beyond the safe range',
      info,
      JSON.parse('{"fiscalFolders":[{"manualInnoFrom":9007199254740993}]}'),
      FAIL,
    ],
    [
      'applicant, the largest safe first number',
      info,
      folders({ manualInnoFrom: 9007199254740991 }),
      folders({ manualInnoFrom: 9007199254740991 }),
    ],
    ['applicant, text guild', info, folders({ guild: 'g1' }), FAIL],
    ['applicant, number name', info, { name: 5 }, FAIL],
    [
      'applicant, null keys are absent',
      info,
      folders({ id: null, guild: { id: 'g', title: null } }),
      folders({ guild: { id: 'g' } }),
    ],
    [
      'guilds, one page',
      guilds,
      { items: [{ id: 'g1', title: 't' }], pageIndex: 1.0, hasNextPage: false },
      { items: [{ id: 'g1', title: 't' }], pageIndex: 1, hasNextPage: false },
    ],
    ['guilds, an item that is not an object', guilds, { items: [{ id: 'g1' }, 'g2'] }, FAIL],
    ['guilds, text yes/no', guilds, { items: [], hasNextPage: 'false' }, FAIL],
    ['guilds, no items', guilds, { totalCount: 0 }, { totalCount: 0 }],
    ['folder created, empty answer', created, {}, {}],
    ['folder created', created, { isSuccess: true, messages: [] }, { isSuccess: true, messages: [] }],
    ['folder created, text isSuccess', created, { isSuccess: 'yes' }, FAIL],
  ])('%s', (_name, read, json, expected) => {
    // The read is wrapped in a function so that its error reaches the matcher, which accepts only
    // JsonFormatError. In the other branch toEqual disregards keys whose value is undefined and
    // the order of keys; the writer table below is stricter about order.
    if (expected === FAIL) expect(() => read(json)).toThrow(JsonFormatError);
    else expect(read(json).toJson()).toEqual(expected);
  });
});

describe('account record writers', () => {
  // Keys come out in the order the record declares them, not the order given to the constructor:
  // the 'data first' row passes data last and still expects it at the front. The fiscal folder row
  // expects folderTypeId 1 without passing it, and the numbers sent as text keep their leading
  // zeros.
  it.each<[string, { toJson(): Record<string, unknown> }, string]>([
    [
      'sign-in code request',
      new SignInOtpRequestModel({ phoneNumber: '09120000000' }),
      '{"phoneNumber":"09120000000"}',
    ],
    [
      'sign-up code request',
      new SignUpOtpRequestModel({
        phoneNumber: '09120000000',
        nationalCode: '0012345679',
        birthDate: '1370/01/15',
      }),
      '{"phoneNumber":"09120000000","nationalCode":"0012345679","birthDate":"1370/01/15"}',
    ],
    [
      'verification request',
      new VerifyOtpRequestModel({ phoneNumber: '09120000000', code: '12345' }),
      '{"phoneNumber":"09120000000","code":"12345"}',
    ],
    [
      'fiscal folder request',
      new CreateFiscalFolderRequestModel({
        fiscalId: 'A1B2C3',
        economicId: '10101010101',
        guildId: 'g1',
        manualInnoFrom: '0000001000',
      }),
      '{"fiscalId":"A1B2C3","economicId":"10101010101","folderTypeId":1,"guildId":"g1","manualInnoFrom":"0000001000"}',
    ],
    // The code answers always write isSuccess and messages, their data always status.
    [
      'code answer, data first',
      new SignInOtpResponseModel({
        isSuccess: false,
        messages: [],
        data: new SignInOtpData({ status: 404 }),
      }),
      '{"data":{"status":404},"isSuccess":false,"messages":[]}',
    ],
    [
      'code answer without data',
      new SignInOtpResponseModel({ isSuccess: true, messages: [] }),
      '{"isSuccess":true,"messages":[]}',
    ],
  ])('%s', (_name, record, text) => {
    // Comparing the serialized text catches a changed key order or a number in place of text; an
    // object comparison would miss the order.
    expect(JSON.stringify(record.toJson())).toBe(text);
  });
});
