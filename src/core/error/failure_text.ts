import { ApiError, NetworkError, ServerError, UnknownError } from './app_error';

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
