import { observer } from '../../../framework/observer';
import { tr } from '../../../framework/i18n';
import './display.css';

/** The error state: the given message as it is, or the general error text; with a retry when one is given. */
export const ErrorBox = observer(function ErrorBox({
  message,
  onRetry,
}: {
  message?: string | null;
  onRetry?: () => unknown;
}) {
  return (
    <div className="w-message" role="alert" data-testid="error-box">
      {message ?? tr('error.occurred')}
      {onRetry && (
        <div>
          <button type="button" className="w-retry" data-testid="error-retry" onClick={() => void onRetry()}>
            {tr('system.button.retry')}
          </button>
        </div>
      )}
    </div>
  );
});
