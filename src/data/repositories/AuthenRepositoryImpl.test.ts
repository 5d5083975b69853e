/*
 * Checks the sign-in, token, PIN and one-time-password calls of the authentication repository over
 * a test HTTP server with the real data source. The first group pins what is sent, down to the
 * order of the body's keys; the later ones set a reply with `answer` and check what comes back.
 * Replies that cannot be read end in three ways, depending on the operation: a 500 with
 * "occurred", a rejected promise, or a 422 for the checks that unlock. Server and log are renewed
 * before each test, while the repository is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../core/services/ShareData';
import { AuthGetTokenUseCase } from '../../domain/usecases/authen/AuthGetTokenUseCase';
import { SignInEServiceTokenUseCase } from '../../domain/usecases/authen/SignInEServiceTokenUseCase';
import { SignInOskanUseCase } from '../../domain/usecases/authen/SignInOskanUseCase';
import { SignInSuggestionUseCase } from '../../domain/usecases/authen/SignInSuggestionUseCase';
import { SignOutUseCase } from '../../domain/usecases/authen/SignOutUseCase';
import { VerifyPinCodeUseCase } from '../../domain/usecases/authen/VerifyPinCodeUseCase';
import { RequestOtpEserviceUseCase } from '../../domain/usecases/authen/RequestOtpEserviceUseCase';
import { RequestOtpUseCase } from '../../domain/usecases/authen/RequestOtpUseCase';
import { VerifyOtpEserviceUseCase } from '../../domain/usecases/authen/VerifyOtpEserviceUseCase';
import { VerifyOtpUseCase } from '../../domain/usecases/authen/VerifyOtpUseCase';
import { RequestOtpEserviceModel } from '../models/RequestOtpEserviceModel';
import { deviceInfoPort } from '../../platform/deviceInfo/DeviceInfo';
import { keyValueStorePort } from '../../platform/keyValueStore/KeyValueStore';
import { FakeKeyValueStore } from '../../platform/keyValueStore/FakeKeyValueStore';
import { startServerAccess, TEST_DEVICE_ID } from '../../testing/serverAccess';
import type { TestHttpServer, TestReply } from '../../testing/TestHttpServer';
import { DataSourceImpl } from '../datasources/DataSourceImpl';
import { ResponseModel } from '../models/ResponseModel';
import { SignInEServiceTokenModel } from '../models/SignInEServiceTokenModel';
import { SignInOskanModel } from '../models/SignInOskanModel';
import { SignInSuggestionModel } from '../models/SignInSuggestionModel';
import { TokenModel } from '../models/TokenModel';
import { AuthenRepositoryImpl } from './AuthenRepositoryImpl';

let server: TestHttpServer;
/**
 * The mock that startServerAccess hands out with the server; its type is derived from that
 * function, so the two cannot drift apart. The test on secrets reads its recorded calls.
 */
let log: Awaited<ReturnType<typeof startServerAccess>>['log'];
const repo = new AuthenRepositoryImpl(new DataSourceImpl());

