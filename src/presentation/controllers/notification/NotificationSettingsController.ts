/*
 * Loads the notification switches, lets them be flipped locally and sends them back after a pause.
 * getSettings keeps the whole answer in loaded and derives the visible rows from it; updateSetting
 * lays those rows over loaded again, so a save needs an earlier successful load. Both show the
 * loading overlay and dismiss it in a finally block, so it also goes away on failure or when the
 * controller has closed meanwhile.
 */
import { action, makeObservable, observableRef } from 'mobx';
import {
  notificationSettingTypes,
  type NotificationSettingItem,
  type NotificationSettingType,
} from '../../../core/type/NotificationSettingType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import {
  NotificationSettingsModel,
  type NotificationSettingsJson,
} from '../../../data/models/NotificationSettingsModel';
import { NO_ERROR_KEY } from '../../../data/models/ResponseModel';
import { RequestNotificationSettingsModel } from '../../../data/models_request/RequestNotificationSettingsModel';
import type { GetNotificationSettingsUseCase } from '../../../domain/usecases/notification/GetNotificationSettingsUseCase';
import type { UpdateNotificationSettingsUseCase } from '../../../domain/usecases/notification/UpdateNotificationSettingsUseCase';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { SnackbarCustom, SnackStatus } from '../../widgets/snackbar_custom/SnackbarCustom';

/** The pause before a save is sent, with the overlay showing. */
export const SAVE_DELAY_MS = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Null, undefined and false count as no data; 0 and an empty string do not.
 */
const isEmptyData = (data: unknown) => data == null || data === false;

/** The three switches of the member's notification settings, loaded at creation and saved on demand. */
export class NotificationSettingsController extends Controller {
  items: NotificationSettingItem[] = [];
  /** the settings last loaded, as their JSON form; none when the last load failed */
  loaded: NotificationSettingsJson | null = null;

  constructor(
    private readonly getNotificationSettingsUseCase: GetNotificationSettingsUseCase,
    private readonly updateNotificationSettingsUseCase: UpdateNotificationSettingsUseCase,
  ) {
    super();
    makeObservable(this, { items: observableRef, setItems: action, toggle: action });
  }

  override onInit(): Promise<void> {
    return this.getSettings();
  }

  defaulSettings(): NotificationSettingItem[] {
    return notificationSettingTypes.map((type) => ({ type, isOn: false }));
  }

  setItems(items: NotificationSettingItem[]): void {
    this.items = items;
  }

  /** A switch changes its row only; nothing is saved until the button. */
  toggle(type: NotificationSettingType, isOn: boolean): void {
    console.log(`${type} => ${isOn}`);
    // Builds a new array and a new object for the changed row, leaving the previous ones
    // untouched.
    this.items = this.items.map((item) => (item.type === type ? { ...item, isOn } : item));
  }

  async getSettings(): Promise<void> {
    loadingOverlay.show();
    try {
      // Rows and loaded are reset before the request, so a failed load leaves every switch off and
      // nothing to save over.
      this.setItems(this.defaulSettings());
      this.loaded = null;
      const res = await this.getNotificationSettingsUseCase.call();
      if (this.isClosed) return;
      if (
        res.statusCode === StatusCodeEnum.OK_200 &&
        !isEmptyData(res.data) &&
        res.data instanceof NotificationSettingsModel
      ) {
        const json = res.data.toJson();
        this.loaded = json;
        // Only "y" in either case is on; a missing value becomes the text "undefined" and so reads
        // as off.
        this.setItems(
          this.items.map((item) => ({ ...item, isOn: String(json[item.type]).toLowerCase() === 'y' })),
        );
      }
    } finally {
      await loadingOverlay.dismiss();
    }
  }

  /**
   * Saves the switches over the settings last loaded, so the flags and the percentage this page does not show keep
   * the server's values. With nothing loaded there is nothing safe to send: the settings are loaded again.
   */
  async updateSetting(): Promise<void> {
    loadingOverlay.show();
    try {
      await wait(SAVE_DELAY_MS);
      // The page may have been left during the pause, and then nothing is sent.
      if (this.isClosed) return;
      if (!this.loaded) {
        // Dismissed first because getSettings shows and dismisses the overlay itself.
        await loadingOverlay.dismiss();
        await this.getSettings();
        return;
      }
      // A copy, so loaded keeps the server's values. With "notifyOutage" loaded as "Y" and the
      // bill switch turned on, the map keeps that "Y" and gets "notifyBill" as "Y".
      const map: Record<string, unknown> = { ...this.loaded };
      for (const item of this.items) map[item.type] = item.isOn ? 'Y' : 'N';
      const res = await this.updateNotificationSettingsUseCase.call(
        RequestNotificationSettingsModel.fromMap(map),
      );
      if (this.isClosed) return;
      // A 200 whose data is false or missing is still a refusal and leads to the error dialog.
      if (res.statusCode === StatusCodeEnum.OK_200 && !isEmptyData(res.data)) {
        SnackbarCustom.show(
          SnackStatus.success,
          'system.snackbar.success.complete',
          'system.snackbar.success.title',
        );
      } else {
        void DialogCustomWidget.error(
          () => void this.reloadAndClose(),
          `error.${res.errorKey ?? NO_ERROR_KEY}`,
        );
      }
    } catch (e) {
      console.log(`updateSetting => ${e instanceof Error ? e.message : String(e)}`);
      // After a thrown failure closing the dialog only goes back, without the reload that follows
      // a refusal.
      void DialogCustomWidget.error(() => navigator.back(), `error.${NO_ERROR_KEY}`);
    } finally {
      await loadingOverlay.dismiss();
    }
  }

  private async reloadAndClose(): Promise<void> {
    try {
      await this.getSettings();
    } finally {
      // Runs even if the reload throws, so the dialog does not stay up; the check keeps back from
      // leaving the page when the dialog is already gone.
      if (navigator.isDialogOpen) navigator.back();
    }
  }
}
