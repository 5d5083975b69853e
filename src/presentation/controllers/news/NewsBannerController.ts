/*
 * Loads the home banners into a screen state and keeps the current banner's index and the tablet
 * flag for the view.
 */
import { action, makeObservable, observable } from 'mobx';
import { Utils } from '../../../core/util/Utils';
import type { NewsBannerModel } from '../../../data/models/NewsBannerModel';
import type { GetNewsBannersUseCase } from '../../../domain/usecases/news/GetNewsBannersUseCase';
import { Controller } from '../../../framework/Controller';
import { ScreenState } from '../../../framework/ScreenState';
import { screenSize } from '../../../framework/screen';

/** The home banners: loaded once when the section shows; any failure leaves the section empty. */
export class NewsBannerController extends Controller {
  readonly state = new ScreenState<NewsBannerModel[]>();
  currentIndex = 0;
  isTablet = false;

  constructor(private readonly getNewsBannersUseCase: GetNewsBannersUseCase) {
    super();
    makeObservable(this, {
      currentIndex: observable,
      isTablet: observable,
      updateIndex: action,
      detectDeviceType: action,
    });
  }

  override onReady(): void {
    // Not awaited: a failed request is caught inside getBanners, so it does not surface as an
    // unhandled rejection.
    void this.getBanners();
    this.detectDeviceType();
  }

  /**
   * Only status 200 with an array ends in success, and an empty array counts too. Any other reply,
   * or a throw, falls through to the empty state at the end.
   */
  async getBanners(): Promise<void> {
    this.state.setLoading();
    try {
      const res = await this.getNewsBannersUseCase.call();
      // The controller may have been closed during the request; its state is then left alone.
      if (this.isClosed) return;
      if (!Utils.isNull(res.data) && res.statusCode === 200 && Array.isArray(res.data)) {
        this.state.setSuccess(res.data);
        return;
      }
    } catch (e) {
      console.log(`getBanners: ${(e as Error)?.message ?? e}`);
    }
    if (!this.isClosed) this.state.setEmpty();
  }

  detectDeviceType(): void {
    // A width of 0 counts as no tablet, whatever isTablet says.
    this.isTablet = screenSize.width > 0 && screenSize.isTablet;
  }

  updateIndex(index: number): void {
    this.currentIndex = index;
  }
}
