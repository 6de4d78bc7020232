// Texts of a failed one-time-code call, by the gateway's outcome code ("status" of the answer's
// data part; undefined when the answer had no data part).

const statusOf = (status: number | undefined) => (status === undefined ? 'null' : String(status));

export const TOO_MANY_REQUESTS_TEXT = 'خطا، لطفا چند دقیقه بعد مجددا تلاش نمایید (کد 429)';
export const SERVER_STATUS_TEXT = 'خطای سمت سرور (کد 500)';
export const NO_ACCOUNT_TEXT = 'خطا،حسابی با این اطلاعات یافت نشد (کد 404)';

export function otherStatusText(status: number | undefined): string {
  return `خطایی رخ داد (کد ${statusOf(status)})`;
}

/** A failed sign-up request. */
export function signUpFailureText(status: number | undefined): string {
  switch (status) {
    case 409:
      return 'هم اکنون حساب کاربری دارید. لطفا وارد شوید (کد 409)';
    case 429:
      return TOO_MANY_REQUESTS_TEXT;
    case 403:
      return 'اطلاعات کاربری معتبر نمی باشند (کد 403)';
    case 500:
      return SERVER_STATUS_TEXT;
    default:
      return otherStatusText(status);
  }
}
