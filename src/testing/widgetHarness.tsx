import { createRoot } from 'react-dom/client';
import { navigator } from '../framework/Navigator';
import { CustomCupertinoRoundedDatePicker } from '../presentation/widgets/custom_date_picker/CustomCupertinoRoundedDatePicker';
import { DialogCustomWidget } from '../presentation/widgets/dialog/DialogCustomWidget';
import { SnackbarCustom, SnackStatus } from '../presentation/widgets/snackbar_custom/SnackbarCustom';
import { isSnackbarHostMounted, SnackbarHost } from '../presentation/widgets/snackbar_custom/SnackbarHost';
import { UploadDialogWidget } from '../presentation/widgets/upload/UploadDialogWidget';

/** Opens each shared widget in the running app for the end-to-end screenshots; each returns once it is open. */
export const harness = 'data-e2e-harness';

export async function showDialog(): Promise<void> {
  void DialogCustomWidget.show({
    title: 'system.snackbar.success.title',
    contentTitle: 'system.snackbar.success.complete',
    contentBody: 'system.snackbar.success.updateProfileImage',
  });
}

export async function showErrorDialog(): Promise<void> {
  void DialogCustomWidget.error(() => navigator.back(), 'error.occurred');
}

export async function showSnackbar(status: 'success' | 'error' = 'success'): Promise<void> {
  // The app root mounts its host once the first page has drawn: wait for it a little.
  for (let i = 0; i < 100 && !isSnackbarHostMounted(); i++) await new Promise((r) => setTimeout(r, 20));
  if (!isSnackbarHostMounted()) {
    // No app root hosts it: draw it beside the app.
    const el = document.createElement('div');
    document.body.appendChild(el);
    createRoot(el).render(<SnackbarHost />);
  }
  if (status === 'success') {
    SnackbarCustom.show(
      SnackStatus.success,
      'system.snackbar.success.complete',
      'system.snackbar.success.title',
    );
  } else {
    SnackbarCustom.show(
      SnackStatus.error,
      'system.snackbar.unsuccess.failed',
      'system.snackbar.unsuccess.title',
    );
  }
}

export async function showDatePicker(): Promise<void> {
  void CustomCupertinoRoundedDatePicker.show({
    offerClear: false,
    initialDate: new Date(1990, 4, 15),
    onSelected: () => {},
  });
}

export async function showUploadSheet(): Promise<void> {
  UploadDialogWidget.uploadImage(
    1,
    () => {},
    () => {},
  );
}
