/*
 * Drives the code entry for signing in and signing up: it verifies a code or asks for another, and
 * reports each as a loading state followed by one outcome. The handlers describe the repository
 * calls, while two shared wrappers emit the states and keep the counters. Checks have their thrown
 * failures mapped in one place; each resend maps its own, because the answer models differ. Error
 * texts are chosen by the status inside the answer's data, whether the answer was returned as
 * unsuccessful or thrown as an ApiError.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ApiError, AppErrorMessage } from '@/core/error/app_error';
import { failureMessage, readErrorBody } from '@/core/error/failure_text';
import { toLatinDigits } from '@/core/util/digits';
import type { IProfileRepository } from '@/feature/profile/data/repository/profile_repository';
import { SignInOtpRequestModel } from '@/feature/auth/data/model/sign_in_otp_request_model';
import { SignInOtpResponseModel } from '@/feature/auth/data/model/sign_in_otp_response_model';
import { SignUpOtpRequestModel } from '@/feature/auth/data/model/sign_up_otp_request_model';
import { SignUpOtpResponseModel } from '@/feature/auth/data/model/sign_up_otp_response_model';
import { VerifyOtpRequestModel } from '@/feature/auth/data/model/verify_otp_request_model';
import { VerifyOtpResponseModel } from '@/feature/auth/data/model/verify_otp_response_model';
import type { IAuthRepository } from '@/feature/auth/data/repository/auth_repository';
import {
  FiscalFolderOutcome,
  applyFiscalFolderRule,
} from '@/feature/auth/data/repository/fiscal_folder_rule';
import {
  NO_ACCOUNT_TEXT,
  SERVER_STATUS_TEXT,
  TOO_MANY_REQUESTS_TEXT,
  otherStatusText,
  signUpFailureText,
} from './otp_status_texts';

export abstract class VerifyOtpEvent {}

/** Signing in: check the code, then the fiscal folder decides where to go. */
export class CheckOtpEvent extends VerifyOtpEvent {
  constructor(
    readonly phoneNumber: string,
    readonly code: string,
  ) {
    super();
  }
}

/** Signing up: check the code; the economic sign-up always follows. */
export class CheckOtpForSignupEvent extends VerifyOtpEvent {
  constructor(
    readonly phoneNumber: string,
    readonly code: string,
  ) {
    super();
  }
}

/** A new sign-in code. */
export class ResendOtpEvent extends VerifyOtpEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

/** A new sign-up code: the sign-up request again, with the data the form sent. */
export class ResendSignUpOtpEvent extends VerifyOtpEvent {
  constructor(
    readonly phoneNumber: string,
    readonly nationalCode: string,
    readonly birthDate: string,
  ) {
    super();
  }
}

/**
 * The classes without fields have the same shape to TypeScript, so the compiler cannot tell a
 * success from a loading state; use instanceof to tell them apart. Checks and resends have
 * separate loading and success classes but share the error class.
 */
export abstract class VerifyOtpState {}
export class VerifyOtpInitial extends VerifyOtpState {}
export class VerifyOtpLoadingState extends VerifyOtpState {}
export class VerifyOtpSuccessState extends VerifyOtpState {}
export class VerifyOtpErrorState extends VerifyOtpState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}
export class VerifyOtpOpenAdminPendingState extends VerifyOtpState {}
export class VerifyOtpOpenCreateFiscalFolderState extends VerifyOtpState {}
export class ResendOtpLoadingState extends VerifyOtpState {}
export class ResendOtpSuccessState extends VerifyOtpState {}

/**
 * Used where a check fails without a status to choose by: no token, an unreadable error body, or
 * an exception for which failureMessage has no other text.
 */
export const CHECK_CODE_FAILED_TEXT = 'خطا در بررسی کد تایید';
export const RESEND_FAILED_TEXT = 'خطا در ارسال کد تایید';

/**
 * Applied when a request is built, so events may hold padded text or Persian digits: " ۱۲۳۴۵ "
 * becomes "12345".
 */
const latin = (text: string) => toLatinDigits(text.trim());
const error = (text: string) => new VerifyOtpErrorState(new AppErrorMessage(text));

