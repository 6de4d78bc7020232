/*
 * Pins how the outcomes of the device's share sheet become the app's answers: a completed share is
 * success, a cancelled one dismissed, a missing sheet unavailable, and another error reaches the
 * caller. The plugin is replaced by a mock, so no native sheet opens.
 */
import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

const share = vi.fn();
vi.mock('@capacitor/share', () => ({ Share: { share: (o: unknown) => share(o) } }));

/**
 * Imported once the mock is in place, so the module under test gets the fake plugin.
 */
const { systemShareSheet } = await import('./share_sheet');

afterEach(() => share.mockReset());

describe('the share sheet on the device', () => {
  it.each([
    ['something was shared', () => Promise.resolve({ activityType: 'org.telegram' }), 'success'],
    ['the user closed the sheet', () => Promise.reject(new Error('Share canceled')), 'dismissed'],
    [
      'there is no sheet',
      () => Promise.reject(new CapacitorException('no', ExceptionCode.Unavailable)),
      'unavailable',
    ],
  ])('answers how it closed when %s', async (_what, answer, result) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    share.mockImplementation(answer);
    expect(await systemShareSheet().shareFile('/data/cache/receipts/a.png')).toBe(result);
    // The bare path must reach the plugin as a file URL.
    expect(share).toHaveBeenCalledWith({ files: ['file:///data/cache/receipts/a.png'] });
  });

  it('passes on any other failure', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    share.mockRejectedValue(new Error("Can't share while sharing is in progress"));
    await expect(systemShareSheet().shareFile('/a.png')).rejects.toThrow('in progress');
  });
});
