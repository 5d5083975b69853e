/** The systems of the app that can be under maintenance, with the numbers the server gives them. */
export const MaintainSystemType = {
  REGISTER_AND_LOGIN: 1,
  USER_ACCOUNT: 2,
  MANAGE_METER: 3,
  ALL_PAYMENT_MENU: 4,
  KTB_PAYMENT: 5,
  KPLUS_PAYMENT: 6,
  COUNTER_SERVICE_PAYMENT: 7,
  CHILL_PAY_PAYMENT: 8,
  EASY_BILL_PAYMENT: 9,
  HISTORY_USE_ELECTRIC: 10,
  OUTAGE_AREA: 11,
  FAILURE_REPORT: 12,
  OTHER_REPORT: 13,
  TRACK_STATUS: 14,
  NEWS: 15,
  NOTIFICATION: 16,
  PDPA: 17,
  CHECK_BILL: 18,
  CHECK_WATER_BILL: 19,

  /** The wire number of a member by its name; 0 (the whole service) for any other name. */
  getValue(name: string): number {
    const value = (MaintainSystemType as unknown as Record<string, unknown>)[name];
    return typeof value === 'number' && Object.hasOwn(MaintainSystemType, name) ? value : 0;
  },
} as const;

export type MaintainSystemName = Exclude<keyof typeof MaintainSystemType, 'getValue'>;

/** The wire number of one system; 0 stands for the whole service. */
export type MaintainSystem = (typeof MaintainSystemType)[MaintainSystemName] | 0;