/** Checks the one-time code in either mode and sends a new one on request. */
export class VerifyOtpBloc extends Bloc<VerifyOtpEvent, VerifyOtpState> {
  /**
   * Counters and not flags, because the state holds only the latest emission: a resend started
   * during a check replaces the check's loading state, and a second check must not be reported as
   * finished when the first one ends.
   */
  private checks = 0;
  private resends = 0;

  /**
   * persistAuthInfo is not called in this class; it is there for applyFiscalFolderRule, which
   * receives this repository.
   */
  constructor(
    private readonly authRepository: Pick<
      IAuthRepository,
      'verifySignInOtp' | 'verifySignUpOtp' | 'signInOtp' | 'signUpOtp' | 'persistAuthInfo'
    >,
    private readonly profileRepository: IProfileRepository,
  ) {
    super(new VerifyOtpInitial());

    this.on(CheckOtpEvent, (event, emit) =>
      this.checking(emit, async () => {
        const answer = await this.authRepository.verifySignInOtp(
          new VerifyOtpRequestModel({ phoneNumber: latin(event.phoneNumber), code: latin(event.code) }),
        );
        const failed = VerifyOtpBloc.checkFailure(answer);
        if (failed) return failed;
        // Reached only with a token in the answer. If this call or the rule after it throws,
        // guardCheck turns that into an error state, but what the verification stored stays
        // stored.
        const applicant = await this.profileRepository.getInfo();
        // Each outcome returns, so under strict null checks a new outcome without a case fails to
        // compile.
        switch (await applyFiscalFolderRule(applicant, this.authRepository)) {
          case FiscalFolderOutcome.createFiscalFolder:
            return new VerifyOtpOpenCreateFiscalFolderState();
          case FiscalFolderOutcome.waitForApproval:
            return new VerifyOtpOpenAdminPendingState();
          case FiscalFolderOutcome.approved:
            return new VerifyOtpSuccessState();
        }
      }),
    );

    this.on(CheckOtpForSignupEvent, (event, emit) =>
      this.checking(emit, async () => {
        const answer = await this.authRepository.verifySignUpOtp(
          new VerifyOtpRequestModel({ phoneNumber: latin(event.phoneNumber), code: latin(event.code) }),
        );
        // A token is required here too, as checkFailure serves both modes.
        return VerifyOtpBloc.checkFailure(answer) ?? new VerifyOtpSuccessState();
      }),
    );

    this.on(ResendOtpEvent, (event, emit) =>
      this.resending(emit, async () => {
        try {
          const answer = await this.authRepository.signInOtp(
            new SignInOtpRequestModel({ phoneNumber: latin(event.phoneNumber) }),
          );
          return answer.isSuccess
            ? new ResendOtpSuccessState()
            : VerifyOtpBloc.validateResendOtpResponse(answer);
        } catch (e) {
          if (e instanceof ApiError) {
            const body = readErrorBody(e.response.data, SignInOtpResponseModel.fromJson);
            return body ? VerifyOtpBloc.validateResendOtpResponse(body) : error(RESEND_FAILED_TEXT);
          }
          return new VerifyOtpErrorState(failureMessage(e, RESEND_FAILED_TEXT));
        }
      }),
    );

    this.on(ResendSignUpOtpEvent, (event, emit) =>
      this.resending(emit, async () => {
        try {
          const answer = await this.authRepository.signUpOtp(
            new SignUpOtpRequestModel({
              phoneNumber: latin(event.phoneNumber),
              nationalCode: latin(event.nationalCode),
              birthDate: latin(event.birthDate),
            }),
          );
          // Refusals use the sign-up texts and not validateResendOtpResponse: 409, for one, tells
          // the user that an account already exists.
          return answer.isSuccess
            ? new ResendOtpSuccessState()
            : error(signUpFailureText(answer.data?.status));
        } catch (e) {
          if (e instanceof ApiError) {
            const body = readErrorBody(e.response.data, SignUpOtpResponseModel.fromJson);
            return error(body ? signUpFailureText(body.data?.status) : RESEND_FAILED_TEXT);
          }
          return new VerifyOtpErrorState(failureMessage(e, RESEND_FAILED_TEXT));
        }
      }),
    );
  }

