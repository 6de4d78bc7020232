// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AREAS } from './areas.mjs';
import { DEMO_PHONE, NO_FOLDER_PHONE, OTP_CODE } from './demo.mjs';
import { startGateway } from './server.mjs';

/**
 * One gateway serves all the tests here; beforeAll sets it, so it can be used only inside hooks
 * and tests.
 */
let gw;
const APP = 'http://127.0.0.1:4999';

beforeAll(async () => {
  gw = await startGateway({ areas: AREAS, appOrigins: [APP] });
});
afterAll(() => gw.close());
// The tests change accounts, scripts, settings and counters, and the renewal test expects an exact
// count, so each one has to start from a fresh state.
beforeEach(() => gw.reset());

const post = async (path, body, headers = {}) => {
  // Control routes sit at the root, while app routes need the /v1/app prefix, so callers pass the
  // short path for both.
  const r = await fetch(`${gw.gatewayUrl}${path.startsWith('/__sim') ? '' : '/v1/app'}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: await r.json() };
};
/**
 * Without a token the header is left out altogether, which is how the 401 case is reached.
 */
const get = async (path, token) => {
  const r = await fetch(`${gw.gatewayUrl}/v1/app${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: r.status, body: await r.json() };
};
/**
 * Goes straight to the verify call: the gateway compares the code with its configured one and does
 * not ask for an earlier SignInOtp.
 */
const signIn = async (phone = DEMO_PHONE) =>
  (await post('/Auth/VerifySignInOtp', { phoneNumber: phone, code: OTP_CODE })).body.data.accessToken;

describe('account area', () => {
  it.each([
    ['known phone', '/Auth/SignInOtp', { phoneNumber: DEMO_PHONE }, 200, 200],
    ['unknown phone', '/Auth/SignInOtp', { phoneNumber: '09350000000' }, 404, 404],
    [
      'phone taken at sign-up',
      '/Auth/SignUpOtp',
      { phoneNumber: DEMO_PHONE, nationalCode: '0012345678', birthDate: '1370/01/01' },
      409,
      409,
    ],
    [
      'bad birth date',
      '/Auth/SignUpOtp',
      { phoneNumber: '09350000000', nationalCode: '0012345678', birthDate: '1370-01-01' },
      403,
      403,
    ],
    ['wrong code', '/Auth/VerifySignInOtp', { phoneNumber: DEMO_PHONE, code: '11111' }, 400, 400],
    ['no account', '/Auth/VerifySignInOtp', { phoneNumber: '09350000000', code: OTP_CODE }, 404, 404],
  ])('one-time codes: %s', async (_name, path, body, http, status) => {
    const r = await post(path, body);
    // Checks the HTTP status and data.status separately, since a variant can make them differ;
    // isSuccess must be true for the 200 row alone.
    expect([r.status, r.body.data?.status, r.body.isSuccess]).toEqual([http, status, http === 200]);
  });

  it('plays the scripted outcomes of the code calls', async () => {
    // The path is given without /v1/app. The three responses are played in order, one for each
    // call below.
    await post('/__sim/script', {
      method: 'POST',
      path: '/Auth/SignInOtp',
      responses: [{ variant: 'status:429' }, { variant: 'http:500' }, { variant: 'noData' }],
    });
    const phone = { phoneNumber: DEMO_PHONE };
    expect((await post('/Auth/SignInOtp', phone)).body).toMatchObject({
      isSuccess: false,
      data: { status: 429 },
    });
    expect((await post('/Auth/SignInOtp', phone)).status).toBe(500);
    // toEqual, not toMatchObject, because the point is that the data key is absent.
    expect((await post('/Auth/SignInOtp', phone)).body).toEqual({ isSuccess: false, messages: ['no data'] });
  });

  it('rotates refresh tokens when asked, and counts renewals', async () => {
    const first = await signIn();
    const renewed = await post('/Auth/RefreshToken', { refreshToken: first.refreshToken });
    expect(renewed.status).toBe(200);
    expect(renewed.body.accessToken.refreshToken).not.toBe(first.refreshToken);
    // The first renewal used this token up, so sending it again must fail.
    expect((await post('/Auth/RefreshToken', { refreshToken: first.refreshToken })).status).toBe(401);
    await post('/__sim/settings', { rotateRefresh: false });
    const kept = await post('/Auth/RefreshToken', { refreshToken: renewed.body.accessToken.refreshToken });
    // With rotation off the same refresh token comes back and only the access token is new.
    expect(kept.body.accessToken.refreshToken).toBe(renewed.body.accessToken.refreshToken);
    // One renewal with rotation, one refused with 401 and one without rotation: the refused call
    // counts too.
    expect(gw.state.counters.refreshToken).toBe(3);
    expect((await get('/Applicant/GetInfo', kept.body.accessToken.token)).status).toBe(200);
  });

  it('answers the renewal variants', async () => {
    const { refreshToken } = await signIn();
    await post('/__sim/faults', { method: 'POST', path: '/Auth/RefreshToken', variant: 'emptyRefresh' });
    expect((await post('/Auth/RefreshToken', { refreshToken })).body.accessToken.refreshToken).toBe('');
  });

  it('signs a new number up without a folder, creates its folder and approves it', async () => {
    // Must not be a demo account, or SignUpOtp would answer 409 and leave nothing pending.
    const phone = '09351112233';
    await post('/Auth/SignUpOtp', {
      phoneNumber: phone,
      nationalCode: '0012345678',
      birthDate: '1370/01/01',
    });
    const { token } = (await post('/Auth/VerifySignUpOtp', { phoneNumber: phone, code: OTP_CODE })).body.data
      .accessToken;
    expect((await get('/Applicant/GetInfo', token)).body.fiscalFolders).toEqual([]);
    const auth = { authorization: `Bearer ${token}` };
    const body = {
      fiscalId: 'Q1W2E3',
      economicId: '12345678901',
      folderTypeId: 1,
      guildId: 'g1',
      manualInnoFrom: '0000001000',
    };
    // Four digits in place of ten: refused, and nothing is stored, so the folder read below comes
    // from the valid call after it.
    expect((await post('/FiscalFolder/Create', { ...body, manualInnoFrom: '1000' }, auth)).status).toBe(400);
    expect((await post('/FiscalFolder/Create', body, auth)).body).toEqual({ isSuccess: true, messages: [] });
    // Sent as "0000001000" and read back as the number 1000; status 1 is the state before
    // approval.
    expect((await get('/Applicant/GetInfo', token)).body.fiscalFolders[0]).toMatchObject({
      statusId: 1,
      manualInnoFrom: 1000,
    });
    await post('/__sim/approve', { phone });
    expect((await get('/Applicant/GetInfo', token)).body.fiscalFolders[0].statusId).toBe(10);
  });

  it('asks for a bearer on the account data and serves guilds', async () => {
    expect((await get('/Guild/GetAll')).status).toBe(401);
    const { token } = await signIn(NO_FOLDER_PHONE);
    const page = (await get('/Guild/GetAll', token)).body;
    expect(page).toMatchObject({ pageIndex: 1, totalPages: 1, hasPreviousPage: false, hasNextPage: false });
    // Compared with the page's own count, so the demo guild list can change without breaking this
    // test.
    expect(page.items.length).toBe(page.totalCount);
  });

  it('lets the app origin send Authorization and Content-Type', async () => {
    // A hand-written preflight. A browser does not let scripts set these headers, so this depends
    // on the Node environment chosen at the top.
    const r = await fetch(`${gw.gatewayUrl}/v1/app/Applicant/GetInfo`, {
      method: 'OPTIONS',
      headers: {
        origin: APP,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(r.headers.get('access-control-allow-origin')).toBe(APP);
    // The pattern is case-sensitive, so a plain echo of the lower-case names in the request would
    // not match.
    expect(r.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });
});
