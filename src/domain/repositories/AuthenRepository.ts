import type { RequestOtpEserviceModel } from '../../data/models/RequestOtpEserviceModel';
import type { ResponseModel } from '../../data/models/ResponseModel';
import type { SignInEServiceTokenModel } from '../../data/models/SignInEServiceTokenModel';
import type { SignInOskanModel } from '../../data/models/SignInOskanModel';
import type { SignInSuggestionModel } from '../../data/models/SignInSuggestionModel';
import type { TokenModel } from '../../data/models/TokenModel';

/** The account's server operations that sign-in, the PIN and sign-out use. */
export interface AuthenRepository {
  getAuthSuggestion(): Promise<ResponseModel<SignInSuggestionModel>>;
  eserviceToken(): Promise<ResponseModel<SignInEServiceTokenModel>>;
  signInOskan(code: string): Promise<ResponseModel<SignInOskanModel>>;
  getToken(refreshToken: string): Promise<ResponseModel<TokenModel>>;
  /** `data` is the server's boolean: true when the PIN is right */
  verifyPinCode(pincode: string): Promise<ResponseModel<boolean>>;
  /** `data` is the reference of the code sent to the number, or none when the reply has none */
  requestOtp(mobileNo: string): Promise<ResponseModel<string | undefined>>;
  verifyOtp(ref: string, otp: string): Promise<ResponseModel<boolean>>;
  /** the server picks where the code goes and says so */
  requestOtpEservice(): Promise<ResponseModel<RequestOtpEserviceModel>>;
  verifyOtpEservice(ref: string, otp: string): Promise<ResponseModel<boolean>>;
  signOut(): Promise<ResponseModel>;
}
