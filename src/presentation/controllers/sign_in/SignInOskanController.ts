import type { AccountPage } from '../../../core/util/AccountLink';
import { OskanWebController } from './OskanWebController';

/** The account site's sign-in page. An error while preparing it leaves the page loading. */
export class SignInOskanController extends OskanWebController {
  protected readonly accountPage: AccountPage = 'signIn';
  protected readonly closesOnRoot = true;

  getEServiceToken(): Promise<void> {
    return this.prepare(() => {});
  }
}
