/*
 * Prepares the meter management screen: device type, two tab labels and a check whether meter
 * management is under maintenance. `onInit` starts the check without waiting for it, so labels and
 * tab are set while the state is still loading. The result depends on where the screen is shown:
 * inside the main page a status is passed to the view, while the standalone list page gives way to
 * the maintenance page.
 */
import { action, makeObservable, observable } from 'mobx';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { screenSize, TABLET_SHORTEST_SIDE } from '../../../framework/screen';
import { MaintainSystemController } from '../maintain/MaintainSystemController';

/** The meter management screen of tab 1 and of "/manageMeterListPage": its two tabs and its maintenance check. */
export class ManageMeterController extends Controller {
  /** success: the maintenance status of meter management, or none */
  readonly state = new ScreenState<MaintainStatusModel | undefined>();
  tabs: string[] = [];
  tabIndex = 0;
  isTablet = false;

  constructor() {
    super();
    // Later changes to the three fields go through the setters, which are actions, so code running
    // after an await can change them too.
    makeObservable(this, {
      tabs: observable,
      tabIndex: observable,
      isTablet: observable,
      setTab: action,
      setTablet: action,
      setTabs: action,
    });
  }

  override onInit(): void {
    void this.detectDeviceType();
    void this.getMaintainSystem();
    // The labels keep the language of this start.
    this.setTabs([tr('meter.meterList.txtListMeter'), tr('meter.meterList.txtHideMeter')]);
    this.setTab(0);
  }

  setTabs(tabs: string[]): void {
    this.tabs = tabs;
  }

  setTab(index: number): void {
    // There are two tabs, so only 0 and 1 are accepted. With -1, 2 or 0.5 the current tab simply
    // stays.
    if (Number.isInteger(index) && index >= 0 && index < 2) this.tabIndex = index;
  }

  setTablet(value: boolean): void {
    this.isTablet = value;
  }

  async detectDeviceType(shortestSide: number = screenSize.shortestSide): Promise<void> {
    // A missing or NaN side counts as 0 and therefore as no tablet.
    this.setTablet((shortestSide || 0) >= TABLET_SHORTEST_SIDE);
  }

  async getMaintainSystem(): Promise<void> {
    this.state.setLoading();
    try {
      const route = navigator.currentRoute;
      // On other routes the lists are shown at once and no lookup is made.
      if (route !== '/mainPage' && route !== '/manageMeterListPage') {
        this.state.setSuccess(undefined);
        return;
      }
      const status = await container
        .find(MaintainSystemController)
        .getMaintainSystem(MaintainSystemType.MANAGE_METER);
      // The screen can be closed while the lookup runs; its state and the navigation are then left
      // alone.
      if (this.isClosed) return;
      if (!status) {
        this.state.setSuccess(undefined);
        return;
      }
      // The route is read again because it may have changed during the lookup; replacing the page
      // is right only if the list page is still on top.
      if (navigator.currentRoute === '/manageMeterListPage') {
        void navigator.offNamed('/maintainPage', {
          isShowBackIcon: true,
          system: MaintainSystemType.MANAGE_METER,
        });
        // The list page is being replaced, so its state must not become success, which would show
        // the lists.
        this.state.setError();
        return;
      }
      // Reached with a status when the current route is not the list page; the view receives it
      // and the main page stays open.
      this.state.setSuccess(status);
    } catch {
      // A failed lookup ends the loading state with an error, unless the screen has already gone.
      if (!this.isClosed) this.state.setError();
    }
  }
}
