// The account area of the test gateway: one-time codes, sign-in and sign-up, token renewal, the
// applicant information, the guild list and the creation of fiscal folders.
//
// Scripted variants (POST /__sim/script {method, path, responses:[{variant}]}):
//   one-time-code calls: "status:N" (HTTP 200, isSuccess false, data.status N), "http:N" (the
//     same body with HTTP status N), "noData" (isSuccess false without data);
//   verify calls: also "expired" (405), "noAccessToken", "noRefreshToken", "emptyToken";
//   RefreshToken: "emptyRefresh", "noAccessToken";
//   Guild/GetAll: "empty", "noItems", "badItem";
//   FiscalFolder/Create: "fail", "noIsSuccess".
import { randomUUID } from 'node:crypto';
import { DEMO_GUILDS, OTP_CODE } from './demo.mjs';

/**
 * Puts a route under the app prefix: P('/Guild/GetAll') gives /v1/app/Guild/GetAll. The /__sim
 * control routes are registered without it.
 */
const P = (path) => `/v1/app${path}`;

const success = (data) => ({ isSuccess: true, messages: [], data });
/**
 * The outcome code travels in data.status as well, so it can be read from the body even when the
 * HTTP status is 200.
 */
const failure = (status, message) => ({ isSuccess: false, messages: [message], data: { status } });

/** Answers a failed one-time-code call: HTTP status = outcome code unless a variant says otherwise. */
function answerFailure(reply, status, message) {
  return reply.code(status).send(failure(status, message));
}

/** Handles the variants every one-time-code call shares; true when it answered. */
function commonVariant(req, reply) {
  const v = req.simVariant;
  if (!v) return false;
  let m = /^status:(\d+)$/.exec(v);
  // "status:429" keeps HTTP 200 and puts 429 in data.status alone; "http:500" below sends 500 in
  // both places.
  if (m) {
    reply.code(200).send(failure(Number(m[1]), `status ${m[1]}`));
    return true;
  }
  m = /^http:(\d+)$/.exec(v);
  if (m) {
    reply.code(Number(m[1])).send(failure(Number(m[1]), `status ${m[1]}`));
    return true;
  }
  if (v === 'noData') {
    reply.code(200).send({ isSuccess: false, messages: ['no data'] });
    return true;
  }
  // A name not known here, such as "expired", falls through unanswered, so the caller can test its
  // own variants afterwards.
  return false;
}

const isText = (v) => typeof v === 'string';

/** The body as an object, or null after answering 400. */
function objectBody(req, reply, keys) {
  const b = req.body;
  // typeof gives "object" for null and for arrays too, so both are ruled out by hand.
  if (typeof b !== 'object' || b === null || Array.isArray(b)) {
    reply.code(400).send({ isSuccess: false, messages: ['body must be a JSON object'], data: null });
    return null;
  }
  // Stops at the first key that is missing or not text, so one answer is sent at most. Formats are
  // left to the handlers.
  for (const k of keys) {
    if (!isText(b[k])) {
      reply.code(400).send({ isSuccess: false, messages: [`"${k}" must be text`], data: null });
      return null;
    }
  }
  return b;
}

