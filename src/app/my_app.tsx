import { Capacitor } from '@capacitor/core';
import { type ReactElement, useEffect, useLayoutEffect, useState } from 'react';
import { AppShowcaseContainer } from '@/core/component/showcase/app_showcase_container';
import { modalController } from '@/core/modal/modal_controller';
import { ModalHost } from '@/core/modal/modal_host';
import { sessionEnded } from '@/core/network/session_ended';
import { exitRequests } from '@/core/util/app_exit';
import { AppMessengerHost } from '@/core/util/app_messenger_host';
import { useAppState } from './app_state_provider';
import { AppErrorBoundary } from './error_boundary';
import { dismissFirstFrame } from './first_frame';
import { applySystemBars, connectPlatform, lockPortrait } from './platform_bridge';
import { ResponsiveBreakpoints } from './responsive';
import { AppRouter } from './router/app_router';
import { isGalleryRequest, KitGalleryRoute, kitGalleryRouteDef } from './router/kit_gallery_route';
import { RouterView } from './router/router_view';
import { applyTheme, watchDesignScale } from './theme/app_theme';
import './theme/app.css';
import './theme/fonts';

export const appTitle = 'زلتو';

// The same test as IS_DEV_BUILD, written on import.meta.env itself so that release builds drop
// the gallery altogether.
const galleryBuild = import.meta.env.DEV || import.meta.env.VITE_TEST_BUILD === 'true';

function startRouter(): AppRouter {
  if (galleryBuild && isGalleryRequest()) return AppRouter.startOn(kitGalleryRouteDef, new KitGalleryRoute());
  return AppRouter.routerConfig;
}

/**
 * The root: portrait, right to left in Persian, the theme of the settings, the design scale, the
 * responsive breakpoints and the feature-tour host around the pages, and the router.
 */
export function MyApp(): ReactElement {
  const appState = useAppState();
  const theme = appState.selectedTheme;
  const [router] = useState(startRouter);

  useLayoutEffect(() => watchDesignScale(), []);
  // The first screen is in place: the page's first frame, which showed its look, goes.
  useLayoutEffect(() => dismissFirstFrame(), []);
  useLayoutEffect(() => {
    applyTheme(theme);
    applySystemBars(theme);
  }, [theme]);

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = 'fa';
    document.documentElement.dir = 'rtl';
    lockPortrait();
    modalController.animationsSource = () => appState.animations;
    const disconnect = connectPlatform(router);
    const onSessionEnd = () => void router.showSignInAfterSessionEnd();
    sessionEnded.addListener(onSessionEnd);
    // A browser tab can't close itself: an exit of the app shows the phone-number screen.
    const onExit = () => {
      if (!Capacitor.isNativePlatform()) void router.showSignInAfterSessionEnd();
    };
    exitRequests.addListener(onExit);
    return () => {
      disconnect();
      sessionEnded.removeListener(onSessionEnd);
      exitRequests.removeListener(onExit);
    };
  }, [router, appState]);

  return (
    <main className="app-root" dir="rtl" lang="fa">
      <AppErrorBoundary>
        <ResponsiveBreakpoints>
          <AppShowcaseContainer>
            <RouterView navigator={router.navigator}>
              <ModalHost />
              <AppMessengerHost />
            </RouterView>
          </AppShowcaseContainer>
        </ResponsiveBreakpoints>
      </AppErrorBoundary>
    </main>
  );
}
