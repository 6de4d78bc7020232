// The platform's local authentication as the authenticator asks it; the plugin and its simulation answer.

export interface LocalAuthOptions {
  /** Accept the device's PIN, pattern or password as well as biometrics. */
  allowDeviceCredential: boolean;
  /** Ask for an explicit confirmation after a passive (face) match. */
  sensitiveTransaction: boolean;
}

/** The platform's local authentication, as the authenticator asks it. */
export interface LocalAuthClient {
  /** Whether the device has biometric hardware the app may use. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device can authenticate its owner at all (biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** Shows the prompt: true authenticated, false cancelled or failed; platform failures throw `LocalAuthPlatformError`. */
  authenticate(reason: string, options: LocalAuthOptions): Promise<boolean>;
}
