/*
 * Drives AddMeterController through its check, edit and save paths, with the five use cases
 * replaced by mocks and the navigator, container and translations shared by all the tests. Before
 * each test the stack is rebuilt as main page, then add page; `open` pushes the alias page and
 * only then constructs the controller, which reads its arguments from the navigator. A test awaits
 * `onReady` so that a meter is loaded, may then save, and judges the outcome by the calls the
 * mocks received, the pages left on the stack and the title of the open dialog.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { ReqCheckMeterModel } from '../../../data/models_request/ReqCheckMeterModel';
import type { CheckMeterUseCase } from '../../../domain/usecases/meter/CheckMeterUseCase';
import type { GetMeterByIdUseCase } from '../../../domain/usecases/meter/GetMeterByIdUseCase';
import type { SaveMeterUseCase } from '../../../domain/usecases/meter/SaveMeterUseCase';
import type { UpdateMeterUseCase } from '../../../domain/usecases/meter/UpdateMeterUseCase';
import type { UpdateAliasMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/UpdateAliasMeterSqliteUseCase';
import { container } from '../../../framework/Container';
import { PaymentControllerKey } from '../main/MainSlots';
import { initTranslations, tr } from '../../../framework/i18n';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { snackbarState } from '../../widgets/snackbar_custom/SnackbarCustom';
import { MainController } from '../main/MainController';
import { AddMeterController, type AddMeterAliasArgs } from './AddMeterController';
import { MeterCardController } from './MeterCardController';
import { fakeCarousel } from '../../../testing/fakeCarousel';

const Page = () => null;
/**
 * Nine digits in `ca` and eight in `ui` pass the controller's digit tests. The flag is 'N' so that
 * it can be told apart from the 'Y' the controller falls back to.
 */
const found = new MeterDetailModel({
  id: 7,
  ca: '020012345',
  ui: '12345678',
  name: 'สมชาย',
  address: 'กรุงเทพฯ',
  meterType: '1.1.2',
  isOwner: 'Y',
  alias: 'บ้าน',
  isFavorite: 'N',
});
/**
 * Status 200 alone is not success: `ok(null)` is handled as a failure, because the controller also
 * wants data.
 */
const ok = (data: unknown) => new ResponseModel({ statusCode: 200, data: data as never });
/**
 * Called without a key, the answer has no `errorKey`. Its `false` data is not a meter model, which
 * is what edit mode looks at.
 */
const refused = (errorKey?: string) => new ResponseModel({ statusCode: 400, data: false, errorKey });

/**
 * The functions are made afresh for each test. A test may change an answer before or after `open`,
 * since the controller holds the same mock function.
 */
let uc: Record<'check' | 'byId' | 'save' | 'update' | 'alias', ReturnType<typeof vi.fn>>;
/**
 * Collects the tab indexes the save asks the main page for; an empty array means no tab change.
 */
let tabs: number[];

beforeAll(() => initTranslations('en'));
beforeEach(() => {
  // Navigator and container outlive a single test, so both are emptied first. Pages or controllers
  // left by an earlier test would otherwise show up in `routes()` or receive reloads.
  navigator.reset();
  container.clearForTests();
  navigator.setRoutes(
    ['/mainPage', '/addMeterPage', '/addMeterAliasPage'].map((name) => ({ name, page: Page })),
  );
  navigator.ensureRoot('/mainPage');
  // The add page must lie below the alias page, because the error dialog of a failed check goes
  // back to it.
  void navigator.toNamed('/addMeterPage');
  tabs = [];
  // Only `updateTab` is faked, the one member of the main controller that a save uses. The home
  // cards and payment list are not registered here; tests that watch them add their own.
  container.put(MainController, {
    updateTab: async (n: number) => void tabs.push(n),
  } as unknown as MainController);
  uc = {
    check: vi.fn(async () => ok(found)),
    byId: vi.fn(async () => ok(found)),
    save: vi.fn(async () => ok(true)),
    update: vi.fn(async () => ok(true)),
    alias: vi.fn(async () => ok(true)),
  };
});

/**
 * The push comes first: the constructor copies the arguments of the current route, so the other
 * order would give it those of the add page.
 */
function open(args: AddMeterAliasArgs) {
  void navigator.toNamed('/addMeterAliasPage', args);
  return new AddMeterController(
    { call: uc.check } as unknown as CheckMeterUseCase,
    { call: uc.byId } as unknown as GetMeterByIdUseCase,
    { call: uc.save } as unknown as SaveMeterUseCase,
    { call: uc.update } as unknown as UpdateMeterUseCase,
    { call: uc.alias } as unknown as UpdateAliasMeterSqliteUseCase,
  );
}

