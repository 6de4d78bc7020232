import { type ReactElement, useEffect, useRef, useState } from 'react';
import { appVersionName } from '@/app/app_build_setting';
import { useAppState } from '@/app/app_state_provider';
import { useBreakpoint } from '@/app/responsive';
import { appRouter } from '@/app/router/app_router_handle';
import { AdminPendingRoute, EconomicSignUpRoute, MainRoute, PhoneNumberRoute } from '@/app/router/app_routes';
import type { PageRouteInfo } from '@/app/router/route_info';
import { useRouteEntry, useRouter } from '@/app/router/router_view';
import { AppImages } from '@/app/theme/images';
import { AppLottie } from '@/app/theme/lottie';
import { w } from '@/app/theme/sizes';
import { useBloc, useBlocListener } from '@/core/bloc/hooks';
import { showAppDialog } from '@/core/dialog/app_dialog';
import { BasicDialog, BasicDialogType } from '@/core/dialog/basic_dialog';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';
import {
  markStartUpChecksDone,
  startUpChecksDone,
  whenStartUpChecksRegistered,
} from '@/core/injector/start_up_locator';
import { exitApp } from '@/core/util/app_exit';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { appForeground } from '@/core/util/app_foreground';
import { AppAuthenticator } from '@/core/util/authenticator';
import { launchExternalUrl } from '@/core/util/url_launcher';
import type { CheckUpdateResponseModel } from '@/feature/splash/data/model/check_update_response_model';
import { passBiometricGate } from '@/feature/splash/presentation/bloc/biometric_gate';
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
import './splash_screen.css';

export const SPLASH_WAIT_MS = 3000;
export const SPLASH_ERROR_MS = 6000;
export const BIOMETRIC_WARNING_MS = 4000;
export const BIOMETRIC_UNAVAILABLE_TEXT =
  'احرازهویت بایومتریک دردسترس نمی باشد. لطفا تنظیمات امنیتی دستگاه خود را بررسی نمایید';
export const UPDATE_TITLE = 'بروزرسانی جدید در دسترس است!';
export const UPDATE_DESCRIPTION =
  'نسخه جدید اپلیکیشن منتشر شده است. لطفاً برای بهبود عملکرد و دریافت ویژگی های جدید، برنامه را بروزرسانی کنید.';
export const UPDATE_CONFIRM_TEXT = 'بروزرسانی';
export const UPDATE_CANCEL_TEXT = 'انصراف';

/** The dialog's text: the description, then each release note on a line of its own. */
export function updateDescription(update: CheckUpdateResponseModel): string {
  const text = (update.releaseDescription ?? '') + (update.releaseNotes ?? []).map((n) => `\n${n}`).join('');
  return text === '' ? UPDATE_DESCRIPTION : text;
}

function usePortrait(): boolean {
  const query = '(orientation: portrait)';
  const [portrait, setPortrait] = useState(() => window.matchMedia?.(query).matches ?? true);
  useEffect(() => {
    const m = window.matchMedia?.(query);
    if (!m) return;
    const update = () => setPortrait(m.matches);
    m.addEventListener('change', update);
    return () => m.removeEventListener('change', update);
  }, []);
  return portrait;
}

/** True once the splash's state holder can be looked up: at start-up its rows load after the first frame. */
function useSplashBlocRegistered(): boolean {
  const [registered, setRegistered] = useState(() => sl.instance.isRegistered(SplashBloc));
  useEffect(() => {
    if (registered) return;
    let live = true;
    whenStartUpChecksRegistered().then(
      () => {
        if (live) setRegistered(true);
      },
      (e: unknown) =>
        AppLogger.log('the start-up checks did not load', { exception: e, type: LogType.error }),
    );
    return () => {
      live = false;
    };
  }, [registered]);
  return registered;
}

