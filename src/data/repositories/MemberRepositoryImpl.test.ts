/*
 * Drives the member repository through the real data source against a test HTTP server, mostly by
 * direct calls and, for the request table, through the use cases that sit on top of it. The tests
 * follow a call from end to end: the exact method, path and body sent, the record read from a good
 * reply, the rejection on a reply of the wrong shape, and the untouched answer on a failure
 * status. Each test first fixes the reply with answer, then calls, then looks at the result or at
 * the requests the server recorded. Server and log spy are renewed before each test.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BirthdateType } from '../../core/type/BirthdateType';
import { NationType } from '../../core/type/NationType';
import { SavePinCodeUseCase } from '../../domain/usecases/authen/SavePinCodeUseCase';
import { GetCountriesUseCase } from '../../domain/usecases/member/GetCountriesUseCase';
import { GetMemberPointHistoryUseCase } from '../../domain/usecases/member/GetMemberPointHistoryUseCase';
import { GetMemberPointsUseCase } from '../../domain/usecases/member/GetMemberPointsUseCase';
import { GetMemberProfileImageUseCase } from '../../domain/usecases/member/GetMemberProfileImageUseCase';
import { GetMemberProfileUseCase } from '../../domain/usecases/member/GetMemberProfileUseCase';
import { MemberUpdateActivityUseCase } from '../../domain/usecases/member/MemberUpdateActivityUseCase';
import { MemberVerifyEmailUseCase } from '../../domain/usecases/member/MemberVerifyEmailUseCase';
import { MemberVerifyMobileNoUseCase } from '../../domain/usecases/member/MemberVerifyMobileNoUseCase';
import { UpdateMemberEmailUseCase } from '../../domain/usecases/member/UpdateMemberEmailUseCase';
import { UpdateMemberMobileNoUseCase } from '../../domain/usecases/member/UpdateMemberMobileNoUseCase';
import { UpdateMemberProfileUseCase } from '../../domain/usecases/member/UpdateMemberProfileUseCase';
import { UploadProfileImageUseCase } from '../../domain/usecases/member/UploadProfileImageUseCase';
import { startServerAccess } from '../../testing/serverAccess';
import type { TestHttpServer, TestReply } from '../../testing/TestHttpServer';
import { DataSourceImpl } from '../datasources/DataSourceImpl';
import { CountryModel } from '../models/CountryModel';
import { MemberModel } from '../models/MemberModel';
import { MemberUpdateModel } from '../models/MemberUpdateModel';
import { PageModel } from '../models/PageModel';
import { PointHistoryModel } from '../models/PointHistoryModel';
import { PointModel } from '../models/PointModel';
import type { ResponseModel } from '../models/ResponseModel';
import { ReqUpdateProfileModel } from '../models_request/ReqUpdateProfileModel';
import { ReqUploadProfileImageModel } from '../models_request/ReqUploadProfileImageModel';
import { MemberRepositoryImpl } from './MemberRepositoryImpl';

// Fixes local time at UTC+7, so that the expected dates do not depend on the machine. Imports are
// evaluated before this line, so it acts on the dates made after it.
process.env.TZ = 'Asia/Bangkok';

let server: TestHttpServer;
/**
 * The type is taken from the helper's own return value, so it follows any change made there.
 */
let log: Awaited<ReturnType<typeof startServerAccess>>['log'];
const repo = new MemberRepositoryImpl(new DataSourceImpl());

beforeEach(async () => {
  ({ server, log } = await startServerAccess());
});
afterEach(async () => {
  // The mocks are restored first; awaiting the close keeps the next test from starting while this
  // server is still shutting down.
  vi.restoreAllMocks();
  await server.close();
});

function answer(reply: TestReply): void {
  // The same reply serves every request until the handler is set again, which lets one test make
  // several calls.
  server.handler = () => reply;
}

/**
 * Shared by the request table, the logging test and the identity test, so a value changed here
 * must also change in the literals they expect. With NO_DAY the date still holds a day, the 1st,
 * and birthdateType tells that it is not known.
 */
const thaiProfile = new ReqUpdateProfileModel({
  firstName: 'สมชาย',
  lastName: 'ใจดี',
  dob: dayjs('1990-04-01T00:00:00'),
  idCard: '1101700203451',
  laser: 'JT0123456789',
  birthdateType: BirthdateType.NO_DAY,
  nation: NationType.THAI,
});

