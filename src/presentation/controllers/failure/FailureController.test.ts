/*
 * Tests the failure report form without pages or a server: the two use cases are plain objects,
 * the login answer and the navigation are stubs. make() builds a started controller together with
 * the list of bodies it sent, and fill() types a valid report into it. The cases then cover the
 * body for each way of locating a failure, the field checks and their order, the meter picker, and
 * what differs for a guest. Expected messages are translation keys, because the texts come back as
 * their keys here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { FailureRequestTypeEnum } from '../../../core/type/FailureRequestTypeEnum';
import { FailureModel } from '../../../data/models/FailureModel';
import { MeterActiveModel } from '../../../data/models/MeterActiveModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqFailureModel } from '../../../data/models_request/ReqFailureModel';
import type { CreateFailureUseCase } from '../../../domain/usecases/failure/CreateFailureUseCase';
import type { GetMeterActiveListUseCase } from '../../../domain/usecases/meter/GetMeterActiveListUseCase';
import { navigator } from '../../../framework/Navigator';
import { FailureController, manualMeterItem, placeholderMeter } from './FailureController';

/**
 * The alias and "ca" are derived from the code, so meter('12345678') has "ca" 'ca12345678'. That
 * is not 'null', so checkMeter accepts it as a real meter.
 */
const meter = (ui: string, isMoveout = 'N') =>
  new MeterActiveModel({ alias: `m${ui}`, ca: `ca${ui}`, id: 1, name: '', ui, isMoveout });

/**
 * With a meterStatus other than 200 the list's data is false, not an array, as in a refused
 * answer.
 */
function make({ meters = [meter('12345678')], meterStatus = 200 } = {}) {
  const sent: ReqFailureModel[] = [];
  const c = new FailureController(
    {
      call: async (body: ReqFailureModel) => {
        // Kept in call order, so sent[0] is the first report and an empty list proves that nothing
        // was sent.
        sent.push(body);
        return new ResponseModel<FailureModel>({
          statusCode: 200,
          data: FailureModel.fromJson({ failId: 'F1', images: [] }),
        });
      },
    } as unknown as CreateFailureUseCase,
    {
      call: async () =>
        new ResponseModel({ statusCode: meterStatus, data: meterStatus === 200 ? meters : false }),
    } as unknown as GetMeterActiveListUseCase,
  );
  // onInit fills the map of focus numbers, which the focus tests need. onReady is left out, so no
  // maintenance check, profile fill or guest notice takes part and no meter is chosen yet.
  c.onInit();
  return { c, sent };
}

/**
 * The blanks around the first name and the dashes in the numbers are deliberate input: the body
 * must come out without them.
 */
function fill(c: FailureController, { mobile = '081-234-5678', contact = '' } = {}) {
  c.mobileNoCtrl.setText(mobile);
  c.firstNameCtrl.setText(' สมชาย ');
  c.lastNameCtrl.setText('ใจดี');
  c.contactNumberCtrl.setText(contact);
  c.descriptionCtrl.setText('ไฟดับ');
}

beforeEach(() => {
  // A member is the default; the guest test overrides this stub after it is set.
  vi.spyOn(ShareData, 'isLogin').mockReturnValue(true);
  vi.spyOn(navigator, 'toNamed').mockImplementation(() => Promise.resolve() as never);
});
// Puts the real functions back, so an override made in one test doesn't reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the report body', () => {
  it.each([
    ['a chosen meter', (c: FailureController) => c.setSelectedMeter(meter('12345678')), '12345678', 0, 0],
    [
      'a typed code',
      (c: FailureController) => {
        // The placeholder's "ui" is the picker's label, which makes the controller fall back to
        // the typed code. createFailure runs no field check, so the ten characters of ' 87654321 '
        // get through and are trimmed to eight.
        c.setSelectedMeter(placeholderMeter());
        c.uiManualCtrl.setText(' 87654321 ');
      },
      '87654321',
      0,
      0,
    ],
    [
      'a map point',
      (c: FailureController) => {
        // The type comes first because it decides the body: for a location "ui" is empty and the
        // point is sent, while a report by meter sends 0 and 0.
        c.onSelectedFailureRequestType(FailureRequestTypeEnum.location);
        c.setLatLng({ lat: 13.75, lng: 100.5 });
      },
      '',
      13.75,
      100.5,
    ],
    [
      'a typed place without a point',
      (c: FailureController) => c.onSelectedFailureRequestType(FailureRequestTypeEnum.location),
      '',
      null,
      null,
    ],
  ])('%s', async (_, arrange, ui, lat, lng) => {
    const { c, sent } = make();
    // The contact differs from the mobile number in its last digit, so mixing up the two fields
    // would fail the test.
    fill(c, { contact: '081-234-5679' });
    arrange(c);
    await c.createFailure();
    expect(sent[0].toJson()).toEqual({
      mobileNo: '0812345678',
      firstname: 'สมชาย',
      lastname: 'ใจดี',
      ui,
      lat,
      lng,
      description: 'ไฟดับ',
      images: [],
      mobileSender: '0812345679',
    });
    // An accepted report empties the form.
    expect(c.descriptionCtrl.text).toBe('');
  });
});

