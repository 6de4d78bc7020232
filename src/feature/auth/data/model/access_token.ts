import { JsonReader, withoutAbsent } from '../../../../core/network/json_reader';

export class AccessToken {
  constructor(
    readonly token?: string,
    readonly expiresIn?: number,
    readonly refreshToken?: string,
    readonly refreshTokenExpiresIn?: number,
  ) {}

  static fromJson(json: unknown, where = 'AccessToken'): AccessToken {
    const r = JsonReader.of(json, where);
    return new AccessToken(
      r.optText('token'),
      r.optInt('expiresIn'),
      r.optText('refreshToken'),
      r.optInt('refreshTokenExpiresIn'),
    );
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({
      token: this.token,
      expiresIn: this.expiresIn,
      refreshToken: this.refreshToken,
      refreshTokenExpiresIn: this.refreshTokenExpiresIn,
    });
  }
}
