/*
 * Tests the log screen's order of entries and its refusal to open when the build flag is off. The
 * screen is imported inside each test, so that the flag can be replaced before the module loads.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, LogBackend, LogType } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';

afterEach(() => {
  sl.instance.reset();
  // Drops cached modules, so the next import evaluates the screen again.
  vi.resetModules();
  vi.doUnmock('../../../../app/app_build_setting');
});

describe('the log screen', () => {
  it('lists the log, newest first', async () => {
    const { LoggerScreen } = await import('./logger_screen');
    const backend = new LogBackend();
    // Registered before the first log call, which needs the logger.
    sl.instance.registerLazySingleton(AppLogger, () => new AppLogger(backend));
    AppLogger.log('first entry');
    AppLogger.log('second entry', { type: LogType.error, exception: new Error('boom') });
    render(<LoggerScreen />);
    const rows = screen.getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('second entry');
    expect(rows[0]).toHaveTextContent('Error: boom');
    expect(rows[1]).toHaveTextContent('first entry');
  });

  it('refuses to open outside development and test builds', async () => {
    // Must come before the import, as it affects only modules loaded afterwards.
    vi.doMock('../../../../app/app_build_setting', () => ({ IS_DEV_BUILD: false }));
    const { LoggerScreen } = await import('./logger_screen');
    // React reports render errors on the console; this silences the expected one.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<LoggerScreen />)).toThrow('This section is only available on debug mode!');
  });
});
