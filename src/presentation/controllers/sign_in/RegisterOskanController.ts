import type { AccountPage } from '../../../core/util/AccountLink';
import { OskanWebController } from './OskanWebController';

/** The account site's registration page. An error while preparing it shows the error box. */
export class RegisterOskanController extends OskanWebController {
  protected readonly accountPage: AccountPage = 'register';
  protected readonly closesOnRoot = false;

  async getEServiceToken(): Promise<void> {
    const failed = () => {
      this.setLoaded(false);
      this.setError(true);
    };
    try {
      await this.prepare(failed);
    } catch {
      failed();
    }
  }
}
