// Draws one screen of the first road inside the app's navigator and settings, with the message
// and modal hosts, over state holders built from test doubles.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppState } from '../app/app_state';
import { AppStateProvider } from '../app/app_state_provider';
import { AppRouter } from '../app/router/app_router';
import type { PageRouteInfo } from '../app/router/route_info';
import { NavigatorProvider } from '../app/router/router_view';
import { sl } from '../core/injector/locator';
import { ModalHost } from '../core/modal/modal_host';
import { modalController } from '../core/modal/modal_controller';
import { messengerQueue } from '../core/util/app_messenger';
import { AppMessengerHost } from '../core/util/app_messenger_host';
import { PreferencesHelper } from '../shared/preferences_helper';
import { memoryStore } from './memory_store';

/** Settings over an empty in-memory store, in the locator. */
export async function registerSettings(): Promise<AppState> {
  const prefs = await PreferencesHelper.open('abcdefghijklmnop', memoryStore());
  sl.instance.registerLazySingleton(PreferencesHelper, () => prefs);
  sl.instance.registerLazySingleton(AppState, () => new AppState());
  await sl(AppState).loadAppState();
  return sl(AppState);
}

/** The screen on top of `stack` (the routes beneath it are only names on the stack). */
export function renderScreen(screen: ReactElement, stack: readonly PageRouteInfo[] = []) {
  const navigator = AppRouter.routerConfig.navigator;
  if (stack.length) void navigator.replaceAll(stack);
  const view = render(
    <AppStateProvider>
      <NavigatorProvider navigator={navigator}>
        {screen}
        <ModalHost />
        <AppMessengerHost />
      </NavigatorProvider>
    </AppStateProvider>,
  );
  return { ...view, navigator };
}

/** Forgets the router, the surfaces, the messages and the locator. */
export function resetScreens(): void {
  act(() => {
    modalController.reset();
    messengerQueue.clear();
  });
  AppRouter.resetForTests();
  sl.instance.reset();
}
