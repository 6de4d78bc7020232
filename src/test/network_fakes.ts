// Test doubles of the gateway client's surroundings: an in-memory platform store and a scripted
// transport under the real client (interceptors, renewal and retries all run for real).
import { type AxiosAdapter, AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

export { memoryStore } from './memory_store';

export interface SentRequest {
  method: string;
  url: string;
  path: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: unknown;
}

/** A status with a body, a transport failure code (no answer), or no answer at all. */
export type Answer = { status: number; data?: unknown; delayMs?: number } | { fail: string } | 'hang';

/** A transport answering each request from `answer`; `sent` lists what went out. */
export function scriptedTransport(answer: (req: SentRequest, index: number) => Answer) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = (config) => {
    const raw = config.url ?? '';
    const url = /^https?:/.test(raw) ? raw : `${(config.baseURL ?? '').replace(/\/$/, '')}${raw}`;
    const headers = AxiosHeaders.from(config.headers);
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const req: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: new URL(url).pathname,
      authorization: text(headers.get('Authorization')),
      contentType: text(headers.get('Content-Type')),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    sent.push(req);
    const a = answer(req, sent.length - 1);
    return new Promise<AxiosResponse>((resolve, reject) => {
      if (a === 'hang') {
        config.signal?.addEventListener?.('abort', () =>
          reject(new AxiosError('aborted', 'ERR_CANCELED', config)),
        );
        return;
      }
      if ('fail' in a) {
        reject(new AxiosError(`transport failure ${a.fail}`, a.fail, config));
        return;
      }
      const response: AxiosResponse = {
        status: a.status,
        statusText: '',
        data: a.data ?? {},
        headers: {},
        config,
        request: {},
      };
      const settle = () => {
        if (a.status >= 200 && a.status < 300) resolve(response);
        else {
          const code = a.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
          reject(new AxiosError(`Request failed with status code ${a.status}`, code, config, {}, response));
        }
      };
      if (a.delayMs) setTimeout(settle, a.delayMs);
      else settle();
    });
  };
  return { adapter, sent };
}

/** Runs fake timers until `promise` settles; answers its outcome instead of throwing. */
export async function settleWithTimers<T>(
  promise: Promise<T>,
  advance: () => Promise<unknown>,
): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  let outcome: { ok: true; value: T } | { ok: false; error: unknown } | undefined;
  promise.then(
    (value) => {
      outcome = { ok: true, value };
    },
    (error: unknown) => {
      outcome = { ok: false, error };
    },
  );
  // Between steps of the fake clock, real work (the store's Web Crypto, sockets) gets a turn.
  for (let i = 0; i < 1000 && !outcome; i++) {
    await advance();
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!outcome) throw new Error('the call never settled');
  return outcome;
}
