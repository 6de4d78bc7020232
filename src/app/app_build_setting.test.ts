import { describe, expect, it } from 'vitest';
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
