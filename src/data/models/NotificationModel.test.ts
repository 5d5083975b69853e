/*
 * Checks how notifications are read: the mapping of message-type words, the defaults, flags and
 * failures of a list item, and the JSON body that saves the settings. Most item cases spread one
 * valid base object and change a single key, so a result can be traced to that key.
 */
import { describe, expect, it } from 'vitest';
import { notificationTypeOf, notificationTypes } from '../../core/type/NotificationType';
import { RequestNotificationSettingsModel } from '../models_request/RequestNotificationSettingsModel';
import { NotificationModel } from './NotificationModel';

/**
 * Holds just the four keys that fromJson insists on; removing any one of them must make the
 * reading fail.
 */
const base = { id: 1, messageType: 'bills', message: 'm', receiveDate: '2026-12-20T09:30:00' };

describe('the message type', () => {
  // The cases fit a rule of dropping hyphens and then matching with letter case: "pay-Un-success"
  // becomes "payUnsuccess" and matches, while "pay-success" becomes "paysuccess" and falls to
  // "other".
  it.each<[string, string]>([
    ['pay-Success', 'paySuccess'],
    ['pay-success', 'other'],
    ['PAYSUCCESS', 'other'],
    ['pay-Un-success', 'payUnsuccess'],
    ['pay-Unsuccess', 'payUnsuccess'],
    ['high-bill', 'highbill'],
    ['Bills', 'other'],
    ['', 'other'],
    ['--news--', 'news'],
  ])('%s → %s', (word, type) => {
    expect(notificationTypeOf(word)).toBe(type);
  });

  it('has the fourteen types in matching order', () => {
    expect(notificationTypes).toHaveLength(14);
    expect(notificationTypes[0]).toBe('bills');
    expect(notificationTypes[13]).toBe('other');
  });
});

describe('a notification item', () => {
  it('takes the defaults of absent keys', () => {
    const n = NotificationModel.fromJson(base);
    expect(n).toMatchObject({
      messageTypeName: '',
      messageTypeNameEn: '',
      refId: 0,
      newsId: '',
      url: '',
      byAdmin: false,
      colorCode: '#FFFFFF',
    });
    // The raw field stays undefined when the key is absent; only the getter turns that into false.
    expect(n.isRead).toBeUndefined();
    expect(n.read).toBe(false);
  });

  it.each<[unknown, boolean]>([
    ['Y', true],
    ['y', true],
    ['N', false],
    ['yes', false],
  ])('isRead %s reads as read %s', (isRead, read) => {
    expect(NotificationModel.fromJson({ ...base, isRead }).read).toBe(read);
  });

  // The flag is compared as text, so a boolean true becomes "TRUE", which is not "Y", and gives
  // false.
  it.each<[unknown, boolean]>([
    ['y', true],
    ['Y', true],
    [true, false],
    ['N', false],
  ])('byAdmin %s → %s', (byAdmin, flag) => {
    expect(NotificationModel.fromJson({ ...base, byAdmin }).byAdmin).toBe(flag);
  });

  // Spreading a key with the value undefined overwrites the one in the base object, which stands
  // in for an absent key.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['a text id', { id: '1' }],
    ['no message type', { messageType: undefined }],
    ['no message', { message: undefined }],
    ['no date', { receiveDate: undefined }],
    ['a numeric refId text', { refId: '42' }],
    ['a numeric title', { title: 3 }],
  ])('fails with %s', (_name, over) => {
    expect(() => NotificationModel.fromJson({ ...base, ...over })).toThrow();
  });

  // The hex pairs are read as FE = 254, 50 = 80 and 00 = 0. For "orange" the getter catches the
  // error and returns white, so the item itself is still readable.
  it('draws its edge in the colour code, and white for a text that is no colour', () => {
    expect(NotificationModel.fromJson({ ...base, colorCode: '#FE5000' }).edgeColor).toBe(
      'rgba(254, 80, 0, 1)',
    );
    expect(NotificationModel.fromJson({ ...base, colorCode: 'orange' }).edgeColor).toBe('#FFFFFF');
  });
});

describe('the settings save body', () => {
  it('keeps the key order and fills absent flags with "N" and the percentage with 0', () => {
    const body = RequestNotificationSettingsModel.fromMap({
      highBillPercent: 15,
      notifyWarning: 'Y',
    }).toJson();
    // Compared as a string because toEqual ignores key order, and the order is part of what is
    // tested.
    expect(JSON.stringify(body)).toBe(
      '{"notifyNews":"N","notifyBill":"N","notifyOutage":"N","notifyFailure":"N","notifyHighbill":"N","notifyCutoff":"N","notifyWarning":"Y","highBillPercent":15}',
    );
  });
});
