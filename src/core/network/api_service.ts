import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { GATEWAY_BASE, GATEWAY_TIMEOUT_MS } from '@/app/app_build_setting';
import type { PreferencesHelper } from '@/shared/preferences_helper';
import { AppLogger, type LogMessage, LogType } from '@/core/error/app_logger';
import { redact, redactText } from '@/core/error/redact';
import { sl } from '@/core/injector/locator';
import { ApiPaths, SEND_ONCE_OPERATIONS } from './api_paths';
import { sessionEnded } from './session_ended';
import { xhrTransport } from './xhr_transport';
import type { SessionTokens, TokenSource } from './token_source';

export const BASE_PATH = '/v1/app';
export const MAX_RETRIES = 3;
/** Waits before the 1st, 2nd and 3rd retry. */
export const RETRY_DELAYS_MS = [1000, 2000, 3000] as const;
/** Answers with these statuses are transient; everything else is final. */
export const RETRY_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);
/** How long a failed renewal waits for the store to be cleared before the session ends anyway. */
export const CLEAR_WAIT_MS = 2000;

/** The client's own marks on a request, kept when it is sent again. */
export interface GatewayMarks {
  /** The token renewal call itself. */
  renewal?: boolean;
  /** Sent again after a renewal: a second 401 is final. */
  reissued?: boolean;
  /** Retries already made for this request. */
  retries?: number;
  /** The session current when the request was sent. */
  sentUnder?: SessionTokens;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    gateway?: GatewayMarks;
  }
}

export interface ApiSettings {
  /** How long to wait for an answer before the request fails as a time-out. */
  timeoutMs: number;
  /** The transport under the client (tests give a scripted one). */
  transport?: AxiosAdapter;
  /** Closes the app once a failed renewal has ended the session. */
  closeApp: () => Promise<void>;
}

const defaultSettings: ApiSettings = {
  timeoutMs: GATEWAY_TIMEOUT_MS,
  closeApp: async () => {
    // On the web the page stays; the root shows the phone-number screen instead.
    if (Capacitor.isNativePlatform()) await App.exitApp();
  },
};

// An address with a scheme or a protocol-relative one, which the client sends as it is.
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The gateway's one HTTP client. Interceptors, in order: headers and token renewal, then
 * retries; the traffic log is written by the transport beneath them. In the Android app the
 * browser transport is routed through Capacitor's native HTTP (CapacitorHttp patches
 * XMLHttpRequest), so the same client serves both.
 */
export class ApiService {
  /** Fired after a failed token renewal; see `SessionEndedNotifier`. */
  static readonly sessionEnded = sessionEnded;

  private client: AxiosInstance | null = null;
  private readonly settings: ApiSettings;
  private readonly gatewayOrigin: string;
  private renewal: Promise<boolean> | null = null;

  constructor(
    readonly preferencesHelper: PreferencesHelper,
    private readonly tokens: TokenSource,
    private readonly baseUrl: string = GATEWAY_BASE + BASE_PATH,
    settings: Partial<ApiSettings> = {},
  ) {
    this.settings = { ...defaultSettings, ...settings };
    this.gatewayOrigin = new URL(baseUrl).origin;
    // Building the logger installs the app's logging hooks before any traffic is written.
    if (sl.instance.isRegistered(AppLogger)) sl(AppLogger);
    const client = axios.create({
      baseURL: baseUrl,
      // The transport below enforces the time-out: the patched native XHR ignores its own.
      timeout: 0,
      maxRedirects: 5,
      // The app's pages carry no XSRF cookie: no same-origin check and cookie read per request.
      withXSRFToken: false,
      headers: { 'Content-Type': 'application/json' },
      // Bodies are JSON; a text body is sent as written (exact number forms), none stays none.
      transformRequest: [(data: unknown) => (data === undefined || data === null ? null : jsonBody(data))],
      adapter: this.transport(this.settings.transport ?? this.browserTransport()),
    });
    this.client = client;
    // Synchronous: the request leaves within the call that makes it, not some turns later behind
    // whatever the page draws meanwhile.
    client.interceptors.request.use(this.setHeaders, undefined, { synchronous: true });
    client.interceptors.response.use(undefined, this.renewOn401);
    client.interceptors.response.use(undefined, this.retry);
  }

