import { ChangeNotifier } from '@/core/bloc/controller';

export interface AuthInfoFields {
  phoneNumber: string;
  token: string;
  refresh: string;
  economicID: string;
  uniqueTaxID: string;
  guildID: string;
  guildName: string;
  name: string;
  surname: string;
  manualInnoFrom: string;
}

/**
 * The signed-in user's record; every field is "" when unknown. The token renewal changes `token`
 * and `refresh` in place, which notifies the record's own listeners.
 */
export class AuthInfo extends ChangeNotifier {
  readonly phoneNumber: string;
  // Private fields are not enumerable, so a logged record can never show the tokens.
  #token: string;
  #refresh: string;
  readonly economicID: string;
  readonly uniqueTaxID: string;
  readonly guildID: string;
  readonly guildName: string;
  readonly name: string;
  readonly surname: string;
  readonly manualInnoFrom: string;

  constructor(fields: AuthInfoFields) {
    super();
    this.phoneNumber = fields.phoneNumber;
    this.#token = fields.token;
    this.#refresh = fields.refresh;
    this.economicID = fields.economicID;
    this.uniqueTaxID = fields.uniqueTaxID;
    this.guildID = fields.guildID;
    this.guildName = fields.guildName;
    this.name = fields.name;
    this.surname = fields.surname;
    this.manualInnoFrom = fields.manualInnoFrom;
  }

  /** The signed-out value. */
  static empty(): AuthInfo {
    return new AuthInfo({
      phoneNumber: '',
      token: '',
      refresh: '',
      economicID: '',
      uniqueTaxID: '',
      guildID: '',
      guildName: '',
      name: '',
      surname: '',
      manualInnoFrom: '',
    });
  }

  get token(): string {
    return this.#token;
  }

  set token(value: string) {
    this.#token = value;
    this.notifyListeners();
  }

  get refresh(): string {
    return this.#refresh;
  }

  set refresh(value: string) {
    this.#refresh = value;
    this.notifyListeners();
  }

  /** True when any of phone number, token, unique tax id and economic id is more than blanks. */
  get isUserLoggedIn(): boolean {
    return [this.phoneNumber, this.token, this.uniqueTaxID, this.economicID].some((v) => v.trim() !== '');
  }

  /** A copy; an absent argument keeps the current value (so nothing can be cleared this way). */
  copyWith(changes: Partial<AuthInfoFields> = {}): AuthInfo {
    return new AuthInfo({
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      token: changes.token ?? this.token,
      refresh: changes.refresh ?? this.refresh,
      economicID: changes.economicID ?? this.economicID,
      uniqueTaxID: changes.uniqueTaxID ?? this.uniqueTaxID,
      guildID: changes.guildID ?? this.guildID,
      guildName: changes.guildName ?? this.guildName,
      name: changes.name ?? this.name,
      surname: changes.surname ?? this.surname,
      manualInnoFrom: changes.manualInnoFrom ?? this.manualInnoFrom,
    });
  }
}