beforeEach(async () => {
  ({ server, log } = await startServerAccess());
});
afterEach(async () => {
  // Functions replaced by vi.spyOn get their originals back here, so no spy leaks into the next
  // test.
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Each call replaces the reply for all later requests, whatever their path. A test that needs two
 * different replies calls it again between its requests.
 */
function answer(reply: TestReply): void {
  server.handler = () => reply;
}

/**
 * The key order matters: these fields are spread into JSON.stringify and compared as text, so they
 * must stand in the order deviceFields writes them, after the operation's own keys. For the
 * sign-in, "code" comes first, then "device_id", "device_os", "app_version" and "lang".
 */
const device = { device_id: TEST_DEVICE_ID, device_os: 'Android', app_version: '1.2.3', lang: 'th' };
/**
 * A complete page token reply. All four keys are required, and the failure rows further down spoil
 * them one at a time.
 */
const eserviceBody = {
  clientId: 'lumora-app',
  host: 'https://id.example',
  redirectUrl: 'https://app.example/callback',
  token: 'one-time',
};
/**
 * What `caught` makes of an exception. The undefined message states that no error text comes
 * along, only the key.
 */
const occurred = { data: false, statusCode: 500, errorKey: 'occurred', message: undefined };

describe('requests of the account use cases', () => {
  // Each row holds a name, the method, the path, the exact body text and the call. A GET sends no
  // body, hence "", while a POST without data sends "{}".
  it.each<[string, string, string, string, () => Promise<ResponseModel>]>([
    ['suggestion', 'GET', '/app/suggestion', '', () => new SignInSuggestionUseCase(repo).call()],
    [
      'account page token',
      'POST',
      '/auth/eservice-token',
      '{}',
      () => new SignInEServiceTokenUseCase(repo).call(),
    ],
    [
      'sign-in with a code',
      'POST',
      '/auth/signin-oskanid',
      JSON.stringify({ code: 'code-42', ...device }),
      () => new SignInOskanUseCase(repo).call('code-42'),
    ],
    [
      'token',
      'POST',
      '/auth/token',
      JSON.stringify({ refreshToken: 'refresh-9', ...device }),
      () => new AuthGetTokenUseCase(repo).call('refresh-9'),
    ],
    [
      'PIN check',
      'POST',
      '/auth/verify-pincode',
      '{"pincode":"123456"}',
      () => new VerifyPinCodeUseCase(repo).call('123456'),
    ],
    ['sign-out', 'POST', '/auth/signout', '{}', () => new SignOutUseCase(repo).call()],
    [
      'guest code request',
      'POST',
      '/auth/req-otp',
      '{"mobileNo":"0812345678"}',
      () => new RequestOtpUseCase(repo).call('0812345678'),
    ],
    [
      'guest code check',
      'POST',
      '/auth/verify-otp',
      JSON.stringify({ ref: 'abcd', otp: '123456', ...device }),
      () => new VerifyOtpUseCase(repo).call(['abcd', '123456']),
    ],
    [
      'member code request',
      'POST',
      '/auth/req-otp-eservice',
      '{}',
      () => new RequestOtpEserviceUseCase(repo).call(),
    ],
    [
      'member code check',
      'POST',
      '/auth/verify-otp-eservice',
      JSON.stringify({ ref: 'abcd', otp: '654321', ...device }),
      () => new VerifyOtpEserviceUseCase(repo).call(['abcd', '654321']),
    ],
  ])('%s: %s %s with its body in key order, with the bearer', async (_name, method, path, body, run) => {
    // One reply has to suit all the rows: it has the keys that the page token and the sign-in
    // require, and the other readers do not throw on it. The checks do turn it into a 422
    // response, but this test looks only at the request.
    answer({ status: 200, body: { ...eserviceBody, token: 'tok' } });
    await run();
    // Exactly one request also means that no token refresh or repeat was sent along.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // `body` is the raw text, so a changed key order fails here even if the values are right.
    expect(request).toMatchObject({ method, url: path, body });
    expect(request.headers.authorization).toBe('Bearer access-old');
  });

  it('a device value never stored goes as ""; the language falls back to the device', async () => {
    // The new store holds only the OS name, so the device id and the app version have no value to
    // read. With no stored language either, "en" has to come from the locale "en-US".
    keyValueStorePort.use(new FakeKeyValueStore({ baseOS: 'Huawei' }));
    deviceInfoPort.use({
      getInfo: async () => ({ model: 'Pixel 7', osVersion: '14', sdkLevel: 34, locale: 'en-US' }),
    });
    // Called after both ports are swapped, since the fields expected below stem from the new store
    // and the new device data.
    await ShareData.getInstance();
    answer({ status: 200, body: { token: 't' } });
    await repo.getToken('r');
    await repo.signInOskan('c');
    const fields = { device_id: '', device_os: 'Huawei', app_version: '', lang: 'en' };
    // Requests are recorded in the order they were sent, so the token call comes first. Both
    // bodies end in the same four device fields, and missing values are sent as "" rather than
    // left out.
    expect(server.requests.map((r) => r.body)).toEqual([
      JSON.stringify({ refreshToken: 'r', ...fields }),
      JSON.stringify({ code: 'c', ...fields }),
    ]);
  });

  it('writes no code, token or PIN to the console', async () => {
    answer({ status: 200, body: { token: 'access-secret', refreshToken: 'refresh-secret' } });
    await repo.signInOskan('code-secret');
    await repo.getToken('refresh-given-secret');
    await repo.verifyPinCode('909090');
    // A list cannot be read as a sign-in, so the second sign-in goes through the catch in
    // `caught`. This covers the failing path as well, where an error text could have quoted the
    // payload.
    answer({ status: 200, body: [] });
    await repo.signInOskan('code-secret');
    // `flat` joins the argument lists of the recorded calls into one list, which becomes a single
    // text to search for each secret.
    const written = log.mock.calls.flat().map(String).join('\n');
    for (const secret of ['code-secret', 'access-secret', 'refresh-secret', 'refresh-given-secret', '909090'])
      expect(written).not.toContain(secret);
  });
});

describe('sign-in answers', () => {
  // The two flags have different defaults. An absent or null "isRegister" counts as registered,
  // and any other value shown must be exactly "Y", so "y" gives false. "setPincode" gives true
  // only for the text "Y": absent, "N" and the boolean true all give false.
  it.each<[string, object, Partial<SignInOskanModel>]>([
    ['only a token', { token: 't' }, { isRegister: true, isSetPinCode: false, refreshToken: undefined }],
    ['"isRegister" "N"', { token: 't', isRegister: 'N' }, { isRegister: false }],
    ['"isRegister" "y"', { token: 't', isRegister: 'y' }, { isRegister: false }],
    ['"isRegister" "Y"', { token: 't', isRegister: 'Y' }, { isRegister: true }],
    ['"isRegister" null', { token: 't', isRegister: null }, { isRegister: true }],
    ['"setPincode" "Y"', { token: 't', setPincode: 'Y' }, { isSetPinCode: true }],
    ['"setPincode" true', { token: 't', setPincode: true }, { isSetPinCode: false }],
    ['"setPincode" "N"', { token: 't', setPincode: 'N' }, { isSetPinCode: false }],
    [
      'both tokens',
      { token: 't', refreshToken: 'r', isRegister: 'N', setPincode: 'Y' },
      { token: 't', refreshToken: 'r', isRegister: false, isSetPinCode: true },
    ],
  ])('%s', async (_name, body, expected) => {
    answer({ status: 200, body });
    const res = await repo.signInOskan('c');
    expect(res.statusCode).toBe(200);
    expect(res.data).toBeInstanceOf(SignInOskanModel);
    expect(res.data).toMatchObject(expected);
  });

  it('reads the account page token', async () => {
    answer({ status: 200, body: eserviceBody });
    const res = await repo.eserviceToken();
    expect(res.data).toBeInstanceOf(SignInEServiceTokenModel);
    // toJson must give back all four values, which shows that none is swapped or lost in reading.
    expect((res.data as SignInEServiceTokenModel).toJson()).toEqual(eserviceBody);
  });

  // The flatMap adds two rows for each of the four page token keys: one where undefined makes JSON
  // drop the key, and one where it is a number. An empty body fails in both operations because
  // they pass it on without emptyAsObject, unlike the token and notice calls.
  it.each<[string, () => Promise<ResponseModel>, TestReply]>([
    ['sign-in without "token"', () => repo.signInOskan('c'), { status: 200, body: { refreshToken: 'r' } }],
    ['sign-in with a number "token"', () => repo.signInOskan('c'), { status: 200, body: { token: 7 } }],
    ['sign-in with a list', () => repo.signInOskan('c'), { status: 200, body: [{ token: 't' }] }],
    [
      'sign-in with plain text',
      () => repo.signInOskan('c'),
      { status: 200, body: 'ok', contentType: 'text/plain' },
    ],
    ['sign-in with an empty body', () => repo.signInOskan('c'), { status: 200, body: '' }],
    ['page token with a list', () => repo.eserviceToken(), { status: 200, body: [] }],
    ['page token with an empty body', () => repo.eserviceToken(), { status: 200, body: '' }],
    ...(['clientId', 'host', 'redirectUrl', 'token'] as const).flatMap(
      (key): [string, () => Promise<ResponseModel>, TestReply][] => [
        [
          `page token without "${key}"`,
          () => repo.eserviceToken(),
          { status: 200, body: { ...eserviceBody, [key]: undefined } },
        ],
        [
          `page token with a number "${key}"`,
          () => repo.eserviceToken(),
          { status: 200, body: { ...eserviceBody, [key]: 1 } },
        ],
      ],
    ),
  ])('%s answers 500 "occurred"', async (_name, run, reply) => {
    answer(reply);
    // The await itself must not throw: `caught` turns the reader's exception into a normal
    // response, so callers need no try block.
    const res = await run();
    expect(res).toBeInstanceOf(ResponseModel);
    expect(res).toMatchObject(occurred);
  });
});

// getToken and getAuthSuggestion do not run inside `caught`. Missing keys are accepted, but a
// payload of the wrong shape rejects the promise, so their callers have to handle an exception.
describe('answers read without catching', () => {
  // Both tokens are optional here, unlike the sign-in, which fails without "token". A null refresh
  // token reads the same as an absent one.
  it.each<[string, object | string, TokenModel]>([
    ['both tokens', { token: 'a', refreshToken: 'b' }, new TokenModel({ token: 'a', refreshToken: 'b' })],
    ['neither key', { expiresIn: 3600 }, new TokenModel()],
    ['an empty object', {}, new TokenModel()],
    ['only the access token', { token: 'a', refreshToken: null }, new TokenModel({ token: 'a' })],
  ])('a token answer with %s', async (_name, body, expected) => {
    answer({ status: 200, body });
    const res = await repo.getToken('r');
    expect(res.data).toBeInstanceOf(TokenModel);
    expect(res.data).toEqual(expected);
  });

  it('reads the sign-in notice, and an empty one has nothing to show', async () => {
    const notice = { id: 3, message: 'ข้อความ', messageEn: 'Notice', isActive: 'Y' };
    answer({ status: 200, body: notice });
    const res = await repo.getAuthSuggestion();
    expect(res.data).toBeInstanceOf(SignInSuggestionModel);
    expect((res.data as SignInSuggestionModel).toJson()).toEqual(notice);
    // Comparing the key lists as arrays checks the order too: an empty notice writes the same four
    // keys in the same order as a full one, each as null.
    expect(Object.keys(new SignInSuggestionModel().toJson())).toEqual(Object.keys(notice));
    expect(new SignInSuggestionModel().toJson()).toEqual({
      id: null,
      message: null,
      messageEn: null,
      isActive: null,
    });
  });

  // The outer shape and the type of a single field both count: the id "1" is refused where 3 is
  // read, and the flag `true` where "Y" is.
  it.each<[string, () => Promise<unknown>, TestReply]>([
    ['a token answer that is a list', () => repo.getToken('r'), { status: 200, body: [] }],
    [
      'a token answer that is text',
      () => repo.getToken('r'),
      { status: 200, body: 'tok', contentType: 'text/plain' },
    ],
    ['a number token', () => repo.getToken('r'), { status: 200, body: { token: 1 } }],
    ['a notice that is a list', () => repo.getAuthSuggestion(), { status: 200, body: [{ id: 1 }] }],
    ['a notice with a text id', () => repo.getAuthSuggestion(), { status: 200, body: { id: '1' } }],
    [
      'a notice with a flag of another type',
      () => repo.getAuthSuggestion(),
      { status: 200, body: { isActive: true } },
    ],
  ])('%s makes the call fail', async (_name, run, reply) => {
    answer(reply);
    // The error must be a TypeError, so a failure of another kind, for instance in the test's own
    // set-up, is less likely to pass for a refused payload.
    await expect(run()).rejects.toThrow(TypeError);
  });
});

// A check unlocks only on a body that is literally JSON true; a body the app cannot read is a failure, not a yes.
const unreadable = { data: false, statusCode: 422, errorKey: 'no_error_key' };
/**
 * Functions rather than promises, so that a request is sent only once the test has set its reply.
 * These three share checkAnswer and must therefore agree on every reply listed below.
 */
const checks: [string, () => Promise<ResponseModel<boolean>>][] = [
  ['PIN check', () => repo.verifyPinCode('111111')],
  ['one-time password', () => repo.verifyOtp('r', '1')],
  ['account one-time password', () => repo.verifyOtpEservice('r', '1')],
];
/**
 * The body is given as raw JSON text, so the quotes count: 'true' is the boolean, while '"true"'
 * is a string and no yes.
 */
const json = (body: string): TestReply => ({ status: 200, body, contentType: 'application/json' });
/**
 * An empty body is the subtle row: the data source gives it as `true`, and only the bodyWasEmpty
 * mark keeps it from unlocking. Unreadable replies get 422 although the server said 200, so a
 * caller can tell them from a real "false", which keeps status 200.
 */
const checkAnswers: [string, TestReply, Record<string, unknown>][] = [
  ['true', json('true'), { data: true, statusCode: 200 }],
  [
    'true as plain text',
    { status: 200, body: 'true', contentType: 'text/plain' },
    { data: true, statusCode: 200 },
  ],
  ['false', json('false'), { data: false, statusCode: 200 }],
  ['an empty body', { status: 200, body: '' }, unreadable],
  ['{}', json('{}'), unreadable],
  ['null', json('null'), unreadable],
  ['the text "true"', json('"true"'), unreadable],
  ['{"data":true}', json('{"data":true}'), unreadable],
  ['1', json('1'), unreadable],
];

describe('PIN check and failures', () => {
  // Each of the three checks runs against all nine replies, 27 tests in total. A new check added
  // to the list gets the whole set.
  describe.each(checks)('%s', (_check, run) => {
    it.each(checkAnswers)('answered %s', async (_name, reply, expected) => {
      answer(reply);
      expect(await run()).toMatchObject(expected);
    });
  });

  // Status 400 passes by both withData and checkAnswer. For the page token and the sign-in this
  // also shows that `caught` acts on exceptions only: a returned failure keeps its 400, message
  // and key instead of becoming a 500 with "occurred".
  it.each<[string, () => Promise<ResponseModel>]>([
    ['suggestion', () => repo.getAuthSuggestion()],
    ['page token', () => repo.eserviceToken()],
    ['sign-in', () => repo.signInOskan('c')],
    ['token', () => repo.getToken('r')],
    ['PIN check', () => repo.verifyPinCode('1')],
    ['sign-out', () => repo.signOut()],
  ])('%s hands a failure back as the data source made it', async (_name, run) => {
    answer({ status: 400, body: { message: 'Refused', error_key: 'invalid_code', error_code: 7 } });
    expect(await run()).toMatchObject({
      data: false,
      statusCode: 400,
      message: 'Refused',
      errorKey: 'invalid_code',
      errorCode: 7,
    });
  });

  // The repository does not hide the failure or report success, so whoever signs the member out
  // has to decide what a 503 means.
  it('a refused sign-out comes back like any other failure', async () => {
    answer({ status: 503 });
    expect(await repo.signOut()).toMatchObject({ data: false, statusCode: 503, errorKey: 'no_error_key' });
  });
});

describe('one-time-password answers', () => {
  // Status 200 alone does not prove that a code was sent: without a text "ref" the data is
  // undefined. The number 12 is not converted to "12" but dropped in the same way.
  it.each<[string, TestReply, unknown]>([
    ['a reference', { status: 200, body: { ref: 'abCd' } }, 'abCd'],
    ['a reply without "ref"', { status: 200, body: { other: 1 } }, undefined],
    ['an empty reply', { status: 200, body: '' }, undefined],
    ['a "ref" that is not a text', { status: 200, body: { ref: 12 } }, undefined],
  ])('the guest request with %s reads without failing', async (_, reply, data) => {
    answer(reply);
    const res = await repo.requestOtp('0812345678');
    expect([res.statusCode, res.data]).toEqual([200, data]);
  });

  // Each of the three values may be missing, and null reads as undefined, so callers test for one
  // kind of absence. The record is built even when all of it is empty.
  it.each<[string, object, Partial<RequestOtpEserviceModel>]>([
    [
      'all three',
      { ref: 'r1', toMobileNo: '0812345678', toEmail: 'a@b.c' },
      { ref: 'r1', toMobileNo: '0812345678', toEmail: 'a@b.c' },
    ],
    [
      'only an e-mail address',
      { ref: 'r2', toEmail: 'a@b.c' },
      { ref: 'r2', toMobileNo: undefined, toEmail: 'a@b.c' },
    ],
    ['nulls', { ref: null, toMobileNo: null }, { ref: undefined, toMobileNo: undefined }],
  ])('the member request with %s', async (_, body, expected) => {
    answer({ status: 200, body });
    const res = await repo.requestOtpEservice();
    expect(res.data).toBeInstanceOf(RequestOtpEserviceModel);
    expect(res.data).toMatchObject(expected);
  });

  it('a member reply of the wrong shape is a plain failure; an error status comes back unchanged', async () => {
    // The number is refused here, whereas the guest request answers a "ref" of the wrong type with
    // 200 and no data. The exception ends in `caught` and comes back as a 500.
    answer({ status: 200, body: { ref: 5 } });
    expect(await repo.requestOtpEservice()).toMatchObject(occurred);
    // Replaces the first reply, so the check below meets an error status; its 400 and key are kept
    // and not turned into the 422 of an unreadable answer.
    answer({ status: 400, body: { message: 'no', error_key: 'otp.invalid' } });
    const res = await repo.verifyOtpEservice('r', '1');
    expect(res).toMatchObject({ data: false, statusCode: 400, errorKey: 'otp.invalid' });
  });
});
