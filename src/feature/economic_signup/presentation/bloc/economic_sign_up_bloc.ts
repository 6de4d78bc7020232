import { Bloc } from '@/core/bloc/bloc';
import { ApiError, AppErrorMessage } from '@/core/error/app_error';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { failureMessage } from '@/core/error/failure_text';
import { toLatinDigits } from '@/core/util/digits';
import { AuthRepository, type IAuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { CreateFiscalFolderRequestModel } from '@/feature/economic_signup/data/model/create_fiscal_folder_request_model';
import type { GuildGetAllResponseModel } from '@/feature/economic_signup/data/model/guild_get_all_response_model';
import type { IFiscalFolderRepository } from '@/feature/economic_signup/data/repository/fiscal_folder_repository';
import type { IGuildRepository } from '@/feature/economic_signup/data/repository/guild_repository';

export abstract class EconomicSignUpEvent {}

export class GetGuildEvent extends EconomicSignUpEvent {}

export class SubmitEconomicSignUp extends EconomicSignUpEvent {
  /** Trimmed texts as typed; `manualInnoFrom` may still hold separators. */
  constructor(
    readonly economicId: string,
    readonly uniqueTaxId: string,
    readonly guildId: string,
    readonly guildName: string,
    readonly manualInnoFrom: string,
  ) {
    super();
  }
}

export abstract class EconomicSignUpState {}
export class EconomicSignUpInitial extends EconomicSignUpState {}
export class EconomicSignUpLoading extends EconomicSignUpState {}
export class EconomicSignUpGuildSuccess extends EconomicSignUpState {
  constructor(readonly guilds: GuildGetAllResponseModel) {
    super();
  }
}
export class EconomicSignUpSuccess extends EconomicSignUpState {}
export class EconomicSignUpError extends EconomicSignUpState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}

export const NO_GUILD_TEXT = 'درحال حاضر صنفی وجود ندارد. بعدا مجدد تلاش نمایید';
export const GUILDS_FAILED_TEXT = 'خطایی در دریافت صنف ها رخ داد';
export const CREATE_FOLDER_FAILED_TEXT = 'خطایی در ایجاد پرونده مالیاتی رخ داد';
export const CREATE_FOLDER_REJECTED_TEXT = 'خطایی در ایجاد پرونده مالیاتی رخ داد. لطفا بعدا تلاش نمایید';

/** The manual invoice numbers handed out from the first one: 500,000 of them. */
export const MANUAL_INNO_COUNT = 500_000;
export const MANUAL_INNO_MAX_START = 10_000_000_000 - MANUAL_INNO_COUNT - 1;

/** The digits of a typed number (Persian digits converted, separators and the rest dropped). */
export function manualInnoDigits(text: string): string {
  return toLatinDigits(text).replace(/[^0-9]/g, '');
}

/** Whether a typed first manual number lies in 1 ..= 9,999,499,999. */
export function isManualInnoFromInRange(text: string): boolean {
  const digits = manualInnoDigits(text.trim());
  // A pasted long number is judged by its digit count first, so it is never rounded (and old
  // terminal WebViews have no BigInt); up to ten digits are exact as a number.
  const significant = digits.replace(/^0+/, '');
  if (significant.length > 10) return false;
  const n = digits === '' ? -1 : Number.parseInt(significant || '0', 10);
  return n >= 1 && n <= MANUAL_INNO_MAX_START;
}

/** The guild list and the creation of the user's fiscal folder. */
export class EconomicSignUpBloc extends Bloc<EconomicSignUpEvent, EconomicSignUpState> {
  constructor(
    private readonly guildRepository: IGuildRepository,
    private readonly fiscalFolderRepository: IFiscalFolderRepository,
    private readonly authRepository: Pick<IAuthRepository, 'persistAuthInfo'>,
  ) {
    super(new EconomicSignUpInitial());

    this.on(GetGuildEvent, async (_event, emit) => {
      emit(new EconomicSignUpLoading());
      try {
        const guilds = await this.guildRepository.getAll();
        emit(
          guilds.items && guilds.items.length > 0
            ? new EconomicSignUpGuildSuccess(guilds)
            : new EconomicSignUpError(new AppErrorMessage(NO_GUILD_TEXT)),
        );
      } catch (e) {
        // An answered failure is not read: there is simply no guild to offer.
        emit(
          new EconomicSignUpError(
            failureMessage(e, e instanceof ApiError ? NO_GUILD_TEXT : GUILDS_FAILED_TEXT),
          ),
        );
      }
    });

    this.on(SubmitEconomicSignUp, async (event, emit) => {
      emit(new EconomicSignUpLoading());
      const request = new CreateFiscalFolderRequestModel({
        fiscalId: toLatinDigits(event.uniqueTaxId).toUpperCase(),
        economicId: toLatinDigits(event.economicId),
        guildId: toLatinDigits(event.guildId),
        manualInnoFrom: manualInnoDigits(event.manualInnoFrom).padStart(10, '0'),
      });
      try {
        const answer = await this.fiscalFolderRepository.create(request);
        if (answer.isSuccess !== true) {
          emit(new EconomicSignUpError(new AppErrorMessage(CREATE_FOLDER_FAILED_TEXT)));
          return;
        }
        const record = AuthRepository.authChangeNotifier.value.copyWith({
          guildID: request.guildId,
          economicID: request.economicId,
          uniqueTaxID: request.fiscalId,
          guildName: event.guildName.trim(),
          manualInnoFrom: request.manualInnoFrom,
        });
        // The folder exists at the gateway whatever the store does; the next start finds it.
        void this.authRepository.persistAuthInfo(record).catch((e: unknown) => {
          AppLogger.log('Storing the economic sign-up failed', { exception: e, type: LogType.exception });
        });
        emit(new EconomicSignUpSuccess());
      } catch (e) {
        emit(
          new EconomicSignUpError(
            failureMessage(
              e,
              e instanceof ApiError ? CREATE_FOLDER_REJECTED_TEXT : CREATE_FOLDER_FAILED_TEXT,
            ),
          ),
        );
      }
    });
  }
}
