import { ApiError, AppErrorMessage, NetworkError, ServerError, UnknownError } from './app_error';

const CONNECTION = 'خطا در اتصال، لطفا اتصال خود را بررسی نمایید';
const SERVER = 'خطایی سمت سرور رخ داده است';
const UNKNOWN = 'خطای نامشخص';
const TRY_LATER = '. لطفا بعدا مجددا تلاش نمایید';

/**
 * The text shown for a failed call. `own` is the operation's text: alone for a failure of no
 * known kind, with a request to try later for an error answer.
 */
export function failureText(error: unknown, own: string, unknown: string = UNKNOWN): string {
  if (error instanceof ApiError) return own + TRY_LATER;
  if (error instanceof NetworkError) return CONNECTION;
  if (error instanceof ServerError) return SERVER;
  if (error instanceof UnknownError) return unknown;
  return own;
}

/**
 * The fixed text of a failed call that the gateway did not answer (connection, server side,
 * unknown); anything else, an answered failure included, gets `otherwise` as it is. For the
 * account screens, which give an answered failure a text of its own.
 */
export function failureMessage(error: unknown, otherwise: string): AppErrorMessage {
  if (error instanceof NetworkError) return new AppErrorMessage(CONNECTION);
  if (error instanceof ServerError) return new AppErrorMessage(SERVER);
  if (error instanceof UnknownError) return new AppErrorMessage(UNKNOWN);
  return new AppErrorMessage(otherwise);
}

/** The body of an error answer read as the operation's record, or undefined when it can't be. */
export function readErrorBody<T>(data: unknown, read: (json: unknown) => T): T | undefined {
  try {
    return read(data);
  } catch {
    return undefined;
  }
}
