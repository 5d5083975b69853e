import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { RegisterOskanController } from '../../controllers/sign_in/RegisterOskanController';
import { OskanWebView } from './OskanWebView';

/** The account site's registration page; closes with the code of the redirect. */
const RegisterOskanPage = observer(function RegisterOskanPage() {
  const c = useFind(RegisterOskanController);
  return <OskanWebView c={c} titleKey="auth.registerOskan.title" />;
});

export default RegisterOskanPage;