describe('requests of the member use cases', () => {
  // Each row holds a name, the method, the path with its query, the raw body and the call. The
  // calls are wrapped in functions because the table is built before any server has started.
  it.each<[string, string, string, string, () => Promise<unknown>]>([
    ['profile', 'GET', '/member/profile', '', () => new GetMemberProfileUseCase(repo).call()],
    ['picture', 'GET', '/member/get-profile-image', '', () => new GetMemberProfileImageUseCase(repo).call()],
    [
      'new picture',
      'POST',
      '/member/upload-profile-image',
      '{"file":"/9j/4AAQ","extension":".jpg"}',
      () =>
        new UploadProfileImageUseCase(repo).call(
          new ReqUploadProfileImageModel({ file: '/9j/4AAQ', extension: '.jpg' }),
        ),
    ],
    [
      'activity',
      'PUT',
      '/member/activity',
      '{"name":"active"}',
      () => new MemberUpdateActivityUseCase(repo).call(),
    ],
    [
      'new mobile number',
      'POST',
      '/member/update-mobile',
      '{"mobileNo":"0812345678"}',
      () => new UpdateMemberMobileNoUseCase(repo).call('0812345678'),
    ],
    [
      'new e-mail address',
      'POST',
      '/member/update-email',
      '{"email":"a@example.com"}',
      () => new UpdateMemberEmailUseCase(repo).call('a@example.com'),
    ],
    [
      'mobile confirmation',
      'POST',
      '/member/verify-mobile',
      '{"ref":"R1","otp":"123456"}',
      () => new MemberVerifyMobileNoUseCase(repo).call({ ref: 'R1', otp: '123456' }),
    ],
    [
      'e-mail confirmation',
      'POST',
      '/member/verify-email',
      '{"ref":"R2","otp":"654321"}',
      () => new MemberVerifyEmailUseCase(repo).call({ ref: 'R2', otp: '654321' }),
    ],
    [
      'identity data',
      'POST',
      '/member/update-profile',
      JSON.stringify(thaiProfile.toJson()),
      () => new UpdateMemberProfileUseCase(repo).call(thaiProfile),
    ],
    ['countries', 'GET', '/member/countries', '', () => new GetCountriesUseCase(repo).call()],
    ['points', 'GET', '/member/point', '', () => new GetMemberPointsUseCase(repo).call()],
    [
      'points history',
      'GET',
      '/member/point/history?page=2&size=20',
      '',
      () => new GetMemberPointHistoryUseCase(repo).call({ page: 2, size: 20 }),
    ],
    [
      'new PIN',
      'POST',
      '/member/save-pincode',
      '{"pincode":"135790"}',
      () => new SavePinCodeUseCase(repo).call('135790'),
    ],
  ])('%s: %s %s with its body in key order, with the bearer', async (_name, method, url, body, run) => {
    // An empty 200 suits every row: where a record or a list is read, the empty body counts as an
    // empty object or as no entries, so no call rejects.
    answer({ status: 200, body: '' });
    await run();
    // Guards against a use case that sends a second request, which the check of the first one
    // alone would not show.
    expect(server.requests).toHaveLength(1);
    // The body is compared as text, so the order of its keys counts as well as their values; a GET
    // is expected to have an empty one.
    expect(server.requests[0]).toMatchObject({ method, url, body });
    expect(server.requests[0].headers.authorization).toBe('Bearer access-old');
  });

  it('writes no personal data to the console', async () => {
    // The reply carries a name and an e-mail address, while the calls below send a number, a code,
    // an id card and a PIN, so both directions are covered by one log.
    answer({ status: 200, body: { ref: 'R9', firstName: 'สมชาย', email: 'a@example.com' } });
    await repo.getMember();
    await repo.updateEmail('a@example.com');
    await repo.updateMobileNo('0812345678');
    await repo.verifyMobileNo('R9', '246810');
    await repo.updateMemberProfile(thaiProfile);
    await repo.savePinCode('135790');
    // The arguments of all logged calls are joined into one text, so that one search per value
    // covers the whole test.
    const written = log.mock.calls.flat().map(String).join('\n');
    for (const secret of ['สมชาย', 'a@example.com', '0812345678', '246810', '1101700203451', '135790'])
      expect(written).not.toContain(secret);
  });
});

