import { AppState } from '@/app/app_state';
import { ValueNotifier } from '@/core/bloc/controller';
import { sl } from '@/core/injector/locator';
import type { TokenSource } from '@/core/network/token_source';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import type { SignInOtpRequestModel } from '@/feature/auth/data/model/sign_in_otp_request_model';
import type { SignInOtpResponseModel } from '@/feature/auth/data/model/sign_in_otp_response_model';
import type { SignUpOtpRequestModel } from '@/feature/auth/data/model/sign_up_otp_request_model';
import type { SignUpOtpResponseModel } from '@/feature/auth/data/model/sign_up_otp_response_model';
import type { VerifyOtpRequestModel } from '@/feature/auth/data/model/verify_otp_request_model';
import type { VerifyOtpResponseModel } from '@/feature/auth/data/model/verify_otp_response_model';
import type { IAuthDataSource } from '@/feature/auth/data/source/auth_remote_data_source';

/** The signed-in user's keys in the encrypted store. */
export const AuthKeys = {
  token: 'token',
  refresh: 'refresh',
  phoneNumber: 'phone_number',
  uniqueTaxId: 'unique_tax_id',
  economicId: 'economic_id',
  guildId: 'guild_id',
  guildName: 'guild_name',
  name: 'name',
  surname: 'surname',
  manualInnoFrom: 'manual_inno_from',
} as const;

export const DEFAULT_MANUAL_INNO_FROM = '0000000001';

export interface IAuthRepository {
  loadAuthInfo(): Promise<void>;
  persistAuthInfo(info: AuthInfo): Promise<void>;
  logout(): Promise<void>;
  signInOtp(request: SignInOtpRequestModel): Promise<SignInOtpResponseModel>;
  signUpOtp(request: SignUpOtpRequestModel): Promise<SignUpOtpResponseModel>;
  verifySignInOtp(request: VerifyOtpRequestModel): Promise<VerifyOtpResponseModel>;
  verifySignUpOtp(request: VerifyOtpRequestModel): Promise<VerifyOtpResponseModel>;
}

/** Owner of the signed-in state and of the one-time-code calls. */
export class AuthRepository implements IAuthRepository {
  /** The current signed-in record, app-wide. Replaced on load, sign-in, folder changes and logout. */
  static readonly authChangeNotifier = new ValueNotifier<AuthInfo>(AuthInfo.empty());

  /** The signed-in session as the gateway client reads, renews and ends it. */
  static readonly tokenSource: TokenSource = {
    current: () => AuthRepository.authChangeNotifier.value,
    storeKeys: { token: AuthKeys.token, refresh: AuthKeys.refresh },
    signOutInMemory: () => AuthRepository.signOutInMemory(),
  };

  static isUserLoggedIn(): boolean {
    return AuthRepository.authChangeNotifier.value.isUserLoggedIn;
  }

  /**
   * Signs out in memory once the store is cleared: the settings go back to their defaults, then
   * the record becomes the signed-out one, so whatever reacts to it sees the defaults already.
   */
  static signOutInMemory(): void {
    if (sl.instance.isRegistered(AppState)) sl(AppState).resetToDefaults();
    AuthRepository.authChangeNotifier.value = AuthInfo.empty();
  }

  constructor(
    private readonly dataSource: IAuthDataSource,
    private readonly preferences: () => PreferencesHelper = () => sl(PreferencesHelper),
  ) {}

  /** Loads the record from the store; only a record with a token and a phone number is taken. */
  loadAuthInfo(): Promise<void> {
    return AuthRepository.restoreAuthInfo(this.preferences());
  }

  /** The same load before the repository exists: start-up needs the record, not the calls. */
  static async restoreAuthInfo(p: PreferencesHelper): Promise<void> {
    const token = (await p.getString(AuthKeys.token)) ?? '';
    const refresh = (await p.getString(AuthKeys.refresh)) ?? '';
    const phoneNumber = (await p.getString(AuthKeys.phoneNumber)) ?? '';
    const economicID = (await p.getString(AuthKeys.economicId)) ?? '';
    const uniqueTaxID = ((await p.getString(AuthKeys.uniqueTaxId)) ?? '').toUpperCase();
    const guildID = (await p.getString(AuthKeys.guildId)) ?? '';
    const guildName = (await p.getString(AuthKeys.guildName)) ?? '';
    const name = (await p.getString(AuthKeys.name)) ?? '';
    const surname = (await p.getString(AuthKeys.surname)) ?? '';
    const manualInnoFrom = (await p.getString(AuthKeys.manualInnoFrom)) ?? DEFAULT_MANUAL_INNO_FROM;
    if (token === '' || phoneNumber === '') return;
    AuthRepository.authChangeNotifier.value = new AuthInfo({
      phoneNumber,
      token,
      refresh,
      economicID,
      uniqueTaxID,
      guildID,
      guildName,
      name,
      surname,
      manualInnoFrom,
    });
  }

  /** Stores the record and completes only once it is reloaded, so the next call carries its token. */
  async persistAuthInfo(info: AuthInfo): Promise<void> {
    const p = this.preferences();
    await p.setString(AuthKeys.token, info.token);
    await p.setString(AuthKeys.refresh, info.refresh);
    await p.setString(AuthKeys.phoneNumber, info.phoneNumber);
    await p.setString(AuthKeys.uniqueTaxId, info.uniqueTaxID);
    await p.setString(AuthKeys.economicId, info.economicID);
    await p.setString(AuthKeys.guildId, info.guildID);
    await p.setString(AuthKeys.guildName, info.guildName);
    await p.setString(AuthKeys.name, info.name);
    await p.setString(AuthKeys.surname, info.surname);
    await p.setString(AuthKeys.manualInnoFrom, info.manualInnoFrom);
    await this.loadAuthInfo();
  }

  /** Clears the whole store (the settings too) and signs out in memory. */
  async logout(): Promise<void> {
    await this.preferences().clear();
    AuthRepository.signOutInMemory();
  }

  signInOtp(request: SignInOtpRequestModel): Promise<SignInOtpResponseModel> {
    return this.dataSource.signInOtp(request);
  }

  signUpOtp(request: SignUpOtpRequestModel): Promise<SignUpOtpResponseModel> {
    return this.dataSource.signUpOtp(request);
  }

  async verifySignInOtp(request: VerifyOtpRequestModel): Promise<VerifyOtpResponseModel> {
    return this.storeTokens(request, await this.dataSource.verifySignInOtp(request));
  }

  async verifySignUpOtp(request: VerifyOtpRequestModel): Promise<VerifyOtpResponseModel> {
    return this.storeTokens(request, await this.dataSource.verifySignUpOtp(request));
  }

  // The answer goes back as received; only a success that carries a token signs in.
  private async storeTokens(
    request: VerifyOtpRequestModel,
    answer: VerifyOtpResponseModel,
  ): Promise<VerifyOtpResponseModel> {
    const token = answer.signedInToken;
    if (token !== undefined) {
      const current = AuthRepository.authChangeNotifier.value;
      await this.persistAuthInfo(
        current.copyWith({
          phoneNumber: request.phoneNumber,
          token,
          refresh: answer.data?.accessToken?.refreshToken,
        }),
      );
    }
    return answer;
  }
}
