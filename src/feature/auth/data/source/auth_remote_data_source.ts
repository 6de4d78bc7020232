/*
 * Turns each one-time-code request into a single gateway call: the request's JSON as the body, a
 * path from ApiPaths, and a parser for the answer. It keeps no session state; AuthRepository calls
 * it and stores the tokens after a verification.
 */
import { type ApiCall, apiCall } from '@/core/network/api_call';
import { ApiPaths } from '@/core/network/api_paths';
import type { ApiService } from '@/core/network/api_service';
import type { SignInOtpRequestModel } from '@/feature/auth/data/model/sign_in_otp_request_model';
import { SignInOtpResponseModel } from '@/feature/auth/data/model/sign_in_otp_response_model';
import type { SignUpOtpRequestModel } from '@/feature/auth/data/model/sign_up_otp_request_model';
import { SignUpOtpResponseModel } from '@/feature/auth/data/model/sign_up_otp_response_model';
import type { VerifyOtpRequestModel } from '@/feature/auth/data/model/verify_otp_request_model';
import { VerifyOtpResponseModel } from '@/feature/auth/data/model/verify_otp_response_model';

export interface IAuthDataSource {
  signInOtp(request: SignInOtpRequestModel): Promise<SignInOtpResponseModel>;
  signUpOtp(request: SignUpOtpRequestModel): Promise<SignUpOtpResponseModel>;
  verifySignInOtp(request: VerifyOtpRequestModel): Promise<VerifyOtpResponseModel>;
  verifySignUpOtp(request: VerifyOtpRequestModel): Promise<VerifyOtpResponseModel>;
}

/** The one-time-code calls of sign-in and sign-up. */
export class AuthRemoteDataSource implements IAuthDataSource {
  /**
   * Built once from the service and shared by the four methods, which differ only in path and
   * models.
   */
  private readonly call: ApiCall;

  constructor(apiService: ApiService) {
    this.call = apiCall(apiService);
  }

  /**
   * A refusal can arrive in two ways, as an answer whose isSuccess is false or as a rejection with
   * ApiError, and PhoneNumberBloc handles both.
   */
  signInOtp(request: SignInOtpRequestModel): Promise<SignInOtpResponseModel> {
    return this.call(ApiPaths.signInOtp, { body: request.toJson() }, SignInOtpResponseModel.fromJson);
  }

  signUpOtp(request: SignUpOtpRequestModel): Promise<SignUpOtpResponseModel> {
    return this.call(ApiPaths.signUpOtp, { body: request.toJson() }, SignUpOtpResponseModel.fromJson);
  }

  /**
   * Gives the same answer model as the sign-up verification, which lets the repository's
   * storeTokens serve both.
   */
  verifySignInOtp(request: VerifyOtpRequestModel): Promise<VerifyOtpResponseModel> {
    return this.call(ApiPaths.verifySignInOtp, { body: request.toJson() }, VerifyOtpResponseModel.fromJson);
  }

  verifySignUpOtp(request: VerifyOtpRequestModel): Promise<VerifyOtpResponseModel> {
    return this.call(ApiPaths.verifySignUpOtp, { body: request.toJson() }, VerifyOtpResponseModel.fromJson);
  }
}