describe('the identity data as sent', () => {
  // Fields that are not filled in are still sent: most as null, but countryId and nation as an
  // empty text and birthdateType as "0". In the second row 17:00 UTC on 31 December 1985 becomes
  // 00:00 on 1 January 1986 in the UTC+7 zone set above, so the year sent differs from the year
  // given.
  it.each<[string, ReqUpdateProfileModel, string]>([
    [
      'a Thai national with an unknown day',
      thaiProfile,
      '{"mobileNo":null,"email":null,"firstName":"สมชาย","lastName":"ใจดี","dob":"1990-04-01T00:00:00.000",' +
        '"idCard":"1101700203451","passport":null,"laser":"JT0123456789","birthdateType":"1","nation":"1",' +
        '"countryId":""}',
    ],
    [
      'another nationality with a country; a UTC date goes in local time',
      new ReqUpdateProfileModel({
        firstName: 'Anna',
        lastName: 'Berg',
        dob: dayjs.utc('1985-12-31T17:00:00Z'),
        passport: 'P1234567',
        birthdateType: BirthdateType.NO_DAY_N_MONTH,
        nation: NationType.OTHER,
        countryId: 44,
      }),
      '{"mobileNo":null,"email":null,"firstName":"Anna","lastName":"Berg","dob":"1986-01-01T00:00:00.000",' +
        '"idCard":null,"passport":"P1234567","laser":null,"birthdateType":"2","nation":"2","countryId":44}',
    ],
    [
      'nothing filled in',
      new ReqUpdateProfileModel(),
      '{"mobileNo":null,"email":null,"firstName":null,"lastName":null,"dob":null,"idCard":null,' +
        '"passport":null,"laser":null,"birthdateType":"0","nation":"","countryId":""}',
    ],
  ])('%s', async (_name, profile, json) => {
    // With the JSON content type the text true arrives as a boolean, which the last check of this
    // test relies on.
    answer({ status: 200, body: 'true', contentType: 'application/json' });
    const res = await repo.updateMemberProfile(profile);
    // Comparing the raw text tells null from a missing key and the number 44 from the text "44",
    // which a loose comparison of parsed objects could hide.
    expect(server.requests[0].body).toBe(json);
    expect(res).toMatchObject({ statusCode: 200, data: true });
  });
});

