/*
 * Draws the sign-in screen, whose two buttons each open a web page route and wait for the value
 * that page closes with. That value goes to signInWithOskanID, which makes the exchange and picks
 * the next page, so nothing here decides where the user ends up. What the body shows follows the
 * controller's state: nothing while loading, an error box on failure, and on success the buttons
 * with an optional notice below them.
 */
import { ShareData } from '../../../core/services/ShareData';
import { AppColors } from '../../../core/theme/AppTheme';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { SignInController } from '../../controllers/sign_in/SignInController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { signInWithOskanID } from './signInWithOskanID';
import './signIn.css';

const personIcon =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';
const addPersonIcon =
  'M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';

async function openWebPage(c: SignInController, route: string): Promise<void> {
  // The await lasts as long as the web page stays open. A page closed by its back arrow gives no
  // code, and signInWithOskanID then returns before it asks the controller for anything.
  const code = await navigator.toNamed<string>(route);
  await signInWithOskanID(c, code);
}

const SignInContent = observer(function SignInContent({ c }: { c: SignInController }) {
  const s = c.suggestion;
  // null means no notice, while an active suggestion without a text in the chosen language gives
  // an empty string. The paragraph and its extra layout class depend on null alone, so they are
  // still drawn for that empty string.
  const notice = s.isActive === 'Y' ? ((ShareData.isThaiLang() ? s.message : s.messageEn) ?? '') : null;
  return (
    <div className="sign-in" style={{ backgroundImage: 'url(assets/images/Login_bg.png)' }}>
      <img className="sign-in-header" src="assets/images/Login_header.png" alt="" />
      <img className="sign-in-logo" src="assets/images/Login_logo.png" alt="" />
      <div className={`sign-in-actions${notice !== null ? ' sign-in-actions-notice' : ''}`}>
        <div className="sign-in-buttons">
          <ButtonCustom
            label={tr('auth.button.signIn.oskan')}
            fullWidth
            iconData={personIcon}
            backgroundColor={AppColors.brandOrange}
            textColor={AppColors.white}
            onPressed={() => void openWebPage(c, '/signInOskanPage')}
            testId="sign-in-oskan"
          />
          <div style={{ height: 16 }} />
          <ButtonCustom
            label={tr('auth.button.signUpOskanId')}
            fullWidth
            iconData={addPersonIcon}
            backgroundColor={AppColors.white}
            textColor={AppColors.brandOrange}
            outlined
            onPressed={() => void openWebPage(c, '/registerOskanPage')}
            testId="sign-up-oskan"
          />
        </div>
        {notice !== null && (
          <p className="sign-in-notice" data-testid="sign-in-notice">
            {notice}
          </p>
        )}
      </div>
    </div>
  );
});

/** Sign-in and registration with the utility's account. */
const SignInPage = observer(function SignInPage() {
  const c = useFind(SignInController);
  return (
    <Layout
      appBar={<Appbar title={tr('auth.signIn.title')} />}
      physics="never"
      sections={[
        <div key="body" className="sign-in-body">
          {renderScreenState(c.state, {
            // Leaves the body empty during loading; the app bar is outside this switch and stays
            // in place.
            loading: () => null,
            error: () => <ErrorBox />,
            success: () => <SignInContent c={c} />,
          })}
        </div>,
      ]}
    />
  );
});

export default SignInPage;
