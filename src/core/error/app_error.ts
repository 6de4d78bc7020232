import { isAxiosError } from 'axios';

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

const CONNECT_FAILURES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'EAI_AGAIN',
]);

/** Maps any failure of a gateway call to one of the four kinds. */
export function toAppError(error: unknown): AppError {
  if (error instanceof AppError) return error;
  if (isAxiosError(error)) {
    if (error.response) return new ApiError({ status: error.response.status, data: error.response.data });
    if (error.code && CONNECT_FAILURES.has(error.code)) return new NetworkError();
    return new ServerError();
  }
  return new UnknownError(error);
}

/** Runs one gateway call and its reading; every failure leaves as an `AppError`. */
export async function guardCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw toAppError(e);
  }
}
