/*
 * Tests the complaint form's rules and its controller without any page: what a type demands, how a
 * photo yields a position, which body is sent, what a type change empties, and what happens at the
 * start. The make helper builds a controller over stub use cases and records each sent request,
 * while ports, navigator and dialogs are replaced by fakes or spies. The tests then drive the
 * controller through the calls a page would make and check its fields. A mutable login flag
 * decides between member and guest, and the teardown resets the ports and the container so that no
 * fake reaches the next test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { ComplainModel } from '../../../data/models/ComplainModel';
import { ComplainTypeModel } from '../../../data/models/ComplainTypeModel';
import { MeterActiveModel } from '../../../data/models/MeterActiveModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqComplainModel } from '../../../data/models_request/ReqComplainModel';
import type { CreateComplainUseCase } from '../../../domain/usecases/complain/CreateComplainUseCase';
import type { GetComplainTypesUseCase } from '../../../domain/usecases/complain/GetComplainTypesUseCase';
import type { GetMeterActiveListUseCase } from '../../../domain/usecases/meter/GetMeterActiveListUseCase';
import { container } from '../../../framework/Container';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { exifReaderPort } from '../../../platform/exifReader/ExifReader';
import { FakeExifReader } from '../../../platform/exifReader/FakeExifReader';
import { FakeGeolocation } from '../../../platform/geolocation/FakeGeolocation';
import { geolocationPort, GeolocationError } from '../../../platform/geolocation/Geolocation';
import { inMemoryImage, type PickedImage } from '../../../platform/imagePicker/ImagePicker';
import { FakePermissions } from '../../../platform/permissions/FakePermissions';
import { permissionsPort } from '../../../platform/permissions/Permissions';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { ReportingHistoryComplainController } from '../reporting_history/ReportingHistoryComplainController';
import { ComplainController } from './ComplainController';
import { complainRequirements, convertToDegree, positionFromExif } from './complainRules';

/**
 * Resolved against this module's own URL, so the test does not depend on the working directory.
 */
const gpsPhoto = readFileSync(new URL('../../../../simulator/fixtures/complainGps.jpg', import.meta.url));
/**
 * The path and name matter more than their values: a file with neither is taken as re-encoded, and
 * its tags are not read.
 */
const pickedFile = (bytes: Uint8Array): PickedImage => ({
  path: '/picked/photo.jpg',
  name: 'photo.jpg',
  length: bytes.length,
  blob: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
});

/**
 * Thai and English names differ on purpose, so a wrong choice of language shows up in the subject.
 */
const type = (id: number, requireCa: string, childs: { id: number; requireCa: string }[] = []) =>
  ComplainTypeModel.fromJson({
    id,
    name: `ประเภท ${id}`,
    nameEn: `Type ${id}`,
    requireCa,
    childs: childs.map((c) => ({ ...c, name: `ย่อย ${c.id}`, nameEn: `Sub ${c.id}` })),
  });
const meter = new MeterActiveModel({
  alias: 'บ้าน',
  ca: '020012345678',
  id: 7,
  name: 'Home',
  ui: '10000101',
  isMoveout: 'N',
});

/**
 * Builds a controller and runs onInit but not onReady, so no profile or meter list is loaded
 * behind a test's back. Each request body lands in sent before the answer is chosen, so refused
 * requests are recorded too. An answer other than 200 carries data false and the key
 * "invalid_request".
 */
function make({ answer = 200 }: { answer?: number } = {}) {
  const sent: ReqComplainModel[] = [];
  const history = { getNewData: vi.fn(), onReady: vi.fn() } as unknown as ReportingHistoryComplainController;
  // Must precede the constructor, which looks the history controller up.
  container.put(ReportingHistoryComplainController, history);
  const c = new ComplainController(
    {
      call: async (body: ReqComplainModel) => {
        sent.push(body);
        return answer === 200
          ? new ResponseModel({
              statusCode: 200,
              data: ComplainModel.fromJson({
                crmRef: 'CRM1',
                createdAt: '2026-12-01T03:00:00.000Z',
                updatedAt: '2026-12-01T03:00:00.000Z',
              }),
            })
          : new ResponseModel<ComplainModel>({
              statusCode: answer,
              data: false,
              errorKey: 'invalid_request',
            });
      },
    } as unknown as CreateComplainUseCase,
    {
      call: async () => new ResponseModel({ statusCode: 200, data: [type(1, 'Y')] }),
    } as unknown as GetComplainTypesUseCase,
    {
      call: async () => new ResponseModel({ statusCode: 200, data: [meter] }),
    } as unknown as GetMeterActiveListUseCase,
  );
  c.onInit();
  return { c, sent };
}

