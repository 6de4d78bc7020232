import { Browser } from '@capacitor/browser';
import { MAKER_SITE_BASE } from '../../../../app/app_build_setting';
import { AppLogger, LogType } from '../../../../core/error/app_logger';

/** The maker's contact page on its web site. */
export function contactPageUrl(base = MAKER_SITE_BASE): string {
  return `${base.replace(/\/+$/, '')}/contact-us/`;
}

/** Opens the contact page in another application (the browser); a failure is only logged. */
export async function openContactPage(): Promise<void> {
  try {
    await Browser.open({ url: contactPageUrl() });
  } catch (exception) {
    AppLogger.log('Error when opening the contact page', { exception, type: LogType.exception });
  }
}
