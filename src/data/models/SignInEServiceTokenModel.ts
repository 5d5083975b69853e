import { SignInEServiceTokenEntity } from '../../domain/entities/SignInEServiceTokenEntity';
import { requireObject, type FieldsOf, type JsonObject } from './jsonFields';
import { requiredText } from './recordFields';

export type SignInEServiceTokenFields = FieldsOf<SignInEServiceTokenModel>;

/** What the sign-in and registration pages need to open the account service's web page. */
export class SignInEServiceTokenModel extends SignInEServiceTokenEntity {
  clientId: string;
  /** scheme and host of the account service's web site */
  host: string;
  /** where the web site hands back the code */
  redirectUrl: string;
  /** one-time token that opens the page */
  token: string;

  constructor(f: SignInEServiceTokenFields) {
    super();
    this.clientId = f.clientId;
    this.host = f.host;
    this.redirectUrl = f.redirectUrl;
    this.token = f.token;
  }

  /** All four keys are required texts; anything else fails the reading. */
  static fromJson(value: unknown): SignInEServiceTokenModel {
    const json = requireObject(value, 'the account page token');
    return new SignInEServiceTokenModel({
      clientId: requiredText(json, 'clientId'),
      host: requiredText(json, 'host'),
      redirectUrl: requiredText(json, 'redirectUrl'),
      token: requiredText(json, 'token'),
    });
  }

  toJson(): JsonObject {
    return { clientId: this.clientId, host: this.host, redirectUrl: this.redirectUrl, token: this.token };
  }
}
