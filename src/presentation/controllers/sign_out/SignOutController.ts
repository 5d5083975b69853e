import { ShareData } from '../../../core/services/ShareData';
import { SqliteClient } from '../../../core/services/SqliteClient';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import type { SignOutUseCase } from '../../../domain/usecases/authen/SignOutUseCase';
import type { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { MainController } from '../main/MainController';
import { newMainController } from '../main/MainControllerFactory';

/** The pause before the sign-out starts its work. */
export const SIGN_OUT_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Signing out: tells the server, erases what the device keeps of the account, and shows the main page as a guest.
 * The erasing and the ending run whatever the server, the cache or the database step did, so a failure can never
 * leave the account's tokens or profile on the device.
 */
export class SignOutController extends Controller {
  constructor(
    private readonly signOutUseCase: SignOutUseCase,
    private readonly deleteMeterAllSqliteUseCase: DeleteMeterAllSqliteUseCase,
  ) {
    super();
  }

  async signOut(): Promise<void> {
    loadingOverlay.show();
    try {
      await wait(SIGN_OUT_DELAY_MS);
      await this.updateMeterCache();
      // The answer does not matter: a refusal or no answer still signs the device out.
      await this.signOutUseCase.call();
    } catch (e) {
      console.log(`signOut => ${errorText(e)}`);
    } finally {
      await this.erase();
      this.ending();
    }
  }

  /** Empties the five meter cache tables, one after the other. */
  async updateMeterCache(): Promise<void> {
    for (const table of [
      SqliteTableType.METER_HOME_CARD,
      SqliteTableType.METER_SHOW,
      SqliteTableType.METER_HIDDEN,
      SqliteTableType.METER_PAYMENT,
      SqliteTableType.METER_OUTAGE_ANNOUNCEMENT,
    ]) {
      await this.deleteMeterAllSqliteUseCase.call(table);
    }
  }

  private async erase(): Promise<void> {
    try {
      const isFirstBiometrics = ShareData.isFirstBiometrics();
      const useBiometrics = ShareData.isUseBiometrics();
      try {
        await ShareData.clear();
        await ShareData.clearProfile();
      } finally {
        // A biometrics answer belongs to the device: true flags come back, false ones stay erased.
        if (isFirstBiometrics) void ShareData.setIsFirstBiometrics(true);
        if (useBiometrics) void ShareData.setUseBiometrics(true);
        await loadingOverlay.dismiss();
        await ShareData.setHiddenTemp();
      }
    } catch (e) {
      console.log(`signOut erase => ${errorText(e)}`);
    }
    try {
      const db = new SqliteClient();
      await db.closeDatabase();
      await db.deleteDatabaseFile();
    } catch (e) {
      console.log(`signOut database => ${errorText(e)}`);
    }
  }

  private ending(): void {
    void loadingOverlay.dismiss();
    showGuestMainPage();
  }
}

/** The main page alone, with a new controller that reports no activity and shows no unread count. */
export function showGuestMainPage(): void {
  void navigator.offAllNamed('/mainPage');
  const main = newMainController();
  main.stopUpdateActivity = true;
  main.setCount(0);
  container.replace(MainController, main);
  main.onInit();
}
