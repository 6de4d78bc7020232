// Biometric or device-credential check of the device owner.
import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import { Capacitor, CapacitorException } from '@capacitor/core';
import { IS_DEV_BUILD } from '@/app/app_build_setting';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';
import { SimulatedLocalAuth } from './simulated_local_auth';
import type { LocalAuthClient, LocalAuthOptions } from './local_auth_client';

/**
 * Passed on so that users of the authenticator can import the client types from the same module.
 */
export type { LocalAuthClient, LocalAuthOptions };

/**
 * The outcomes authenticateWithBiometrics can resolve to. Platform errors are folded into the last
 * three; noMethodAvailable also covers a failed support check.
 */
export enum LocalAuthMessages {
  authenticated = 'authenticated',
  dismissed = 'dismissed',
  noMethodAvailable = 'noMethodAvailable',
  hardwareUnavailable = 'hardwareUnavailable',
  unknown = 'unknown',
}

/** An error the platform's local authentication reported, by its platform code. */
export class LocalAuthPlatformError extends Error {
  /**
   * The code decides the outcome in AppAuthenticator; it doubles as the message when none is
   * given.
   */
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'LocalAuthPlatformError';
  }
}

export const AUTH_REASON = 'لطفا برای دسترسی احراز هویت کنید.';

// What the plugin reports, in the platform codes the authenticator maps.
const PLATFORM_CODES: Partial<Record<BiometryErrorType, string>> = {
  [BiometryErrorType.biometryNotAvailable]: 'NotAvailable',
  [BiometryErrorType.biometryNotEnrolled]: 'NotEnrolled',
  [BiometryErrorType.passcodeNotSet]: 'PasscodeNotSet',
  [BiometryErrorType.noDeviceCredential]: 'PasscodeNotSet',
  [BiometryErrorType.biometryLockout]: 'LockedOut',
};

// The user backed out or did not match; the app (or the system, when it went to the background)
// closed the prompt. The caller asks again.
const DISMISSALS = new Set<BiometryErrorType>([
  BiometryErrorType.userCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
]);

/** The device's local authentication through the biometric plugin. */
export class BiometricPluginClient implements LocalAuthClient {
  constructor(private readonly plugin = BiometricAuth) {}

  async canCheckBiometrics(): Promise<boolean> {
    const info = await this.check();
    // This asks which biometry the device has, not whether one is enrolled: a fingerprint reader
    // with no finger enrolled still counts.
    return info.biometryType !== BiometryType.none;
  }

  async isDeviceSupported(): Promise<boolean> {
    const info = await this.check();
    // A screen lock is enough here, since the prompt may accept the device credential in place of
    // a biometric.
    return info.isAvailable || info.deviceIsSecure;
  }

  /**
   * Resolves true on success and false when the prompt was dismissed or not matched; every other
   * failure is thrown. Errors of the plugin or of Capacitor are rethrown as
   * LocalAuthPlatformError, the one type the authenticator turns into an answer.
   */
  async authenticate(reason: string, options: LocalAuthOptions): Promise<boolean> {
    try {
      await this.plugin.authenticate({
        reason,
        allowDeviceCredential: options.allowDeviceCredential,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch (e) {
      if (e instanceof BiometryError) {
        if (DISMISSALS.has(e.code)) return false;
        // A code without a table entry is passed on as it is, and an empty one becomes Unknown.
        // Both reach the authenticator's default case.
        throw new LocalAuthPlatformError(PLATFORM_CODES[e.code] ?? (e.code || 'Unknown'), e.message);
      }
      if (e instanceof CapacitorException)
        throw new LocalAuthPlatformError(String(e.code ?? 'Unknown'), e.message);
      throw e;
    }
  }

  private async check() {
    try {
      // The await matters: returning the bare promise would let a rejection bypass this catch.
      return await this.plugin.checkBiometry();
    } catch (e) {
      if (e instanceof CapacitorException)
        throw new LocalAuthPlatformError(String(e.code ?? 'Unknown'), e.message);
      throw e;
    }
  }
}

/**
 * Runs whenever an AppAuthenticator is built without a client. The simulation needs both
 * conditions, so a native build uses the plugin even when it is a development one.
 */
function defaultClient(): LocalAuthClient {
  // Browser test builds answer from a scripted authenticator instead of the plugin's dialogs.
  if (!Capacitor.isNativePlatform() && IS_DEV_BUILD) return new SimulatedLocalAuth();
  return new BiometricPluginClient();
}

export class AppAuthenticator {
  constructor(private readonly auth: LocalAuthClient = defaultClient()) {}

  static get(): AppAuthenticator {
    return sl(AppAuthenticator);
  }

  /** True only when the device can check biometrics and supports local authentication. */
  async doesSupportBiometrics(): Promise<boolean> {
    try {
      // The checks run one after the other, and a failure in either counts as no support.
      const canCheck = await this.auth.canCheckBiometrics();
      const supported = await this.auth.isDeviceSupported();
      return canCheck && supported;
    } catch {
      return false;
    }
  }

  /**
   * Checks support on every call, then prompts. It resolves to a message for platform errors but
   * rejects for anything else, so callers still need to expect a rejection.
   */
  async authenticateWithBiometrics(): Promise<LocalAuthMessages> {
    if (!(await this.doesSupportBiometrics())) return LocalAuthMessages.noMethodAvailable;
    try {
      const ok = await this.auth.authenticate(AUTH_REASON, {
        allowDeviceCredential: true,
        sensitiveTransaction: true,
      });
      return ok ? LocalAuthMessages.authenticated : LocalAuthMessages.dismissed;
    } catch (e) {
      // Unexpected errors leave before the log entry is written and aren't given an outcome.
      if (!(e instanceof LocalAuthPlatformError)) throw e;
      AppLogger.log('Error occurred when authenticating with biometrics', {
        type: LogType.exception,
        exception: e,
      });
      switch (e.code) {
        case 'NotAvailable':
          return LocalAuthMessages.hardwareUnavailable;
        case 'NotEnrolled':
        case 'PasscodeNotSet':
          // Nothing enrolled and no screen lock both mean the user has no way to authenticate yet,
          // unlike hardware that can't be used.
          return LocalAuthMessages.noMethodAvailable;
        default:
          return LocalAuthMessages.unknown;
      }
    }
  }
}
