/*
 * Looks at a failed request's status first and at its body second, so the error code is read only
 * for a 500. A match stops the error chain here; any other failure goes on to the next interceptor
 * as it came. The loading overlay closes on both paths, and the shared cancel token remembers that
 * the jump has been made.
 */
import type { AxiosError } from 'axios';
import type { CancelToken, DioInterceptor, ErrorOutcome } from '../../../core/services/DioClient';
import { ErrorCodeType } from '../../../core/type/ErrorCodeType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator as appNavigator } from '../../../framework/Navigator';
import { isJsonObject, toWholeNumber } from '../../models/jsonFields';

export const MAINTAIN_ROUTE = '/maintainPage';

/** Turns the whole-service maintenance answer (500 with "error_code" 1) into one jump to the maintenance page. */
export class MaintainInterceptor implements DioInterceptor {
  /** `cancelToken` is the run's mark: cancelled once the jump has happened. */
  constructor(private readonly cancelToken: CancelToken) {}

  async onError(error: AxiosError): Promise<ErrorOutcome> {
    const status = error.response?.status;
    console.log('=== Error MaintainInterceptor ===');
    console.log('error status => ' + (status ?? 'null'));
    console.log(error.config?.url ?? '');
    if (
      status === StatusCodeEnum.INTERNAL_SERVERERROR_500 &&
      this.isWholeServiceMaintenance(error.response?.data)
    ) {
      if (!this.cancelToken.signal.aborted) {
        // The mark is set before navigation starts, so a second maintenance answer that arrives
        // meanwhile skips the jump.
        this.cancelToken.abort();
        this.openMaintenancePage();
      }
      loadingOverlay.dismiss();
      // The interrupted request never completes: the maintenance page has replaced every page that waited on it.
      return new Promise<ErrorOutcome>(() => {});
    }
    loadingOverlay.dismiss();
    return { next: error };
  }

  private isWholeServiceMaintenance(body: unknown): boolean {
    if (!isJsonObject(body)) {
      console.log('error code => not readable: the body is not a JSON object');
      return false;
    }
    // A missing or null code becomes 0 before the conversion.
    const raw = body.error_code ?? 0;
    console.log('error code => ' + String(raw));
    const code = toWholeNumber(raw);
    if (code === undefined) {
      console.log('error code => not readable: not a whole number');
      return false;
    }
    return code === ErrorCodeType.MAINTAIN;
  }

  private openMaintenancePage(): void {
    // Navigation can fail by throwing at once or by a rejected promise, hence two catches. Both
    // only log, so `onError` still reaches the overlay's dismissal.
    try {
      appNavigator
        .offAllNamed(MAINTAIN_ROUTE)
        .catch((e: unknown) => console.log('maintain page: ' + String(e)));
    } catch (e) {
      console.log('maintain page: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
}
