import type { AxiosError } from 'axios';

/** What a remote data source throws. */
export abstract class AppError extends Error {}

export interface ApiResponse {
  status: number;
  data: unknown;
}

/** The gateway answered with a status outside 200-299. */
export class ApiError extends AppError {
  constructor(readonly response: ApiResponse) {
    super(`ApiError ${response.status}`);
    this.name = 'ApiError';
  }
}

/** No answer: no connection, or the connection could not be made in time. */
export class NetworkError extends AppError {
  constructor() {
    super('NetworkError');
    this.name = 'NetworkError';
  }
}

/** No answer for any other transport reason (receive time-out, failed transfer...). */
export class ServerError extends AppError {
  constructor() {
    super('ServerError');
    this.name = 'ServerError';
  }
}

/** Anything else, a failure to read the answer included. */
export class UnknownError extends AppError {
  constructor(readonly cause?: unknown) {
    super('UnknownError');
    this.name = 'UnknownError';
  }
}

/** The text record every error state carries for display. */
export class AppErrorMessage {
  constructor(
    readonly message: string,
    readonly title?: string,
  ) {}
}

// Failures of the connection itself: nothing was answered and, for all the client can tell, the
// connection was never usable. The browser reports every one of them as ERR_NETWORK.
const CONNECTION_FAILURES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  // The system's own connect time-out (the client's answer time-out uses ECONNABORTED).
  'ETIMEDOUT',
]);

// The client's own mark on its failures, read here so that the error kinds don't pull the whole
// HTTP client into the first screen's code.
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** True for a client failure that the mapping turns into `NetworkError`. */
export function isConnectionFailure(error: unknown): boolean {
  return isAxiosError(error) && !error.response && !!error.code && CONNECTION_FAILURES.has(error.code);
}

/**
 * The error-mapping convention of every remote data source: the client's failure with an answer
 * is `ApiError`, without one a connection failure is `NetworkError` and anything else (answer
 * time-out, cancelled or broken transfer) `ServerError`; every other exception, a record that
 * could not be read included, is `UnknownError`.
 */
export function toAppError(error: unknown): AppError {
  if (error instanceof AppError) return error;
  if (isAxiosError(error)) {
    if (error.response) return new ApiError({ status: error.response.status, data: error.response.data });
    if (isConnectionFailure(error)) return new NetworkError();
    return new ServerError();
  }
  return new UnknownError(error);
}

/**
 * Runs one gateway call together with the reading of its answer; every failure leaves as one of
 * the four `AppError` kinds. `apiCall` runs every data-source operation inside it.
 */
export async function guardCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw toAppError(e);
  }
}
