import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { SignInOskanController } from '../../controllers/sign_in/SignInOskanController';
import { OskanWebView } from './OskanWebView';

/** The account site's sign-in page; closes with the code of the redirect. */
const SignInOskanPage = observer(function SignInOskanPage() {
  const c = useFind(SignInOskanController);
  return <OskanWebView c={c} titleKey="auth.oskanSignIn.title" />;
});

export default SignInOskanPage;
