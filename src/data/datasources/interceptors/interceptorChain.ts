import type { CancelToken, DioInterceptor } from '../../../core/services/DioClient';
import { AccessTokenInterceptor } from './AccessTokenInterceptor';
import { ErrorInterceptor } from './ErrorInterceptor';
import { MaintainInterceptor } from './MaintainInterceptor';
import { RefreshTokenInterceptor } from './RefreshTokenInterceptor';
import { UserAgentInterceptor } from './UserAgentInterceptor';

/** Debug lines only: no headers and no bodies, which carry tokens. */
const loggingInterceptor: DioInterceptor = {
  async onRequest(options) {
    console.log('--- interceptors ---');
    return options;
  },
  async onResponse(response) {
    console.log('--- onResponse ---');
    return response;
  },
};

/** The client's six interceptors, in the order in which their hooks run. Start-up: `DioClient.init(interceptorChain)`. */
export function interceptorChain(cancelToken: CancelToken): DioInterceptor[] {
  return [
    loggingInterceptor,
    new UserAgentInterceptor(),
    new MaintainInterceptor(cancelToken),
    new AccessTokenInterceptor(),
    new RefreshTokenInterceptor(),
    new ErrorInterceptor(),
  ];
}
