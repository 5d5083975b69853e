import type { UseCase } from '../../../core/usecase/UseCase';
import type { EServicesDetailModel } from '../../../data/models/EServicesDetailModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { EServicesRepository } from '../../repositories/EServicesRepository';

/** (request number, SAP notification number, SAP main notification number); "" for the unused ones. */
export type EServicesSearch = readonly [requestNo: string, sapNotiNum: string, sapMainNotiNum: string];

/** A request found by one of its numbers. */
export class SearchEServicesDetailUseCase implements UseCase<
  ResponseModel<EServicesDetailModel>,
  EServicesSearch
> {
  constructor(private readonly repository: EServicesRepository) {}

  call([requestNo, sapNotiNum, sapMainNotiNum]: EServicesSearch): Promise<
    ResponseModel<EServicesDetailModel>
  > {
    return this.repository.searchDetail(requestNo, sapNotiNum, sapMainNotiNum);
  }
}