  /** True while a check of the code is under way. */
  get checkInFlight(): boolean {
    return this.checks > 0;
  }

  /** True while a new code is being asked for. */
  get resendInFlight(): boolean {
    return this.resends > 0;
  }

  // Checks and resends may overlap; each is counted until just before its outcome is emitted,
  // so whatever draws that outcome knows whether another one is still under way.
  private async checking(emit: Emitter<VerifyOtpState>, run: () => Promise<VerifyOtpState>): Promise<void> {
    this.checks++;
    emit(new VerifyOtpLoadingState());
    let outcome: VerifyOtpState;
    try {
      outcome = await this.guardCheck(run);
    } finally {
      // With two checks open the count falls from 2 to 1 here, and checkInFlight stays true for
      // the first outcome; the last one is emitted at 0. The finally keeps the count right even if
      // mapping a failure throws.
      this.checks--;
    }
    emit(outcome);
  }

  private async resending(emit: Emitter<VerifyOtpState>, run: () => Promise<VerifyOtpState>): Promise<void> {
    this.resends++;
    emit(new ResendOtpLoadingState());
    let outcome: VerifyOtpState;
    try {
      // Not guarded as a check is: both resend handlers catch the failures of their own calls.
      outcome = await run();
    } finally {
      this.resends--;
    }
    emit(outcome);
  }

  /**
   * The error state of a verification that did not sign in, or undefined. A success without a
   * token signs nobody in (the repository stored nothing), so it fails like any other check.
   */
  private static checkFailure(answer: VerifyOtpResponseModel): VerifyOtpState | undefined {
    // Success is tested first, so a refusal gets the text of its status and not the token text.
    if (!answer.isSuccess) return VerifyOtpBloc.validateVerifyOtpResponse(answer);
    if (answer.signedInToken === undefined) return error(CHECK_CODE_FAILED_TEXT);
    return undefined;
  }

  // Every failure of a check's calls, the applicant call and the store included.
  private async guardCheck(run: () => Promise<VerifyOtpState>): Promise<VerifyOtpState> {
    try {
      // The await is needed: a promise returned without it would reject outside this try.
      return await run();
    } catch (e) {
      if (e instanceof ApiError) {
        // An ApiError from the applicant call is read with this model as well; when its data has
        // no status, the default text is used.
        const body = readErrorBody(e.response.data, VerifyOtpResponseModel.fromJson);
        return body ? VerifyOtpBloc.validateVerifyOtpResponse(body) : error(CHECK_CODE_FAILED_TEXT);
      }
      return new VerifyOtpErrorState(failureMessage(e, CHECK_CODE_FAILED_TEXT));
    }
  }

  /**
   * Expects an unsuccessful answer, as even status 200 would give an error here. 400 and 403 share
   * one text with the number filled in; a missing status falls to the default.
   */
  static validateVerifyOtpResponse(answer: VerifyOtpResponseModel): VerifyOtpState {
    const status = answer.data?.status;
    switch (status) {
      case 400:
      case 403:
        return error(`خطا، کد تایید نادرست می باشد (کد ${status})`);
      case 404:
        return error(NO_ACCOUNT_TEXT);
      case 405:
        return error('خطا،کد تایید منقضی شده است. لطفا مجددا درخواست دهید (کد 405)');
      case 500:
        return error(SERVER_STATUS_TEXT);
      default:
        return error(otherStatusText(status));
    }
  }

  /**
   * Differs from the check's mapping in 429, which has its own text here, while 400, 403 and 405
   * take the default with their number.
   */
  static validateResendOtpResponse(answer: SignInOtpResponseModel): VerifyOtpState {
    const status = answer.data?.status;
    switch (status) {
      case 404:
        return error(NO_ACCOUNT_TEXT);
      case 429:
        return error(TOO_MANY_REQUESTS_TEXT);
      case 500:
        return error(SERVER_STATUS_TEXT);
      default:
        return error(otherStatusText(status));
    }
  }
}
