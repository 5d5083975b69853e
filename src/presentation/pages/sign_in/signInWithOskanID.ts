import { ShareData } from '../../../core/services/ShareData';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { MainController } from '../../controllers/main/MainController';
import { newMainController } from '../../controllers/main/MainControllerFactory';
import type { SignInController } from '../../controllers/sign_in/SignInController';

/**
 * After a web page closed with `code`: the exchange, then identity verification, the first PIN, or the main page
 * alone with a new controller (put in place, started, then the stack replaced).
 */
export async function signInWithOskanID(c: SignInController, code: string | undefined): Promise<void> {
  if (!code) return;
  const m = await c.signInWithOskanID(code);
  if (!m) return;
  if (m.isRegister) {
    // The verification page comes with its own feature; until then the sign-in stops here.
    if (navigator.hasRoute('/signInVerifyIdentityPage')) {
      void navigator.toNamed('/signInVerifyIdentityPage', {
        firstname: '',
        lastname: '',
        isSetPinCode: m.isSetPinCode,
      });
    }
    return;
  }
  if (m.isSetPinCode) {
    void navigator.toNamed('/signInSetPinCodePage');
    return;
  }
  await ShareData.setLogin(true);
  const main = newMainController();
  container.replace(MainController, main);
  main.onInit();
  void navigator.offAllNamed('/mainPage');
}
