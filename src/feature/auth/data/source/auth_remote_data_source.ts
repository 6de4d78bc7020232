import { guardCall } from '../../../../core/error/app_error';
import { ApiPaths } from '../../../../core/network/api_paths';
import type { ApiService } from '../../../../core/network/api_service';
import type { SignInOtpRequestModel } from '../model/sign_in_otp_request_model';
import { SignInOtpResponseModel } from '../model/sign_in_otp_response_model';
import type { SignUpOtpRequestModel } from '../model/sign_up_otp_request_model';
import { SignUpOtpResponseModel } from '../model/sign_up_otp_response_model';
import type { VerifyOtpRequestModel } from '../model/verify_otp_request_model';
import { VerifyOtpResponseModel } from '../model/verify_otp_response_model';

export interface IAuthDataSource {
  signInOtp(request: SignInOtpRequestModel): Promise<SignInOtpResponseModel>;
  signUpOtp(request: SignUpOtpRequestModel): Promise<SignUpOtpResponseModel>;
  verifySignInOtp(request: VerifyOtpRequestModel): Promise<VerifyOtpResponseModel>;
  verifySignUpOtp(request: VerifyOtpRequestModel): Promise<VerifyOtpResponseModel>;
}

/** The one-time-code calls of sign-in and sign-up. */
export class AuthRemoteDataSource implements IAuthDataSource {
  constructor(private readonly apiService: ApiService) {}

  signInOtp(request: SignInOtpRequestModel): Promise<SignInOtpResponseModel> {
    return guardCall(async () => {
      const r = await this.apiService.httpClient.post(ApiPaths.signInOtp.path, request.toJson());
      return SignInOtpResponseModel.fromJson(r.data);
    });
  }

  signUpOtp(request: SignUpOtpRequestModel): Promise<SignUpOtpResponseModel> {
    return guardCall(async () => {
      const r = await this.apiService.httpClient.post(ApiPaths.signUpOtp.path, request.toJson());
      return SignUpOtpResponseModel.fromJson(r.data);
    });
  }

  verifySignInOtp(request: VerifyOtpRequestModel): Promise<VerifyOtpResponseModel> {
    return guardCall(async () => {
      const r = await this.apiService.httpClient.post(ApiPaths.verifySignInOtp.path, request.toJson());
      return VerifyOtpResponseModel.fromJson(r.data);
    });
  }

  verifySignUpOtp(request: VerifyOtpRequestModel): Promise<VerifyOtpResponseModel> {
    return guardCall(async () => {
      const r = await this.apiService.httpClient.post(ApiPaths.verifySignUpOtp.path, request.toJson());
      return VerifyOtpResponseModel.fromJson(r.data);
    });
  }
}
