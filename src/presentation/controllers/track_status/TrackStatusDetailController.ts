import { action, makeObservable, observable } from 'mobx';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import { EServicesDetailModel } from '../../../data/models/EServicesDetailModel';
import type { GetEServicesDetailUseCase } from '../../../domain/usecases/e_services/GetEServicesDetailUseCase';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';

/** The present step: the first whose code equals the request's (two absent codes are equal); -1 for none. */
export function currentStepIndex(detail: EServicesDetailModel): number {
  return detail.stepStatus.findIndex((s) => s.stepCode === detail.currentStepCode);
}

/** One service request's detail, by the request number the page was opened with. */
export class TrackStatusDetailController extends Controller {
  readonly state = new ScreenState<EServicesDetailModel>();
  /** the route's arguments when the controller was made */
  readonly args: unknown = navigator.arguments;
  requestNo = '';

  constructor(private readonly getEServicesDetailUseCase: GetEServicesDetailUseCase) {
    super();
    makeObservable(this, { requestNo: observable, onInit: action });
  }

  override onInit(): void {
    const no = (this.args as { requestNo?: unknown } | undefined)?.requestNo;
    if (typeof no === 'string') this.requestNo = no;
  }

  override onReady(): void {
    void this.getDetail();
  }

  /** Anything but a readable 200 with a detail is the empty state; the error state is never set. */
  async getDetail(): Promise<void> {
    this.state.setLoading();
    try {
      const res = await this.getEServicesDetailUseCase.call(this.requestNo);
      if (this.isClosed) return;
      if (
        !Utils.isNull(res.data) &&
        res.statusCode === StatusCodeEnum.OK_200 &&
        res.data instanceof EServicesDetailModel
      ) {
        this.state.setSuccess(res.data);
        return;
      }
    } catch (e) {
      console.log(`getDetail => ${e instanceof Error ? e.message : String(e)}`);
      if (this.isClosed) return;
    }
    this.state.setSuccess(undefined);
    this.state.setEmpty();
  }
}
