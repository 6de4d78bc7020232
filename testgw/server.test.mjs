// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGateway } from './server.mjs';

let gw;
/**
 * The smallest area that shows the core at work: one route that needs a sign-in and echoes the
 * scripted variant.
 */
const area = {
  gateway(app, ctx) {
    app.get('/v1/app/Ping', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      // requireUser has already sent the 401; returning the reply tells Fastify that the answer is
      // taken care of.
      if (!user) return reply;
      return { isSuccess: true, messages: [], data: { phone: user.phone, variant: req.simVariant ?? null } };
    });
  },
};

beforeAll(async () => {
  // With no options the listeners take free ports and test mode is on, which the /__sim calls
  // below need.
  gw = await startGateway({ areas: [area] });
});
afterAll(() => gw.close());
// Empties the request log and drops leftover scripts and tokens, so the tests don't depend on
// their order.
beforeEach(() => fetch(`${gw.gatewayUrl}/__sim/reset`, { method: 'POST' }));

const json = (body) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

describe('test gateway core', () => {
  it('answers 401 without a valid bearer and records the request', async () => {
    const r = await fetch(`${gw.gatewayUrl}/v1/app/Ping?a=1&a=2`);
    expect(r.status).toBe(401);
    const log = await (await fetch(`${gw.gatewayUrl}/__sim/requests`)).json();
    // Matching an array checks its length too, so this also shows that reading the log isn't
    // logged. The repeated key shows that the query is kept as sent.
    expect(log).toMatchObject([
      { method: 'GET', path: '/v1/app/Ping', query: 'a=1&a=2', authorization: null },
    ]);
  });

  it('serves a signed-in user and plays scripted answers in order', async () => {
    // The phone must belong to a seeded user, or the valid token would still get 401.
    const { token } = gw.ctx.issueTokens('09120000000');
    const auth = { headers: { authorization: `Bearer ${token}` } };
    await fetch(
      `${gw.gatewayUrl}/__sim/script`,
      json({
        method: 'GET',
        path: '/Ping',
        responses: [{ status: 503 }, { variant: 'v1' }, { rawBody: '{' }],
      }),
    );
    expect((await fetch(`${gw.gatewayUrl}/v1/app/Ping`, auth)).status).toBe(503);
    expect((await (await fetch(`${gw.gatewayUrl}/v1/app/Ping`, auth)).json()).data.variant).toBe('v1');
    expect(await (await fetch(`${gw.gatewayUrl}/v1/app/Ping`, auth)).text()).toBe('{');
    // Three responses mean three uses, so the fourth call gets the route's plain answer.
    expect((await (await fetch(`${gw.gatewayUrl}/v1/app/Ping`, auth)).json()).data.phone).toBe('09120000000');
  });

  it('expires tokens on request and answers 404 outside its catalogue', async () => {
    const { token } = gw.ctx.issueTokens('09120000000');
    await fetch(`${gw.gatewayUrl}/__sim/expireTokens`, { method: 'POST' });
    expect(
      (await fetch(`${gw.gatewayUrl}/v1/app/Ping`, { headers: { authorization: `Bearer ${token}` } })).status,
    ).toBe(401);
    expect((await fetch(`${gw.gatewayUrl}/v1/app/Nothing`)).status).toBe(404);
  });

  it('drops the connection on a reset fault', async () => {
    await fetch(`${gw.gatewayUrl}/__sim/faults`, json({ method: 'GET', path: '/Ping', reset: true }));
    // The call carries no token, yet it fails rather than resolving with a 401: the fault strikes
    // before the route runs.
    await expect(fetch(`${gw.gatewayUrl}/v1/app/Ping`)).rejects.toThrow();
  });
});
