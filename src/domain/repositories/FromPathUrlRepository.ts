import type { ResponseModel } from '../../data/models/ResponseModel';

/** Documents the server keeps under its API base. */
export interface FromPathUrlRepository {
  /** A GET of the path under the API base; on status 200 the data is the body as received. */
  getPathFormUrl(path: string): Promise<ResponseModel>;
}
