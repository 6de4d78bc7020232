import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * The browser transport for the gateway's own requests: one XMLHttpRequest straight from the
 * config the client has already merged, without merging it again, rebuilding its headers or
 * looking for an XSRF cookie (a slow terminal paid that on every request of its start). It fails
 * and answers as the stock transport does: the same error codes and messages, the answer's text as
 * its data, its headers, and the request. Anything else (another host, progress callbacks, other
 * answer types, header values beyond Latin-1) goes through `fallback`.
 */
export function xhrTransport(
  /** The address of a request to the client's own base, or undefined for any other request. */
  ownAddress: (config: InternalAxiosRequestConfig) => string | undefined,
  fallback: AxiosAdapter,
): AxiosAdapter {
  return (config) => {
    const url = plainRequest(config) ? ownAddress(config) : undefined;
    const headers = url === undefined ? undefined : latinHeaders(config);
    if (url === undefined || headers === undefined) return fallback(config);
    return send(config, url, headers);
  };
}

function plainRequest(config: InternalAxiosRequestConfig): boolean {
  const type = config.responseType;
  return (
    (type === undefined || type === 'json' || type === 'text') &&
    !config.onUploadProgress &&
    !config.onDownloadProgress &&
    !config.cancelToken &&
    !config.auth &&
    (config.data === undefined || config.data === null || typeof config.data === 'string')
  );
}

/** The request's headers as sent, or undefined when one can't go out as it is. */
function latinHeaders(config: InternalAxiosRequestConfig): [string, string][] | undefined {
  const entries = Object.entries(AxiosHeaders.from(config.headers).toJSON()) as [string, unknown][];
  const out: [string, string][] = [];
  for (const [name, value] of entries) {
    if (typeof value !== 'string' || !/^[\x20-\x7e\t\x80-\xff]*$/.test(value)) return undefined;
    // No body, no content type, as the stock transport does.
    if (config.data === undefined && name.toLowerCase() === 'content-type') continue;
    out.push([name, value]);
  }
  return out;
}

function send(
  config: InternalAxiosRequestConfig,
  url: string,
  headers: readonly [string, string][],
): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    const signal = config.signal as AbortSignal | undefined;
    let request: XMLHttpRequest | null = new XMLHttpRequest();
    const done = () => {
      signal?.removeEventListener?.('abort', onCanceled);
      request = null;
    };
    const failWith = (e: AxiosError) => {
      reject(e);
      done();
    };
    function onCanceled() {
      const xhr = request;
      if (!xhr) return;
      failWith(new CanceledError(undefined, config, xhr));
      xhr.abort();
    }

    request.open((config.method ?? 'get').toUpperCase(), url, true);
    request.timeout = config.timeout ?? 0;

    const onloadend = () => {
      const xhr = request;
      if (!xhr) return;
      if (xhr.status === 0) {
        failWith(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));
        return;
      }
      const response: AxiosResponse = {
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      };
      const valid = config.validateStatus;
      if (!valid || valid(response.status)) {
        resolve(response);
        done();
        return;
      }
      failWith(
        new AxiosError(
          `Request failed with status code ${response.status}`,
          response.status >= 400 && response.status < 500
            ? AxiosError.ERR_BAD_REQUEST
            : AxiosError.ERR_BAD_RESPONSE,
          config,
          xhr,
          response,
        ),
      );
    };
    const xhr: XMLHttpRequest = request;
    if ('onloadend' in (xhr as object)) {
      xhr.onloadend = onloadend;
    } else {
      // Transports without loadend: the end is the last state change, a turn later so that the
      // error and time-out handlers run first.
      xhr.onreadystatechange = () => {
        if (request?.readyState !== 4 || request.status === 0) return;
        setTimeout(onloadend);
      };
    }
    request.onabort = () => {
      if (request) failWith(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, request));
    };
    request.onerror = (event) => {
      if (!request) return;
      const message = (event as { message?: string } | undefined)?.message;
      const e = new AxiosError(message || 'Network Error', AxiosError.ERR_NETWORK, config, request);
      (e as AxiosError & { event?: unknown }).event = event ?? null;
      failWith(e);
    };
    request.ontimeout = () => {
      if (!request) return;
      const ms = config.timeout;
      const text = config.timeoutErrorMessage || (ms ? `timeout of ${ms}ms exceeded` : 'timeout exceeded');
      const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
      failWith(new AxiosError(text, code, config, request));
    };
    if (config.withCredentials !== undefined) request.withCredentials = !!config.withCredentials;
    if (signal) {
      if (signal.aborted) {
        onCanceled();
        return;
      }
      signal.addEventListener('abort', onCanceled);
    }
    for (const [name, value] of headers) request.setRequestHeader(name, value);
    request.send((config.data as string | null | undefined) || null);
  });
}
