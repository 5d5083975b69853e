/*
 * Covers two controllers: the notification settings with their delayed save, and the notification
 * detail with its links. The settings controller runs over stubbed use cases, the detail
 * controller over the real use case with a stubbed repository. Before each test a fake store
 * supplies the device id and Thai as the language, and ShareData is loaded from it. Saves wait on
 * a timer, so those tests switch to fake timers and move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { NotificationDetailModel } from '../../../data/models/NotificationDetailModel';
import { NotificationSettingsModel } from '../../../data/models/NotificationSettingsModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { RequestNotificationSettingsModel } from '../../../data/models_request/RequestNotificationSettingsModel';
import { GetNotificationDetailUseCase } from '../../../domain/usecases/notification/GetNotificationDetailUseCase';
import type { GetNotificationSettingsUseCase } from '../../../domain/usecases/notification/GetNotificationSettingsUseCase';
import type { UpdateNotificationSettingsUseCase } from '../../../domain/usecases/notification/UpdateNotificationSettingsUseCase';
import type { NotificationRepository } from '../../../domain/repositories/NotificationRepository';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { linkOpenerPort } from '../../../platform/linkOpener/LinkOpener';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { SnackbarCustom } from '../../widgets/snackbar_custom/SnackbarCustom';
import { NotificationDetailController } from './NotificationDetailController';
import { SAVE_DELAY_MS, NotificationSettingsController } from './NotificationSettingsController';

/**
 * Holds flags the page shows next to ones it does not, and one lower-case "y", so both the
 * case-insensitive reading and the untouched values can be checked.
 */
const loadedJson = {
  notifyNews: 'Y',
  notifyBill: 'N',
  notifyOutage: 'Y',
  notifyFailure: 'N',
  notifyHighbill: 'y',
  notifyCutoff: 'Y',
  notifyWarning: 'N',
  highBillPercent: 20,
};

/**
 * Builds the controller without running onInit, so a test calls getSettings itself when it wants
 * the settings loaded. The save stub is returned for inspection.
 */
function settingsOver(load: () => Promise<ResponseModel<NotificationSettingsModel>>, save = vi.fn()) {
  const c = new NotificationSettingsController(
    { call: vi.fn(load) } as unknown as GetNotificationSettingsUseCase,
    { call: save } as unknown as UpdateNotificationSettingsUseCase,
  );
  return { c, save };
}
/**
 * Builds a new model at each call, so no test works on data another has changed.
 */
const okSettings = async () =>
  new ResponseModel({ statusCode: 200, data: NotificationSettingsModel.fromJson(loadedJson) });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The store must be in place before ShareData is asked for its instance, since the language and
  // device id come from it.
  keyValueStorePort.use(new FakeKeyValueStore({ deviceId: 'dev-1', currentLanguage: 'th' }));
  await ShareData.getInstance();
});
afterEach(() => {
  // Some tests install fake timers; left in place they would stall any later test that waits on a
  // real one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigator.reset();
});

describe('the settings', () => {
  it('"Y", "y" and "N" show on, on, off, with the overlay around the load', async () => {
    const show = vi.spyOn(loadingOverlay, 'show');
    const dismiss = vi.spyOn(loadingOverlay, 'dismiss');
    const { c } = settingsOver(okSettings);
    await c.getSettings();
    // The rows come in the order of the setting types, not in that of the JSON, and the four
    // values without a switch do not appear.
    expect(c.items).toEqual([
      { type: 'notifyNews', isOn: true },
      { type: 'notifyHighbill', isOn: true },
      { type: 'notifyBill', isOn: false },
    ]);
    expect(show).toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });

  it('a failed load leaves all three off', async () => {
    // The data is false instead of a model, which the controller treats as nothing loaded; the
    // default rows stay.
    const { c } = settingsOver(
      async () => new ResponseModel<NotificationSettingsModel>({ statusCode: 500, data: false }),
    );
    await c.getSettings();
    expect(c.items.map((i) => i.isOn)).toEqual([false, false, false]);
  });

  it('saves after 3 s, in key order, the bill switch over the flags and percentage as loaded', async () => {
    vi.useFakeTimers();
    const snack = vi.spyOn(SnackbarCustom, 'show').mockImplementation(() => {});
    const save = vi.fn(
      async (_r: RequestNotificationSettingsModel) => new ResponseModel({ statusCode: 200, data: true }),
    );
    const { c } = settingsOver(okSettings, save);
    await c.getSettings();
    c.toggle('notifyBill', true);
    // Not awaited yet: the save sleeps on a fake timer, so awaiting here would never finish.
    const saving = c.updateSetting();
    // At 2999 ms nothing may have been sent; the one remaining millisecond releases the save.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    // Comparing the string checks key order as well as values. "notifyBill" turns from "N" to "Y"
    // by the toggle, the loaded "y" comes back as "Y" because every shown switch is rewritten, and
    // the others with the 20 percent pass through unchanged.
    expect(JSON.stringify(save.mock.calls[0][0].toJson())).toBe(
      '{"notifyNews":"Y","notifyBill":"Y","notifyOutage":"Y","notifyFailure":"N","notifyHighbill":"Y","notifyCutoff":"Y","notifyWarning":"N","highBillPercent":20}',
    );
    expect(snack).toHaveBeenCalledWith(
      'success',
      'system.snackbar.success.complete',
      'system.snackbar.success.title',
    );
  });

  it('with nothing loaded nothing is sent and the settings load again', async () => {
    vi.useFakeTimers();
    let loads = 0;
    const { c, save } = settingsOver(async () => {
      loads += 1;
      return new ResponseModel<NotificationSettingsModel>({ statusCode: 500, data: false });
    });
    await c.getSettings();
    const saving = c.updateSetting();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    await saving;
    expect(save).not.toHaveBeenCalled();
    // One load from the direct getSettings call and one from updateSetting, which reloads when it
    // has nothing to save over.
    expect(loads).toBe(2);
  });

  it('a refused save shows the error of its key; a thrown one the no-error-key dialog', async () => {
    vi.useFakeTimers();
    // The mocked dialog does not run its callback, so no reload happens between the two saves and
    // the settings stay loaded for the second.
    const dialog = vi.spyOn(DialogCustomWidget, 'error').mockResolvedValue(undefined);
    // The first save is answered with a refusal and its key, the second rejects and so goes
    // through the catch branch.
    const save = vi
      .fn()
      .mockResolvedValueOnce(new ResponseModel({ statusCode: 400, data: false, errorKey: 'invalid_request' }))
      .mockRejectedValueOnce(new Error('offline'));
    const { c } = settingsOver(okSettings, save);
    await c.getSettings();
    for (const _ of [1, 2]) {
      const saving = c.updateSetting();
      await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
      await saving;
    }
    // The second argument is the message key: the refusal's own key behind "error.", then the
    // fallback key.
    expect(dialog.mock.calls.map((call) => call[1])).toEqual(['error.invalid_request', 'error.no_error_key']);
  });
});

