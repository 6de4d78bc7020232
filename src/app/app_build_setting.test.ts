/*
 * Checks how the build identity text is split into version, edition, provider and market, and
 * which gateway addresses a build ends up with. The identity accessors take the text as a
 * parameter, so their cases run against one loaded module. The addresses are constants computed
 * while the module loads, so those cases set the environment and the global first and then import
 * a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BUILD_IDENTITY,
  appVersionCode,
  appVersionName,
  getMarket,
  isPOSTerminal,
  pspName,
} from './app_build_setting';

describe('build identity', () => {
  it('defaults to the phone build', () => {
    expect(BUILD_IDENTITY).toBe('1.2.0+2+mobile+global');
  });

  // The parts are split at "+". In ` 1.3.1 + 7 +pos` the name and code are trimmed, and with three
  // parts there is no provider, so it reads as `global`. A phone build reads as `global` even when
  // it names one, as in `mobile+Sepehr+Myket`, while its market is still read. The edition test
  // looks for "pos" anywhere in the text, so `possible` counts too.
  it.each([
    ['1.2.0+2+mobile+global', '1.2.0', 2, false, 'global', ''],
    ['1.2.0+2+pos+Sepehr+Bazaar', '1.2.0', 2, true, 'sepehr', 'bazaar'],
    ['1.2.0+2+pos+sepehr+global', '1.2.0', 2, true, 'sepehr', 'global'],
    ['1.2.0+2+POS+Behpardakht', '1.2.0', 2, true, 'behpardakht', ''],
    [' 1.3.1 + 7 +pos', '1.3.1', 7, true, 'global', ''],
    ['1.2.0+2+mobile+Sepehr+Myket', '1.2.0', 2, false, 'global', 'myket'],
    ['1.2.0+2+possible+x', '1.2.0', 2, true, 'x', ''],
  ])('%j reads as %s, %i, terminal %s, provider %j, market %j', (identity, name, code, pos, psp, market) => {
    expect(appVersionName(identity)).toBe(name);
    expect(appVersionCode(identity)).toBe(code);
    expect(isPOSTerminal(identity)).toBe(pos);
    expect(pspName(identity)).toBe(psp);
    expect(getMarket(identity)).toBe(market);
  });

  it('reads the accessors from the build setting when given nothing', () => {
    expect([appVersionName(), appVersionCode(), isPOSTerminal(), pspName(), getMarket()]).toEqual([
      '1.2.0',
      2,
      false,
      'global',
      '',
    ]);
  });
});

describe('the gateway addresses of a test build', () => {
  const injected = { gateway: 'http://127.0.0.1:41001', search: 'http://127.0.0.1:41002' };

  // The global, the stubbed values and the cached module would otherwise carry over into the next
  // case.
  afterEach(() => {
    delete (globalThis as { __testGateway?: unknown }).__testGateway;
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  async function addressesOf(testBuild: boolean, given: unknown) {
    vi.stubEnv('VITE_TEST_BUILD', testBuild ? 'true' : '');
    vi.stubEnv('VITE_GATEWAY_BASE', 'http://127.0.0.1:8787');
    vi.stubEnv('VITE_STUFF_SEARCH_BASE', 'http://127.0.0.1:8788');
    (globalThis as { __testGateway?: unknown }).__testGateway = given;
    // Without this reset the import below could return the cached module, with constants computed
    // from an earlier case's values.
    vi.resetModules();
    const s = await import('./app_build_setting');
    return [s.GATEWAY_BASE, s.STUFF_SEARCH_BASE];
  }

  const built = ['http://127.0.0.1:8787', 'http://127.0.0.1:8788'];

  it.each([
    ['a test build takes the addresses given before start', true, injected, Object.values(injected)],
    ['a test build without them keeps the built ones', true, undefined, built],
    ['any other build never reads them', false, injected, built],
    [
      'a test build takes no address off the loopback',
      true,
      { gateway: 'https://gateway.example', search: 'http://127.0.0.1:1/x' },
      built,
    ],
    ['a test build takes no address that is not text', true, { gateway: 41001, search: null }, built],
  ])('%s', async (_case, testBuild, given, expected) => {
    expect(await addressesOf(testBuild, given)).toEqual(expected);
  });
});
