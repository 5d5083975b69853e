import { Utils } from '../../core/util/Utils';
import type { PDPARepository } from '../../domain/repositories/PDPARepository';
import type { DataSource } from '../datasources/DataSource';
import type { PDPADetailModel } from '../models/PDPADetailModel';
import type { ResponseModel } from '../models/ResponseModel';
import { withData } from './withData';

/** The consent form and the device's choices. A 200 whose body cannot be read makes `check` fail. */
export class PDPARepositoryImpl implements PDPARepository {
  constructor(private readonly dataSource: DataSource) {}

  async check(deviceId: string): Promise<ResponseModel<PDPADetailModel>> {
    const res = await this.dataSource.post(Utils.getApiPath('pdpa/check'), { data: { deviceId } });
    // The records load with the answer: this class is registered at start-up, the consent page comes later.
    const { PDPADetailModel } = await import('../models/PDPADetailModel');
    return withData(res, (data) => PDPADetailModel.fromJson(data));
  }

  accept(deviceId: string, isAccept: 'Y' | 'N', contentId: number): Promise<ResponseModel> {
    return this.dataSource.post(Utils.getApiPath('pdpa/accept'), { data: { deviceId, isAccept, contentId } });
  }
}
