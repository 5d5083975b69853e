import { ShareData } from './ShareData';

type Notice = () => Promise<void>;

let notice: Notice | null = null;
let endedInRun = false;

/**
 * The end of a signed-in session on this device alone: the server has refused the refresh token. The splash signs
 * out this way at start; in mid-run the notice that the app registers at start-up follows.
 */
export const SessionEnd = {
  /**
   * Signed out here and now: the sign-in flag and both tokens go, the store is erased but for what it keeps across
   * a sign-out, and the two biometric choices come back when they were set.
   */
  async signOutLocally(): Promise<void> {
    await ShareData.setLogin(false);
    await ShareData.setAccessToken('');
    await ShareData.setRefreshToken('');
    const firstBiometrics = ShareData.isFirstBiometrics();
    const useBiometrics = ShareData.isUseBiometrics();
    void ShareData.clear();
    if (firstBiometrics) await ShareData.setIsFirstBiometrics();
    if (useBiometrics) await ShareData.setUseBiometrics(true);
  },

  /** What the user sees after a session ended in mid-run (the dialog, then the main page as a guest). */
  setNotice(show: Notice | null): void {
    notice = show;
  },

  /** The refresh token was refused while the app ran: signed out at once, then the notice. */
  async endInMidRun(): Promise<void> {
    endedInRun = true;
    await SessionEnd.signOutLocally();
    try {
      await notice?.();
    } catch (e) {
      console.log(`session end notice => ${e instanceof Error ? e.message : String(e)}`);
    }
  },

  /** True once a session has ended in mid-run in this run. */
  get endedInRun(): boolean {
    return endedInRun;
  },

  /** Tests start each case from a run where nothing has ended. */
  resetForTests(): void {
    endedInRun = false;
    notice = null;
  },
};
