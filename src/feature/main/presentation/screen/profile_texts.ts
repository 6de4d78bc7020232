import type { AuthInfo } from '@/feature/auth/data/model/auth_info';

export const profileTexts = {
  title: 'پروفایل',
  signIn: 'ورود به حساب کاربری',
  signOut: 'خروج از حساب کاربری',
  signOutQuestion: 'خروج از حساب کاربری؟',
  cancel: 'انصراف',
  settings: 'تنظیمات',
  aboutUs: 'درباره زلتو',
  terms: 'شرایط و ضوابط',
  support: 'پشتیبانی',
  defaultName: 'کاربر',
  defaultSurname: 'نام خانوادگی کاربر',
} as const;

/** The name shown for a signed-in user: name and surname, or "کاربر" without a name. */
export function displayName(info: AuthInfo): string {
  return info.name !== '' ? `${info.name} ${info.surname}` : profileTexts.defaultName;
}
