import { ShareData } from '../../../core/services/ShareData';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import type { GetMaintainCautionUseCase } from '../../../domain/usecases/maintain/GetMaintainCautionUseCase';
import { Controller } from '../../../framework/Controller';
import { ScreenState } from '../../../framework/ScreenState';

/** How long the banner stays hidden before a close counts. */
export const CLOSE_DELAY_MS = 300;

/** The caution of a coming maintenance window over the home pages; a close hides it for the rest of the day. */
export class HomeMaintainController extends Controller {
  readonly state = new ScreenState<MaintainStatusModel | undefined>();

  constructor(private readonly getMaintainCautionUseCase: GetMaintainCautionUseCase) {
    super();
  }

  override async onReady(): Promise<void> {
    await this.getMaintainStatus();
  }

  async getMaintainStatus(): Promise<void> {
    this.state.setLoading();
    if (!ShareData.isShowMaintainCaution()) {
      this.state.setSuccess(undefined);
      return;
    }
    try {
      const res = await this.getMaintainCautionUseCase.call();
      if (this.isClosed) return;
      if (res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof MaintainStatusModel)
        this.state.setSuccess(res.data);
    } catch (e) {
      console.log(`getMaintainStatus => ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The banner goes at once; the snooze is stored after a short pause. The views follow the observable state. */
  async closeMaintainStatus(): Promise<void> {
    this.state.setLoading();
    await new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS));
    this.state.setSuccess(undefined);
    await ShareData.setShowMaintainCaution();
  }
}
