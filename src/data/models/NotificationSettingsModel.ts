import { optInt, optText, requireObject } from './jsonFields';

/** The settings' keys in the order of their JSON form. */
export const notificationSettingKeys = [
  'notifyNews',
  'notifyBill',
  'notifyOutage',
  'notifyFailure',
  'notifyHighbill',
  'notifyCutoff',
  'notifyWarning',
] as const;

export type NotificationSettingKey = (typeof notificationSettingKeys)[number];

export type NotificationSettingsJson = Record<NotificationSettingKey, string> & { highBillPercent: number };

/** Keys in wire order, the seven flags then "highBillPercent". */
export function settingsJson(flags: Record<NotificationSettingKey, string>, highBillPercent: number) {
  const out = {} as NotificationSettingsJson;
  for (const key of notificationSettingKeys) out[key] = flags[key];
  out.highBillPercent = highBillPercent;
  return out;
}

/** The member's notification settings: seven "Y"/"N" flags, each required, and the high-bill percentage. */
export class NotificationSettingsModel {
  constructor(
    readonly flags: Record<NotificationSettingKey, string>,
    readonly highBillPercent: number,
  ) {}

  static fromJson(value: unknown): NotificationSettingsModel {
    const json = requireObject(value, 'the notification settings');
    const flags = {} as Record<NotificationSettingKey, string>;
    for (const key of notificationSettingKeys) {
      const v = optText(json, key);
      if (v === undefined) throw new TypeError(`"${key}" is required`);
      flags[key] = v;
    }
    return new NotificationSettingsModel(flags, optInt(json, 'highBillPercent') ?? 0);
  }

  toJson(): NotificationSettingsJson {
    return settingsJson(this.flags, this.highBillPercent);
  }
}
