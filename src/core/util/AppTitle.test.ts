import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfigModel } from '../../data/models/AppConfigModel';
import { deviceInfoPort } from '../../platform/deviceInfo/DeviceInfo';
import { keyValueStorePort } from '../../platform/keyValueStore/KeyValueStore';
import { secureStoragePort } from '../../platform/secureStorage/SecureStorage';
import { appConfigFixture } from '../../testing/appConfigFixture';
import { FakeKeyValueStore } from '../../platform/keyValueStore/FakeKeyValueStore';
import { FakeSecureStorage } from '../../platform/secureStorage/FakeSecureStorage';
import { AppConfig } from '../config/AppConfig';
import { ShareData } from '../services/ShareData';
import { MoreMenuType } from '../type/MoreMenuType';
import { AppTitle } from './AppTitle';

beforeEach(async () => {
  AppConfig.loadFromText('BASE_URL=http://127.0.0.1:9\nMAP_TILE_URL=https://tiles.example/wms');
  keyValueStorePort.use(new FakeKeyValueStore());
  secureStoragePort.use(new FakeSecureStorage());
  deviceInfoPort.use({
    getInfo: async () => ({ model: 'x', osVersion: '14', sdkLevel: 34, locale: 'th-TH' }),
  });
  await ShareData.getInstance();
});

describe('AppTitle.value', () => {
  it('is "" for every destination without a stored configuration', () => {
    for (const type of MoreMenuType.values) expect(AppTitle.value(type)).toBe('');
  });

  it.each<[string, MoreMenuType, string, string]>([
    ['an entry with no English title', MoreMenuType.METER, 'จัดการมิเตอร์', ''],
    ['the first of two entries', MoreMenuType.NEWS, 'ข่าวสาร', 'News'],
    ['an entry found only below another entry', MoreMenuType.ABOUT, '', ''],
    ['no configured entry', MoreMenuType.FAILURE, '', ''],
  ])('%s', async (_name, type, th, en) => {
    await ShareData.setAppConfigs(AppConfigModel.fromJson(appConfigFixture()));
    await ShareData.setLang('th');
    expect(AppTitle.value(type)).toBe(th);
    await ShareData.setLang('en');
    expect(AppTitle.value(type)).toBe(en);
  });

  it('needs the exact key: "meters" is not the title of METER', async () => {
    const config = AppConfigModel.fromJson(appConfigFixture());
    config.appMenus = config.appMenus.filter((m) => m.key === 'meters');
    await ShareData.setAppConfigs(config);
    expect(AppTitle.value(MoreMenuType.METER)).toBe('');
    expect(MoreMenuType.fromKey(config.appMenus[0].key)).toBe(MoreMenuType.METER);
  });
});
