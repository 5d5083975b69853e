import { StatusCodeEnum } from '../../core/type/StatusCodeEnum';
import { Utils } from '../../core/util/Utils';
import type { PrivacyPolicyRepository } from '../../domain/repositories/PrivacyPolicyRepository';
import type { DataSource } from '../datasources/DataSource';
import { ResponseModel } from '../models/ResponseModel';
import { PrivacyPolicyModel } from '../models/PrivacyPolicyModel';

/** On status 200 the check's payload becomes the record; a payload that does not read makes the call fail. */
export class PrivacyPolicyRepositoryImpl implements PrivacyPolicyRepository {
  constructor(private readonly dataSource: DataSource) {}

  async check(deviceId: string): Promise<ResponseModel<PrivacyPolicyModel>> {
    const res = await this.dataSource.post(Utils.getApiPath('privacy-notice/check'), { data: { deviceId } });
    // No payload stays none: the page shows it as nothing found rather than as a broken reply.
    if (res.statusCode !== StatusCodeEnum.OK_200 || isNone(res.data))
      return res as ResponseModel<PrivacyPolicyModel>;
    return new ResponseModel({ ...res, data: PrivacyPolicyModel.fromJson(res.data) });
  }

  accept(deviceId: string, isAccept: string): Promise<ResponseModel> {
    return this.dataSource.post(Utils.getApiPath('privacy-notice/accept'), { data: { deviceId, isAccept } });
  }
}

function isNone(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}
