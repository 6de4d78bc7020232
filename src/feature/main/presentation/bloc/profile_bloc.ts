/*
 * Runs a logout when LogoutEvent arrives and reports the outcome as a single state. A failure is
 * split in two: the raw exception goes to the log, while the state carries only a fixed message
 * for the user. The bloc stays usable after an error, so another LogoutEvent tries again.
 */
import { Bloc } from '@/core/bloc/bloc';
import { AppErrorMessage } from '@/core/error/app_error';
import { AppLogger, LogType } from '@/core/error/app_logger';
import type { IAuthRepository } from '@/feature/auth/data/repository/auth_repository';

export abstract class ProfileEvent {}

export class LogoutEvent extends ProfileEvent {}

export abstract class ProfileState {}

export class ProfileInitial extends ProfileState {}

export class ProfileLogoutSuccess extends ProfileState {}

export class ProfileErrorState extends ProfileState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}

export const LOGOUT_FAILED = 'خطایی در خروج از حساب کاربری رخ داد';

/** Signs the user out: the whole store and the signed-in record. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly authRepository: Pick<IAuthRepository, 'logout'>) {
    super(new ProfileInitial());
    this.on(LogoutEvent, async (_event, emit) => {
      try {
        // Success is emitted only after this has finished; a rejection skips it and goes to the
        // catch.
        await this.authRepository.logout();
        emit(new ProfileLogoutSuccess());
      } catch (exception) {
        AppLogger.log('Error when logging out', { exception, type: LogType.exception });
        emit(new ProfileErrorState(new AppErrorMessage(LOGOUT_FAILED)));
      }
    });
  }
}
