import { SignInOskanEntity } from '../../domain/entities/SignInOskanEntity';
import { optText, requireObject, type FieldsOf, type JsonObject } from './jsonFields';
import { requiredText } from './recordFields';

export type SignInOskanFields = FieldsOf<SignInOskanModel>;

/** The answer to a sign-in with the account page's code. */
export class SignInOskanModel extends SignInOskanEntity {
  /** the account has no PIN yet */
  isSetPinCode: boolean;
  /** the account must still verify its identity */
  isRegister: boolean;
  token: string;
  refreshToken?: string;

  constructor(f: SignInOskanFields) {
    super();
    this.isSetPinCode = f.isSetPinCode;
    this.isRegister = f.isRegister;
    this.token = f.token;
    this.refreshToken = f.refreshToken;
  }

  /**
   * The flags are true only for the exact text "Y" ("y" and the JSON value true are not). A missing "isRegister"
   * counts as "Y": an answer that does not say otherwise sends the account through verification.
   */
  static fromJson(value: unknown): SignInOskanModel {
    const json = requireObject(value, 'the sign-in answer');
    return new SignInOskanModel({
      isSetPinCode: isExactlyY(json.setPincode ?? null),
      isRegister: isExactlyY(json.isRegister ?? 'Y'),
      token: requiredText(json, 'token'),
      refreshToken: optText(json, 'refreshToken'),
    });
  }

  toJson(): JsonObject {
    return {
      setPincode: this.isSetPinCode ? 'Y' : 'N',
      isRegister: this.isRegister ? 'Y' : 'N',
      token: this.token,
      refreshToken: this.refreshToken ?? null,
    };
  }
}

function isExactlyY(value: unknown): boolean {
  return String(value) === 'Y';
}
