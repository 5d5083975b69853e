import { useRoute } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';

export interface SignInWithPinCodeArgs {
  toPage?: string;
  titleKey?: string;
  enableLeading?: boolean;
}

/** The unlock page of a signed-in user; its PIN pad arrives with the PIN feature. */
const SignInWithPinCodePage = observer(function SignInWithPinCodePage() {
  const args = (useRoute().args ?? {}) as SignInWithPinCodeArgs;
  return (
    <Layout
      appBar={
        <Appbar
          title={tr(args.titleKey ?? 'auth.pinCode.authenTitle')}
          enableLeading={args.enableLeading ?? false}
        />
      }
      sections={[]}
    />
  );
});

export default SignInWithPinCodePage;