export const accounts = {
  seed(ctx) {
    // Each guild is copied, so changing a field here leaves DEMO_GUILDS as it was. The handlers
    // also need state.users, state.refreshTokens and state.settings, which this seed does not
    // create.
    ctx.state.accounts = {
      pendingSignUps: new Map(), // phone -> { nationalCode, birthDate }
      guilds: DEMO_GUILDS.map((g) => ({ ...g })),
      codesSent: new Map(), // phone -> count
    };
  },

  gateway(app, ctx) {
    // The handlers hold on to this object, so a new seed is seen only if it refills the same
    // state; they look up state.accounts on each request for that reason.
    const { state } = ctx;
    // Read on each call, so a code changed in the settings counts from the next request on.
    const otpCode = () => state.settings.otpCode ?? OTP_CODE;

    const sendCode = (phone) => {
      const acc = state.accounts;
      acc.codesSent.set(phone, (acc.codesSent.get(phone) ?? 0) + 1);
      ctx.count('codesSent');
      // The demo prints the code where the developer sees it; tests read it from the settings.
      if (!ctx.testMode) console.log(`one-time code for ${phone}: ${otpCode()}`);
    };

    app.post(P('/Auth/SignInOtp'), async (req, reply) => {
      const b = objectBody(req, reply, ['phoneNumber']);
      // When either helper stops the handler it has already answered, hence the bare reply. The
      // body is checked first, so a malformed one gets 400 even with a variant scripted, while a
      // scripted outcome applies to unknown phones too.
      if (!b || commonVariant(req, reply)) return reply;
      if (!state.users.has(b.phoneNumber)) return answerFailure(reply, 404, 'account not found');
      sendCode(b.phoneNumber);
      return success({ status: 200, codeExpiresIn: 180 });
    });

    app.post(P('/Auth/SignUpOtp'), async (req, reply) => {
      const b = objectBody(req, reply, ['phoneNumber', 'nationalCode', 'birthDate']);
      if (!b || commonVariant(req, reply)) return reply;
      // Comes before the format checks, so a registered phone gets 409 whatever the other fields
      // hold.
      if (state.users.has(b.phoneNumber)) return answerFailure(reply, 409, 'phone number already registered');
      if (!/^09\d{9}$/.test(b.phoneNumber) || !/^\d{10}$/.test(b.nationalCode)) {
        return answerFailure(reply, 403, 'invalid data');
      }
      // Checks the shape alone: 1370/01/01 passes, 1370-01-01 gets 403.
      if (!/^\d{4}\/\d{2}\/\d{2}$/.test(b.birthDate)) return answerFailure(reply, 403, 'invalid birth date');
      // No user exists yet: the details wait here until the code is verified. A second request for
      // the same phone replaces them.
      state.accounts.pendingSignUps.set(b.phoneNumber, {
        nationalCode: b.nationalCode,
        birthDate: b.birthDate,
      });
      sendCode(b.phoneNumber);
      return success({ status: 200, codeExpiresIn: 180 });
    });

    // Builds the handler for both verify routes; signUp decides whether a pending sign-up may
    // become an account.
    const verify = (signUp) => async (req, reply) => {
      const b = objectBody(req, reply, ['phoneNumber', 'code']);
      if (!b || commonVariant(req, reply)) return reply;
      const v = req.simVariant;
      if (v === 'expired') return answerFailure(reply, 405, 'code expired');
      const pending = state.accounts.pendingSignUps.get(b.phoneNumber);
      const known = state.users.has(b.phoneNumber);
      // Sign-in needs a known account. Sign-up takes a pending entry or a known account, so
      // verifying again after the entry was used up still gives tokens and not 404.
      if (signUp ? !pending && !known : !known) return answerFailure(reply, 404, 'account not found');
      // Compared with the one configured code, not with a record per phone, so sign-in works
      // without an earlier SignInOtp call. A wrong code leaves the pending entry in place for
      // another try.
      if (b.code !== otpCode()) return answerFailure(reply, 400, 'wrong code');
      if (signUp && pending && !known) {
        state.users.set(b.phoneNumber, { phone: b.phoneNumber, ...pending, folders: [] });
        state.accounts.pendingSignUps.delete(b.phoneNumber);
      }
      // Decided after the account was created, so a sign-up stands although no tokens are issued.
      if (v === 'noAccessToken') return success({ status: 200 });
      const tokens = ctx.issueTokens(b.phoneNumber);
      // These two variants change only the answer, after issueTokens has done its work.
      if (v === 'noRefreshToken') delete tokens.refreshToken;
      if (v === 'emptyToken') tokens.token = '';
      return success({ status: 200, accessToken: tokens });
    };
    app.post(P('/Auth/VerifySignInOtp'), verify(false));
    app.post(P('/Auth/VerifySignUpOtp'), verify(true));

    app.post(P('/Auth/RefreshToken'), async (req, reply) => {
      // Counted before any check, so refused renewals are included.
      ctx.count('refreshToken');
      const b = req.body;
      // objectBody is not used here: a missing or malformed body ends in the same 401 as an
      // unknown token.
      const old = typeof b === 'object' && b !== null ? b.refreshToken : undefined;
      const phone = isText(old) ? state.refreshTokens.get(old) : undefined;
      if (!phone)
        return reply.code(401).send({ isSuccess: false, messages: ['invalid refresh token'], data: null });
      // Leaves before new tokens are issued and before the old one is dropped, so the caller's
      // refresh token still works afterwards.
      if (req.simVariant === 'noAccessToken') return {};
      const tokens = ctx.issueTokens(phone);
      if (state.settings.rotateRefresh) {
        // With rotation a refresh token works once; sending it again gets 401.
        state.refreshTokens.delete(old);
      } else {
        // Without rotation the old refresh token stays the one to use.
        state.refreshTokens.delete(tokens.refreshToken);
        tokens.refreshToken = old;
      }
      // Applied after the step above, so with rotation on the old token is already spent and the
      // caller is left without a replacement.
      if (req.simVariant === 'emptyRefresh') tokens.refreshToken = '';
      return { accessToken: tokens };
    });

    app.get(P('/Applicant/GetInfo'), async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // An account made by sign-up has no name or surname, and JSON leaves undefined keys out of
      // the answer.
      return {
        name: user.name,
        surname: user.surname,
        phoneNumber: user.phone,
        fiscalFolders: user.folders ?? [],
      };
    });

    app.get(P('/Guild/GetAll'), async (req, reply) => {
      if (!ctx.requireUser(req, reply)) return reply;
      const v = req.simVariant;
      const items = v === 'empty' ? [] : state.accounts.guilds;
      // badItem adds its string to a new array, so the stored guilds stay intact and items is one
      // longer than totalCount.
      const page = {
        items: v === 'badItem' ? [...items, 'not a guild'] : items,
        pageIndex: 1,
        totalPages: 1,
        totalCount: items.length,
        hasPreviousPage: false,
        hasNextPage: false,
      };
      if (v === 'noItems') delete page.items;
      return page;
    });

    app.post(P('/FiscalFolder/Create'), async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const v = req.simVariant;
      // Answers with HTTP 200 before the body is looked at, and no folder is stored.
      if (v === 'fail') return { isSuccess: false, messages: ['folder not created'] };
      const b = req.body;
      const bad = (reason) => reply.code(400).send({ isSuccess: false, messages: [reason] });
      if (typeof b !== 'object' || b === null || Array.isArray(b)) return bad('body must be a JSON object');
      if (!isText(b.fiscalId) || !/^[A-Z0-9]{6}$/.test(b.fiscalId))
        return bad('fiscalId: six upper-case letters and digits');
      if (!isText(b.economicId) || !/^(\d{11}|\d{14})$/.test(b.economicId))
        return bad('economicId: 11 or 14 digits');
      // Strict comparison: the text "1" is refused.
      if (b.folderTypeId !== 1) return bad('folderTypeId must be 1');
      const guild = isText(b.guildId) ? state.accounts.guilds.find((g) => g.id === b.guildId) : undefined;
      if (!guild) return bad('unknown guildId');
      // Must be text, because the leading zeros count: "0000001000" passes and is stored as the
      // number 1000, while "1000" gets 400.
      if (!isText(b.manualInnoFrom) || !/^\d{10}$/.test(b.manualInnoFrom))
        return bad('manualInnoFrom: ten digits');
      user.folders = user.folders ?? [];
      // The newest folder is the one the applicant information shows first.
      user.folders.unshift({
        id: `f-${randomUUID()}`,
        fiscalId: b.fiscalId,
        economicId: b.economicId,
        statusId: 1,
        guild: { ...guild },
        manualInnoFrom: Number.parseInt(b.manualInnoFrom, 10),
      });
      // The folder is already stored by now; only the isSuccess flag is left out.
      if (v === 'noIsSuccess') return { messages: [] };
      return { isSuccess: true, messages: [] };
    });
  },

  control(app, ctx) {
    // {phone}: the account's first folder is approved.
    app.post('/__sim/approve', async (req, reply) => {
      const user = ctx.state.users.get(req.body?.phone);
      // Index 0 is the latest folder, as Create puts new ones in front. An unknown phone and an
      // account without folders both end in 404.
      const folder = user?.folders?.[0];
      if (!folder) return reply.code(404).send({ ok: false, error: 'no folder for that phone' });
      folder.statusId = 10;
      return { ok: true, folder };
    });
    // How many codes each phone was sent.
    app.get('/__sim/codes', async () => Object.fromEntries(ctx.state.accounts.codesSent));
  },
};