/**
 * The dashes in the number and the spaces around the description are there to be stripped: the
 * body tests expect "0812345678" and a trimmed text.
 */
function fillContact(c: ComplainController) {
  c.mobileNoCtrl.setText('081-234-5678');
  c.emailCtrl.setText('somchai@example.com');
  c.firstNameCtrl.setText('สมชาย');
  c.lastNameCtrl.setText('ใจดี');
  c.descriptionCtrl.setText(' เสาเอียง ');
}

/**
 * The spy reads this flag at each call, so a test can turn a member into a guest halfway through.
 */
let login = true;
beforeEach(() => {
  login = true;
  vi.spyOn(ShareData, 'isLogin').mockImplementation(() => login);
  // Resolves to undefined, which the map step takes as backing out; tests that need a picked point
  // override it once.
  vi.spyOn(navigator, 'toNamed').mockImplementation(() => Promise.resolve() as never);
  vi.spyOn(DialogCustomWidget, 'error').mockResolvedValue(undefined);
});
// Ports that a test replaced go back to their defaults, or a later test would read a stale fake.
afterEach(() => {
  vi.restoreAllMocks();
  container.clearForTests();
  exifReaderPort.reset();
  geolocationPort.reset();
  permissionsPort.reset();
});

describe('what a type asks for', () => {
  // The row with every demand off; the cases below spread it and name only what is switched on.
  const none = {
    meterPicker: false,
    meterRequired: false,
    meterStar: false,
    typedAccount: false,
    location: false,
    locationRequired: false,
    photoRequired: false,
  };
  // Columns are the type's code, the sub-type's code, whether the user is a member, and the
  // demands. The last row shows that the two codes add up: "N" brings the position and the photo,
  // and its "Y" sub-type adds the required meter.
  it.each([
    ['the placeholder', undefined, undefined, true, none],
    [
      '"Y", a member',
      'Y',
      undefined,
      true,
      { ...none, meterPicker: true, meterRequired: true, meterStar: true },
    ],
    ['"Y", a guest', 'Y', undefined, false, { ...none, typedAccount: true }],
    ['"O", a member', 'O', undefined, true, { ...none, meterPicker: true, location: true }],
    ['"O", a guest', 'O', undefined, false, { ...none, typedAccount: true, location: true }],
    ['"N"', 'N', undefined, true, { ...none, location: true, locationRequired: true, photoRequired: true }],
    [
      '"N" with a "Y" sub-type',
      'N',
      'Y',
      true,
      {
        ...none,
        meterPicker: true,
        meterRequired: true,
        meterStar: true,
        location: true,
        locationRequired: true,
        photoRequired: true,
      },
    ],
  ])('%s', (_, t, s, member, expected) => {
    expect(complainRequirements(t, s, member)).toEqual(expected);
  });

  it('the checks follow the table: a member under "O" sends with neither meter nor position', async () => {
    const { c, sent } = make();
    c.onTypeChanged(type(2, 'O'));
    fillContact(c);
    expect(c.failingChecks()).toEqual([]);
    await c.onConfirm();
    expect(sent).toHaveLength(1);
    // A guest under "O" must type the account.
    login = false;
    // The type change empties the description, so the form has to be filled again for the account
    // to be the only failing check.
    c.onTypeChanged(type(2, 'O'));
    fillContact(c);
    expect(c.failingChecks()).toEqual([
      tr('member.memberProfile.pleaseFillIn') + tr('complain.addComplain.ui'),
    ]);
  });
});

