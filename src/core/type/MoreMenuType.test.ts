import { describe, expect, it } from 'vitest';
import { MoreMenuModel } from '../../data/models/MoreMenuModel';
import { menuEntry } from '../../testing/appConfigFixture';
import { MoreMenuType } from './MoreMenuType';

describe('MoreMenuType', () => {
  it('has fifteen key words in their order', () => {
    expect(MoreMenuType.values.map((t) => [t.name, t.getValue()])).toEqual([
      ['OUTAGE', 'outage'],
      ['FAILURE', 'failure'],
      ['COMPLAIN', 'complain'],
      ['NEWS', 'news'],
      ['METER', 'meter'],
      ['WATER_BILL', 'mwa'],
      ['TRACK_STATUS', 'trackservice'],
      ['MEMBER_PROFILE', 'profile'],
      ['SET_PIN_CODE', 'pincode'],
      ['NOTIFICATION_SETTING', 'setting'],
      ['PDPA', 'terms'],
      ['CHANGE_LANGUAGE', 'language'],
      ['ABOUT', 'about'],
      ['OSKAN_POINT', 'point'],
      ['USER_MANUAL', 'manual'],
    ]);
    expect(MoreMenuType.valueOf('METER')).toBe('meter');
    expect(MoreMenuType.valueOf('SOMETHING_ELSE')).toBe('');
  });

  it.each<[string | undefined, MoreMenuType | undefined]>([
    ['meter', MoreMenuType.METER],
    ['meters', MoreMenuType.METER],
    ['my_meter_list', MoreMenuType.METER],
    ['newsmeter', MoreMenuType.NEWS],
    ['meter_outage', MoreMenuType.OUTAGE],
    ['pincode_profile', MoreMenuType.MEMBER_PROFILE],
    ['notificationsetting', MoreMenuType.NOTIFICATION_SETTING],
    ['mwa', MoreMenuType.WATER_BILL],
    ['trackservice', MoreMenuType.TRACK_STATUS],
    ['termsandconditions', MoreMenuType.PDPA],
    ['oskanpoint', MoreMenuType.OSKAN_POINT],
    ['usermanual', MoreMenuType.USER_MANUAL],
    ['Meter', undefined],
    ['payment', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('key %j goes to %s', (key, expected) => {
    const entry = MoreMenuModel.fromJson(menuEntry({ key: key ?? null }));
    expect(MoreMenuType.fromKey(entry.key)).toBe(expected);
  });
});
