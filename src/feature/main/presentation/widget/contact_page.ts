import { Browser } from '@capacitor/browser';
import { GATEWAY_BASE, IS_DEV_BUILD, MAKER_SITE_BASE } from '@/app/app_build_setting';
import { AppLogger, LogType } from '@/core/error/app_logger';

/**
 * The site whose contact page the support entries open: the maker's in a release; development
 * and test builds, which have no maker's site to reach, open the stand-in page that the local
 * test gateway serves.
 */
export function contactSiteBase(devBuild = IS_DEV_BUILD): string {
  return devBuild ? GATEWAY_BASE : MAKER_SITE_BASE;
}

/** The contact page, "/contact-us/" on the given site. */
export function contactPageUrl(base = contactSiteBase()): string {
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
