import type { AppForeground } from '@/core/util/app_foreground';
import { LocalAuthMessages } from '@/core/util/authenticator';

/**
 * The wait before a dismissed prompt is asked again. A prompt that the system cancelled because
 * the app went to the background can come back before the app reports that it has left the
 * foreground; the wait lets that report arrive, so such a prompt is never asked again and again
 * in a loop while nobody can see it.
 */
export const BIOMETRIC_REASK_PAUSE_MS = 500;

export type BiometricGateOutcome = 'authenticated' | 'unavailable' | 'left';

export interface BiometricGate {
  authenticate(): Promise<LocalAuthMessages>;
  foreground: AppForeground;
  /** False once the screen that asks is gone or covered. */
  shown(): boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the biometric check, only while the app is in the foreground, until it passes, no
 * check is possible, or the asking screen is gone. A dismissed prompt (by the user, or by the
 * system when the app went to the background) is asked again once the app is in front.
 */
export async function passBiometricGate(gate: BiometricGate): Promise<BiometricGateOutcome> {
  for (;;) {
    await gate.foreground.whenActive();
    if (!gate.shown()) return 'left';
    const result = await gate.authenticate();
    if (result === LocalAuthMessages.authenticated) return 'authenticated';
    if (result !== LocalAuthMessages.dismissed) return 'unavailable';
    await wait(BIOMETRIC_REASK_PAUSE_MS);
  }
}
