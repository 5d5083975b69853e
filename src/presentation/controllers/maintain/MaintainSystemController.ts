import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import type { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import { Controller } from '../../../framework/Controller';

/** The status of one system, for the features that ask before they load. */
export function findSystemStatus(
  statuses: readonly MaintainStatusModel[],
  system: number,
): MaintainStatusModel | undefined {
  // Only single-system statuses answer; no date is compared: a listed status is in force.
  return statuses.find((s) => s.functionId === system && s.isAll?.toUpperCase() === 'N');
}

/** The maintenance lookup. It never fails: whatever goes wrong answers "no maintenance". */
export class MaintainSystemController extends Controller {
  constructor(private readonly getMaintainStatusesUseCase: GetMaintainStatusesUseCase) {
    super();
  }

  /** The status of `system`, or none when it is available (or the statuses cannot be read). */
  async getMaintainSystem(system: number): Promise<MaintainStatusModel | undefined> {
    const statuses = await this.getMaintains();
    return this.getMaintain(statuses, system);
  }

  /** Every status of one request; an empty list when the answer is not 200 or the call fails. */
  async getMaintains(): Promise<MaintainStatusModel[]> {
    try {
      const res = await this.getMaintainStatusesUseCase.call();
      return res.statusCode === StatusCodeEnum.OK_200 && Array.isArray(res.data) ? res.data : [];
    } catch {
      return [];
    }
  }

  /** The first status of `statuses` that answers for `system`; no request. */
  getMaintain(statuses: readonly MaintainStatusModel[], system: number): MaintainStatusModel | undefined {
    return findSystemStatus(statuses, system);
  }
}