  /** The page's transport: the lean one for the gateway's own requests where there is XMLHttpRequest. */
  private browserTransport(): AxiosAdapter {
    const stock = axios.getAdapter(axios.defaults.adapter);
    if (typeof XMLHttpRequest === 'undefined') return stock;
    return xhrTransport((config) => this.ownAddress(config), stock);
  }

  /**
   * The address of a request for a path under the client's base with no query or a plain one,
   * as the client builds it; undefined for any other request.
   */
  private ownAddress(config: InternalAxiosRequestConfig): string | undefined {
    const url = config.url ?? '';
    const params: unknown = config.params;
    if (ABSOLUTE_URL.test(url) || config.baseURL !== this.baseUrl || config.paramsSerializer)
      return undefined;
    if (params !== undefined && params !== null && !(params instanceof URLSearchParams)) return undefined;
    let address = url ? `${this.baseUrl.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : this.baseUrl;
    const query = params ? params.toString() : '';
    if (query) {
      const hash = address.indexOf('#');
      if (hash !== -1) address = address.slice(0, hash);
      address += (address.includes('?') ? '&' : '?') + query;
    }
    return address;
  }

  get httpClient(): AxiosInstance {
    if (!this.client) throw new Error('ApiService is not initialized yet');
    return this.client;
  }

  /** True when the request goes to the gateway's own origin (scheme, host and port). */
  isGatewayRequest(config: InternalAxiosRequestConfig): boolean {
    // A path under the client's own base, the usual case, is decided without building the address.
    const url = config.url ?? '';
    if (!ABSOLUTE_URL.test(url) && (config.baseURL ?? this.baseUrl) === this.baseUrl) return true;
    try {
      return new URL(this.httpClient.getUri(config), this.baseUrl).origin === this.gatewayOrigin;
    } catch {
      return false;
    }
  }

  // --- interceptor 1: headers and token renewal ---

  private readonly setHeaders = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const info = this.tokens.current();
    const token = info.token;
    config.gateway = { ...config.gateway, sentUnder: info };
    if (!this.isGatewayRequest(config) || config.gateway?.renewal) {
      // The gateway's token never leaves for another host; the renewal carries only its body.
      config.headers.delete('Authorization');
    } else if (token !== '') {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    config.headers.set('Content-Type', 'application/json');
    return config;
  };

  private readonly renewOn401 = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    if (config.gateway?.renewal || config.gateway?.reissued || !this.isGatewayRequest(config)) throw error;
    // Sent in a session that has ended (or was signed out) since: it is over already, and ending
    // it again would clear the store, tell the app and close it a second time.
    const now = this.tokens.current();
    if (config.gateway?.sentUnder !== now && now.token === '') throw error;
    const sentWith = bearerOf(config);
    const before = now.token;
    // A request sent with a token that has since been renewed only needs sending again.
    const alreadyRenewed = sentWith !== undefined && before !== '' && sentWith !== before;
    const renewed = alreadyRenewed || (await this.sharedRenewal());
    const token = this.tokens.current().token;
    if (!renewed || token === '') throw error;
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${token}`);
    return this.httpClient.request({ ...config, headers, gateway: { ...config.gateway, reissued: true } });
  };

  /** One renewal at a time: 401s that arrive while it runs wait for the same result. */
  private sharedRenewal(): Promise<boolean> {
    if (!this.renewal) {
      this.renewal = this.renewOrEndSession().finally(() => {
        this.renewal = null;
      });
    }
    return this.renewal;
  }

  private async renewOrEndSession(): Promise<boolean> {
    if (await this._refreshToken()) return true;
    await this.endSession();
    return false;
  }

  /** Asks for a new token pair; true once the pair is stored and set on the current session. */
  private async _refreshToken(): Promise<boolean> {
    try {
      const info = this.tokens.current();
      if (info.refresh === '') return false;
      const r = await this.httpClient.post(
        ApiPaths.refreshToken.path,
        { refreshToken: info.refresh },
        { gateway: { renewal: true } },
      );
      const pair = r.status === 200 ? readTokenPair(r.data) : undefined;
      // Signed out meanwhile: the new pair belongs to nobody.
      if (!pair || this.tokens.current() !== info) return false;
      await this.preferencesHelper.setString(this.tokens.storeKeys.token, pair.token);
      await this.preferencesHelper.setString(this.tokens.storeKeys.refresh, pair.refresh);
      info.token = pair.token;
      info.refresh = pair.refresh;
      return true;
    } catch {
      return false;
    }
  }

  /** Signs out on the device: store cleared (bounded wait), settings and record reset, then the app is told. */
  private async endSession(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.preferencesHelper.clear().catch((e: unknown) => {
        AppLogger.log('the store could not be cleared after a failed renewal', {
          exception: e,
          type: LogType.error,
        });
      }),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, CLEAR_WAIT_MS);
      }),
    ]);
    clearTimeout(timer);
    this.tokens.signOutInMemory();
    sessionEnded.end();
    await this.settings.closeApp().catch(() => undefined);
  }

  // --- interceptor 2: retries ---

  private readonly retry = async (error: unknown): Promise<AxiosResponse> => {
    const config = isAxiosError(error) ? error.config : undefined;
    if (!config) throw error;
    const attempt = (config.gateway?.retries ?? 0) + 1;
    if (attempt > MAX_RETRIES) throw error;
    let retryable: boolean;
    try {
      retryable = this.isRetryable(error as AxiosError, config);
    } catch (e) {
      AppLogger.log('retry evaluation failed', { exception: e, type: LogType.info });
      throw e;
    }
    if (!retryable) throw error;
    const delay = RETRY_DELAYS_MS[attempt - 1];
    AppLogger.log(
      `[${config.url}] An error occurred during request, trying again (attempt: ${attempt}/${MAX_RETRIES}, wait ${delay} ms, error: ${describeFailure(error)})`,
      { type: LogType.info },
    );
    await sleep(delay);
    return this.httpClient.request({ ...config, gateway: { ...config.gateway, retries: attempt } });
  };

  private isRetryable(error: AxiosError, config: InternalAxiosRequestConfig): boolean {
    if (error.code === AxiosError.ERR_CANCELED) return false;
    const sendOnce = this.isSendOnce(config);
    if (error.response) {
      const status = error.response.status;
      if (!status) return !sendOnce;
      // A send that reached the gateway is repeated only when the gateway said "not now".
      if (sendOnce) return status === 408 || status === 429;
      return RETRY_STATUSES.has(status);
    }
    if (sendOnce) return surelyNotSent(error);
    return !(error.cause instanceof SyntaxError);
  }

  private isSendOnce(config: InternalAxiosRequestConfig): boolean {
    if (!this.isGatewayRequest(config)) return false;
    const method = (config.method ?? 'get').toUpperCase();
    const path = (config.url ?? '').split('?')[0];
    return SEND_ONCE_OPERATIONS.some((op) => op.method === method && op.path === path);
  }

  // --- the transport: answer time-out and traffic log ---

  /**
   * The transport with the answer time-out and the traffic log. The time-out runs on its own
   * timer because the patched native XHR of the Android app ignores `timeout` for requests with a
   * body; it fails with ECONNABORTED. The log is written here, where every request leaves and
   * every answer arrives, so that the 401s the renewal absorbs and the failures the retries
   * absorb are in it too.
   */
  private transport(inner: AxiosAdapter): AxiosAdapter {
    return (config) =>
      new Promise((resolve, reject) => {
        // The address is written out only when its entry is printed, off the request's path.
        let whereText: string | undefined;
        const where = () => {
          whereText ??= `${(config.method ?? 'get').toUpperCase()} ${this.ownAddress(config) ?? this.httpClient.getUri(config)}`;
          return whereText;
        };
        const ms = this.settings.timeoutMs;
        const abort = new AbortController();
        const outer = config.signal as AbortSignal | undefined;
        const onOuterAbort = () => abort.abort();
        outer?.addEventListener?.('abort', onOuterAbort);
        let done = false;
        const finish = () => {
          done = true;
          clearTimeout(timer);
          outer?.removeEventListener?.('abort', onOuterAbort);
        };
        const fail = (e: unknown) => {
          const response = isAxiosError(e) ? e.response : undefined;
          trafficLog(
            `<-- ERROR ${where()}: ${describeFailure(e)}` +
              (response
                ? `\nheaders: ${headersText(response.headers)}\nbody: ${bodyText(response.data)}`
                : ''),
          );
          reject(e);
        };
        const timer = setTimeout(() => {
          if (done) return;
          finish();
          abort.abort();
          fail(new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config));
        }, ms);
        // The inner transport gets this call's own signal; what comes back carries the caller's
        // config again, so a request sent anew does not inherit a spent signal. The request is
        // written to the log once it is on its way.
        const answer = inner({ ...config, signal: abort.signal });
        trafficLog(entryText(() => `--> ${where()}`, config.headers, steadyRequestBody(config)));
        answer.then(
          (response) => {
            if (done) return;
            finish();
            response.config = config;
            trafficLog(
              entryText(
                () => `<-- ${response.status} ${where()}`,
                response.headers,
                steadyAnswerBody(response),
              ),
            );
            resolve(response);
          },
          (e: unknown) => {
            if (done) return;
            finish();
            if (isAxiosError(e)) e.config = config;
            fail(e);
          },
        );
      });
  }
}

