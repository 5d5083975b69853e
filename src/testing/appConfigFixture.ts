/** A server configuration as "app/config" sends it, with a small menu. */
export function appConfigFixture(): Record<string, unknown> {
  // A new object is built on each call, so a test may change its copy freely. The menu covers
  // awkward cases: entry 2 has no English title, entries 3 and 4 share the key news, and entry 5
  // has isMain N with one entry nested under it.
  return {
    map: { tileLayer: { urlTemplate: 'https://gis.example/wms' } },
    appConfigMapValues: ['layer_a', 'layer_b'],
    forceVersion: '1.4.0',
    rightRequestFormTh: 'https://forms.example/th',
    rightRequestFormEn: 'https://forms.example/en',
    ffmUrl: 'https://ffm.example/',
    appMenus: [
      menuEntry({ id: 1, key: 'meters', title: 'มิเตอร์ทั้งหมด', titleEn: 'All meters' }),
      menuEntry({ id: 2, key: 'meter', title: 'จัดการมิเตอร์', titleEn: null }),
      menuEntry({ id: 3, key: 'news', title: 'ข่าวสาร', titleEn: 'News' }),
      menuEntry({ id: 4, key: 'news', title: 'ข่าวซ้ำ', titleEn: 'News again' }),
      menuEntry({
        id: 5,
        key: 'group',
        title: 'อื่น ๆ',
        titleEn: 'More',
        isMain: 'N',
        subMenus: [menuEntry({ id: 51, key: 'about', title: 'เกี่ยวกับ', titleEn: 'About' })],
      }),
    ],
  };
}

export function menuEntry(fields: Record<string, unknown>): Record<string, unknown> {
  // The spread comes last, so a given field replaces its default, null included: titleEn null
  // stays null.
  return {
    id: 0,
    title: null,
    titleEn: null,
    icon: 'ic_menu.png',
    url: '',
    appMenuGroupId: 1,
    appMenuGroupTitle: 'บริการ',
    appMenuGroupTitleEn: 'Services',
    isMain: 'Y',
    isSignIn: 'N',
    browserType: '',
    key: null,
    subMenus: [],
    ...fields,
  };
}
