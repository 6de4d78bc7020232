/*
 * Drives one GET through an ApiService whose scripted gateway refuses the first try with 401,
 * which sets off a token renewal. The helper takes the renewal's answer as its one input and hands
 * back the outcome, the requests sent, the store and the session. One test expects a retry with
 * the renewed pair, the other a sign-out.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { memoryStore, scriptedTransport } from '@/test/network_fakes';
import { guardCall } from '@/core/error/app_error';
import { ApiService } from './api_service';
import type { SessionTokens, TokenSource } from './token_source';
import { TEST_STORE_KEY } from '@/test/memory_store';

// The client knows no accounts: it reads, renews and ends whatever session its source hands it.
async function clientOver(refreshAnswer: { status: number; data?: unknown }) {
  let session: SessionTokens = { token: 'T0', refresh: 'R0' };
  const source: TokenSource = {
    current: () => session,
    storeKeys: { token: 'k_token', refresh: 'k_refresh' },
    signOutInMemory: vi.fn(() => {
      // Sign-out swaps in a new object while a renewal writes into the old one, so object identity
      // tells the two apart later.
      session = { token: '', refresh: '' };
    }),
  };
  const prefs = await PreferencesHelper.open(TEST_STORE_KEY, memoryStore());
  let asked = 0;
  const transport = scriptedTransport((req) => {
    if (req.path.endsWith('/Auth/RefreshToken')) return refreshAnswer;
    // Renewals return above and are not counted, so 1 is the original GET and 2 its retry.
    asked += 1;
    return asked === 1 ? { status: 401 } : { status: 200, data: {} };
  });
  const api = new ApiService(prefs, source, 'https://gw.test/v1/app', {
    transport: transport.adapter,
    closeApp: async () => undefined,
  });
  const first = session;
  const outcome = await guardCall(() => api.httpClient.get('/Applicant/GetInfo')).then(
    () => 'answered',
    () => 'failed',
  );
  // `session` is a getter because sign-out reassigns the variable; a plain value would still show
  // the old tokens.
  return { outcome, source, prefs, first, session: () => session, sent: transport.sent };
}

describe('the client over a token source', () => {
  it('sends the source’s token, and keeps a renewed pair under its keys and on its session', async () => {
    const c = await clientOver({ status: 200, data: { accessToken: { token: 'T1', refreshToken: 'R1' } } });
    expect(c.outcome).toBe('answered');
    // The refused GET, the renewal without a bearer, then the retry.
    expect(c.sent.map((s) => s.authorization)).toEqual(['Bearer T0', undefined, 'Bearer T1']);
    expect([await c.prefs.getString('k_token'), await c.prefs.getString('k_refresh')]).toEqual(['T1', 'R1']);
    expect(c.session()).toBe(c.first);
    expect(c.first).toEqual({ token: 'T1', refresh: 'R1' });
    expect(c.source.signOutInMemory).not.toHaveBeenCalled();
  });

  it('ends the session through the source when the renewal fails', async () => {
    const c = await clientOver({ status: 401 });
    expect(c.outcome).toBe('failed');
    expect(c.source.signOutInMemory).toHaveBeenCalledTimes(1);
    expect(c.session().token).toBe('');
  });
});