function jsonBody(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function bearerOf(config: InternalAxiosRequestConfig): string | undefined {
  const v = config.headers.get('Authorization');
  return typeof v === 'string' && v.startsWith('Bearer ') ? v.slice('Bearer '.length) : undefined;
}

/** The renewal answer's new pair, when both parts are present and not empty. */
function readTokenPair(data: unknown): { token: string; refresh: string } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const access = (data as Record<string, unknown>).accessToken;
  if (typeof access !== 'object' || access === null) return undefined;
  const { token, refreshToken } = access as Record<string, unknown>;
  if (typeof token !== 'string' || token === '' || typeof refreshToken !== 'string' || refreshToken === '') {
    return undefined;
  }
  return { token, refresh: refreshToken };
}

// Failures that leave no doubt the request never got out: the name did not resolve, the host
// or network was unreachable, the connection was refused, or the device was offline.
const NOT_SENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

function surelyNotSent(error: AxiosError): boolean {
  if (error.code && NOT_SENT_CODES.has(error.code)) return true;
  // The browser reports a refused and a dropped connection alike; only "offline" is certain.
  return (
    error.code === AxiosError.ERR_NETWORK && typeof navigator !== 'undefined' && navigator.onLine === false
  );
}

/** Code, message and status of a failure; never its request (which holds the headers). */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response ? `, status ${error.response.status}` : '';
    return `${error.code ?? 'ERR'}: ${redactText(error.message)}${status}`;
  }
  if (error instanceof Error) return `${error.name}: ${redactText(error.message)}`;
  return redactText(String(error));
}

