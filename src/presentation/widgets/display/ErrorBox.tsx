import { observer } from '../../../framework/observer';
import { tr } from '../../../framework/i18n';
import './display.css';

/** The error state: the given message as it is, or the general error text. */
export const ErrorBox = observer(function ErrorBox({ message }: { message?: string | null }) {
  return (
    <div className="w-message" role="alert" data-testid="error-box">
      {message ?? tr('error.occurred')}
    </div>
  );
});
