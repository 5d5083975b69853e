/*
 * Shows the translated not-found text in the same message style that ErrorBox uses.
 */
import { observer } from '../../../framework/observer';
import { tr } from '../../../framework/i18n';
import './display.css';

/** The empty state. */
export const NotFound = observer(function NotFound() {
  return (
    <div className="w-message" data-testid="not-found">
      {tr('system.error.notFound')}
    </div>
  );
});
