/*
 * Leads start-up from the update check to the state that says what the splash does next.
 * InitSplashEvent runs the check; an available update with an address stops there until
 * UpdatePassedNowOpenApp arrives, otherwise decide follows at once. decide looks at the signed-in
 * record, then at the applicant's fiscal folder, and emits an open state or the error state. The
 * signed-in record is read from the static AuthRepository.authChangeNotifier, not from a
 * constructor argument, so it must be filled before the first event.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { AppErrorMessage } from '@/core/error/app_error';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { AuthRepository, type IAuthRepository } from '@/feature/auth/data/repository/auth_repository';
import {
  FiscalFolderOutcome,
  applyFiscalFolderRule,
} from '@/feature/auth/data/repository/fiscal_folder_rule';
import type { IProfileRepository } from '@/feature/profile/data/repository/profile_repository';
import { CheckUpdateRequestModel } from '@/feature/splash/data/model/check_update_request_model';
import type { CheckUpdateResponseModel } from '@/feature/splash/data/model/check_update_response_model';
import type { IApplicationRepository } from '@/feature/splash/data/repository/application_repository';
import { takeUpdateCheckAhead } from './update_check_ahead';

export abstract class SplashEvent {}
/** Sent by the screen as soon as it creates the holder. */
export class InitSplashEvent extends SplashEvent {}
/** The user closed the dialog of an optional update. */
export class UpdatePassedNowOpenApp extends SplashEvent {}

export abstract class SplashState {}
export class SplashInitial extends SplashState {}
/**
 * Carries the whole answer, because isRequired is not looked at here: whether the dialog may be
 * passed is left to whoever shows it.
 */
export class SplashShowUpdateState extends SplashState {
  constructor(readonly update: CheckUpdateResponseModel) {
    super();
  }
}
export class SplashOpenRegisterState extends SplashState {}
export class SplashOpenCreateFiscalFolderState extends SplashState {}
export class SplashOpenAdminPendingState extends SplashState {}
export class SplashOpenMainScreenState extends SplashState {}
export class SplashErrorState extends SplashState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}

export const SPLASH_CONNECTION_TEXT =
  'لطفا اتصال خود را بررسی نمایید و مجددا تلاش کنید و اگر VPN دستگاه روشن است آن را خاموش نمایید';

/** The update check, then the start-up decision. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  /**
   * Pick narrows two of the repositories to the one method needed, so a plain object with that
   * method will do.
   */
  constructor(
    private readonly authRepository: Pick<IAuthRepository, 'persistAuthInfo'>,
    private readonly profileRepository: IProfileRepository,
    private readonly applicationRepository: Pick<IApplicationRepository, 'checkUpdate'>,
  ) {
    super(new SplashInitial());

    this.on(InitSplashEvent, async (_event, emit) => {
      let update: CheckUpdateResponseModel | undefined;
      try {
        // Start-up may have sent it already, before the screen was drawn.
        const userId = AuthRepository.authChangeNotifier.value.phoneNumber;
        // Taking the check empties its slot, so a later InitSplashEvent sends a new one. The await
        // stays inside the try so that a failure of either check is logged here.
        update = await (takeUpdateCheckAhead() ??
          this.applicationRepository.checkUpdate(CheckUpdateRequestModel.forBuild(userId)));
      } catch (e) {
        // No answer is no update: start-up goes on.
        AppLogger.log('Error when updating app', { type: LogType.exception, exception: e });
      }
      // Both parts are optional in the answer. For example, isUpdateAvailable true with updateUrl
      // "" goes on to decide, since the dialog would have no address to open.
      if (update?.isUpdateAvailable === true && update.updateUrl) {
        emit(new SplashShowUpdateState(update));
        return;
      }
      await this.decide(emit);
    });

    this.on(UpdatePassedNowOpenApp, (_event, emit) => this.decide(emit));
  }

  private async decide(emit: Emitter<SplashState>): Promise<void> {
    try {
      const info = AuthRepository.authChangeNotifier.value;
      // Either one missing counts as signed out, and no request is made.
      if (info.phoneNumber === '' || info.token === '') {
        emit(new SplashOpenRegisterState());
        return;
      }
      const applicant = await this.profileRepository.getInfo();
      // Awaited before any state is emitted, so what the rule stores is in place when the next
      // screen opens.
      switch (await applyFiscalFolderRule(applicant, this.authRepository)) {
        case FiscalFolderOutcome.createFiscalFolder:
          emit(new SplashOpenCreateFiscalFolderState());
          return;
        case FiscalFolderOutcome.waitForApproval:
          emit(new SplashOpenAdminPendingState());
          return;
        case FiscalFolderOutcome.approved:
          emit(new SplashOpenMainScreenState());
          return;
      }
    } catch {
      // Whatever went wrong, one message; the user starts the app again.
      emit(new SplashErrorState(new AppErrorMessage(SPLASH_CONNECTION_TEXT)));
    }
  }
}
