import { action, makeObservable, observable } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { imageSize } from '../../../core/util/imageSize';
import { LinkPolicy } from '../../../core/util/LinkPolicy';
import { Utils } from '../../../core/util/Utils';
import type { NewsPopupModel } from '../../../data/models/NewsPopupModel';
import type { GetNewsPopupUseCase } from '../../../domain/usecases/news/GetNewsPopupUseCase';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { screenSize } from '../../../framework/screen';
import { base64ToBytes } from '../../../platform/base64';

/** The height of the pop-up's carousel for one item: the picture at the dialog's width, or a fixed box without items. */
export function popupImageHeight(
  list: readonly NewsPopupModel[],
  index: number,
  screenWidth: number,
): number {
  if (list.length === 0) return screenWidth - 150;
  const { width, height } = imageSize(base64ToBytes(list[index]?.image ?? ''));
  if (width <= 0) throw new Error('a picture without width');
  return (height * (screenWidth - 30)) / width;
}

/** The daily pop-up's dialog: its own list, the current item and its height, and the day's snooze. */
export class NewsPopupController extends Controller {
  readonly state = new ScreenState<NewsPopupModel[]>();
  dismissToday = false;
  currentIndex = 0;
  imageHeight = 0;

  constructor(private readonly getNewsPopupUseCase: GetNewsPopupUseCase) {
    super();
    makeObservable(this, {
      dismissToday: observable,
      currentIndex: observable,
      imageHeight: observable,
      setDismissToday: action,
      updateIndex: action,
      _calImageHeight: action,
    });
  }

  override onReady(): Promise<void> {
    return this.getPopup();
  }

  async getPopup(): Promise<void> {
    this.state.setLoading();
    try {
      const res = await this.getNewsPopupUseCase.call({ size: 5, deviceId: ShareData.getDeviceId() ?? '' });
      if (this.isClosed) return;
      if (!Utils.isNull(res.data) && res.statusCode === 200 && Array.isArray(res.data)) {
        this._calImageHeight(0, res.data);
        this.state.setSuccess(res.data);
        return;
      }
    } catch (e) {
      console.log(`getPopup: ${(e as Error)?.message ?? e}`);
    }
    if (!this.isClosed) this.state.setSuccess([]);
  }

  _calImageHeight(index: number, list: readonly NewsPopupModel[]): void {
    this.imageHeight = popupImageHeight(list, index, screenSize.width);
  }

  /** A new item: its index at once, then its height when its picture can be measured. */
  updateIndex(index: number): void {
    this.currentIndex = index;
    try {
      this._calImageHeight(index, this.state.value ?? []);
    } catch (e) {
      console.log(`updateIndex: ${(e as Error)?.message ?? e}`);
    }
  }

  /** Ticking stores the snooze till tomorrow; unticking removes it. The dialog stays. */
  setDismissToday(value: boolean): void {
    this.dismissToday = value;
    void (value ? ShareData.setShowNewsPopup() : ShareData.clearHiddenNewsPopup());
  }

  /** The item's link: in the viewer for the utility's own pages, else outside the app; both under the link policy. */
  async onClick(item: NewsPopupModel): Promise<void> {
    try {
      if (!item.linkUrl) return;
      const formatted = LinkPolicy.complete(item.linkUrl);
      if (formatted === undefined) return;
      if (item.selfLink) {
        if (!LinkPolicy.allows(formatted, 'viewer')) return;
        void navigator.toNamed('/WebviewPage', { link: item.linkUrl, title: item.title });
      } else {
        await LinkPolicy.openOutside(formatted);
      }
    } catch (e) {
      console.log(`onClick: ${(e as Error)?.message ?? e}`);
    }
  }
}
