import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../framework/Controller';
import { appInfoPort } from '../../../platform/appInfo/AppInfo';

/** The about page: the installed version and build, "0" until the platform answers. */
export class AboutController extends Controller {
  version = '0';
  buildNumber = '0';
  /** reset by the developer console when it goes back to a page other than the splash */
  tapCount = 0;

  constructor() {
    super();
    makeObservable<AboutController, 'setInfo'>(this, {
      version: observable,
      buildNumber: observable,
      setInfo: action,
    });
  }

  override onInit(): void {
    void this.getAppInfo();
  }

  async getAppInfo(): Promise<void> {
    try {
      const info = await appInfoPort.get().getInfo();
      if (!this.isClosed) this.setInfo(info.version, info.build);
    } catch {
      // keeps showing "0"
    }
  }

  clear(): void {
    this.tapCount = 0;
  }

  private setInfo(version: string, build: string): void {
    this.version = version;
    this.buildNumber = build;
  }
}
