/*
 * Reads an optional token pair from a JSON answer and writes it back, with undefined inside the
 * object standing for null in JSON.
 */
import { TokenEntity } from '../../domain/entities/TokenEntity';
import { optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';

export type TokenFields = Partial<FieldsOf<TokenModel>>;

/** The answer to a token request; either token may be missing. */
export class TokenModel extends TokenEntity {
  token?: string;
  refreshToken?: string;

  constructor(f: TokenFields = {}) {
    super();
    this.token = f.token;
    this.refreshToken = f.refreshToken;
  }

  static fromJson(value: unknown): TokenModel {
    const json = requireObject(value, 'the token answer');
    // Null and absent both become undefined, an empty text stays "", and a number or other
    // non-text throws.
    return new TokenModel({ token: optText(json, 'token'), refreshToken: optText(json, 'refreshToken') });
  }

  toJson(): JsonObject {
    return { token: this.token ?? null, refreshToken: this.refreshToken ?? null };
  }
}
