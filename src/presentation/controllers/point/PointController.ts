/*
 * Loads the member's points when the page is ready and turns the outcome into a screen state. A
 * 200 answer with a PointModel is success, another answer is empty, and a thrown error is the
 * error state. The helper beside it picks the translation key for the word that follows a number
 * of points.
 */
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import { PointModel } from '../../../data/models/PointModel';
import type { GetMemberPointsUseCase } from '../../../domain/usecases/member/GetMemberPointsUseCase';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { ScreenState } from '../../../framework/ScreenState';

/** The word after a number of points: singular up to 1 (and for none), plural from 2. */
export function unitWordKey(n: number | null | undefined): string {
  return n == null || n <= 1 ? 'point.point' : 'point.points';
}

/** The member's points and their coming expiries. */
export class PointController extends Controller {
  readonly state = new ScreenState<PointModel>();

  constructor(private readonly getMemberPointsUseCase: GetMemberPointsUseCase) {
    super();
  }

  override onReady(): void {
    void this.getPoints();
  }

  async getPoints(): Promise<void> {
    this.state.setLoading();
    try {
      const res = await this.getMemberPointsUseCase.call();
      // The page may have closed during the call, and then the state is left alone. The finally
      // block still runs after this return, so the overlay is dismissed.
      if (this.isClosed) return;
      if (
        res.statusCode === StatusCodeEnum.OK_200 &&
        !Utils.isNull(res.data) &&
        res.data instanceof PointModel
      )
        this.state.setSuccess(res.data);
      else this.state.setEmpty();
    } catch (e) {
      console.log(`getPoints => ${e instanceof Error ? e.message : String(e)}`);
      if (!this.isClosed) this.state.setError();
    } finally {
      void loadingOverlay.dismiss();
    }
  }
}
