import { navigator } from '../../../framework/Navigator';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';

type Close = () => void;

/** The shared error dialog; its button runs `onPress` with a close of this dialog only. */
export function showErrorDialog(
  key: string,
  onPress: (close: Close) => void | Promise<void>,
): Promise<unknown> {
  const holder: { id?: number } = {};
  const close = () => {
    if (holder.id !== undefined) navigator.closeEntry({ id: holder.id });
  };
  const shown = DialogCustomWidget.error(() => void onPress(close), key);
  holder.id = navigator.entries[navigator.entries.length - 1]?.id;
  return shown;
}
