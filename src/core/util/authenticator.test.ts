/*
 * Covers AppAuthenticator at three levels: over a hand-made LocalAuthClient, over
 * BiometricPluginClient with a fake plugin, and over the default client that reads its answers
 * from a global script. The first group fixes how answers and platform codes become
 * LocalAuthMessages. The second runs plugin reports and errors through both classes, so it checks
 * the two mappings in sequence. The locator is rebuilt before each test with a logger whose
 * history can be read.
 */
import { BiometryError, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, LogBackend } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';
import {
  AppAuthenticator,
  AUTH_REASON,
  BiometricPluginClient,
  type LocalAuthClient,
  LocalAuthMessages,
  LocalAuthPlatformError,
} from './authenticator';

/**
 * A device where every check and prompt succeeds unless the test replaces that method. The vi.fn
 * wrappers let a test assert on the prompt's arguments or on its absence.
 */
function client(over: Partial<LocalAuthClient> = {}) {
  return {
    canCheckBiometrics: vi.fn(over.canCheckBiometrics ?? (async () => true)),
    isDeviceSupported: vi.fn(over.isDeviceSupported ?? (async () => true)),
    authenticate: vi.fn(over.authenticate ?? (async () => true)),
  };
}

let backend: LogBackend;
beforeEach(() => {
  // The reset drops instances left by an earlier test; the logger is then put in place so that the
  // authenticator's entries land in this test's backend.
  sl.instance.reset();
  backend = new LogBackend();
  sl.instance.override(AppLogger, new AppLogger(backend));
});

describe('AppAuthenticator', () => {
  it('prompts with the reason text, accepting the device credential', async () => {
    const auth = client();
    expect(await new AppAuthenticator(auth).authenticateWithBiometrics()).toBe(
      LocalAuthMessages.authenticated,
    );
    expect(auth.authenticate).toHaveBeenCalledWith(AUTH_REASON, {
      allowDeviceCredential: true,
      sensitiveTransaction: true,
    });
    expect(AUTH_REASON).toBe('لطفا برای دسترسی احراز هویت کنید.');
  });

  // A client that resolves false has shown its prompt without success, which is kept apart from an
  // error.
  it('answers dismissed when the user cancels or fails', async () => {
    const auth = client({ authenticate: async () => false });
    expect(await new AppAuthenticator(auth).authenticateWithBiometrics()).toBe(LocalAuthMessages.dismissed);
  });

  // Each row turns off one of the two checks, showing that both are required: false with true
  // fails just as true with false does.
  it.each([
    ['cannot check biometrics (even with a screen lock)', false, true],
    ['has no local authentication', true, false],
  ])('answers noMethodAvailable without a prompt when the device %s', async (_name, canCheck, supported) => {
    const auth = client({
      canCheckBiometrics: async () => canCheck,
      isDeviceSupported: async () => supported,
    });
    const authenticator = new AppAuthenticator(auth);
    expect(await authenticator.doesSupportBiometrics()).toBe(false);
    expect(await authenticator.authenticateWithBiometrics()).toBe(LocalAuthMessages.noMethodAvailable);
    // The support check has to come first, so the user isn't asked for something the device can't
    // do.
    expect(auth.authenticate).not.toHaveBeenCalled();
  });

  // The rejection is caught inside doesSupportBiometrics and becomes false, so the caller sees
  // noMethodAvailable and not the error.
  it('treats a failing capability check as no support', async () => {
    const auth = client({ isDeviceSupported: () => Promise.reject(new LocalAuthPlatformError('Unknown')) });
    expect(await new AppAuthenticator(auth).authenticateWithBiometrics()).toBe(
      LocalAuthMessages.noMethodAvailable,
    );
  });

  // The first three codes have a case of their own; LockedOut and OtherOperatingSystem stand for
  // those that fall to the default.
  it.each([
    ['NotAvailable', LocalAuthMessages.hardwareUnavailable],
    ['NotEnrolled', LocalAuthMessages.noMethodAvailable],
    ['PasscodeNotSet', LocalAuthMessages.noMethodAvailable],
    ['LockedOut', LocalAuthMessages.unknown],
    ['OtherOperatingSystem', LocalAuthMessages.unknown],
  ])('maps the platform error %s to %s and logs it', async (code, result) => {
    const auth = client({ authenticate: () => Promise.reject(new LocalAuthPlatformError(code)) });
    expect(await new AppAuthenticator(auth).authenticateWithBiometrics()).toBe(result);
    // Only the newest entry is compared, and only by type and message.
    expect(backend.history.at(-1)).toMatchObject({
      type: 'exception',
      message: 'Error occurred when authenticating with biometrics',
    });
  });

  // Only LocalAuthPlatformError is turned into an answer. A TypeError is a programming error and
  // has to reach the caller.
  it('passes on an error that is not the platform one', async () => {
    const auth = client({ authenticate: () => Promise.reject(new TypeError('bug')) });
    await expect(new AppAuthenticator(auth).authenticateWithBiometrics()).rejects.toThrow('bug');
  });

  it('is the one instance of the locator', () => {
    const instance = new AppAuthenticator(client());
    sl.instance.override(AppAuthenticator, instance);
    expect(AppAuthenticator.get()).toBe(instance);
  });
});

