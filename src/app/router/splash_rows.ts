import { appAuthenticator, splashBloc } from '@/core/injector/service_locator';

/**
 * The locator's rows of the splash's checks: its state holder (with the update, profile and
 * account calls) and the biometric gate. Start-up loads them beside the root; the splash waits
 * for them.
 */
export const SPLASH_ROWS = [splashBloc, appAuthenticator] as const;