/** The first screen: update check, then the start-up decision 3 seconds after it arrives. */
export function SplashScreen(): ReactElement {
  const registered = useSplashBlocRegistered();

  const breakpoint = useBreakpoint();
  const portrait = usePortrait();
  const [versionOpacity, setVersionOpacity] = useState(0);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setVersionOpacity(1));
    return () => cancelAnimationFrame(frame);
  }, []);

  const animated = breakpoint === 'MOBILE' && portrait;
  const height = window.innerHeight;

  return (
    <div className="splash" data-screen="SplashScreen">
      {animated ? (
        // The animation starts once the start-up checks are done: on a slow terminal its player
        // would hold them back.
        AppLottie.splashAnimation({ className: 'splash-animation', after: startUpChecksDone() })
      ) : (
        <div className="splash-logo">
          {AppImages.zelto({ size: w(0.14 * height) })}
          {AppImages.zeltoText({ size: w(0.1 * height) })}
        </div>
      )}
      <div className="splash-version" style={{ opacity: versionOpacity }}>
        <span className="splash-spinner" aria-hidden="true" />
        <span className="t-p-regular">{`نسخه ${appVersionName()}`}</span>
      </div>
      {registered ? <SplashStartUp /> : null}
    </div>
  );
}

/** The splash's checks and where they lead; draws nothing of its own. */
function SplashStartUp(): null {
  const router = useRouter();
  const entry = useRouteEntry();
  const appState = useAppState(false);
  const bloc = useBloc(() => sl(SplashBloc));
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Shown: still mounted and the top route (nothing replaced or covered it meanwhile).
  const shown = () => mounted.current && (!entry || router.current === entry);

  const after3s = (go: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (shown()) go();
      }, SPLASH_WAIT_MS),
    );
  };
  const replaceWith = (route: PageRouteInfo) => () => void router.replaceAll([route]);
  const openMain = () => void appRouter().completeStartup([new MainRoute()]);

  const biometricStep = async () => {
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
    const optional = update.isRequired !== true;
    const url = update.updateUrl ?? '';
    await showAppDialog(
      <div className="update-dialog">
        <BasicDialog
          type={BasicDialogType.success}
          title={update.releaseTitle ?? UPDATE_TITLE}
          description={updateDescription(update)}
          confirmText={UPDATE_CONFIRM_TEXT}
          cancelText={UPDATE_CANCEL_TEXT}
          // A required update's dialog stays: confirm opens the address, cancel and close do nothing.
          popOnAction={optional}
          onConfirm={() => void launchExternalUrl(url)}
        />
      </div>,
      { barrierDismissible: optional, onBackKey: optional ? undefined : exitApp },
    );
    // However an optional update's dialog was closed, start-up goes on once.
    if (optional && mounted.current) bloc.add(new UpdatePassedNowOpenApp());
  };

  useBlocListener(bloc, (s) => {
    markStartUpChecksDone();
    if (s instanceof SplashOpenRegisterState) after3s(replaceWith(new PhoneNumberRoute()));
    else if (s instanceof SplashOpenCreateFiscalFolderState) after3s(replaceWith(new EconomicSignUpRoute()));
    else if (s instanceof SplashOpenAdminPendingState) after3s(replaceWith(new AdminPendingRoute()));
    else if (s instanceof SplashOpenMainScreenState)
      after3s(() => (appState.biometricLogin ? void biometricStep() : openMain()));
    else if (s instanceof SplashShowUpdateState) void showUpdate(s.update);
    else if (s instanceof SplashErrorState)
      AppMessenger.show(s.error.message, { type: MessageType.error, duration: SPLASH_ERROR_MS });
  });

  useEffect(() => {
    mounted.current = true;
    bloc.add(new InitSplashEvent());
    // A slow answer holds back the animation and the rest of the app for a second at most.
    const patience = setTimeout(markStartUpChecksDone, 1000);
    const pending = timers.current;
    return () => {
      mounted.current = false;
      clearTimeout(patience);
      for (const t of pending) clearTimeout(t);
    };
  }, [bloc]);

  return null;
}
