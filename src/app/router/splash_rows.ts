import { appAuthenticator, splashBloc } from '@/core/injector/service_locator';

/**
 * The locator's rows of the splash's checks: its state holder, with the update, profile and
 * account calls. Start-up loads them after the first frame; the splash waits for them.
 */
export const SPLASH_ROWS = [splashBloc] as const;

/** The rows of the splash's biometric gate, loaded when a signed-in start asks for it. */
export const GATE_ROWS = [appAuthenticator] as const;
