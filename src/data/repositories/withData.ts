import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { ResponseModel } from '../models/ResponseModel';

/**
 * On status 200 the payload is replaced by what `read` makes of it (a payload it cannot read makes the call fail);
 * any other answer is handed back as it came.
 */
export function withData<T>(res: ResponseModel, read: (data: unknown) => T): ResponseModel<T> {
  if (res.statusCode !== StatusCodeEnum.OK_200) return res as ResponseModel<T>;
  return new ResponseModel<T>({ ...res, data: read(res.data) });
}

/**
 * The data source gives `true` for an empty body or "{}". For a record whose keys are all optional that is an
 * object without keys, not a reply of the wrong shape.
 */
export function emptyAsObject(data: unknown): unknown {
  return data === true ? {} : data;
}
