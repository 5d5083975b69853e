/** The switches of the settings page, in their order; each name is its settings key. */
export const notificationSettingTypes = ['notifyNews', 'notifyHighbill', 'notifyBill'] as const;

export type NotificationSettingType = (typeof notificationSettingTypes)[number];

/** The part after the last "."; "" when that is empty. */
function lastPart(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}

export const ParseToString = {
  /** translation key of the switch's label */
  getValue(type: NotificationSettingType): string {
    const name = lastPart(`NotificationSettingType.${type}`);
    return name ? `notification.settings.${name}` : '';
  },
  /** translation key of the switch's description */
  getDescription(type: NotificationSettingType): string {
    const name = lastPart(`NotificationSettingType.${type}`);
    return name ? `notification.settings.description.${name}` : '';
  },
};

/** One row of the settings page. */
export interface NotificationSettingItem {
  type: NotificationSettingType;
  isOn: boolean;
}