describe('answers', () => {
  it('reads the profile', async () => {
    answer({ status: 200, body: { id: 7, firstName: 'สมชาย', isVerify: 'Y', countryId: 1 } });
    const res = await repo.getMember();
    expect(res.data).toBeInstanceOf(MemberModel);
    // toMatchObject looks only at the fields named here, so the record may hold more of them.
    expect(res.data).toMatchObject({ id: 7, firstName: 'สมชาย', isVerify: 'Y', countryId: 1 });
  });

  it('hands the picture back as the bytes that came', async () => {
    // The bytes 0xff and 0xfe never occur in UTF-8 text, so a reply decoded as text on its way
    // would not come back equal.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00, 0xfe]);
    answer({ status: 200, body: bytes, contentType: 'image/png' });
    const res = await repo.getMemberProfileImage();
    expect(res.data).toBeInstanceOf(Uint8Array);
    expect(Array.from(res.data as Uint8Array)).toEqual(Array.from(bytes));
  });

  // A reply without ref is no error: the record is still made and its ref is undefined, so a
  // caller must test for it.
  it.each<[string, TestReply, string | undefined]>([
    ['a reference', { status: 200, body: { ref: 'AB12' } }, 'AB12'],
    ['no reference', { status: 200, body: { sent: 'Y' } }, undefined],
    ['an empty body', { status: 200, body: '' }, undefined],
  ])('a contact change with %s gives the same kind of record for both items', async (_name, reply, ref) => {
    answer(reply);
    // Both calls finish, one after the other, before the loop body runs; the same reply must give
    // the same kind of record for each.
    for (const res of [await repo.updateMobileNo('0812345678'), await repo.updateEmail('a@example.com')]) {
      expect(res.data).toBeInstanceOf(MemberUpdateModel);
      expect((res.data as MemberUpdateModel).ref).toBe(ref);
    }
  });

  // In the list row the key "Sap" is read into sap, and a null name must equal a name never given,
  // since toEqual tells null from undefined. The other rows show that a 200 without a list gives
  // no countries instead of an error.
  it.each<[string, TestReply, CountryModel[]]>([
    [
      'a list',
      {
        status: 200,
        body: [
          { id: 1, name: 'ไทย', nameEn: 'Thailand', Sap: 'TH' },
          { id: 44, name: null, nameEn: 'Sweden' },
        ],
      },
      [
        new CountryModel({ id: 1, name: 'ไทย', nameEn: 'Thailand', sap: 'TH' }),
        new CountryModel({ id: 44, nameEn: 'Sweden' }),
      ],
    ],
    ['an empty body', { status: 200, body: '' }, []],
    ['null', { status: 200, body: 'null', contentType: 'application/json' }, []],
    ['an object without a list', { status: 200, body: { total: 0 } }, []],
  ])('countries answering %s', async (_name, reply, expected) => {
    answer(reply);
    const res = await repo.getCountries();
    expect(res.statusCode).toBe(200);
    expect(res.data).toEqual(expected);
  });

  // The capital in "Sap" has to survive the way back, although the record's own field is written
  // in lower case.
  it('writes a country back with its own keys', () => {
    const json = { id: 1, name: 'ไทย', nameEn: 'Thailand', Sap: 'TH' };
    expect(CountryModel.fromJson(json).toJson()).toEqual(json);
  });

  it('reads the points with their dates', async () => {
    answer({
      status: 200,
      body: {
        totalPoint: 1250,
        pointWillExpire: 100,
        dateWillExpire: '2025-12-31T23:59:59',
        pointWillExpireNextYear: 200,
        dateWillExpireNextYear: '2026-12-31T23:59:59',
      },
    });
    const res = await repo.getPoints();
    const points = res.data as PointModel;
    expect(points).toBeInstanceOf(PointModel);
    expect(points).toMatchObject({
      totalPoint: 1250,
      pointWillExpire: 100,
      pointWillExpireTwoYear: undefined,
    });
    // A date without a zone is read as local time, so the hour stays 23:59 and is not shifted by
    // seven hours.
    expect(points.dateWillExpire?.format('YYYY-MM-DD HH:mm')).toBe('2025-12-31 23:59');
    // Writing adds the milliseconds: 23:59:59 comes back as 23:59:59.000, still without a zone.
    expect(points.toJson().dateWillExpireNextYear).toBe('2026-12-31T23:59:59.000');
  });

  it('reads a page of the points history with its paging', async () => {
    const entry = {
      rewardPointHistoryId: 'h1',
      rewardTemplateName: 'ชำระค่าไฟ',
      ca: '020012345678',
      ui: '12345678',
      rewardTemplateType: 1,
      getPoint: 1,
      redeemPoint: 0,
      point: 15,
      transactionDate: '2025-03-01T10:00:00',
      pointExpiredAt: '2027-03-01T00:00:00',
    };
    // The paging values stand beside the list in one object and are not checked against it: 21
    // entries at 20 a page leave one for page 2, yet both rows here are read.
    answer({
      status: 200,
      body: { total: 21, page: 2, size: 20, lastPage: 2, list: [entry, { point: -5 }] },
    });
    const res = await repo.getPointHistory(2, 20);
    expect(res.pageInfo).toEqual(new PageModel({ total: 21, page: 2, size: 20, lastPage: 2 }));
    const rows = res.data as PointHistoryModel[];
    // Of the ten keys sent, toJson writes back six. The second entry shows that a missing key
    // becomes null and that a negative point value is accepted.
    expect(rows.map((r) => r.toJson())).toEqual([
      {
        rewardTemplateName: 'ชำระค่าไฟ',
        ca: '020012345678',
        ui: '12345678',
        getPoint: 1,
        point: 15,
        transactionDate: '2025-03-01T10:00:00.000',
      },
      { rewardTemplateName: null, ca: null, ui: null, getPoint: null, point: -5, transactionDate: null },
    ]);
  });

  // The reply's total of 0 must equal the default of PageModel, and the paging keys it leaves out
  // must take their defaults as well.
  it('a history without a list gives no rows and the default paging', async () => {
    answer({ status: 200, body: { total: 0 } });
    const res = await repo.getPointHistory(1, 10);
    expect(res.data).toEqual([]);
    expect(res.pageInfo).toEqual(new PageModel());
  });

  // The repository passes this answer on unread, so true for an empty body comes from the data
  // source. A false still has status 200, which means that a caller has to look at the data as
  // well as the status.
  it.each<[string, TestReply, unknown]>([
    ['an empty body', { status: 200, body: '' }, true],
    ['true', { status: 200, body: 'true', contentType: 'application/json' }, true],
    ['false', { status: 200, body: 'false', contentType: 'application/json' }, false],
  ])('a saved PIN answered with %s', async (_name, reply, data) => {
    answer(reply);
    expect(await repo.savePinCode('135790')).toMatchObject({ statusCode: 200, data });
  });
});

