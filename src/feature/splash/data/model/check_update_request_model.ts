import {
  BUILD_IDENTITY,
  appVersionCode,
  appVersionName,
  getMarket,
  isPOSTerminal,
  pspName,
} from '../../../../app/app_build_setting';
import { withAllKeys } from '../../../../core/network/json_reader';

export const APP_NAME = 'Zelto';
export const APP_ID = 'tax.zelto.app';
export const APP_PLATFORM = 'android';

/** What the app tells the gateway about itself when it asks for a newer version. */
export class CheckUpdateRequestModel {
  constructor(
    readonly userId: string,
    readonly versionName: string,
    readonly versionCode: number,
    readonly appName: string,
    readonly appId: string,
    readonly platform: string,
    readonly psp: string,
    readonly isPosTerminal: boolean,
    readonly market: string,
    readonly versionSummery: string,
  ) {}

  /** The request of this build for the user `userId` (the phone number, "" when signed out). */
  static forBuild(userId: string, identity = BUILD_IDENTITY): CheckUpdateRequestModel {
    return new CheckUpdateRequestModel(
      userId,
      appVersionName(identity),
      appVersionCode(identity),
      APP_NAME,
      APP_ID,
      APP_PLATFORM,
      pspName(identity),
      isPOSTerminal(identity),
      getMarket(identity),
      identity,
    );
  }

  toJson(): Record<string, unknown> {
    return withAllKeys({
      userId: this.userId,
      versionName: this.versionName,
      versionCode: this.versionCode,
      appName: this.appName,
      appId: this.appId,
      platform: this.platform,
      psp: this.psp,
      isPosTerminal: this.isPosTerminal,
      market: this.market,
      versionSummery: this.versionSummery,
    });
  }
}
