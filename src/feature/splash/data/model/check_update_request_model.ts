import {
  BUILD_IDENTITY,
  appVersionCode,
  appVersionName,
  getMarket,
  isPOSTerminal,
  pspName,
} from '@/app/app_build_setting';
import { bool, defineRecord, int, text } from '@/core/network/record_schema';

export const APP_NAME = 'Zelto';
export const APP_ID = 'tax.zelto.app';
export const APP_PLATFORM = 'android';

/** What the app tells the gateway about itself when it asks for a newer version. */
export class CheckUpdateRequestModel extends defineRecord({
  userId: text(),
  versionName: text(),
  versionCode: int(),
  appName: text(),
  appId: text(),
  platform: text(),
  psp: text(),
  isPosTerminal: bool(),
  market: text(),
  versionSummery: text(),
}) {
  /** The request of this build for the user `userId` (the phone number, "" when signed out). */
  static forBuild(userId: string, identity = BUILD_IDENTITY): CheckUpdateRequestModel {
    return new CheckUpdateRequestModel({
      userId,
      versionName: appVersionName(identity),
      versionCode: appVersionCode(identity),
      appName: APP_NAME,
      appId: APP_ID,
      platform: APP_PLATFORM,
      psp: pspName(identity),
      isPosTerminal: isPOSTerminal(identity),
      market: getMarket(identity),
      versionSummery: identity,
    });
  }
}
