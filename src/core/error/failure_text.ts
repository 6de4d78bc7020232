import { AppErrorMessage, NetworkError, ServerError, UnknownError } from './app_error';

export const NETWORK_ERROR_TEXT = 'خطا در اتصال، لطفا اتصال خود را بررسی نمایید';
export const SERVER_ERROR_TEXT = 'خطایی سمت سرور رخ داده است';
export const UNKNOWN_ERROR_TEXT = 'خطای نامشخص';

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

/** The body of an error answer read as the operation's record, or undefined when it can't be. */
export function readErrorBody<T>(data: unknown, read: (json: unknown) => T): T | undefined {
  try {
    return read(data);
  } catch {
    return undefined;
  }
}