describe('checks and focus', () => {
  it.each([
    ['081-234-567', 'member.memberProfile.invalidMobile'],
    ['', 'member.memberProfile.pleaseFillInfailure.addFailure.mobileNo'],
  ])('mobile %j -> %s', (text, message) => {
    // '081-234-567' has nine digits once the dashes are gone, one short of ten. The second message
    // is two keys joined without a space.
    expect(make().c.checkMobile(text)).toBe(message);
  });

  it('an empty contact passes, nine digits do not; a seven-digit code is not a meter code', () => {
    const { c } = make();
    expect(c.checkContact('')).toBeNull();
    expect(c.checkContact('081-234-567')).toBe('member.memberProfile.invalidMobile');
    expect(c.checkUiManual('1234567')).toBe('failure.addFailure.uiNotCorrect');
    expect(c.checkMeter(placeholderMeter())).toBe('member.memberProfile.pleaseFillInfailure.addFailure.ui');
  });

  it('the first failing field in form order gets the focus, whatever was typed meanwhile', async () => {
    const { c } = make();
    fill(c);
    c.firstNameCtrl.setText('');
    c.descriptionCtrl.setText('');
    const focus = vi.spyOn(c.firstNameFocus, 'requestFocus');
    // The failing fields are 2 and 5. The first one recorded wins, so the focus goes to the first
    // name and not to the description.
    await c.onConfirm();
    expect(focus).toHaveBeenCalled();
    c.firstNameCtrl.setText('สมชาย');
    c.setUiManual(true);
    c.uiManualCtrl.setText('12345678');
    // Only the description (5) is left: the eight-character code passes and the empty contact is
    // allowed.
    expect(c.failingFields()).toEqual([5]);
    // The manual code comes before the description, even though its field appeared later.
    c.uiManualCtrl.setText('1');
    expect(c.failingFields()).toEqual([6, 5]);
  });
});

describe('the meter picker', () => {
  it('lists the manual item first, or alone when the meters cannot be had', async () => {
    expect((await make().c.getMeters()).map((m) => m.ui)).toEqual([manualMeterItem().ui, '12345678']);
    // Status 500 brings no array, so the list falls back to the manual item.
    expect((await make({ meterStatus: 500 }).c.getMeters()).map((m) => m.ui)).toEqual([manualMeterItem().ui]);
  });

  it('refuses a moved-out meter and keeps the choice; the manual item empties the picker', () => {
    // Must come before the pick, since the manual item sets its 300 ms timer during that call.
    vi.useFakeTimers();
    const { c } = make();
    const chosen = meter('12345678');
    c.setSelectedMeter(chosen);
    expect(c.onMeterPicked(meter('99999999', 'Y'))).toBe('refused');
    expect(c.selectedMeter).toBe(chosen);
    const focus = vi.spyOn(c.uiManualFocus, 'requestFocus');
    expect(c.onMeterPicked(manualMeterItem())).toBe('manual');
    expect([c.selectedMeter, c.isUiManual]).toEqual([undefined, true]);
    vi.advanceTimersByTime(300);
    expect(focus).toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('a meter handed in stays chosen; switching location and back needs a meter anew but keeps a typed code', () => {
    const { c } = make();
    c.setData('12345678');
    // Everything here runs without an await, so neither the profile fill nor the delayed unfocus
    // that setData starts has continued yet.
    expect(c.selectedMeter?.ui).toBe('12345678');
    c.uiManualCtrl.setText('87654321');
    c.onSelectedFailureRequestType(FailureRequestTypeEnum.location);
    c.onSelectedFailureRequestType(FailureRequestTypeEnum.ui);
    // Back on the meter type, the placeholder stands in for the earlier choice, so checkMeter
    // would ask for a meter again.
    expect(c.selectedMeter?.ca).toBe('null');
    expect(c.uiManualCtrl.text).toBe('87654321');
  });
});

describe('a guest', () => {
  it('sends nothing on confirm: the password page gets the number with its dashes', async () => {
    vi.mocked(ShareData.isLogin).mockReturnValue(false);
    const { c, sent } = make();
    fill(c);
    await c.onSubmit();
    // onSubmit leaves before createFailure for a guest, so the use case is not reached.
    expect(sent).toEqual([]);
    expect(navigator.toNamed).toHaveBeenCalledWith('/addFailureVerifyOtpPage', { mobileNo: '081-234-5678' });
  });

  it('keeps at most one photo: a second replaces the first', () => {
    const { c } = make();
    c.setImage('A');
    c.setImage('B');
    expect(c.images).toEqual(['B']);
    c.onRemoveImage();
    expect(c.images).toEqual([]);
  });
});
