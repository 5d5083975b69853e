/** The HTTP statuses that callers compare answers with. */
export class StatusCodeEnum {
  static readonly OK_200 = 200;
  static readonly NO_CONTENT_204 = 204;
  static readonly BAD_REQUEST_400 = 400;
  static readonly UNAUTHORIZED_401 = 401;
  static readonly FORBIDDEN_403 = 403;
  static readonly NOT_FOUND_404 = 404;
  static readonly REQUEST_TIMEOUT_408 = 408;
  static readonly INTERNAL_SERVERERROR_500 = 500;
  static readonly SERVICE_UNAVAILABLE_503 = 503;
  static readonly CONNECTION_TIMEOUT_522 = 522;

  private static readonly byName: Readonly<Record<string, number>> = Object.freeze({
    OK_200: 200,
    NO_CONTENT_204: 204,
    BAD_REQUEST_400: 400,
    UNAUTHORIZED_401: 401,
    FORBIDDEN_403: 403,
    NOT_FOUND_404: 404,
    REQUEST_TIMEOUT_408: 408,
    INTERNAL_SERVERERROR_500: 500,
    SERVICE_UNAVAILABLE_503: 503,
    CONNECTION_TIMEOUT_522: 522,
  });

  /** The number of a member by its name; 0 for any other name. */
  static getValue(name: string): number {
    return Object.hasOwn(StatusCodeEnum.byName, name) ? StatusCodeEnum.byName[name] : 0;
  }
}

export type StatusCodeName =
  | 'OK_200'
  | 'NO_CONTENT_204'
  | 'BAD_REQUEST_400'
  | 'UNAUTHORIZED_401'
  | 'FORBIDDEN_403'
  | 'NOT_FOUND_404'
  | 'REQUEST_TIMEOUT_408'
  | 'INTERNAL_SERVERERROR_500'
  | 'SERVICE_UNAVAILABLE_503'
  | 'CONNECTION_TIMEOUT_522';
