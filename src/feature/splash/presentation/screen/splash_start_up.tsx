import { useLayoutEffect, useRef } from 'react';
import { useAppState } from '@/app/app_state_provider';
import { appRouter } from '@/app/router/app_router_handle';
import { AdminPendingRoute, EconomicSignUpRoute, MainRoute, PhoneNumberRoute } from '@/app/router/app_routes';
import type { PageRouteInfo } from '@/app/router/route_info';
import { useRouteEntry, useRouter } from '@/app/router/router_view';
import { useBloc } from '@/core/bloc/hooks';
import { showAppDialog } from '@/core/dialog/app_dialog';
import { BasicDialog, BasicDialogType } from '@/core/dialog/basic_dialog';
import { sl } from '@/core/injector/locator';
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

// The splash's checks: the update dialog, the start-up decision and the biometric gate. Its code
// loads beside the first chunk, with the locator's rows it needs; the splash is drawn meanwhile.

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

/** The splash's checks and where they lead; draws nothing of its own. */
export function SplashStartUp(): null {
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

  const onState = (s: unknown) => {
    if (s instanceof SplashOpenRegisterState) after3s(replaceWith(new PhoneNumberRoute()));
    else if (s instanceof SplashOpenCreateFiscalFolderState) after3s(replaceWith(new EconomicSignUpRoute()));
    else if (s instanceof SplashOpenAdminPendingState) after3s(replaceWith(new AdminPendingRoute()));
    else if (s instanceof SplashOpenMainScreenState)
      after3s(() => (appState.biometricLogin ? void biometricStep() : openMain()));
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
    const stopListening = bloc.subscribe((s) => listener.current(s));
    bloc.add(new InitSplashEvent());
    const pending = timers.current;
    return () => {
      mounted.current = false;
      stopListening();
      for (const t of pending) clearTimeout(t);
    };
  }, [bloc]);

  return null;
}
