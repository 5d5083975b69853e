import { SHORT_TIMEOUT_MS } from '../../core/services/DioClient';
import { ShareData } from '../../core/services/ShareData';
import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { Utils } from '../../core/util/Utils';
import type { AuthenRepository } from '../../domain/repositories/AuthenRepository';
import type { DataSource } from '../datasources/DataSource';
import { isJsonObject } from '../models/jsonFields';
import { RequestOtpEserviceModel } from '../models/RequestOtpEserviceModel';
import { ResponseModel } from '../models/ResponseModel';
import { SignInEServiceTokenModel } from '../models/SignInEServiceTokenModel';
import { SignInOskanModel } from '../models/SignInOskanModel';
import { SignInSuggestionModel } from '../models/SignInSuggestionModel';
import { TokenModel } from '../models/TokenModel';
import { emptyAsObject, withData } from './withData';

/**
 * On status 200 the payload becomes the operation's record; any other answer comes back as the data source made
 * it. Nothing here is logged: the bodies carry the sign-in code, the tokens and the PIN.
 */
export class AuthenRepositoryImpl implements AuthenRepository {
  constructor(private readonly dataSource: DataSource) {}

  async getAuthSuggestion(): Promise<ResponseModel<SignInSuggestionModel>> {
    const res = await this.dataSource.get(Utils.getApiPath('app/suggestion'));
    return withData(res, (data) => SignInSuggestionModel.fromJson(emptyAsObject(data)));
  }

  eserviceToken(): Promise<ResponseModel<SignInEServiceTokenModel>> {
    return caught(async () => {
      const res = await this.dataSource.post(Utils.getApiPath('auth/eservice-token'));
      return withData(res, SignInEServiceTokenModel.fromJson);
    });
  }

  signInOskan(code: string): Promise<ResponseModel<SignInOskanModel>> {
    return caught(async () => {
      const res = await this.dataSource.post(Utils.getApiPath('auth/signin-oskanid'), {
        data: { code, ...deviceFields() },
      });
      return withData(res, SignInOskanModel.fromJson);
    });
  }

  /** The splash's renewal (the refresh inside the HTTP client sends its own): short-limited. */
  async getToken(refreshToken: string): Promise<ResponseModel<TokenModel>> {
    const res = await this.dataSource.post(Utils.getApiPath('auth/token'), {
      data: { refreshToken, ...deviceFields() },
      timeout: SHORT_TIMEOUT_MS,
    });
    return withData(res, (data) => TokenModel.fromJson(emptyAsObject(data)));
  }

  async verifyPinCode(pincode: string): Promise<ResponseModel<boolean>> {
    // Short-limited: the unlock must not hang on a server that does not answer.
    return checkAnswer(
      await this.dataSource.post(Utils.getApiPath('auth/verify-pincode'), {
        data: { pincode },
        timeout: SHORT_TIMEOUT_MS,
      }),
    );
  }

  /** `data` is the reference; a reply without a "ref" text gives none, which the holders take as a failure. */
  async requestOtp(mobileNo: string): Promise<ResponseModel<string | undefined>> {
    const res = await this.dataSource.post(Utils.getApiPath('auth/req-otp'), { data: { mobileNo } });
    return withData(res, (data) =>
      isJsonObject(data) && typeof data.ref === 'string' ? data.ref : undefined,
    );
  }

  async verifyOtp(ref: string, otp: string): Promise<ResponseModel<boolean>> {
    return checkAnswer(
      await this.dataSource.post(Utils.getApiPath('auth/verify-otp'), {
        data: { ref, otp, ...deviceFields() },
      }),
    );
  }

  requestOtpEservice(): Promise<ResponseModel<RequestOtpEserviceModel>> {
    return caught(async () => {
      const res = await this.dataSource.post(Utils.getApiPath('auth/req-otp-eservice'));
      return withData(res, (data) => RequestOtpEserviceModel.fromJson(emptyAsObject(data)));
    });
  }

  async verifyOtpEservice(ref: string, otp: string): Promise<ResponseModel<boolean>> {
    return checkAnswer(
      await this.dataSource.post(Utils.getApiPath('auth/verify-otp-eservice'), {
        data: { ref, otp, ...deviceFields() },
      }),
    );
  }

  signOut(): Promise<ResponseModel> {
    return this.dataSource.post(Utils.getApiPath('auth/signout'));
  }
}

/** The four device keys that follow an operation's own keys; a value never stored goes as "". */
function deviceFields(): { device_id: string; device_os: string; app_version: string; lang: string } {
  return {
    device_id: ShareData.getDeviceId(),
    device_os: ShareData.getOS(),
    app_version: ShareData.getAppVersion(),
    lang: ShareData.getLang(),
  };
}

/**
 * The answer of a PIN or one-time-password check fails closed: on status 200 only a body that is literally JSON
 * true or false counts. An empty body (which the data source gives as true), "{}", null or anything else is a reply
 * that cannot be read, never a yes. Other statuses come back as the data source made them.
 */
function checkAnswer(res: ResponseModel): ResponseModel<boolean> {
  if (res.statusCode !== StatusCodeEnum.OK_200) return res as ResponseModel<boolean>;
  if ((res.data === true && !res.bodyWasEmpty) || res.data === false) {
    return new ResponseModel<boolean>({ data: res.data, statusCode: res.statusCode });
  }
  return new ResponseModel<boolean>({ ...ResponseModel.toError<boolean>(), data: false });
}

/**
 * A reply that cannot be read becomes a plain 500. It carries the error key "occurred" so that the caller's
 * dialog shows "error.occurred" rather than the missing key "error.null".
 */
async function caught<T>(operation: () => Promise<ResponseModel<T>>): Promise<ResponseModel<T>> {
  try {
    return await operation();
  } catch {
    return new ResponseModel<T>({
      data: false,
      statusCode: StatusCodeEnum.INTERNAL_SERVERERROR_500,
      errorKey: 'occurred',
      errorCode: 0,
    });
  }
}
