// The browser's stand-in for the device's biometric check, in development and test builds.
// A test scripts it before the page loads, e.g. with a Playwright init script:
//   globalThis.__biometric = 'success' | 'dismiss' | 'unavailable'
// or a list consumed one prompt at a time (the last one stays): ['dismiss', 'success'].
// Each prompt shown is counted in globalThis.__biometricPrompts.
import type { LocalAuthClient, LocalAuthOptions } from './local_auth_client';

export type SimulatedBiometric = 'success' | 'dismiss' | 'unavailable';

interface BiometricGlobals {
  __biometric?: SimulatedBiometric | SimulatedBiometric[];
  __biometricPrompts?: number;
}

const globals = globalThis as BiometricGlobals;

function current(): SimulatedBiometric {
  const script = globals.__biometric;
  if (Array.isArray(script)) return script[0] ?? 'unavailable';
  return script ?? 'unavailable';
}

export class SimulatedLocalAuth implements LocalAuthClient {
  async canCheckBiometrics(): Promise<boolean> {
    return current() !== 'unavailable';
  }

  async isDeviceSupported(): Promise<boolean> {
    return current() !== 'unavailable';
  }

  async authenticate(_reason: string, _options: LocalAuthOptions): Promise<boolean> {
    globals.__biometricPrompts = (globals.__biometricPrompts ?? 0) + 1;
    const script = globals.__biometric;
    const answer = current();
    if (Array.isArray(script) && script.length > 1) script.shift();
    return answer === 'success';
  }
}
