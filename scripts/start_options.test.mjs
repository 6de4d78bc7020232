// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isPOSTerminal, pspName } from '../src/app/app_build_setting';
import { startPlan } from './start_options.mjs';

const ports = { gateway: 8787, search: 8788, app: 4173 };

describe('npm start options', () => {
  // Covers the four combinations of the two flags: `--pos` alone decides edition and folder,
  // `--faults` alone decides whether the gateway gets `--test`.
  it.each([
    [[], 'phone', 'dist', false],
    [['--pos'], 'terminal', 'dist-pos', false],
    [['--faults'], 'phone', 'dist', true],
    [['--pos', '--faults'], 'terminal', 'dist-pos', true],
  ])('%j builds the %s edition into %s; fault controls: %s', (args, edition, outDir, faults) => {
    const plan = startPlan(args, ports);
    expect(plan).toMatchObject({ edition, outDir });
    expect(plan.gatewayArgs.includes('--test')).toBe(faults);
    // The origin is derived from `ports.app`, here 4173, and must follow its flag directly in the
    // argument list.
    expect(plan.gatewayArgs.join(' ')).toContain('--app-origin http://127.0.0.1:4173');
  });

  it('builds the terminal edition as a terminal with a provider it can print for', () => {
    const { identity } = startPlan(['--pos'], ports);
    expect(isPOSTerminal(identity)).toBe(true);
    // `pspName` lower-cases the provider field, so the list is in lower case.
    expect(['sepehr', 'fanap', 'omid']).toContain(pspName(identity));
    expect(startPlan([], ports).identity).toBeUndefined();
  });

  it('refuses an option it does not know, naming it', () => {
    // The plan returns its error instead of throwing, so the caller picks the exit code.
    expect(startPlan(['--terminal'], ports).error).toMatch(/--terminal/);
  });
});