describe('the notification detail', () => {
  // Only the one method the detail use case is expected to call is stubbed; the cast covers the
  // rest of the interface.
  const repo = (detail: NotificationDetailModel) =>
    ({
      getNotificationDetail: vi.fn(async () => new ResponseModel({ statusCode: 200, data: detail })),
    }) as unknown as NotificationRepository;

  it('without an "id" argument it asks for notification 0 and takes the title by language', async () => {
    const r = repo(new NotificationDetailModel({ title: 'ไทย', titleEn: 'En' }));
    // The route has to be known before it can be opened; it is then opened without arguments, so
    // onInit finds no id.
    navigator.setRoutes([{ name: '/notificationDetailPage', page: () => null }]);
    void navigator.toNamed('/notificationDetailPage');
    const c = new NotificationDetailController(new GetNotificationDetailUseCase(r));
    c.onInit();
    await c.getDetail();
    expect(r.getNotificationDetail).toHaveBeenCalledWith(0);
    // Thai is the language set before each test, so "title" wins over "titleEn".
    expect(c.title).toBe('ไทย');
    expect(c.state.status).toBe('success');
  });

  it.each<[string, string, NotificationDetailModel, string | null]>([
    [
      'in English the address opens "urlEn"',
      'en',
      new NotificationDetailModel({ url: 'https://a.example/th', urlEn: 'https://a.example/en' }),
      'https://a.example/en',
    ],
    [
      'a bare host and path opens as http',
      'th',
      new NotificationDetailModel({ url: 'www.example.com/bills/12' }),
      'http://www.example.com/bills/12',
    ],
    [
      'in English without "urlEn" nothing opens',
      'en',
      new NotificationDetailModel({ url: 'https://a.example/th' }),
      null,
    ],
  ])('%s', async (_name, lang, detail, opened) => {
    // Set before openUrl runs, because the language is read at the moment of opening, not when the
    // controller is made.
    await ShareData.setLang(lang);
    const openBrowserView = vi.fn(async () => {});
    linkOpenerPort.use({ openUrl: vi.fn(), openBrowserView, openStore: vi.fn() });
    const c = new NotificationDetailController(new GetNotificationDetailUseCase(repo(detail)));
    await c.openUrl(detail);
    // The last row has only "url" while the language is English, which shows that the other
    // language's address is not used instead.
    if (opened) expect(openBrowserView).toHaveBeenCalledWith(opened);
    else expect(openBrowserView).not.toHaveBeenCalled();
  });

  it('links in the text pass the link policy: web in the browser view, mail with the system, others refused; a failure is ignored', async () => {
    // The system opener throws for the mail link, yet the awaits below must resolve, as
    // openOutside catches the failure.
    const openUrl = vi.fn(async () => {
      throw new Error('nothing opened it');
    });
    const openBrowserView = vi.fn(async () => {});
    linkOpenerPort.use({ openUrl, openBrowserView, openStore: vi.fn() });
    const c = new NotificationDetailController(
      new GetNotificationDetailUseCase(repo(new NotificationDetailModel())),
    );
    await c.openLink('mailto:help@example.com');
    await c.openLink('https://www.example.com/a');
    await c.openLink('javascript:alert(1)');
    await c.openLink('intent://x');
    // Comparing the full call lists also proves that the script and intent links reached neither
    // opener.
    expect(openUrl.mock.calls).toEqual([['mailto:help@example.com']]);
    expect(openBrowserView.mock.calls).toEqual([['https://www.example.com/a']]);
  });

  it('another status shows not-found, an unreadable answer the error panel', async () => {
    // The same controller is asked twice: the first answer is a 404, the second call rejects as a
    // failed parse would.
    const r = {
      getNotificationDetail: vi
        .fn()
        .mockResolvedValueOnce(new ResponseModel({ statusCode: 404, data: false }))
        .mockRejectedValueOnce(new TypeError('bad date')),
    } as unknown as NotificationRepository;
    const c = new NotificationDetailController(new GetNotificationDetailUseCase(r));
    await c.getDetail();
    expect(c.state.status).toBe('empty');
    await c.getDetail();
    expect(c.state.status).toBe('error');
    // Neither outcome touches the title, so it keeps its initial empty value.
    expect(c.title).toBe('');
  });
});
