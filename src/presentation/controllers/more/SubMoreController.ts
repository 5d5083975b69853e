import { action, makeObservable, observable } from 'mobx';
import { LinkPolicy } from '../../../core/util/LinkPolicy';
import { MoreMenuModel } from '../../../data/models/MoreMenuModel';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { screenSize, TABLET_SHORTEST_SIDE } from '../../../framework/screen';
import {
  googleDriveHost,
  menuLink,
  menuTitle,
  openInViewer,
  openMenuUrl,
  openOutside,
  openRoute,
} from './menuLinks';

/** The sub-menu page: the entry handed over as "data", shown as a grid or, for manuals, as a list. */
export class SubMoreController extends Controller {
  menu: MoreMenuModel = new MoreMenuModel();
  isTablet = false;

  constructor() {
    super();
    makeObservable(this, { isTablet: observable, detectDeviceType: action });
  }

  override onInit(): void {
    this.detectDeviceType();
    const args = (navigator.arguments ?? {}) as { data?: unknown };
    if (args.data instanceof MoreMenuModel) this.menu = args.data;
  }

  detectDeviceType(): void {
    const side = Number.isFinite(screenSize.shortestSide) ? screenSize.shortestSide : 0;
    this.isTablet = side >= TABLET_SHORTEST_SIDE;
  }

  /** Manual mode: the entry's key names the manuals. */
  get isManual(): boolean {
    return (this.menu.key ?? '').includes('manual');
  }

  /** A grid card: its link, if any, as on the more page. */
  onTapMenu(menu: MoreMenuModel): void {
    try {
      openMenuUrl(menu);
    } catch {
      // dropped
    }
  }

  /** A manual row: Drive links in the web page viewer, other "inapp" ones in the PDF viewer, the rest outside. */
  onTapManual(menu: MoreMenuModel): void {
    try {
      const link = menuLink(menu);
      if (link === undefined) return;
      if ((menu.url ?? '').includes(googleDriveHost)) openInViewer(link, menu);
      else if (menu.browserType === 'inapp' && LinkPolicy.isWeb(link))
        openRoute('/pdfManualPage', { fileUrl: link, title: menuTitle(menu) });
      else void openOutside(link);
    } catch {
      // dropped
    }
  }
}
