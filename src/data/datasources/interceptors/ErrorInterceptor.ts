import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { DioClient, type DioInterceptor, type ErrorOutcome } from '../../../core/services/DioClient';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { NO_ERROR_KEY, ResponseModel } from '../../models/ResponseModel';
import { isJsonObject, toWholeNumber } from '../../models/jsonFields';

/**
 * Brings every failure into one shape: an error of the general kind whose response carries the status
 * (503 when there was none) and the JSON form of a failed `ResponseModel`.
 */
export class ErrorInterceptor implements DioInterceptor {
  async onError(error: AxiosError): Promise<ErrorOutcome> {
    const status = error.response?.status;
    console.log('=== Error  Interceptor ===');
    console.log('error status => ' + (status ?? 'null'));
    loadingOverlay.dismiss();
    return { next: ErrorInterceptor.normalise(error) };
  }

  static normalise(error: AxiosError): AxiosError {
    const { AxiosError, AxiosHeaders } = DioClient.axios;
    const status = error.response?.status ?? StatusCodeEnum.SERVICE_UNAVAILABLE_503;
    const fields = new ResponseModel({
      data: false,
      statusCode: status,
      message: '',
      errorKey: NO_ERROR_KEY,
      errorCode: 0,
    });
    const body = error.response?.data;
    if (status !== StatusCodeEnum.SERVICE_UNAVAILABLE_503 && isJsonObject(body)) {
      if (typeof body.message === 'string') fields.message = body.message;
      if (typeof body.error_key === 'string') fields.errorKey = body.error_key;
      fields.errorCode = toWholeNumber(body.error_code) ?? 0;
    }
    const config = error.config ?? ({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
    const response: AxiosResponse = {
      data: fields.toJson(),
      status,
      statusText: error.response?.statusText ?? '',
      headers: error.response?.headers ?? {},
      config,
      request: error.request,
    };
    // No kind code: time-out, connection and cancel failures all look alike from here on.
    return new AxiosError(error.message, undefined, config, error.request, response);
  }
}
