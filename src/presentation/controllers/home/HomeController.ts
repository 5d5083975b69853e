import { makeObservable, observable, action } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { MemberModel } from '../../../data/models/MemberModel';
import type { GetMemberProfileUseCase } from '../../../domain/usecases/member/GetMemberProfileUseCase';
import type { NotificationSubscribeUseCase } from '../../../domain/usecases/notification/NotificationSubscribeUseCase';
import { animateScrollTo, type ScrollTarget } from '../../../framework/animatedScroll';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { screenSize, TABLET_SHORTEST_SIDE } from '../../../framework/screen';
import { MeterCardControllerKey, NewsControllerKey } from '../main/MainSlots';

/** How long the home list takes to scroll back to the top after a refresh. */
export const SCROLL_TOP_MS = 1300;

/** The home tab of a member and of a guest: the greeting's name, phone or tablet, and the stored profile. */
export class HomeController extends Controller {
  fullName = '';
  isTablet = false;
  /** the home list while it is on screen */
  scrollElement: ScrollTarget | null = null;

  constructor(
    private readonly getMemberProfileUseCase: GetMemberProfileUseCase,
    private readonly notificationSubscribeUseCase: NotificationSubscribeUseCase,
  ) {
    super();
    makeObservable(this, {
      fullName: observable,
      isTablet: observable,
      setFullName: action,
      detectDeviceType: action,
    });
  }

  override async onInit(): Promise<void> {
    this.detectDeviceType();
    await this.readFullName();
    console.log('prod');
  }

  override async onReady(): Promise<void> {
    await this.setProfile();
    await this.notificationSubscribe();
  }

  detectDeviceType(): void {
    this.isTablet = screenSize.shortestSide >= TABLET_SHORTEST_SIDE;
  }

  setFullName(name: string): void {
    this.fullName = name;
  }

  private async readFullName(): Promise<void> {
    const name = await ShareData.getFullname();
    if (!this.isClosed) this.setFullName(name);
  }

  async setProfile(): Promise<void> {
    if (ShareData.isLogin()) {
      try {
        const res = await this.getMemberProfileUseCase.call();
        if (res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof MemberModel) {
          console.log('====== Member ID =======');
          console.log(String(res.data.id ?? 0));
          await ShareData.setMemberProfile(res.data);
          await this.readFullName();
        }
      } catch (e) {
        console.log(`setProfile => ${e instanceof Error ? e.message : String(e)}`);
      }
      // A failed request keeps the profile stored before: wiping it would leave a member without a name.
      return;
    }
    void ShareData.setMemberProfile(new MemberModel({ firstName: '', lastName: '' }));
  }

  /**
   * Registers the stored push token ("" when none) with the server, once per controller, for a guest too (whose
   * controller starts at the first pull); the answer is not read.
   */
  async notificationSubscribe(): Promise<void> {
    try {
      await this.notificationSubscribeUseCase.call([
        ShareData.getFirebaseToken(),
        'Android',
        ShareData.getDeviceId(),
      ]);
    } catch (e) {
      console.log(`notificationSubscribe :: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async onRefresh(): Promise<void> {
    console.log('=onRefresh');
    if (ShareData.isLogin()) {
      await this.readFullName();
      if (container.isRegistered(MeterCardControllerKey))
        await container.find(MeterCardControllerKey).onRefresh();
    }
    if (container.isRegistered(NewsControllerKey)) void container.find(NewsControllerKey).onRefresh();
    if (this.scrollElement) await animateScrollTo(this.scrollElement, 0, SCROLL_TOP_MS);
  }
}