describe('a photo and its position', () => {
  it('the GPS tags of the fixture give the position text, and the field turns read-only', async () => {
    const tags = await exifReaderPort.get().readGps(new Uint8Array(gpsPhoto));
    // Degrees, minutes and seconds are summed, so 13 + 45/60 + 20.5/3600 gives 13.7556944; the
    // minus signs stand for south and west.
    expect(positionFromExif(tags)).toEqual({ lat: -13.755694444444444, lng: -100.5 });
    const { c } = make();
    c.onTypeChanged(type(3, 'N'));
    await c.onSelectedImage(pickedFile(new Uint8Array(gpsPhoto)), false);
    expect(c.locationCtrl.text).toBe('-13.755694444444444, -100.5');
    expect([c.isLocationFromImage, c.images.length]).toEqual([true, 1]);
  });

  // The texts are fractions: "41/2" is 20.5 seconds. In the second row 100 + 30/60 makes 100.5.
  // Two values are not enough for a position, so the answer is undefined and not a partial sum.
  it.each([
    ['ratio texts', ['13/1', '45/1', '41/2'], 13.755694444444444],
    ['numbers', [100, 30, 0], 100.5],
    ['too few values', [13, 45], undefined],
  ])('degrees from %s', (_, values, degrees) => {
    expect(convertToDegree(values)).toBe(degrees);
  });

  // 13 + 30/60 gives 13.5 and 100 + 15/60 gives 100.25. Without the longitude reference the side
  // of the meridian is unknown, so there is no position at all, even with the latitude complete.
  it.each([
    [
      'all four tags, N and E',
      { 'GPS GPSLatitudeRef': 'N', 'GPS GPSLongitudeRef': 'E' },
      { lat: 13.5, lng: 100.25 },
    ],
    ['a missing reference', { 'GPS GPSLatitudeRef': 'N' }, undefined],
  ])('%s', (_, refs, expected) => {
    const tags = { 'GPS GPSLatitude': ['13/1', '30/1', '0/1'], 'GPS GPSLongitude': [100, 15, 0], ...refs };
    expect(positionFromExif(tags)).toEqual(expected);
  });

  it('a second photo without tags keeps the first position; a re-encoded photo is not read; removal empties a map position too', async () => {
    const exif = new FakeExifReader();
    exifReaderPort.use(exif);
    const { c } = make();
    exif.tags = {
      'GPS GPSLatitude': [13, 0, 0],
      'GPS GPSLongitude': [100, 0, 0],
      'GPS GPSLatitudeRef': 'N',
      'GPS GPSLongitudeRef': 'E',
    };
    // The bytes are no real image; the fake reader answers with whatever tags are set at that
    // moment.
    await c.onSelectedImage(pickedFile(new Uint8Array([1])), false);
    exif.tags = null;
    await c.onSelectedImage(pickedFile(new Uint8Array([2])), false);
    // An in-memory image has no path or name, so this third photo must not reach the reader, and
    // the count below stays at two.
    await c.onSelectedImage(inMemoryImage(new Uint8Array([3])), false);
    expect(exif.read).toHaveLength(2);
    // "Aw==" is the byte 3 in base64: each photo replaced the one before, while the position of
    // the first stayed because the later ones gave none. Whole degrees are written with ".0".
    expect([c.locationCtrl.text, c.isLocationFromImage, c.images]).toEqual(['13.0, 100.0', true, ['Aw==']]);
    c.onRemoveImage();
    // A position marked as not coming from a photo, to show that removing the photo empties it all
    // the same.
    c.setPosition({ lat: 1, lng: 2 }, 'ถนน', false);
    c.setImage('AQ==');
    c.onRemoveImage();
    expect([c.latLng, c.locationCtrl.text, c.isLocationFromImage, c.images]).toEqual([
      undefined,
      '',
      false,
      [],
    ]);
  });

  // The columns are the stored permission status, the answer to a request, the geolocation failure
  // and the expected dialog key. The request answer is undefined where no request matters to the
  // case.
  it.each([
    ['a refused permission', 'denied', 'denied', undefined, 'error.permission.locationDenied'],
    ['refused for good', 'permanentlyDenied', undefined, undefined, 'error.permission.locationDenied'],
    [
      'the service off',
      'granted',
      undefined,
      new GeolocationError('off'),
      'error.permission.locationServiceDisable',
    ],
  ] as const)(
    'a camera photo with %s: its dialog; the photo stays, no position',
    async (_, status, after, answer, key) => {
      const permissions = new FakePermissions();
      permissions.status.location = status;
      if (after) permissions.onRequest.location = after;
      permissionsPort.use(permissions);
      const geo = new FakeGeolocation();
      if (answer) geo.answer = answer;
      geolocationPort.use(geo);
      const { c } = make();
      await c.onSelectedImage(pickedFile(new Uint8Array([1])), true);
      expect(DialogCustomWidget.error).toHaveBeenCalledWith(expect.any(Function), key);
      // Only a plain "denied" leads to a request; a permanent refusal goes straight to the dialog,
      // and a granted permission needs none.
      expect(permissions.requested.length).toBe(status === 'denied' ? 1 : 0);
      expect([c.images.length, c.latLng]).toEqual([1, undefined]);
    },
  );

  it('a camera photo with the service off: its dialog before any permission is asked or checked', async () => {
    const permissions = new FakePermissions();
    // Denied on purpose: if the permission were looked at first, a request would be recorded and
    // the wrong dialog shown.
    permissions.status.location = 'denied';
    permissionsPort.use(permissions);
    const geo = new FakeGeolocation();
    geo.serviceEnabled = false;
    geolocationPort.use(geo);
    const check = vi.spyOn(permissions, 'check');
    const { c } = make();
    await c.onSelectedImage(pickedFile(new Uint8Array([1])), true);
    expect(DialogCustomWidget.error).toHaveBeenCalledWith(
      expect.any(Function),
      'error.permission.locationServiceDisable',
    );
    // The device was asked about its service and nothing else, so no position request was started
    // either.
    expect([check.mock.calls.length, permissions.requested.length, geo.asked]).toEqual([0, 0, ['service']]);
    expect([c.images.length, c.latLng]).toEqual([1, undefined]);
  });

  it('a camera photo with the position granted takes the device position', async () => {
    // Relies on the defaults of both fakes: the permission is granted and the device stands at
    // 13.7563, 100.5018.
    permissionsPort.use(new FakePermissions());
    geolocationPort.use(new FakeGeolocation());
    const { c } = make();
    await c.onSelectedImage(pickedFile(new Uint8Array([1])), true);
    expect(c.locationCtrl.text).toBe('13.7563, 100.5018');
  });
});

