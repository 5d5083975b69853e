import {
  notificationSettingKeys,
  settingsJson,
  type NotificationSettingKey,
  type NotificationSettingsJson,
} from '../models/NotificationSettingsModel';

/** The body of the settings save, in the settings' key order. */
export class RequestNotificationSettingsModel {
  private constructor(private readonly json: NotificationSettingsJson) {}

  /** An absent flag becomes "N" and an absent percentage 0. */
  static fromMap(map: Partial<Record<string, unknown>>): RequestNotificationSettingsModel {
    const flags = {} as Record<NotificationSettingKey, string>;
    for (const key of notificationSettingKeys) flags[key] = map[key] == null ? 'N' : String(map[key]);
    const percent = map.highBillPercent;
    return new RequestNotificationSettingsModel(
      settingsJson(flags, typeof percent === 'number' && Number.isInteger(percent) ? percent : 0),
    );
  }

  toJson(): NotificationSettingsJson {
    return { ...this.json };
  }
}
