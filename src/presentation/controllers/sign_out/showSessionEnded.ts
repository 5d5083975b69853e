import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { showErrorDialog } from '../meter/errorDialog';
import { showGuestMainPage } from './SignOutController';

/** The server refused the refresh token in mid-run and the device is signed out: one notice, then a guest's main page. */
export async function showSessionEnded(): Promise<void> {
  await loadingOverlay.dismiss();
  await showErrorDialog('error.invalid_refresh_token', (close) => close());
  showGuestMainPage();
}
