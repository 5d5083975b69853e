import { ShareData } from '../../../core/services/ShareData';
import { SqliteClient } from '../../../core/services/SqliteClient';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { appRestart } from '../../../platform/appRestart/AppRestart';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';
import { pause } from './consoleTiming';

/** Points the app at another server. */
export class SetupBaseUrlController extends Controller {
  readonly url = new TextEditingController(ShareData.getBaseUrl());

  /** Stores the address as typed, drops the cache of the old server and starts the app again. */
  async save(): Promise<void> {
    loadingOverlay.show();
    await pause(2000);
    await ShareData.setBaseUrl(this.url.text);
    await loadingOverlay.dismiss();
    const sqlite = new SqliteClient();
    try {
      await sqlite.deleteDatabaseFile();
    } catch {
      // The restart goes ahead: a cache of the old server that stays is rebuilt on use.
    }
    await sqlite.closeDatabase();
    await pause(1500);
    appRestart.restart();
  }
}