/**
 * Dialogs share the stack with pages and are filtered out, so an open dialog does not change this
 * list.
 */
const routes = () => navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name);
/**
 * Undefined when no dialog is open, which the edit-mode tests rely on.
 */
const dialogTitle = () => navigator.entries.find((e) => e.kind === 'dialog')?.options.title;

describe('the check of a found meter', () => {
  // Each row breaks one rule: eight digits where nine are needed, seven where eight are needed,
  // nine characters with a letter among them, and empty input.
  it.each([
    ['8-digit account', '02001234', '12345678'],
    ['7-digit meter code', '020012345', '1234567'],
    ['letters', '02001234a', '12345678'],
    ['nothing', '', ''],
  ])('%s shows "error.unknown" and sends nothing', async (_, ca, ui) => {
    const c = open({ contactAccount: ca, meterCode: ui });
    await c.onReady();
    expect(uc.check).not.toHaveBeenCalled();
    expect(dialogTitle()).toBe(tr('error.unknown'));
    // The page state stays on loading, since this way out opens only the dialog. The overlay is
    // separate and has to be gone.
    expect(c.state.isLoading).toBe(true);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('blanks around the numbers pass and the trimmed numbers are sent', async () => {
    const c = open({ contactAccount: ' 020012345 ', meterCode: '12345678 ' });
    await c.onReady();
    expect(uc.check.mock.calls[0][0]).toEqual(
      new ReqCheckMeterModel({ ca: '020012345', ui: '12345678', checkPayFlag: 'Y' }),
    );
    expect(c.state.isSuccess).toBe(true);
    // Add mode keeps the very object of the answer; edit mode builds a new one.
    expect(c.meter).toBe(found);
  });

  // An answer without data or key falls back to the "no key" text, while a thrown error gives
  // "unknown". The save maps a throw differently.
  it.each([
    ['a refusal with a key', async () => refused('ca_not_found'), 'error.ca_not_found'],
    ['an empty answer', async () => ok(null), 'error.no_error_key'],
    ['a throw', async () => Promise.reject(new Error('x')), 'error.unknown'],
  ])('%s shows its dialog, whose button goes back to the add page', async (_, answer, key) => {
    uc.check.mockImplementation(answer);
    const c = open({ contactAccount: '020012345', meterCode: '12345678' });
    await c.onReady();
    expect(dialogTitle()).toBe(tr(key));
    expect(loadingOverlay.isShowing).toBe(false);
    // Makes the same navigation as the dialog's button: dialog and alias page both go, and the add
    // page is on top again.
    navigator.until('/addMeterPage');
    expect(routes()).toEqual(['/mainPage', '/addMeterPage']);
  });
});

describe('the edit mode', () => {
  it('keeps only six fields of the fetched meter, its favourite flag and its alias', async () => {
    const c = open({ isEdit: true, meterId: 7 });
    await c.onReady();
    expect(uc.byId).toHaveBeenCalledWith(7);
    // The id, alias and favourite flag of the fetched record are missing here on purpose; the last
    // two are held by the controller itself.
    expect(c.meter).toEqual(
      new MeterDetailModel({
        ca: '020012345',
        ui: '12345678',
        name: 'สมชาย',
        address: 'กรุงเทพฯ',
        meterType: '1.1.2',
        isOwner: 'Y',
      }),
    );
    expect([c.favorite, c.aliasController.text]).toEqual(['N', 'บ้าน']);
  });

  // A refusal carries `false` instead of a meter and a throw carries nothing, yet both end in the
  // same empty state.
  it.each([
    ['a refusal', async () => refused()],
    ['a throw', async () => Promise.reject(new Error('x'))],
  ])('%s shows "not found" without any dialog', async (_, answer) => {
    uc.byId.mockImplementation(answer);
    const c = open({ isEdit: true, meterId: 7 });
    await c.onReady();
    expect(c.state.isEmpty).toBe(true);
    expect(dialogTitle()).toBeUndefined();
  });

  it('a record without a favourite flag or alias gives "Y" and an empty alias', async () => {
    uc.byId.mockResolvedValue(ok(new MeterDetailModel({ ca: '1', ui: '2' })));
    const c = open({ isEdit: true, meterId: 7 });
    await c.onReady();
    expect([c.favorite, c.aliasController.text, c.meter?.name]).toEqual(['Y', '', '']);
  });
});

describe('the save', () => {
  // Columns are the typed text and the alias sent. Add mode does not trim: '' is replaced by the
  // meter code 12345678, but three blanks are not '' and go out unchanged.
  it.each([
    ['an empty alias', '', '12345678'],
    ['blanks only', '   ', '   '],
    ['a name', ' บ้านสวน ', ' บ้านสวน '],
  ])('add mode with %s', async (_, typed, sent) => {
    const c = open({ contactAccount: '020012345', meterCode: '12345678' });
    await c.onReady();
    c.aliasController.setText(typed);
    // The request can be built only after `onReady`, because it is null until a meter is loaded.
    await c.saveMeter(c.buildSaveRequest()!);
    const req = uc.save.mock.calls[0][0];
    // A new meter is sent as favourite 'Y' although the checked record says 'N'.
    expect(req.toJson()).toEqual({
      address: 'กรุงเทพฯ',
      alias: sent,
      ca: '020012345',
      isFavorite: 'Y',
      isOwner: 'Y',
      meterType: '1.1.2',
      name: 'สมชาย',
      ui: '12345678',
    });
    // The alias cache tables are written in edit mode only.
    expect(uc.alias).not.toHaveBeenCalled();
    expect(routes()).toEqual(['/mainPage']);
    expect(tabs).toEqual([1]);
    expect(snackbarState.card?.detail).toBe(tr('system.snackbar.success.complete'));
  });

  it('a saved meter reloads the payment tab list, cache first', async () => {
    const getMeterPayment = vi.fn(async () => {});
    container.lazyPut(PaymentControllerKey, () => ({ getMeterPayment }), { fenix: true });
    const c = open({ contactAccount: '020012345', meterCode: '12345678' });
    await c.onReady();
    await c.saveMeter(c.buildSaveRequest()!);
    // The controller does not wait for this reload, but the call has been made by the time the
    // save settles.
    expect(getMeterPayment).toHaveBeenCalledWith(true, 1, { useCache: true });
  });

  // Both modes pass through the same reload step after success, so each has to cause exactly one
  // load.
  it.each([
    ['a new meter', { contactAccount: '020012345', meterCode: '12345678' }],
    ['an alias saved', { isEdit: true, meterId: 7 }],
  ])('%s reloads the home carousel from the server, on the card it shows', async (_, args) => {
    const events: string[] = [];
    container.put(MeterCardController, fakeCarousel(events) as never);
    const c = open(args);
    await c.onReady();
    await c.saveMeter(c.buildSaveRequest()!);
    expect(events).toEqual(['load cache=false']);
  });

  it('a refused save leaves the carousel alone', async () => {
    const events: string[] = [];
    container.put(MeterCardController, fakeCarousel(events) as never);
    // A refusal returns before the reload step, hence the empty event list below.
    uc.save.mockResolvedValueOnce(refused('duplicate'));
    const c = open({ contactAccount: '020012345', meterCode: '12345678' });
    await c.onReady();
    await c.saveMeter(c.buildSaveRequest()!);
    expect(events).toEqual([]);
  });

  it('edit mode sends the trimmed alias and the favourite flag, then writes the five cache tables in order', async () => {
    const c = open({ isEdit: true, meterId: 7 });
    await c.onReady();
    // Edit mode trims the alias, unlike add mode, so the blanks on both sides must be gone from
    // the request and from the cache writes.
    c.aliasController.setText('  ห้องนอน ');
    await c.saveMeter(c.buildSaveRequest()!);
    // The use case takes one tuple, the meter id followed by the request, hence the extra index.
    expect(uc.update.mock.calls[0][0][0]).toBe(7);
    expect(uc.update.mock.calls[0][0][1].toJson()).toEqual({ alias: 'ห้องนอน', isFavorite: 'N' });
    // Compares the controller's own table list with all values of the enum, order included. A
    // table added to the enum but not to that list fails here.
    expect(uc.alias.mock.calls.map((call) => call[0])).toEqual(
      SqliteTableType.values.map((t) => [7, 'ห้องนอน', t]),
    );
    expect(routes()).toEqual(['/mainPage']);
  });

  // A throw during the save shows the "no key" text, not the "unknown" text of the check.
  it.each([
    ['a refusal', async () => refused('meter_duplicate'), 'error.meter_duplicate'],
    ['a throw', async () => Promise.reject(new Error('x')), 'error.no_error_key'],
  ])('%s keeps the page; the button closes only the dialog', async (_, answer, key) => {
    uc.save.mockImplementation(answer);
    const c = open({ contactAccount: '020012345', meterCode: '12345678' });
    await c.onReady();
    await c.saveMeter(c.buildSaveRequest()!);
    expect(dialogTitle()).toBe(tr(key));
    expect(loadingOverlay.isShowing).toBe(false);
    // The alias page is directly under the dialog, so going back to it removes the dialog alone
    // and what was typed can be sent again.
    navigator.until('/addMeterAliasPage');
    expect(routes()).toEqual(['/mainPage', '/addMeterPage', '/addMeterAliasPage']);
    expect(tabs).toEqual([]);
  });
});
