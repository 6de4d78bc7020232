// The local test gateway: speaks the operator gateway's paths under /v1/app on one listener and
// the identifier search on another (a different origin), keeps everything in memory, records
// every request and lets tests script faults. Control paths live under /__sim and exist only in
// test mode.
import { randomUUID } from 'node:crypto';
import cors from '@fastify/cors';
import Fastify from 'fastify';
import { demoUsers } from './demo.mjs';

export const BASE = '/v1/app';

/**
 * Builds new maps and arrays on each call, so nothing written before a reset can show up after it.
 */
function freshState() {
  return {
    users: new Map(),
    tokens: new Map(), // access token -> { phone, expiresAt }
    refreshTokens: new Map(), // refresh token -> phone
    requests: [],
    scripts: [],
    settings: { tokenLifetimeMs: 3600_000, rotateRefresh: true, otpCode: null },
    counters: {},
  };
}

/**
 * Port 0 lets the system pick a free port, so the URLs are put together only after both listeners
 * are up.
 */
export async function startGateway(opts = {}) {
  const {
    host = '127.0.0.1',
    gatewayPort = 0,
    searchPort = 0,
    testMode = true,
    appOrigins = [],
    areas = [],
    quiet = true,
  } = opts;

  // ctx and the returned handle share this one object for the gateway's whole life. It is
  // therefore never reassigned, only refilled.
  const state = freshState();
  const pending = new Set();
  const ctx = { state, BASE, areas, testMode, now: () => Date.now() };

  // Deleting the keys first also drops what areas added to the state. The demo users go in before
  // the areas' seeds, which can therefore rely on them. The maps inside are new after a reset, so
  // code must reach them through state and not hold on to them.
  function seed() {
    const fresh = freshState();
    for (const k of Object.keys(state)) delete state[k];
    Object.assign(state, fresh);
    for (const u of demoUsers()) state.users.set(u.phone, u);
    for (const a of areas) a.seed?.(ctx);
  }

  // --- tokens ---
  ctx.issueTokens = (phone) => {
    // The lifetime is read when the token is issued, so a later settings change leaves issued
    // tokens as they are. The stored expiry is in milliseconds and the answer in seconds:
    // 3,600,000 is told as 3600.
    const token = `T-${randomUUID()}`;
    const refresh = `R-${randomUUID()}`;
    state.tokens.set(token, { phone, expiresAt: Date.now() + state.settings.tokenLifetimeMs });
    state.refreshTokens.set(refresh, phone);
    return {
      token,
      expiresIn: Math.round(state.settings.tokenLifetimeMs / 1000),
      refreshToken: refresh,
      refreshTokenExpiresIn: 86400,
    };
  };
  /** The signed-in user of a request, or null after answering 401. */
  ctx.requireUser = (req, reply) => {
    const header = req.headers.authorization ?? '';
    const m = /^Bearer (.+)$/.exec(header);
    // A missing header, another scheme, an unknown token and an expired one all get the same 401.
    // A token counts as expired from the very millisecond of expiresAt.
    const entry = m ? state.tokens.get(m[1]) : undefined;
    if (!entry || entry.expiresAt <= Date.now()) {
      reply.code(401).send({ isSuccess: false, messages: ['unauthorized'], data: null });
      return null;
    }
    // A token can outlive its user when the user is removed from the state; that is answered as
    // not signed in.
    const user = state.users.get(entry.phone);
    if (!user) {
      reply.code(401).send({ isSuccess: false, messages: ['unauthorized'], data: null });
      return null;
    }
    return user;
  };
  ctx.count = (name) => {
    state.counters[name] = (state.counters[name] ?? 0) + 1;
  };

  const corsOptions = {
    origin: appOrigins.length ? appOrigins : true,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  };

  // Fastify limits a path parameter to 100 characters by default and treats a longer one as no
  // match, hence the raised limit.
  function makeListener(name) {
    const app = Fastify({ logger: !quiet, routerOptions: { maxParamLength: 2000 } });
    // Keep the raw body text: exact assertions on number forms need it.
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
      // Kept before parsing, so the text is there whatever JSON.parse makes of it. An empty body
      // is let through as undefined, as JSON.parse would throw on it.
      req.rawBody = body;
      if (body === '') return done(null, undefined);
      try {
        done(null, JSON.parse(body));
      } catch {
        const err = new Error('malformed JSON');
        err.statusCode = 400;
        done(err);
      }
    });
    // Without a catch-all parser Fastify answers 415 to content types it doesn't know. Here the
    // handler gets the body as plain text.
    app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
      req.rawBody = body;
      done(null, body);
    });
    // Control calls are neither logged nor faulted, so a test can't disturb its own tools.
    // Preflights are skipped as well: a script without a method matches any method, and a
    // preflight would use up one of its answers.
    app.addHook('onRequest', async (req, reply) => {
      const url = new URL(req.url, 'http://x');
      if (url.pathname.startsWith('/__sim')) return;
      if (req.method === 'OPTIONS') return;
      req.simEntry = {
        listener: name,
        time: Date.now(),
        method: req.method,
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        authorization: req.headers.authorization ?? null,
        contentType: req.headers['content-type'] ?? null,
        body: null,
      };
      // Logged before the script runs, so a request that is then dropped or left hanging still
      // shows in the log.
      state.requests.push(req.simEntry);
      await applyScript(name, req, reply, url);
    });
    // The body is parsed after onRequest, so the entry already in the log is completed here.
    // Control calls and preflights have no entry.
    app.addHook('preHandler', async (req) => {
      if (req.simEntry) req.simEntry.body = req.rawBody ?? null;
    });
    return app;
  }

  // The oldest script with uses left wins. Its path may be short or full: "/Ping" and
  // "/v1/app/Ping" both match a call to /v1/app/Ping. Paths are compared whole and without the
  // query, and a script that names no listener applies to the gateway.
  function matchScript(listener, req, url) {
    const rel = url.pathname.startsWith(BASE) ? url.pathname.slice(BASE.length) : url.pathname;
    return state.scripts.find(
      (s) =>
        s.left > 0 &&
        (s.listener ?? 'gateway') === listener &&
        (!s.method || s.method.toUpperCase() === req.method) &&
        (s.path === rel || s.path === url.pathname),
    );
  }

  async function applyScript(listener, req, reply, url) {
    const s = matchScript(listener, req, url);
    if (!s) return;
    // The last answer repeats once the list runs out: three responses with times 5 are taken as 0,
    // 1, 2, 2, 2. The counts move before any delay, so a request arriving meanwhile gets the next
    // answer.
    const r = s.responses[Math.min(s.used, s.responses.length - 1)];
    s.used++;
    s.left--;
    if (r.delayMs) await new Promise((res) => setTimeout(res, r.delayMs));
    // A response can be an object with an action or just the action's name as a string. A delay
    // comes first and combines with any of the outcomes below.
    const action = r.action ?? (typeof r === 'string' ? r : undefined);
    if (action === 'reset') {
      // The client sees a broken connection, and hijack tells Fastify that it must send nothing
      // itself.
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (action === 'hang') {
      reply.hijack();
      // No answer ever comes, so the socket is remembered for close() to destroy.
      pending.add(req.raw.socket);
      return;
    }
    if (action === 'badjson') return reply.code(200).type('application/json').send('{');
    if (typeof action === 'string' && action.startsWith('redirect:')) {
      // n redirects in all: this one, then n - 1 hops.
      const hops = Number(action.slice('redirect:'.length));
      const to = url.pathname + url.search;
      // "redirect:3" goes to hop/1, which goes to hop/0, which goes back to the address first
      // asked for: three redirects. 307 makes the client keep its method and body.
      if (hops <= 1) return reply.redirect(to, 307);
      return reply.redirect(`/__sim/hop/${hops - 2}?to=${encodeURIComponent(to)}`, 307);
    }
    if (r.rawBody !== undefined)
      return reply
        .code(r.status ?? 200)
        .type('application/json')
        .send(r.rawBody);
    if (r.variant) {
      // The request goes on to the real handler, which can read the variant and shape its answer
      // by it.
      req.simVariant = r.variant;
      return;
    }
    if (r.status !== undefined) {
      return reply
        .code(r.status)
        .send(r.body ?? { isSuccess: false, messages: [`status ${r.status}`], data: null });
    }
    // Only a delay: the real handler answers.
  }

  function registerControl(app, control) {
    if (!testMode) return;
    app.get('/__sim/health', async () => ({ ok: true }));
    app.post('/__sim/reset', async () => {
      seed();
      return { ok: true };
    });
    app.get('/__sim/requests', async () => state.requests);
    app.delete('/__sim/requests', async () => {
      state.requests.length = 0;
      return { ok: true };
    });
    app.get('/__sim/counters', async () => state.counters);
    // {method, path, responses:[...], times, listener}: matching requests take the responses in turn.
    app.post('/__sim/script', async (req) => addScript(req.body));
    // {method, path, times, status | delayMs | reset | rawBody | variant | action}
    app.post('/__sim/faults', async (req) => {
      // What is left after the matching fields is itself the one response, so { path: "/Ping",
      // status: 503, times: 2 } answers 503 twice.
      const { method, path, times = 1, listener, ...rest } = req.body;
      if (rest.reset) rest.action = 'reset';
      return addScript({ method, path, times, listener, responses: [rest] });
    });
    app.post('/__sim/settings', async (req) => {
      // Merged, not replaced: settings that aren't named keep their values until a reset.
      Object.assign(state.settings, req.body);
      return state.settings;
    });
    app.post('/__sim/expireTokens', async () => {
      // Access tokens fail from now on, while refresh tokens stay usable for testing a renewal.
      for (const t of state.tokens.values()) t.expiresAt = 0;
      return { ok: true };
    });
    app.post('/__sim/offline', async (req) => {
      const ms = req.body?.ms;
      // Going offline cuts the gateway's open connections, perhaps the one this call came on, so
      // it waits until the handler has returned. Without ms the gateway stays offline until told
      // otherwise.
      setTimeout(() => control.setOffline(true, ms), 0);
      return { ok: true };
    });
    app.post('/__sim/online', async () => {
      await control.setOffline(false);
      return { ok: true };
    });
    // Counts n down by one per redirect and carries the final address along in the query.
    app.get('/__sim/hop/:n', async (req, reply) => {
      const n = Number(req.params.n);
      const to = req.query.to;
      if (n <= 0) return reply.redirect(to, 307);
      return reply.redirect(`/__sim/hop/${n - 1}?to=${encodeURIComponent(to)}`, 307);
    });
    for (const a of areas) a.control?.(app, ctx);
  }

  function addScript(body) {
    // With no responses given, one empty response is used up and the real handler answers. Unless
    // times says otherwise, each response is used once.
    const responses = body.responses?.length ? body.responses : [{}];
    const times = body.times ?? responses.length;
    state.scripts.push({
      listener: body.listener,
      method: body.method,
      path: body.path,
      responses,
      left: times,
      used: 0,
    });
    return { ok: true };
  }

  seed();
  const gateway = makeListener('gateway');
  const search = makeListener('search');
  await gateway.register(cors, corsOptions);
  await search.register(cors, corsOptions);

  // Replaced by the real port after listening, so that coming back online reuses the address
  // clients already know.
  let gwPort = gatewayPort;
  let offline = false;
  const control = {
    async setOffline(on, ms) {
      // Asking for the state it is already in does nothing. The Node server is closed and reopened
      // underneath Fastify, as a Fastify instance that was closed itself can't listen again.
      if (on && !offline) {
        offline = true;
        await gateway.server.close();
        gateway.server.closeAllConnections?.();
        if (ms) setTimeout(() => control.setOffline(false), ms);
      } else if (!on && offline) {
        offline = false;
        await new Promise((res) => gateway.server.listen(gwPort, host, res));
      }
    },
  };
  // Both listeners get the control paths over the same state. While the gateway is offline, the
  // search listener is the one that can still take the call to bring it back.
  registerControl(gateway, control);
  registerControl(search, control);
  for (const a of areas) {
    a.gateway?.(gateway, ctx);
    a.search?.(search, ctx);
  }
  // Anything outside the catalogue is unknown.
  const notFound = (_req, reply) =>
    reply.code(404).send({ isSuccess: false, messages: ['not found'], data: null });
  gateway.setNotFoundHandler(notFound);
  search.setNotFoundHandler(notFound);

  await gateway.listen({ port: gatewayPort, host });
  await search.listen({ port: searchPort, host });
  gwPort = gateway.server.address().port;
  const sPort = search.server.address().port;

  return {
    gatewayUrl: `http://${host}:${gwPort}`,
    searchUrl: `http://${host}:${sPort}`,
    state,
    ctx,
    reset: seed,
    async close() {
      // Hanging requests go first, as closing a server waits for its active connections.
      for (const s of pending) s.destroy();
      if (!offline) await gateway.close();
      await search.close();
    },
  };
}
