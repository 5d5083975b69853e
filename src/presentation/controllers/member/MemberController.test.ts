/*
 * Tests the profile page's controller: loading the record and picture, choosing a file extension,
 * and uploading a new picture. Use cases are stubs answering from functions a test may override,
 * while the navigator, the container and the stored share data are real and shared. `make`
 * prepares a signed-in app and a route stack before building the controller, and each test then
 * starts the load or the upload itself. Where a call to the home or main controller is checked,
 * the test puts a stub of it in the container.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { MemberModel } from '../../../data/models/MemberModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqUploadProfileImageModel } from '../../../data/models_request/ReqUploadProfileImageModel';
import type { GetMemberProfileImageUseCase } from '../../../domain/usecases/member/GetMemberProfileImageUseCase';
import type { GetMemberProfileUseCase } from '../../../domain/usecases/member/GetMemberProfileUseCase';
import type { UploadProfileImageUseCase } from '../../../domain/usecases/member/UploadProfileImageUseCase';
import { container } from '../../../framework/Container';
import { initTranslations, tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { freshApp, ok } from '../../../testing/mainHarness';
import { HomeController } from '../home/HomeController';
import { MainController } from '../main/MainController';
import { extensionOf, MemberController } from './MemberController';

const Page = () => null;
beforeAll(() => initTranslations('en'));
afterEach(() => {
  vi.restoreAllMocks();
  container.clearForTests();
  navigator.reset();
});

/**
 * An answer left out falls back to a success: an unverified member, three picture bytes, or an
 * accepted upload.
 */
interface Answers {
  profile?: () => Promise<ResponseModel<unknown>>;
  image?: () => Promise<ResponseModel<unknown>>;
  upload?: (req: ReqUploadProfileImageModel) => Promise<ResponseModel<unknown>>;
}

async function make(a: Answers = {}, route = '/memberProfilePage') {
  await freshApp({ signedIn: true });
  navigator.setRoutes(
    ['/mainPage', '/memberProfilePage', '/other', '/maintainPage'].map((name) => ({ name, page: Page })),
  );
  // The main page lies under the opened route, so a test can see which entry a redirect replaced.
  navigator.ensureRoot('/mainPage');
  void navigator.toNamed(route);
  const upload = vi.fn(a.upload ?? (async () => ok(true)));
  const c = new MemberController(
    {
      call: a.profile ?? (async () => ok(MemberModel.fromJson({ firstName: 'Malee', isVerify: 'N' }))),
    } as unknown as GetMemberProfileUseCase,
    {
      call: a.image ?? (async () => ok(new Uint8Array([1, 2, 3]))),
    } as unknown as GetMemberProfileImageUseCase,
    { call: upload } as unknown as UploadProfileImageUseCase,
  );
  return { c, upload };
}

describe('loading the profile', () => {
  it('stores the record and the picture, refreshes the home tab and shows the record', async () => {
    const { c } = await make();
    const refresh = vi.fn(async () => {});
    container.put(HomeController, { onRefresh: refresh } as unknown as HomeController);
    await c.getMember();
    expect(c.state.isSuccess).toBe(true);
    expect(c.state.value?.firstName).toBe('Malee');
    // Bytes 1, 2, 3 encode to 'AQID' in base64.
    expect(c.profileImage).toBe('AQID');
    // The controller does not wait for the store, so the record is polled for.
    await vi.waitFor(async () => expect((await ShareData.getMemberProfileAsync())?.firstName).toBe('Malee'));
    expect(ShareData.getImageProfileBase64()).toBe('AQID');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a failed picture keeps the picture as it was', async () => {
    const { c } = await make({ image: async () => new ResponseModel({ statusCode: 404, data: false }) });
    c.setProfileImage('old');
    await c.getMember();
    expect([c.state.isSuccess, c.profileImage]).toEqual([true, 'old']);
  });

  // The redirect needs a 500, error code 2 and the profile page on top. With '/other' on top, or
  // with error code 0, the stack stays and the state turns to error, as it does for a thrown
  // error.
  it.each<[string, ResponseModel<unknown> | Error, string, string[]]>([
    [
      'maintenance on the profile page',
      new ResponseModel({ statusCode: 500, data: false, errorCode: 2 }),
      '/memberProfilePage',
      ['/mainPage', '/maintainPage'],
    ],
    [
      'maintenance while another page is on top',
      new ResponseModel({ statusCode: 500, data: false, errorCode: 2 }),
      '/other',
      ['/mainPage', '/other'],
    ],
    [
      'another failure',
      new ResponseModel({ statusCode: 500, data: false, errorCode: 0 }),
      '/memberProfilePage',
      ['/mainPage', '/memberProfilePage'],
    ],
    ['a thrown error', new Error('offline'), '/memberProfilePage', ['/mainPage', '/memberProfilePage']],
  ])('%s', async (_, answer, route, stack) => {
    const { c } = await make(
      {
        profile: async () => {
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
      route,
    );
    await c.getMember();
    // The maintenance page takes the profile page's place and does not stack on it, so the main
    // page lies directly beneath.
    expect(navigator.entries.map((e) => e.name)).toEqual(stack);
    if (stack.at(-1) === '/maintainPage')
      expect(navigator.topPage?.args).toEqual({ isShowBackIcon: true, system: 2 });
    else expect(c.state.isError).toBe(true);
  });
});

describe('a new picture', () => {
  // The bytes 255, 216, 255 become '/9j/' in base64, the text the upload test looks for.
  const picked = (name: string, path = '') => ({
    name,
    path,
    blob: new Blob([new Uint8Array([255, 216, 255])]),
  });

  // The name wins and keeps its case; an empty name falls to the path, cut before '?'; a name
  // without a dot gets '.jpg'.
  it.each([
    [picked('me.JPG'), '.JPG'],
    [picked('', '/cache/photo.png?x=1'), '.png'],
    [picked('noext'), '.jpg'],
  ])('the extension of %o is %s', (file, ext) => {
    expect(extensionOf(file)).toBe(ext);
  });

  it('a saved picture shows at once, is stored and makes the main page reload its own', async () => {
    const { c, upload } = await make({
      upload: async () => new ResponseModel({ statusCode: 200, data: true }),
    });
    const onUpdate = vi.fn(async () => {});
    container.put(MainController, { onUpdate } as unknown as MainController);
    await c.onSelectedImage(picked('me.jpg'));
    // The request holds bare base64 and an extension with its dot.
    expect(upload.mock.calls[0][0].toJson()).toEqual({ file: '/9j/', extension: '.jpg' });
    expect(c.profileImage).toBe('/9j/');
    expect(ShareData.getImageProfileBase64()).toBe('/9j/');
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<ResponseModel<unknown>>, string]>([
    [
      'a refusal',
      async () => new ResponseModel({ statusCode: 400, data: false, errorKey: 'invalid_image' }),
      'error.invalid_image',
    ],
    [
      'a thrown error',
      async () => {
        throw new Error('gone');
      },
      'error.no_error_key',
    ],
  ])('%s shows the error dialog and keeps the picture', async (_, upload, key) => {
    const { c } = await make({ upload });
    // A known earlier picture shows that neither failure overwrites it.
    c.setProfileImage('old');
    await c.onSelectedImage(picked('me.jpg'));
    expect(c.profileImage).toBe('old');
    expect(navigator.top?.kind).toBe('dialog');
    // Holds whether or not the key has a translation, as the general title takes its place when it
    // has none.
    expect(navigator.top?.options.title).toBe(tr(key) || tr('system.snackbar.error.title'));
  });
});
