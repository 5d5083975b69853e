import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { Utils } from '../../core/util/Utils';
import type { TermsConditionsRepository } from '../../domain/repositories/TermsConditionsRepository';
import type { DataSource } from '../datasources/DataSource';
import { ResponseModel } from '../models/ResponseModel';
import { TermsConditionsModel } from '../models/TermsConditionsModel';

/** On status 200 the check's payload becomes the record; a payload that does not read makes the call fail. */
export class TermsConditionsRepositoryImpl implements TermsConditionsRepository {
  constructor(private readonly dataSource: DataSource) {}

  async check(deviceId: string): Promise<ResponseModel<TermsConditionsModel>> {
    const res = await this.dataSource.post(Utils.getApiPath('terms/check'), { data: { deviceId } });
    // No payload stays none: the page shows it as nothing found rather than as a broken reply.
    if (res.statusCode !== StatusCodeEnum.OK_200 || isNone(res.data))
      return res as ResponseModel<TermsConditionsModel>;
    return new ResponseModel({ ...res, data: TermsConditionsModel.fromJson(res.data) });
  }

  accept(deviceId: string, isAccept: string): Promise<ResponseModel> {
    return this.dataSource.post(Utils.getApiPath('terms/accept'), { data: { deviceId, isAccept } });
  }
}

function isNone(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}
