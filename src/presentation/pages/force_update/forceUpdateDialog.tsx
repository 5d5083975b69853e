import { ForceUpdate } from '../../../core/services/ForceUpdate';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';

/**
 * The blocking dialog of a forced update: neither a tap outside nor back closes it, and its button opens the
 * store while the dialog stays, so the app goes no further in this run.
 */
export function showForceUpdateDialog(): Promise<unknown> {
  return DialogCustomWidget.error(() => void ForceUpdate.openStore(), 'forceUpdate.detail', {
    barrierDismissible: false,
  });
}
