// The device services' registrations, in the order the start-up table gives them.
import { AppAuthenticator } from '@/core/util/authenticator';
import { MethodChannelHandler } from '@/core/util/method_channel_handler';
import { PSPManager } from '@/core/util/psp_manager';
import { RsaHelper } from '@/core/util/rsa_helper';
import { StorageManager } from '@/core/util/storage_manager';
import { sl, type ServiceLocator } from './locator';

/** AppAuthenticator comes before AppState; the other four right after it. */
export function registerDeviceServices(locator: ServiceLocator = sl.instance): void {
  locator.registerLazySingleton(AppAuthenticator, () => new AppAuthenticator());
  locator.registerLazySingleton(MethodChannelHandler, () => new MethodChannelHandler());
  locator.registerLazySingleton(StorageManager, () => new StorageManager());
  locator.registerLazySingleton(RsaHelper, () => new RsaHelper());
  locator.registerLazySingleton(PSPManager, () => new PSPManager(locator.get(MethodChannelHandler)));
}