describe('BiometricPluginClient', () => {
  function plugin(
    info: Partial<{ biometryType: BiometryType; isAvailable: boolean; deviceIsSecure: boolean }>,
    fail?: unknown,
  ) {
    return {
      checkBiometry: vi.fn(async () => ({
        biometryType: BiometryType.none,
        isAvailable: false,
        deviceIsSecure: false,
        ...info,
      })),
      authenticate: vi.fn(async () => {
        if (fail) throw fail;
      }),
    };
  }
  // The cast is needed because the fake has just the two plugin methods the client calls.
  const make = (p: ReturnType<typeof plugin>) =>
    new AppAuthenticator(
      new BiometricPluginClient(p as unknown as ConstructorParameters<typeof BiometricPluginClient>[0]),
    );

  // Support needs a biometry type other than none, plus either an available biometry or a secured
  // device. The third row passes with nothing enrolled because the screen lock satisfies the
  // second half; the second row has neither and fails.
  it.each([
    ['no biometric hardware but a screen lock', { deviceIsSecure: true }, false],
    [
      'a fingerprint reader, nothing enrolled, no screen lock',
      { biometryType: BiometryType.fingerprintAuthentication },
      false,
    ],
    [
      'a fingerprint reader, nothing enrolled, a screen lock',
      { biometryType: BiometryType.fingerprintAuthentication, deviceIsSecure: true },
      true,
    ],
    [
      'an enrolled fingerprint',
      { biometryType: BiometryType.fingerprintAuthentication, isAvailable: true },
      true,
    ],
  ])('a device with %s supports the check: %s', async (_name, info, supported) => {
    expect(await make(plugin(info)).doesSupportBiometrics()).toBe(supported);
  });

  // Passes both capability checks, so the tests using it get as far as the prompt.
  const enrolled = {
    biometryType: BiometryType.fingerprintAuthentication,
    isAvailable: true,
    deviceIsSecure: true,
  };

  // The client renames sensitiveTransaction to androidConfirmationRequired; the device credential
  // flag keeps its name.
  it('asks the plugin with the reason and the device credential allowed', async () => {
    const p = plugin(enrolled);
    expect(await make(p).authenticateWithBiometrics()).toBe(LocalAuthMessages.authenticated);
    expect(p.authenticate).toHaveBeenCalledWith({
      reason: AUTH_REASON,
      allowDeviceCredential: true,
      androidConfirmationRequired: true,
    });
  });

  // Codes pass through two mappings. For example, biometryLockout becomes LockedOut, which has no
  // case and gives unknown, while invalidContext isn't in the client's table, goes through
  // unchanged and also gives unknown. The first three don't throw at all: the client returns
  // false.
  it.each([
    [BiometryErrorType.userCancel, LocalAuthMessages.dismissed],
    [BiometryErrorType.authenticationFailed, LocalAuthMessages.dismissed],
    [BiometryErrorType.systemCancel, LocalAuthMessages.dismissed],
    [BiometryErrorType.biometryNotAvailable, LocalAuthMessages.hardwareUnavailable],
    [BiometryErrorType.biometryNotEnrolled, LocalAuthMessages.noMethodAvailable],
    [BiometryErrorType.passcodeNotSet, LocalAuthMessages.noMethodAvailable],
    [BiometryErrorType.noDeviceCredential, LocalAuthMessages.noMethodAvailable],
    [BiometryErrorType.biometryLockout, LocalAuthMessages.unknown],
    [BiometryErrorType.invalidContext, LocalAuthMessages.unknown],
  ])('the plugin error %s gives %s', async (code, result) => {
    expect(await make(plugin(enrolled, new BiometryError('x', code))).authenticateWithBiometrics()).toBe(
      result,
    );
  });

  // A CapacitorException is wrapped with its own code, which matches no case, so the answer is
  // unknown instead of a rejection.
  it('reads any other plugin failure as an unknown platform error', async () => {
    const failure = new CapacitorException('not here', ExceptionCode.Unimplemented);
    expect(await make(plugin(enrolled, failure)).authenticateWithBiometrics()).toBe(
      LocalAuthMessages.unknown,
    );
  });
});

describe('the simulated authenticator of browser test builds', () => {
  // The script and the prompt counter live on the global object, so they are deleted after each
  // test to keep one script from answering the next.
  const g = globalThis as { __biometric?: unknown; __biometricPrompts?: number };
  afterEach(() => {
    delete g.__biometric;
    delete g.__biometricPrompts;
  });

  // No client is passed here, so the constructor picks the simulated one. The last two rows count
  // 0 prompts because the support check already fails, with an unset script behaving like an
  // unavailable device.
  it.each([
    ['success', LocalAuthMessages.authenticated, 1],
    ['dismiss', LocalAuthMessages.dismissed, 1],
    ['unavailable', LocalAuthMessages.noMethodAvailable, 0],
    [undefined, LocalAuthMessages.noMethodAvailable, 0],
  ])('__biometric = %j answers %s after %i prompts', async (script, result, prompts) => {
    g.__biometric = script;
    expect(await new AppAuthenticator().authenticateWithBiometrics()).toBe(result);
    // The counter may not exist when no prompt was made, hence the fallback to 0.
    expect(g.__biometricPrompts ?? 0).toBe(prompts);
  });

  // Three answers serve four prompts: the fourth repeats success. The same authenticator is used
  // throughout so that the place in the list carries over.
  it('takes a list one prompt at a time and keeps the last answer', async () => {
    g.__biometric = ['dismiss', 'dismiss', 'success'];
    const authenticator = new AppAuthenticator();
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await authenticator.authenticateWithBiometrics());
    expect(answers).toEqual(['dismissed', 'dismissed', 'authenticated', 'authenticated']);
    expect(g.__biometricPrompts).toBe(4);
  });
});