function trafficLog(message: LogMessage): void {
  AppLogger.currentBackend.add('debug', message);
}

/** A body as it was when its entry was written: `steady` when nothing can change it later. */
interface BodyAsSent {
  steady: boolean;
  value: unknown;
}

function steadyRequestBody(config: InternalAxiosRequestConfig): BodyAsSent {
  // By now the body is the text that goes out (or none).
  const data: unknown = config.data;
  return { steady: data === undefined || data === null || typeof data === 'string', value: data };
}

/** The answer's data, or the text it was read from, which reads back as the same data. */
function steadyAnswerBody(response: AxiosResponse): BodyAsSent {
  const data: unknown = response.data;
  if (data === undefined || data === null || typeof data !== 'object') return { steady: true, value: data };
  const type = response.config.responseType;
  if (type === undefined || type === 'json') {
    try {
      const text: unknown = (response.request as { responseText?: unknown } | undefined)?.responseText;
      if (typeof text === 'string' && text !== '') return { steady: true, value: text };
    } catch {
      // No text to read on this transport: the data itself is written at once.
    }
  }
  return { steady: false, value: data };
}

/**
 * A traffic entry: its headers and body are redacted and printed when the page is idle, from a
 * copy of the headers and a body that cannot change; a body that could is printed at once.
 */
function entryText(head: () => string, headers: unknown, body: BodyAsSent): LogMessage {
  const sentHeaders =
    headers instanceof AxiosHeaders
      ? headers.toJSON()
      : typeof headers === 'object' && headers
        ? { ...headers }
        : headers;
  const text = () => `${head()}\nheaders: ${headersText(sentHeaders)}\nbody: ${bodyText(body.value)}`;
  return body.steady ? text : text();
}

function headersText(headers: unknown): string {
  const plain =
    headers instanceof AxiosHeaders
      ? headers.toJSON()
      : typeof headers === 'object' && headers
        ? headers
        : {};
  return JSON.stringify(redact(plain));
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null || data === '') return '';
  if (typeof data === 'string') {
    try {
      return JSON.stringify(redact(JSON.parse(data)));
    } catch {
      return redactText(data);
    }
  }
  try {
    return JSON.stringify(redact(data));
  } catch {
    return '[unprintable body]';
  }
}
