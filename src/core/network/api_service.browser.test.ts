// The client on the browser transport (XMLHttpRequest with CORS, as in the WebView) against the
// test gateway.
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PHONE } from '../../../testgw/demo.mjs';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { useTestGateway } from '@/test/gateway_fixture';
import { guardCall, NetworkError } from '@/core/error/app_error';

/**
 * The page and the gateway have different origins, and a browser hands an answer to the page only
 * if the server admits the page's origin, so that origin is passed in here.
 */
const gw = useTestGateway({ appOrigins: [window.location.origin] });

afterEach(() => {
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
});

const client = async () => (await gw.client({ settings: { timeoutMs: 5000 } })).api;

describe('browser transport', () => {
  // The bearer is a made-up text, so the first GET is refused, while the refresh token is one the
  // gateway has issued, so the renewal succeeds and the GET is repeated.
  it('sends the bearer and the JSON content type across origins, and renews', async () => {
    const pair = gw.ctx.issueTokens(DEMO_PHONE);
    AuthRepository.authChangeNotifier.value = AuthInfo.empty().copyWith({
      phoneNumber: DEMO_PHONE,
      token: 'expired-token',
      refresh: pair.refreshToken,
    });
    const api = await client();
    const r = await api.httpClient.get('/Applicant/GetInfo');
    expect(r.data.phoneNumber).toBe(DEMO_PHONE);
    // Read after the call, because the renewal has replaced the token by then; the third log entry
    // must carry this new one.
    const token = AuthRepository.authChangeNotifier.value.token;
    const log = gw.state.requests.map((q) => [q.method, q.path, q.authorization, q.contentType]);
    expect(log).toEqual([
      ['GET', '/v1/app/Applicant/GetInfo', 'Bearer expired-token', 'application/json'],
      ['POST', '/v1/app/Auth/RefreshToken', null, 'application/json'],
      ['GET', '/v1/app/Applicant/GetInfo', `Bearer ${token}`, 'application/json'],
    ]);
  });

  // The browser reports a dropped connection without saying whether the request arrived. Here it
  // did, as the single logged request shows, so a repeat could register the invoice twice.
  it('does not send an invoice again after a browser network error', async () => {
    const api = await client();
    await gw.control('faults', { method: 'POST', path: '/Invoice/Send', action: 'reset' });
    await expect(guardCall(() => api.httpClient.post('/Invoice/Send', [{}]))).rejects.toBeInstanceOf(
      NetworkError,
    );
    expect(gw.state.requests.filter((q) => q.path.endsWith('/Invoice/Send'))).toHaveLength(1);
  });
});
