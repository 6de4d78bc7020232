import { ApiError, AppErrorMessage, NetworkError, ServerError, UnknownError } from './app_error';

export const NETWORK_ERROR_TEXT = 'خطا در اتصال، لطفا اتصال خود را بررسی نمایید';
export const SERVER_ERROR_TEXT = 'خطایی سمت سرور رخ داده است';
export const UNKNOWN_ERROR_TEXT = 'خطای نامشخص';
const TRY_LATER = '. لطفا بعدا مجددا تلاش نمایید';

/**
 * The fixed text of a failed call that the gateway did not answer (connection, server side,
 * unknown); anything else, an answered failure included, gets `otherwise`.
 */
export function failureMessage(error: unknown, otherwise: string): AppErrorMessage {
  if (error instanceof NetworkError) return new AppErrorMessage(NETWORK_ERROR_TEXT);
  if (error instanceof ServerError) return new AppErrorMessage(SERVER_ERROR_TEXT);
  if (error instanceof UnknownError) return new AppErrorMessage(UNKNOWN_ERROR_TEXT);
  return new AppErrorMessage(otherwise);
}

/**
 * The text shown for a failed call. `own` is the operation's text: alone for a failure of no
 * known kind, with a request to try later for an error answer.
 */
export function failureText(error: unknown, own: string, unknown: string = UNKNOWN_ERROR_TEXT): string {
  if (error instanceof ApiError) return own + TRY_LATER;
  if (error instanceof NetworkError) return NETWORK_ERROR_TEXT;
  if (error instanceof ServerError) return SERVER_ERROR_TEXT;
  if (error instanceof UnknownError) return unknown;
  return own;
}

/** The body of an error answer read as the operation's record, or undefined when it can't be. */
export function readErrorBody<T>(data: unknown, read: (json: unknown) => T): T | undefined {
  try {
    return read(data);
  } catch {
    return undefined;
  }
}
