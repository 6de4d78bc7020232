/*
 * Turns a submitted sign-up form into one request for a code and reports its progress as states. A
 * submit emits the loading state first, then one outcome: success, or an error that carries the
 * text to show. A refusal takes the same route to its text whether the repository returns it as an
 * unsuccessful answer or throws it as an ApiError with a readable body.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ApiError, AppErrorMessage } from '@/core/error/app_error';
import { failureMessage, readErrorBody } from '@/core/error/failure_text';
import { toLatinDigits } from '@/core/util/digits';
import { SignUpOtpRequestModel } from '@/feature/auth/data/model/sign_up_otp_request_model';
import { SignUpOtpResponseModel } from '@/feature/auth/data/model/sign_up_otp_response_model';
import type { IAuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { signUpFailureText } from './otp_status_texts';

export abstract class SignUpEvent {}

export class SignUpSubmitEvent extends SignUpEvent {
  /** All trimmed; `birthDate` is the Jalali date as "YYYY/MM/DD". */
  constructor(
    readonly nationalCode: string,
    readonly birthDate: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

export abstract class SignUpState {}
export class SignUpInitial extends SignUpState {}
export class SignUpLoadingState extends SignUpState {}
export class SignUpSuccessState extends SignUpState {}
export class SignUpErrorState extends SignUpState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}

export const SIGN_UP_FAILED_TEXT = 'ثبت نام با خطا مواجه شد';

/** Asks for a sign-up code with the national code and birth date. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(private readonly authRepository: Pick<IAuthRepository, 'signUpOtp'>) {
    super(new SignUpInitial());
    this.on(SignUpSubmitEvent, async (event, emit) => {
      emit(new SignUpLoadingState());
      // The event keeps its text as given; only the request gets Latin digits, so "۰۰۱۲۳۴۵۶۷۸"
      // goes out as "0012345678" while the slashes of a date stay.
      const latin = (text: string) => toLatinDigits(text.trim());
      try {
        const answer = await this.authRepository.signUpOtp(
          new SignUpOtpRequestModel({
            phoneNumber: latin(event.phoneNumber),
            nationalCode: latin(event.nationalCode),
            birthDate: latin(event.birthDate),
          }),
        );
        emit(answer.isSuccess ? new SignUpSuccessState() : SignUpBloc.validateSignUpResponse(answer));
      } catch (e) {
        if (e instanceof ApiError) {
          const body = readErrorBody(e.response.data, SignUpOtpResponseModel.fromJson);
          emit(
            body
              ? SignUpBloc.validateSignUpResponse(body)
              : new SignUpErrorState(new AppErrorMessage(SIGN_UP_FAILED_TEXT)),
          );
          // Without this return the general failure text below would be emitted as a second
          // outcome.
          return;
        }
        emit(new SignUpErrorState(failureMessage(e, SIGN_UP_FAILED_TEXT)));
      }
    });
  }

  /**
   * Builds an error state whatever the answer holds, so call it only once success is ruled out. An
   * answer without data passes undefined as the status.
   */
  static validateSignUpResponse(answer: SignUpOtpResponseModel): SignUpState {
    return new SignUpErrorState(new AppErrorMessage(signUpFailureText(answer.data?.status)));
  }
}
