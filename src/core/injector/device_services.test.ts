/*
 * Checks on the shared locator that registering the device services builds none of them, and that
 * a lookup builds the one asked for with what it needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppAuthenticator } from '@/core/util/authenticator';
import { MethodChannelHandler } from '@/core/util/method_channel_handler';
import { PSPManager } from '@/core/util/psp_manager';
import { RsaHelper } from '@/core/util/rsa_helper';
import { StorageManager } from '@/core/util/storage_manager';
import { registerDeviceServices } from './device_services';
import { sl } from './locator';

const TYPES = [AppAuthenticator, MethodChannelHandler, StorageManager, RsaHelper, PSPManager];

describe('registerDeviceServices', () => {
  // The locator outlives each test and throws on a class registered twice, so it is emptied first.
  beforeEach(() => sl.instance.reset());

  it('registers lazy singletons that are built only when first looked up', () => {
    registerDeviceServices();
    for (const t of TYPES) {
      expect(sl.instance.isRegistered(t)).toBe(true);
      expect(sl.instance.isBuilt(t)).toBe(false);
    }
    const psp = sl(PSPManager);
    expect(sl(PSPManager)).toBe(psp);
    // PSPManager's builder looks this one up, so it is built too.
    expect(sl.instance.isBuilt(MethodChannelHandler)).toBe(true);
    expect(sl.instance.isBuilt(StorageManager)).toBe(false);
    expect(AppAuthenticator.get()).toBe(sl(AppAuthenticator));
  });
});
