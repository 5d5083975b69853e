/*
 * Checks how the app configuration is read from JSON, written back, given defaults and kept in the
 * key-value store, along with the menu section model that shares its entries. Fakes take the place
 * of the platform's stores and device info before each test, so no case sees what another one
 * stored. Most cases go through fromJson and toJson on a shared fixture. The stored-copy cases go
 * through ShareData and look straight into the fake store for the saved text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { ShareData } from '../../core/services/ShareData';
import { deviceInfoPort } from '../../platform/deviceInfo/DeviceInfo';
import { keyValueStorePort } from '../../platform/keyValueStore/KeyValueStore';
import { secureStoragePort } from '../../platform/secureStorage/SecureStorage';
import { appConfigFixture, menuEntry } from '../../testing/appConfigFixture';
import { FakeKeyValueStore } from '../../platform/keyValueStore/FakeKeyValueStore';
import { FakeSecureStorage } from '../../platform/secureStorage/FakeSecureStorage';
import { AppConfigModel } from './AppConfigModel';
import { MoreMenuHeaderModel } from './MoreMenuHeaderModel';
import { MoreMenuModel } from './MoreMenuModel';

let kv: FakeKeyValueStore;

beforeEach(async () => {
  AppConfig.loadFromText('BASE_URL=http://127.0.0.1:9\nMAP_TILE_URL=https://tiles.example/wms');
  kv = new FakeKeyValueStore();
  keyValueStorePort.use(kv);
  secureStoragePort.use(new FakeSecureStorage());
  deviceInfoPort.use({
    getInfo: async () => ({ model: 'x', osVersion: '14', sdkLevel: 34, locale: 'th-TH' }),
  });
  // Comes last, once the three ports have their fakes; the tests call it again after the store's
  // contents change.
  await ShareData.getInstance();
});

describe('AppConfigModel', () => {
  it('reads every field, and toJson then fromJson gives them all back, entries below entries included', () => {
    const model = AppConfigModel.fromJson(appConfigFixture());
    expect(model.map?.tileLayer.urlTemplate).toBe('https://gis.example/wms');
    expect(model.appConfigMapValues).toEqual(['layer_a', 'layer_b']);
    expect(model.forceVersion).toBe('1.4.0');
    expect([model.rightRequestFormTh, model.rightRequestFormEn, model.ffmUrl]).toEqual([
      'https://forms.example/th',
      'https://forms.example/en',
      'https://ffm.example/',
    ]);
    expect(model.appMenus).toHaveLength(5);
    expect(model.appMenus[4].subMenus?.[0]).toMatchObject({ id: 51, key: 'about', titleEn: 'About' });
    expect(model.appMenus[1].titleEn).toBeUndefined();

    // Going through real JSON text proves that the written form survives storage, not just that
    // the object can be copied in memory.
    const again = AppConfigModel.fromJson(JSON.parse(JSON.stringify(model.toJson())));
    expect(again).toEqual(model);
    expect(again.toJson()).toEqual(appConfigFixture());
  });

  it('writes the seven keys, the entries with their thirteen keys in order', () => {
    const json = AppConfigModel.fromJson(appConfigFixture()).toJson();
    // Compared as a list of keys because toEqual on objects ignores key order.
    expect(Object.keys(json)).toEqual([
      'map',
      'appConfigMapValues',
      'forceVersion',
      'rightRequestFormTh',
      'rightRequestFormEn',
      'ffmUrl',
      'appMenus',
    ]);
    expect(Object.keys(json.appMenus[0])).toEqual([
      'id',
      'title',
      'titleEn',
      'icon',
      'url',
      'appMenuGroupId',
      'appMenuGroupTitle',
      'appMenuGroupTitleEn',
      'isMain',
      'isSignIn',
      'browserType',
      'key',
      'subMenus',
    ]);
    // A missing map is written as null, so the key stays in the output.
    expect(new AppConfigModel().toJson().map).toBeNull();
  });

  it('takes absent keys by their defaults; "forceVersion" "" reads as "0.0.0"', () => {
    // An empty "forceVersion" falls back because the constructor uses || and not ??, which would
    // keep the empty text. "tileLayer" has to be there, but its address may be absent: it reads as
    // undefined and is written as null.
    const model = AppConfigModel.fromJson({ map: { tileLayer: {} }, forceVersion: '' });
    expect(model).toMatchObject({ appConfigMapValues: [], forceVersion: '0.0.0', appMenus: [] });
    expect(model.map?.tileLayer.urlTemplate).toBeUndefined();
    expect(model.toJson().map).toEqual({ tileLayer: { urlTemplate: null } });
    expect(MoreMenuModel.fromJson({}).subMenus).toEqual([]);
  });

  // The later rows spread the full fixture and spoil one value, so nothing else can cause the
  // failure. The "map" rows need no other keys, since those have defaults.
  it.each<[string, Record<string, unknown>]>([
    ['"map" is absent', { forceVersion: '1.0.0' }],
    ['"map" is a text', { map: 'https://gis.example/wms' }],
    ['"map" is a list', { map: [] }],
    ['"tileLayer" is absent', { map: {} }],
    ['"tileLayer" is a text', { map: { tileLayer: 'x' } }],
    ['"urlTemplate" is a number', { map: { tileLayer: { urlTemplate: 3 } } }],
    ['"forceVersion" is a number', { ...appConfigFixture(), forceVersion: 1 }],
    ['"appMenus" is an object', { ...appConfigFixture(), appMenus: {} }],
    ['an entry\'s "id" is a text', { ...appConfigFixture(), appMenus: [menuEntry({ id: '1' })] }],
    ['"appConfigMapValues" holds a number', { ...appConfigFixture(), appConfigMapValues: [1] }],
  ])('cannot be read when %s', (_name, json) => {
    expect(() => AppConfigModel.fromJson(json)).toThrow();
  });

  it('the default: the asset\'s tile address, no map values, "0.0.0", empty links, no entries', () => {
    // The links are empty texts here because defaultConfig passes them; a model built without
    // values would write null for them.
    expect(AppConfigModel.defaultConfig().toJson()).toEqual({
      map: { tileLayer: { urlTemplate: 'https://tiles.example/wms' } },
      appConfigMapValues: [],
      forceVersion: '0.0.0',
      rightRequestFormTh: '',
      rightRequestFormEn: '',
      ffmUrl: '',
      appMenus: [],
    });
  });
});

describe('the stored copy (ShareData)', () => {
  it('is the default when none is stored or it cannot be read', async () => {
    expect(ShareData.getAppConfigs()).toEqual(AppConfigModel.defaultConfig());
    // The closing brace is missing, so this text does not parse as JSON and the default has to
    // come back.
    kv.data.set('appConfig', '{"map": "broken"');
    await ShareData.getInstance();
    expect(ShareData.getAppConfigs()).toEqual(AppConfigModel.defaultConfig());
  });

  it('is stored as the JSON of toJson under "appConfig" and read back whole', async () => {
    const model = AppConfigModel.fromJson(appConfigFixture());
    await ShareData.setAppConfigs(model);
    expect(JSON.parse(kv.data.get('appConfig')!)).toEqual(appConfigFixture());
    await ShareData.getInstance();
    expect(ShareData.getAppConfigs()).toEqual(model);
  });
});

describe('MoreMenuHeaderModel', () => {
  it('reads a section and needs its "menus"', () => {
    const header = MoreMenuHeaderModel.fromJson({
      id: 1,
      title: 'บริการ',
      titleEn: 'Services',
      menus: [menuEntry({ key: 'news' })],
    });
    expect(header.menus[0].key).toBe('news');
    expect(header.toJson().menus[0].key).toBe('news');
    // Unlike an entry's "subMenus", which reads as an empty list when absent, a section without
    // "menus" is refused.
    expect(() => MoreMenuHeaderModel.fromJson({ id: 1, title: 'x' })).toThrow();
  });
});