describe('failures', () => {
  // Every reply here has status 200, so it is the reading that fails. Only an empty body is taken
  // as an empty object; a list, a text or a field of the wrong type is refused, and one bad entry
  // is enough to fail a whole list.
  it.each<[string, () => Promise<unknown>, TestReply]>([
    ['a profile that is a list', () => repo.getMember(), { status: 200, body: [{ id: 1 }] }],
    [
      'a profile that is text',
      () => repo.getMember(),
      { status: 200, body: 'ok', contentType: 'text/plain' },
    ],
    ['a profile with a text id', () => repo.getMember(), { status: 200, body: { id: '7' } }],
    ['a contact change that is a list', () => repo.updateEmail('a@example.com'), { status: 200, body: [] }],
    ['a number reference', () => repo.updateMobileNo('0812345678'), { status: 200, body: { ref: 12 } }],
    ['points that are a list', () => repo.getPoints(), { status: 200, body: [] }],
    ['a text total of points', () => repo.getPoints(), { status: 200, body: { totalPoint: '12' } }],
    ['a bad expiry date', () => repo.getPoints(), { status: 200, body: { dateWillExpire: 'soon' } }],
    ['a country without an id', () => repo.getCountries(), { status: 200, body: [{ name: 'ไทย' }] }],
    ['a history that is a list', () => repo.getPointHistory(1, 10), { status: 200, body: [] }],
    [
      'a history "list" that is an object',
      () => repo.getPointHistory(1, 10),
      { status: 200, body: { list: {} } },
    ],
    [
      'a history entry of the wrong shape',
      () => repo.getPointHistory(1, 10),
      { status: 200, body: { list: [{ point: '5' }] } },
    ],
  ])('%s makes the call fail', async (_name, run, reply) => {
    answer(reply);
    // Calling run inside expect hands over its promise, so an error thrown while reading is seen
    // as the rejection.
    await expect(run()).rejects.toThrow();
  });

  // The rows mix calls that read a record with calls that return the answer directly; with a
  // status of 400 both kinds must behave alike.
  it.each<[string, () => Promise<ResponseModel>]>([
    ['profile', () => repo.getMember()],
    ['contact change', () => repo.updateMobileNo('0812345678')],
    ['countries', () => repo.getCountries()],
    ['points', () => repo.getPoints()],
    ['history', () => repo.getPointHistory(1, 10)],
    ['confirmation', () => repo.verifyEmail('R', '1')],
    ['activity', () => repo.updateActivity()],
  ])('%s hands a failure back as the data source made it', async (_name, run) => {
    answer({ status: 400, body: { message: 'Wrong', error_key: 'otp_invalid', error_code: 3 } });
    const res = await run();
    expect(res).toMatchObject({
      data: false,
      statusCode: 400,
      message: 'Wrong',
      errorKey: 'otp_invalid',
      errorCode: 3,
    });
    // The points history would otherwise add paging; it returns before reading any when the status
    // is not 200.
    expect(res.pageInfo).toBeUndefined();
  });

  it('a failed picture keeps its status; its body came as bytes, so no error key is read from it', async () => {
    // The body has the same shape as in the test before, where message and key were read; here the
    // fallbacks, an empty message and no_error_key, must appear instead.
    answer({ status: 404, body: { message: 'No picture', error_key: 'not_found' } });
    expect(await repo.getMemberProfileImage()).toMatchObject({
      data: false,
      statusCode: 404,
      message: '',
      errorKey: 'no_error_key',
    });
  });
});
