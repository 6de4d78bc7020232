import { useLayoutEffect, useRef, useState } from 'react';
import { useAppState } from '@/app/app_state_provider';
import { appRouter } from '@/app/router/app_router_handle';
import { AdminPendingRoute, EconomicSignUpRoute, MainRoute, PhoneNumberRoute } from '@/app/router/app_routes';
import type { PageRouteInfo } from '@/app/router/route_info';
import { useRouteEntry, useRouter } from '@/app/router/router_hooks';
import { useBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/injector/locator';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import type { CheckUpdateResponseModel } from '@/feature/splash/data/model/check_update_response_model';
import { type SplashAhead, peekSplashAhead } from '@/feature/splash/presentation/bloc/splash_ahead';
import {
  InitSplashEvent,
  SplashBloc,
  SplashErrorState,
  SplashOpenAdminPendingState,
  SplashOpenCreateFiscalFolderState,
  SplashOpenMainScreenState,
  SplashOpenRegisterState,
  SplashShowUpdateState,
  UpdatePassedNowOpenApp,
} from '@/feature/splash/presentation/bloc/splash_bloc';

// The splash's checks: the update dialog, the start-up decision and the biometric gate. Its code
// loads beside the first chunk, with the locator's rows it needs; the splash is drawn meanwhile.

export const SPLASH_WAIT_MS = 3000;
export const SPLASH_ERROR_MS = 6000;
export const BIOMETRIC_WARNING_MS = 4000;
export const BIOMETRIC_UNAVAILABLE_TEXT =
  'احرازهویت بایومتریک دردسترس نمی باشد. لطفا تنظیمات امنیتی دستگاه خود را بررسی نمایید';
/**
 * The splash's checks and where they lead; draws nothing of its own. `loadGate` loads the code of
 * the locator's rows of the biometric gate, when it is asked for.
 */
export function SplashStartUp({ loadGate }: { loadGate?: () => Promise<void> }): null {
  const router = useRouter();
  const entry = useRouteEntry();
  const appState = useAppState(false);
  // Start-up may have started the checks already.
  const [ahead] = useState<SplashAhead | null>(peekSplashAhead);
  const bloc = useBloc(() => ahead?.bloc ?? sl(SplashBloc));
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Shown: still mounted and the top route (nothing replaced or covered it meanwhile).
  const shown = () => mounted.current && (!entry || router.current === entry);

  // The wait runs from the state's arrival, which may precede the splash's drawing.
  const after3s = (go: () => void, arrivedAt?: number) => {
    const wait =
      arrivedAt === undefined
        ? SPLASH_WAIT_MS
        : Math.max(0, SPLASH_WAIT_MS - (performance.now() - arrivedAt));
    timers.current.push(
      setTimeout(() => {
        if (shown()) go();
      }, wait),
    );
  };
  const replaceWith = (route: PageRouteInfo) => () => void router.replaceAll([route]);
  const openMain = () => void appRouter().completeStartup([new MainRoute()]);

  // The gate's code, and the locator's row of the authenticator, load when the gate is asked for.
  const biometricStep = async () => {
    const [{ AppAuthenticator }, { passBiometricGate }, { appForeground }] = await Promise.all([
      import('@/core/util/authenticator'),
      import('@/feature/splash/presentation/bloc/biometric_gate'),
      import('@/core/util/app_foreground'),
      loadGate?.(),
    ]);
    const authenticator = AppAuthenticator.get();
    const outcome = await passBiometricGate({
      authenticate: () => authenticator.authenticateWithBiometrics(),
      foreground: appForeground(),
      shown,
    });
    if (outcome === 'authenticated') {
      if (shown()) openMain();
    } else if (outcome === 'unavailable') {
      AppMessenger.show(BIOMETRIC_UNAVAILABLE_TEXT, {
        type: MessageType.warning,
        duration: BIOMETRIC_WARNING_MS,
      });
    }
  };

  const showUpdate = async (update: CheckUpdateResponseModel) => {
    const { showUpdateDialog } = await import('./update_dialog');
    await showUpdateDialog(update);
    // However an optional update's dialog was closed, start-up goes on once.
    if (update.isRequired !== true && mounted.current) bloc.add(new UpdatePassedNowOpenApp());
  };

  const onState = (s: unknown, at?: number) => {
    if (s instanceof SplashOpenRegisterState) after3s(replaceWith(new PhoneNumberRoute()), at);
    else if (s instanceof SplashOpenCreateFiscalFolderState)
      after3s(replaceWith(new EconomicSignUpRoute()), at);
    else if (s instanceof SplashOpenAdminPendingState) after3s(replaceWith(new AdminPendingRoute()), at);
    else if (s instanceof SplashOpenMainScreenState)
      after3s(() => (appState.biometricLogin ? void biometricStep() : openMain()), at);
    else if (s instanceof SplashShowUpdateState) void showUpdate(s.update);
    else if (s instanceof SplashErrorState)
      AppMessenger.show(s.error.message, { type: MessageType.error, duration: SPLASH_ERROR_MS });
  };
  const listener = useRef(onState);
  listener.current = onState;

  // As soon as the checks are in place, before the browser paints (the decision's 3 seconds start
  // from its answer): listening first, so that an answer already at hand is not missed.
  useLayoutEffect(() => {
    mounted.current = true;
    // States that arrived before the splash was drawn are taken over in the same step that starts
    // listening, so none is lost or seen twice.
    const arrived = ahead?.takeArrived() ?? [];
    const stopListening = bloc.subscribe((s) => listener.current(s));
    if (ahead) for (const a of arrived) listener.current(a.state, a.at);
    else bloc.add(new InitSplashEvent());
    const pending = timers.current;
    return () => {
      mounted.current = false;
      stopListening();
      for (const t of pending) clearTimeout(t);
    };
  }, [bloc, ahead]);

  return null;
}
