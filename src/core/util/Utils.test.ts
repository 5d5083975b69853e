/*
 * Pins down the rules of Utils, mostly with tables of inputs and results: identity checks, masks,
 * addresses, base64 and file names. Most cases are plain calls. Two need surroundings: the
 * endpoint addresses read the configuration and the key-value store through ShareData, and the
 * asset check runs against a stubbed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValueStorePort } from '../../platform/keyValueStore/KeyValueStore';
import { FakeKeyValueStore } from '../../platform/keyValueStore/FakeKeyValueStore';
import { AppConfig } from '../config/AppConfig';
import { ShareData } from '../services/ShareData';
import { Utils } from './Utils';

// The asset test replaces the global fetch; this puts the real one back.
afterEach(() => vi.unstubAllGlobals());

describe('Thai identity number', () => {
  it.each([
    ['1101700230708', true],
    ['3567890123451', true],
    ['1-2345-67890-12-1', true],
    ['12-345678-90121', true],
    ['1101700230707', false],
    ['3567890123450', false],
    ['110170023070', false],
    ['11017002307081', false],
    ['', false],
    [null, false],
    ['11017OO230708', false],
    ['1101700 30708', false],
  ])('%j is %s', (id, valid) => {
    // For 1101700230708 the first twelve digits, weighted 13 down to 2, add up to 146; 146 % 11 is
    // 3 and 11 - 3 gives 8, the last digit. For 3567890123451 the sum is 429, the remainder 0, and
    // 11 % 10 gives 1. The rows with letters O or a blank have 13 characters, so the digit pattern
    // refuses them, not the length.
    expect(Utils.isValidThaiId(id)).toBe(valid);
  });
});

describe('laser code and e-mail', () => {
  it.each([
    ['JT1234567890', true],
    ['jt-1234567-89-0', true],
    ['Jt1-2345-678-90', true],
    ['J12345678901', false],
    ['JT123456789', false],
    ['กข1234567890', false],
  ])('laser code %j is %s', (code, valid) => {
    // Dashes are dropped wherever they stand, and both cases pass. "J12345678901" has the right
    // length but one letter too few, and Thai letters are outside A–Z.
    expect(Utils.isLaserValid(code)).toBe(valid);
  });

  it.each([
    ['somchai.j@example.co.th', true],
    ['a-b_c@mail.example.org', true],
    ['no-at.example.com', false],
    ['x@host', false],
    ['x@host.toolong', false],
    ['x y@example.com', false],
  ])('e-mail %j is %s', (email, valid) => {
    // The last part of the domain must have two to four characters, which rules out "toolong";
    // "x@host" has no dot at all.
    expect(Utils.isEmail(email)).toBe(valid);
  });
});

describe('masks and formatting', () => {
  it.each([
    ['ab@x.com', 'a*@x.com'],
    ['abc@x.com', 'a**@x.com'],
    ['abcd@x.com', 'ab**@x.com'],
    ['abcdef@x.com', 'abc***@x.com'],
    ['abcdefg@x.com', 'abc****@x.com'],
  ])('hiddenEmail(%s) = %s', (email, out) => {
    // Names under four characters keep one; longer ones keep half, rounded down: "abcdefg" keeps
    // three and gets four stars.
    expect(Utils.hiddenEmail(email)).toBe(out);
  });

  it('masks and dashes mobile numbers of ten digits only', () => {
    // Three digits, five stars and two digits make up the ten again; a number of any other length
    // comes back as it was given.
    expect(Utils.hiddenMobileNo('0812345678')).toBe('081*****78');
    expect(Utils.addDashToMobile('0812345678')).toBe('081-234-5678');
    expect(Utils.hiddenMobileNo('081234567')).toBe('081234567');
    expect(Utils.addDashToMobile('02123456')).toBe('02123456');
  });

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [180, '03:00'],
    [3660, '01:00'],
  ])('formatTimeDuration(%i) = %s', (s, out) => {
    // 3660 s is 61 minutes, and 61 % 60 leaves 1.
    expect(Utils.formatTimeDuration(s)).toBe(out);
  });

  it('tests for null only null and the empty text', () => {
    // isNull can be handed to map by itself: it does not use `this` and ignores the index that map
    // also passes.
    expect([null, undefined, ''].map(Utils.isNull)).toEqual([true, true, true]);
    expect([0, [], false, ' '].map(Utils.isNull)).toEqual([false, false, false, false]);
  });
});

describe('addresses', () => {
  it.each([
    ['id.example.test:8443/link/sign-in?x=1', 'https://id.example.test:8443'],
    ['https://id.example.test/path', 'https://id.example.test'],
    ['http://id.example.test:80/p', 'http://id.example.test'],
    ['http://id.example.test:443/p', 'http://id.example.test'],
    ['http://10.0.2.2:3000/api', 'http://10.0.2.2:3000'],
  ])('getRootUrl(%s) = %s', (url, out) => {
    // The parser itself drops port 80 from an http address, its default, but keeps 443 there, so
    // getRootUrl has to remove that one. An address without a scheme gets https.
    expect(Utils.getRootUrl(url)).toBe(out);
  });

  it('builds endpoint addresses from the stored base address, else the asset', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    AppConfig.loadFromText('BASE_URL=https://api.example.test/v1\nMAP_TILE_URL=https://t.test');
    keyValueStorePort.use(new FakeKeyValueStore());
    await ShareData.getInstance();
    // With no base address stored yet, the configured one is used. encodeURI leaves "?", "&" and
    // "=" alone and writes each Thai letter as its three UTF-8 bytes.
    expect(Utils.getApiPath('member/profile?lang=th&x=ไทย')).toBe(
      'https://api.example.test/v1/member/profile?lang=th&x=%E0%B9%84%E0%B8%97%E0%B8%A2',
    );
    // From here the stored address wins over the configured one, without loading anything again.
    await ShareData.setBaseUrl('http://10.0.2.2:3000');
    expect(Utils.getApiPath('auth/token')).toBe('http://10.0.2.2:3000/auth/token');
  });
});

describe('base64 and files', () => {
  it.each([
    ['iVBORw0KGgo=', true],
    ['aGVsbG8=', true],
    ['aGVsbG8', false],
    ['YQ==', true],
    ['YQ=', false],
    ['aGVs bG8=', false],
    ['-_8=', false],
    ['   ', false],
    ['', false],
    ['assets/images/logo.png', false],
  ])('isBase64(%j) = %s', (text, out) => {
    // "aGVsbG8" and "YQ=" fail because their lengths, 7 and 3, are not multiples of four; "-_8="
    // uses the URL-safe alphabet, which does not count here.
    expect(Utils.isBase64(text)).toBe(out);
  });

  it.each([
    ['bill.PDF', 'pdf', true],
    ['photo.jpeg', 'jpg', false],
    ['archive.tar.gz', 'gz', true],
    ['image.png', 'PNG', false],
    ['png', 'png', false],
    ['files/pdf', 'pdf', false],
    ['v1.2/readme', '2/readme', false],
  ])('isFileExtension(%s, %s) = %s', (path, ext, out) => {
    // Only the path's extension is lower-cased, so asking for "PNG" never matches. The folders are
    // cut off before the dot is looked for, so the dot in "v1.2/readme" does not count.
    expect(Utils.isFileExtension(path, ext)).toBe(out);
  });

  it('checks assets: inline pictures at once, others by loading them', async () => {
    const fetchMock = vi.fn(
      async (path: string) => new Response('', { status: path.endsWith('logo.png') ? 200 : 404 }),
    );
    vi.stubGlobal('fetch', fetchMock);
    expect(await Utils.checkIfAssetExists('')).toBe(false);
    expect(await Utils.checkIfAssetExists('iVBORw0KGgo=')).toBe(true);
    expect(await Utils.checkIfAssetExists('assets/images/logo.png')).toBe(true);
    expect(await Utils.checkIfAssetExists('assets/images/none.png')).toBe(false);
    // Four checks make two loads: the empty path and the inline picture are answered without
    // fetch.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
