/*
 * Decides from a typed phone number whether the user goes on to sign in or to sign up. A check
 * event emits the loading state, asks the repository for a sign-in code and ends in one further
 * state. Refusals that arrive as an answer and those that arrive as an ApiError both go through
 * validateSignInResponse, so the same outcome code gives the same state.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ApiError, AppErrorMessage } from '@/core/error/app_error';
import { failureMessage, readErrorBody } from '@/core/error/failure_text';
import { toLatinDigits } from '@/core/util/digits';
import { SignInOtpRequestModel } from '@/feature/auth/data/model/sign_in_otp_request_model';
import { SignInOtpResponseModel } from '@/feature/auth/data/model/sign_in_otp_response_model';
import type { IAuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { SERVER_STATUS_TEXT, TOO_MANY_REQUESTS_TEXT, otherStatusText } from './otp_status_texts';

export abstract class PhoneNumberEvent {}

export class PhoneNumberCheckEvent extends PhoneNumberEvent {
  /** `phoneNumber`: the typed number, trimmed. */
  constructor(readonly phoneNumber: string) {
    super();
  }
}

export abstract class PhoneNumberState {}
export class PhoneNumberInitial extends PhoneNumberState {}
export class PhoneNumberLoadingState extends PhoneNumberState {}
/** The number has an account: the code was sent for signing in. */
export class PrepareSignInState extends PhoneNumberState {}
/** The number has no account: the sign-up form follows. */
export class PrepareSignUpState extends PhoneNumberState {}
export class PhoneNumberErrorState extends PhoneNumberState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}

/**
 * The fallback for an error body that cannot be read and for errors without a text of their own.
 */
export const CHECK_PHONE_FAILED_TEXT = 'خطا در بررسی شماره تلفن';

/** Asks for a sign-in code and tells sign-in from sign-up by the answer. */
export class PhoneNumberBloc extends Bloc<PhoneNumberEvent, PhoneNumberState> {
  constructor(private readonly authRepository: Pick<IAuthRepository, 'signInOtp'>) {
    super(new PhoneNumberInitial());
    this.on(PhoneNumberCheckEvent, async (event, emit) => {
      emit(new PhoneNumberLoadingState());
      try {
        // Persian digits are converted because the gateway is sent the number in Latin digits.
        const answer = await this.authRepository.signInOtp(
          new SignInOtpRequestModel({ phoneNumber: toLatinDigits(event.phoneNumber.trim()) }),
        );
        // A resolved call is not yet a success: a 200 answer can carry status 404 in its data
        // part, which must open the sign-up.
        emit(answer.isSuccess ? new PrepareSignInState() : PhoneNumberBloc.validateSignInResponse(answer));
      } catch (e) {
        if (e instanceof ApiError) {
          // The outcome code is taken from the body, not from the HTTP status. Without a readable
          // body even an HTTP 404 ends in the error state.
          const body = readErrorBody(e.response.data, SignInOtpResponseModel.fromJson);
          emit(
            body
              ? PhoneNumberBloc.validateSignInResponse(body)
              : new PhoneNumberErrorState(new AppErrorMessage(CHECK_PHONE_FAILED_TEXT)),
          );
          return;
        }
        // Reached by failures without a gateway answer, such as a lost connection. Emitting here
        // keeps the screen from staying in the loading state.
        emit(new PhoneNumberErrorState(failureMessage(e, CHECK_PHONE_FAILED_TEXT)));
      }
    });
  }

  /** A failed sign-in request, by its outcome code: 404 means the number has no account. */
  static validateSignInResponse(answer: SignInOtpResponseModel): PhoneNumberState {
    // Undefined when the answer has no data part; it then falls to the default case.
    const status = answer.data?.status;
    switch (status) {
      case 404:
        return new PrepareSignUpState();
      case 429:
        return new PhoneNumberErrorState(new AppErrorMessage(TOO_MANY_REQUESTS_TEXT));
      case 500:
        return new PhoneNumberErrorState(new AppErrorMessage(SERVER_STATUS_TEXT));
      default:
        return new PhoneNumberErrorState(new AppErrorMessage(otherStatusText(status)));
    }
  }
}