describe('the sent body', () => {
  // Bodies are compared as JSON text, so the order of the keys and the explicit nulls for a
  // missing position are pinned along with the values.
  it.each([
    [
      'a member, type "Y" with a meter',
      true,
      (c: ComplainController) => {
        // The type has to come first, since changing it drops the selected meter.
        c.onTypeChanged(type(1, 'Y'));
        c.onMeterChanged(meter);
      },
      '{"mobileNo":"0812345678","complainTypeId":1,"ca":"020012345678","description":"เสาเอียง","email":"somchai@example.com","firstname":"สมชาย","lastname":"ใจดี","images":[],"lat":null,"lng":null}',
    ],
    [
      'a member, type "N" with a photo and a position',
      true,
      (c: ComplainController) => {
        c.onTypeChanged(type(3, 'N', [{ id: 31, requireCa: 'N' }]));
        // The sub-type takes part in the demands but not in the body: complainTypeId stays 3, not
        // 31.
        c.onSubTypeChanged(c.getSubComplainTypes()[0]);
        c.setImage('AQID');
        c.setPosition({ lat: 13.75, lng: 100.5 }, 'ซอย 1', false);
      },
      '{"mobileNo":"0812345678","complainTypeId":3,"ca":"","description":"เสาเอียง","email":"somchai@example.com","firstname":"สมชาย","lastname":"ใจดี","images":["AQID"],"lat":13.75,"lng":100.5}',
    ],
    [
      'a guest, type "O" with a typed account',
      false,
      (c: ComplainController) => {
        c.onTypeChanged(type(2, 'O'));
        // Spaces around the account must be gone from the body.
        c.caManuallyCtrl.setText(' 020099999999 ');
      },
      '{"mobileNo":"0812345678","complainTypeId":2,"ca":"020099999999","description":"เสาเอียง","email":"somchai@example.com","firstname":"สมชาย","lastname":"ใจดี","images":[],"lat":null,"lng":null}',
    ],
  ])('%s', async (_, member, arrange, body) => {
    login = member;
    const { c, sent } = make();
    fillContact(c);
    arrange(c);
    // The type change inside arrange emptied the description filled before it.
    c.descriptionCtrl.setText(' เสาเอียง ');
    expect(c.failingChecks()).toEqual([]);
    await c.onConfirm();
    // For a guest the confirm button only opens the password page, with the dashes still in the
    // number; nothing is sent until createComplain is called, which the test does itself.
    if (!member) {
      expect(navigator.toNamed).toHaveBeenCalledWith('/addComplainVerifyOtpPage', {
        mobileNo: '081-234-5678',
      });
      await c.createComplain();
    }
    expect(JSON.stringify(sent[0].toJson())).toBe(body);
  });

  it('a member: the confirmation with the reference as case number, then a reset form; a refusal keeps it', async () => {
    const { c } = make();
    // Filling through fillContact marks all four contact fields as coming from the profile, so the
    // later reset keeps them; setting the texts directly would let the reset empty them.
    c.fillContact({ mobileNo: '0812345678', email: 'a@b.co', firstName: 'สมชาย', lastName: 'ใจดี' });
    c.onTypeChanged(type(3, 'N', [{ id: 31, requireCa: 'Y' }]));
    c.onSubTypeChanged(c.getSubComplainTypes()[0]);
    c.descriptionCtrl.setText('x');
    const [errorKey, caseNo, subject] = await c.createComplain();
    // The stub record has no case number, so its reference "CRM1" takes that place. The subject
    // was captured before the reset cleared the type.
    expect([errorKey, caseNo, subject]).toEqual([undefined, 'CRM1', 'ประเภท 3']);
    expect([c.selectedComplainType, c.selectedSubComplainType, c.hasSubComplainTypes]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect([c.mobileNoCtrl.text, c.descriptionCtrl.text]).toEqual(['081-234-5678', '']);

    const refused = make({ answer: 400 }).c;
    refused.onTypeChanged(type(1, 'Y'));
    refused.descriptionCtrl.setText('x');
    expect(await refused.createComplain()).toEqual(['invalid_request', undefined, undefined]);
    // A refusal leaves the type and the text alone, so the user can correct the form and send
    // again.
    expect([refused.selectedComplainType?.id, refused.descriptionCtrl.text]).toEqual([1, 'x']);
  });

  it('a type "N" without a photo and another check failing: only the failing check is told', async () => {
    const { c, sent } = make();
    c.onTypeChanged(type(3, 'N'));
    fillContact(c);
    // Type "N" requires a position as well; with it set, the empty description is the only field
    // check left to fail.
    c.setPosition({ lat: 1, lng: 2 }, 'ที่นี่', false);
    c.descriptionCtrl.setText('');
    await c.onConfirm();
    expect([c.isShowAttachPhotoError, sent.length]).toEqual([false, 0]);
    c.descriptionCtrl.setText('เสาเอียง');
    await c.onConfirm();
    // Now that every field passes, the same missing photo is reported, and still nothing is sent.
    expect([c.isShowAttachPhotoError, sent.length]).toEqual([true, 0]);
  });

  it('a type "N" without a photo: the photo message, nothing sent; the message stays until the next confirm', async () => {
    const { c, sent } = make();
    c.onTypeChanged(type(3, 'N'));
    fillContact(c);
    c.setPosition({ lat: 1, lng: 2 }, 'ที่นี่', false);
    await c.onConfirm();
    expect([c.isShowAttachPhotoError, sent.length]).toEqual([true, 0]);
    c.setImage('AQ==');
    // Adding a photo does not take the message away; only the next confirm works it out again.
    expect(c.isShowAttachPhotoError).toBe(true);
    await c.onConfirm();
    expect([c.isShowAttachPhotoError, sent.length]).toEqual([false, 1]);
  });
});

describe('changing the type', () => {
  it('empties description, photo, account, position and meter, drops the sub-type, keeps the contact fields', () => {
    const { c } = make();
    fillContact(c);
    c.onTypeChanged(type(4, 'N', [{ id: 41, requireCa: 'Y' }]));
    c.onSubTypeChanged(c.getSubComplainTypes()[0]);
    // Choosing a meter empties the position, so the meter is set before the position; the other
    // way round there would be nothing left for the type change to clear.
    c.onMeterChanged(meter);
    c.caManuallyCtrl.setText('0200');
    c.setImage('AQ==');
    c.setPosition({ lat: 1, lng: 2 }, '1.0, 2.0', true);
    c.setAttachPhotoError(true);
    // One call has to empty everything set above except the four contact fields.
    c.onTypeChanged(type(1, 'Y'));
    expect({
      description: c.descriptionCtrl.text,
      images: c.images,
      account: c.caManuallyCtrl.text,
      location: c.locationCtrl.text,
      latLng: c.latLng,
      fromImage: c.isLocationFromImage,
      meter: c.selectedMeter,
      sub: c.selectedSubComplainType,
      hasSub: c.hasSubComplainTypes,
      photoError: c.isShowAttachPhotoError,
      contact: [c.mobileNoCtrl.text, c.emailCtrl.text, c.firstNameCtrl.text, c.lastNameCtrl.text],
    }).toEqual({
      description: '',
      images: [],
      account: '',
      location: '',
      latLng: undefined,
      fromImage: false,
      meter: undefined,
      sub: undefined,
      hasSub: false,
      photoError: false,
      contact: ['081-234-5678', 'somchai@example.com', 'สมชาย', 'ใจดี'],
    });
  });

  it('the history tab sets the placeholder back; the map opens at "0.0" and its answer replaces the meter', async () => {
    const { c } = make();
    c.onTypeChanged(type(2, 'O'));
    c.onMeterChanged(meter);
    // The map answers with lon, while the controller keeps lng; the expected point below checks
    // that translation.
    vi.mocked(navigator.toNamed).mockResolvedValueOnce({
      lat: 13.7,
      lon: 100.4,
      addressLine: () => 'ถนนสุขุมวิท',
    } as never);
    await c.onLocationTap();
    // No point had been picked, and a missing coordinate is passed as the text "0.0".
    expect(navigator.toNamed).toHaveBeenCalledWith('/mapPage', { lat: '0.0', lng: '0.0' });
    expect([c.selectedMeter, c.latLng, c.locationCtrl.text]).toEqual([
      undefined,
      { lat: 13.7, lng: 100.4 },
      'ถนนสุขุมวิท',
    ]);
    c.backToPlaceholder();
    // Id 0 marks the placeholder, and a placeholder asks for no position.
    expect([c.selectedComplainType?.id, c.latLng, c.requirements.location]).toEqual([0, undefined, false]);
  });

  it('a second tap on the location field opens the map at the picked point; backing out keeps it and its text', async () => {
    const { c } = make();
    c.onTypeChanged(type(3, 'N'));
    c.setPosition({ lat: 13.7, lng: 100.4 }, 'ถนนสุขุมวิท', false);
    // An undefined result is what the controller takes as leaving the map without a choice.
    vi.mocked(navigator.toNamed).mockResolvedValueOnce(undefined as never);
    await c.onLocationTap();
    expect(navigator.toNamed).toHaveBeenCalledWith('/mapPage', { lat: '13.7', lng: '100.4' });
    expect([c.latLng, c.locationCtrl.text]).toEqual([{ lat: 13.7, lng: 100.4 }, 'ถนนสุขุมวิท']);
  });
});

describe('the start', () => {
  it.each([
    ['under maintenance', { title: 'ปิด' }, 1],
    ['open', undefined, 0],
  ])(
    '%s on "/addComplainPage": the maintenance page for 13 with a back arrow only when closed',
    async (_, status, opened) => {
      // On other routes the controller reports success without asking about maintenance, so the
      // route has to be faked.
      vi.spyOn(navigator, 'currentRoute', 'get').mockReturnValue('/addComplainPage');
      const offNamed = vi.spyOn(navigator, 'offNamed').mockImplementation(() => Promise.resolve() as never);
      const asked: number[] = [];
      // Registered before make, because onInit starts the question at once.
      container.put(MaintainSystemController, {
        getMaintainSystem: async (system: number) => {
          asked.push(system);
          return status;
        },
      } as unknown as MaintainSystemController);
      const { c } = make();
      // onInit does not wait for the maintenance check, so the test polls until the question has
      // been asked.
      await vi.waitFor(() => expect(asked).toEqual([13]));
      // Exactly one outcome may occur: a redirect or the success state. Waiting for it keeps the
      // empty-list check below from passing merely because nothing has happened yet.
      await vi.waitFor(() => expect(offNamed.mock.calls.length + (c.state.isSuccess ? 1 : 0)).toBe(1));
      expect(offNamed.mock.calls).toEqual(
        opened ? [['/maintainPage', { isShowBackIcon: true, system: 13 }]] : [],
      );
    },
  );
});
