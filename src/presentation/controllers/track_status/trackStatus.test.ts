/*
 * Tests the three service-request controllers with fake use cases and a fake maintenance lookup.
 * The list tests queue answers, call the controller's methods directly and compare the requests
 * sent with the state shown. The detail and search tests use one fixed answer per controller and
 * check the state it leads to. The navigator is real but its pages render nothing, since the
 * controllers read the current route and the arguments from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { TrackStatusSearchType } from '../../../core/type/TrackStatusSearchType';
import { EServicesDetailModel } from '../../../data/models/EServicesDetailModel';
import { EServicesModel } from '../../../data/models/EServicesModel';
import { EServicesWorkflowStepModel } from '../../../data/models/EServicesWorkflowStepModel';
import { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import { PageModel } from '../../../data/models/PageModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { ReqEServicesModel } from '../../../data/models_request/ReqEServicesModel';
import type { GetEServicesDetailUseCase } from '../../../domain/usecases/e_services/GetEServicesDetailUseCase';
import type { GetEServicesUseCase } from '../../../domain/usecases/e_services/GetEServicesUseCase';
import type { GetEServicesWorkflowStepUseCase } from '../../../domain/usecases/e_services/GetEServicesWorkflowStepUseCase';
import type { SearchEServicesDetailUseCase } from '../../../domain/usecases/e_services/SearchEServicesDetailUseCase';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { stepLabelKey, TrackStatusController } from './TrackStatusController';
import { currentStepIndex, TrackStatusDetailController } from './TrackStatusDetailController';
import { TrackStatusSearchController } from './TrackStatusSearchController';

const Page = () => null;
/**
 * Request numbers count up from `from`: `items(11, 10)` gives 11 to 20, so the order of joined
 * pages can be checked.
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new EServicesModel({ requestNo: String(from + i) }));
/**
 * `last` decides whether the controller asks for more. `total` is independent of the number of
 * items passed.
 */
const page = (data: EServicesModel[], p: number, last: number, total = 25) =>
  new ResponseModel<EServicesModel[]>({
    statusCode: 200,
    data,
    pageInfo: new PageModel({ total, page: p, size: 10, lastPage: last }),
  });
/**
 * `data` is false here, neither a list nor a detail, so the controllers' type checks refuse it as
 * well as the status.
 */
const failed = (statusCode: number, errorCode = 0) =>
  new ResponseModel<never>({ statusCode, data: false, errorCode });
/**
 * Keys in `json` replace the defaults whole; a given `stepStatus` is not merged with the default
 * one.
 */
const detail = (json: Record<string, unknown> = {}) =>
  EServicesDetailModel.fromJson({ requestNo: '6900000001', currentStatus: {}, stepStatus: [], ...json });

/**
 * The fakes read these variables at each call, so a test can change them after the setup has run.
 */
let verified: boolean;
let maintain: MaintainStatusModel | undefined;
/**
 * Counts maintenance lookups, which shows how far `getList` got before it returned.
 */
let lookups: number;

beforeEach(() => {
  container.clearForTests();
  verified = true;
  maintain = undefined;
  lookups = 0;
  vi.spyOn(ShareData, 'isOskanVerify').mockImplementation(async () => verified);
  // The controllers log answers they cannot read; this keeps the output quiet in the tests that
  // throw.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `getList` finds this controller by type and uses one method of it, hence the partial object
  // and the cast.
  container.put(MaintainSystemController, {
    getMaintainSystem: async () => {
      lookups++;
      return maintain;
    },
  } as unknown as MaintainSystemController);
  navigator.setRoutes(
    ['/mainPage', '/trackStatusPage', '/followDetailPage', '/requestStatusPage', '/maintainPage'].map(
      (name) => ({ name, page: Page }),
    ),
  );
  navigator.reset();
  // The last push matters: `getList` gives up with the empty state unless the list route is the
  // current one.
  navigator.toNamed('/mainPage');
  navigator.toNamed('/trackStatusPage');
});
afterEach(() => {
  // Removes the spies too, so calls counted on the navigator do not carry over to the next test.
  vi.restoreAllMocks();
  navigator.reset();
});

/**
 * Builds a list controller whose requests take their answers from the queue in order. An `Error`
 * in the queue is thrown, which stands for an answer that cannot be read.
 */
function listController(answers: Array<ResponseModel<EServicesModel[]> | Error>) {
  const sent: ReqEServicesModel[] = [];
  // what the page showed while each request was under way
  const shownDuring: [string, number | undefined][] = [];
  const list = {
    call: vi.fn(async (req: ReqEServicesModel) => {
      sent.push(req);
      // `c` is declared further down; that works because this body runs after the controller
      // exists.
      shownDuring.push([c.state.status, c.state.value?.length]);
      // A request beyond the queue gets a 404, so an unexpected call does not hang; the tests find
      // it by counting `sent`.
      const next = answers.shift() ?? failed(404);
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  const steps = {
    call: vi.fn(
      async () =>
        new ResponseModel<EServicesWorkflowStepModel[]>({
          statusCode: 200,
          data: [
            new EServicesWorkflowStepModel('start', '01'),
            new EServicesWorkflowStepModel('process', '02'),
          ],
        }),
    ),
  };
  const c = new TrackStatusController(
    list as unknown as GetEServicesUseCase,
    steps as unknown as GetEServicesWorkflowStepUseCase,
  );
  return { c, sent, list, steps, shownDuring };
}

describe('the request list', () => {
  // Pages of 10, 10 and 5 items make up the total of 25. The three requests differ in the page
  // number alone.
  it('a verified member: the "all" entry first, then the steps; pages follow one another to the last', async () => {
    const { c, sent } = listController([
      page(items(1, 10), 1, 3),
      page(items(11, 10), 2, 3),
      page(items(21, 5), 3, 3),
    ]);
    // Loads the filter steps but no requests; those start in `onReady`, which the tests replace by
    // calling `getList` themselves.
    await c.onInit();
    expect(c.workflowSteps.map((s) => [s.workflowStepKey, s.workflowStepCode])).toEqual([
      ['all', undefined],
      ['start', '01'],
      ['process', '02'],
    ]);
    expect(c.selectedWorkflowStep?.workflowStepKey).toBe('all');
    await c.getList(true);
    expect(c.state.status).toBe('success');
    expect(c.totalCount).toBe(25);
    await c.onEndScroll();
    await c.onEndScroll();
    expect(c.isLastPage).toBe(true);
    // Page 3 of 3 is loaded, so this signal must not add a fourth request.
    await c.onEndScroll();
    expect(sent.map((r) => [r.page, r.size, r.workflowStepCode])).toEqual([
      [1, 10, undefined],
      [2, 10, undefined],
      [3, 10, undefined],
    ]);
    expect(c.state.value?.map((i) => i.requestNo)).toEqual(items(1, 25).map((i) => i.requestNo));
    // The maintenance status is asked again for each page, not once per visit.
    expect(lookups).toBe(3);
  });

  it('one further page at a time: an end of list during a page request does nothing', async () => {
    const { c, sent } = listController([page(items(1, 10), 1, 3), page(items(11, 10), 2, 3)]);
    await c.getList(true);
    // The first call sets its flag before its first await, so the other two return at once.
    // Without the flag, all three would ask for page 2, as the page number comes from the last
    // answer.
    await Promise.all([c.onEndScroll(), c.onEndScroll(), c.onEndScroll()]);
    expect(sent.map((r) => r.page)).toEqual([1, 2]);
  });

  it('a filter reloads from page 1 with its code, the cards gone while it loads', async () => {
    const { c, sent, shownDuring } = listController([
      page(items(1, 10), 1, 3),
      page(items(11, 10), 2, 3),
      page(items(50, 3), 1, 1, 3),
    ]);
    await c.getList(true);
    await c.onEndScroll();
    // Returns nothing to await, so the test polls for the third request and then for the state
    // after its answer.
    c.onSelectWorkflowSteps(new EServicesWorkflowStepModel('process', '02'));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    await vi.waitFor(() => expect(c.state.status).toBe('success'));
    // A further page keeps the cards on screen; a new filter shows the loader without cards.
    expect(shownDuring).toEqual([
      ['loading', 0],
      ['success', 10],
      ['loading', 0],
    ]);
    // Page 2 was the last one loaded; a refresh ignores that and starts at 1 again.
    expect(sent.at(-1)).toMatchObject({ page: 1, workflowStepCode: '02' });
    expect(c.state.value?.map((i) => i.requestNo)).toEqual(['50', '51', '52']);
    expect(c.totalCount).toBe(3);
  });

  // The first load gives 25 as the count and the second is a refresh that brings no items. The
  // count stays because it is written only when items arrive; even the total of 0 in the first
  // case is not taken over.
  it.each<[string, ResponseModel<EServicesModel[]> | Error]>([
    ['no requests', page([], 1, 1, 0)],
    ['a failed answer', failed(404)],
    ['an answer that cannot be read', new TypeError('"list" is not a list')],
  ])('page 1 with %s shows the empty state; the count keeps its last value', async (_, second) => {
    const { c } = listController([page(items(1, 10), 1, 3, 25), second]);
    await c.getList(true);
    await c.getList(true);
    expect(c.state.status).toBe('empty');
    expect(c.totalCount).toBe(25);
  });

  // After the failed page 2, the paging still says page 1 of 3. So it is the separate end flag
  // that makes `isLastPage` true and stops the last signal from sending a third request.
  it.each<[string, ResponseModel<EServicesModel[]> | Error]>([
    ['no requests', page([], 2, 3)],
    ['a failed answer', failed(503)],
    ['an answer that cannot be read', new TypeError('bad')],
  ])('a later page with %s keeps the cards and ends the paging', async (_, second) => {
    const { c, sent } = listController([page(items(1, 10), 1, 3), second]);
    await c.getList(true);
    await c.onEndScroll();
    expect(c.state.status).toBe('success');
    expect(c.state.value).toHaveLength(10);
    expect(c.isLastPage).toBe(true);
    await c.onEndScroll();
    expect(sent).toHaveLength(2);
  });

  // The two ways into maintenance. The number at the end of a case is how often the list is
  // requested: the lookup stops before the request, while the second case learns of it from the
  // answer.
  it.each<[string, () => void, ResponseModel<EServicesModel[]>[], number]>([
    [
      'the lookup answers a status',
      () => (maintain = MaintainStatusModel.fromJson({ functionId: 14, isAll: 'N' })),
      [],
      0,
    ],
    ['the list answers 500 with code 2', () => {}, [failed(500, 2)], 1],
  ])(
    'maintenance when %s: the maintenance page replaces the list, the state stays',
    async (_, set, answers, calls) => {
      // Runs before `getList`, which reads the lookup's answer as its first asynchronous step.
      set();
      const offNamed = vi.spyOn(navigator, 'offNamed');
      const { c, list } = listController(answers);
      await c.getList(true);
      expect(offNamed).toHaveBeenCalledWith('/maintainPage', { isShowBackIcon: true, system: 14 });
      expect(list.call).toHaveBeenCalledTimes(calls);
      // For the lookup case this is the state the controller started with; for the 500 case the
      // refresh set it before the request.
      expect(c.state.status).toBe('loading');
    },
  );

  // The status alone is not enough: without the maintenance error code, a 500 is handled like
  // other failures.
  it('a 500 with another code is the empty state', async () => {
    const offNamed = vi.spyOn(navigator, 'offNamed');
    const { c } = listController([failed(500, 1)]);
    await c.getList(true);
    expect(offNamed).not.toHaveBeenCalled();
    expect(c.state.status).toBe('empty');
  });

  // The lookup comes before the check of the member, so it is counted once even here. The filter
  // list stays empty because `getWorkflowStep` returns before its call.
  it('a member not verified (or a guest): only the lookup is asked; success with no requests', async () => {
    verified = false;
    const { c, list, steps } = listController([]);
    await c.onInit();
    await c.getList(true);
    expect(steps.call).not.toHaveBeenCalled();
    expect(list.call).not.toHaveBeenCalled();
    expect(lookups).toBe(1);
    expect(c.state.status).toBe('success');
    expect(c.workflowSteps).toEqual([]);
  });

  // The route is checked first of all, hence no lookup either.
  it('from another route nothing is sent and the state is empty', async () => {
    navigator.toNamed('/followDetailPage', { requestNo: '1' });
    const { c, list } = listController([]);
    await c.getList(true);
    expect(list.call).not.toHaveBeenCalled();
    expect(lookups).toBe(0);
    expect(c.state.status).toBe('empty');
  });

  // A missing key is read as "all", and a key without a label is returned unchanged. The step code
  // plays no part.
  it.each([
    ['all', 'trackStatus.type.all'],
    ['start', 'trackStatus.type.receive'],
    ['process', 'trackStatus.type.progress'],
    ['done', 'trackStatus.type.complete'],
    [undefined, 'trackStatus.type.all'],
    ['cancelled', 'cancelled'],
  ])('the filter labels the key %j with %s', (key, label) => {
    expect(stepLabelKey(new EServicesWorkflowStepModel(key, '09'))).toBe(label);
  });
});

describe('the request detail', () => {
  const make = (answer: () => Promise<ResponseModel<EServicesDetailModel>>) => {
    // The push must come before the constructor, which copies the navigator's arguments; `onInit`
    // then takes the number from that copy.
    navigator.toNamed('/followDetailPage', { requestNo: '12/3' });
    const call = vi.fn(answer);
    const c = new TrackStatusDetailController({ call } as unknown as GetEServicesDetailUseCase);
    c.onInit();
    return { c, call };
  };

  it('loads the request of its arguments', async () => {
    const d = detail();
    const { c, call } = make(async () => new ResponseModel({ statusCode: 200, data: d }));
    // The state a new controller has before anything is requested.
    expect(c.state.status).toBe('loading');
    await c.getDetail();
    // The slash shows that the controller passes the number on as it is, without encoding it.
    expect(call).toHaveBeenCalledWith('12/3');
    expect(c.state.value).toBe(d);
  });

  // The first two cases fail the check of the answer and the third lands in the catch block; all
  // three end in the same two state calls.
  it.each<[string, () => Promise<ResponseModel<EServicesDetailModel>>]>([
    ['a failed answer', async () => failed(404)],
    [
      'an answer without data',
      async () => new ResponseModel<EServicesDetailModel>({ statusCode: 200, data: null }),
    ],
    ['an answer that cannot be read', async () => Promise.reject(new TypeError('"stepStatus" is required'))],
  ])('%s is the empty state, never the error state', async (_, answer) => {
    const { c } = make(answer);
    await c.getDetail();
    expect(c.state.status).toBe('empty');
    expect(c.state.value).toBeUndefined();
  });

  // The number is the expected index. In the fourth case neither the detail nor its second step
  // has a code, so undefined equals undefined and the index is 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['the matching step', { currentStepCode: '02' }, 1],
    [
      'the first of two matching steps',
      { currentStepCode: '01', stepStatus: [{ stepCode: '01' }, { stepCode: '01' }] },
      0,
    ],
    ['no matching step', { currentStepCode: '09' }, -1],
    ['an absent code matching a step without one', { stepStatus: [{ stepCode: '01' }, {}] }, 1],
    ['no steps', { currentStepCode: '01', stepStatus: [] }, -1],
  ])('the present step: %s', (_, json, index) => {
    // The spread comes last, so a case with its own `stepStatus` replaces these two steps.
    expect(currentStepIndex(detail({ stepStatus: [{ stepCode: '01' }, { stepCode: '02' }], ...json }))).toBe(
      index,
    );
  });
});

describe('the search by number', () => {
  const make = (answer: () => Promise<ResponseModel<EServicesDetailModel>>) => {
    navigator.toNamed('/requestStatusPage');
    const call = vi.fn(answer);
    const c = new TrackStatusSearchController({ call } as unknown as SearchEServicesDetailUseCase);
    c.onInit();
    // Moves the state from loading to success with no value, the state the unreadable-answer test
    // expects to find again.
    c.onReady();
    return { c, call };
  };

  it('starts on the request number; a type change empties the field; the number goes under its type', async () => {
    const { c, call } = make(async () => failed(404));
    expect(c.searchTypes).toEqual(TrackStatusSearchType.values);
    expect(c.selectedSearchType).toBe(TrackStatusSearchType.requestNo);
    c.textSearchCtrl.setText('1234567890');
    // Changing the type clears the number typed just before, so it never reaches the use case.
    c.onSelectChanged(TrackStatusSearchType.sapNotiNum);
    expect(c.textSearchCtrl.text).toBe('');
    c.textSearchCtrl.setText('100000000001');
    await c.searchData();
    c.onSelectChanged(TrackStatusSearchType.sapMainNotiNum);
    c.textSearchCtrl.setText('200000000001');
    await c.searchData();
    // The fake is typed without parameters, so the cast is needed to read the argument it was
    // given.
    expect(call.mock.calls.map((a) => (a as unknown[])[0])).toEqual([
      ['', '100000000001', ''],
      ['', '', '200000000001'],
    ]);
    // `toBe` checks that the same array comes back, not an equal copy.
    expect(await c.getDropdown()).toBe(c.searchTypes);
  });

  it('a hit opens its detail by the request number the answer names', async () => {
    // Set before `make`, so the spy also records the push of the search page; the assertion needs
    // just one matching call.
    const toNamed = vi.spyOn(navigator, 'toNamed');
    const { c } = make(
      async () => new ResponseModel({ statusCode: 200, data: detail({ requestNo: '6900000003' }) }),
    );
    c.textSearchCtrl.setText('100000000003');
    await c.searchData();
    // The number typed was 100000000003, but the page opens with the answer's own 6900000003.
    expect(toNamed).toHaveBeenCalledWith('/followDetailPage', { requestNo: '6900000003' });
    expect(c.state.status).toBe('success');
  });

  it.each<[string, () => Promise<ResponseModel<EServicesDetailModel>>]>([
    ['a failed answer', async () => failed(404)],
    [
      'a detail without a request number',
      async () => new ResponseModel({ statusCode: 200, data: detail({ requestNo: '' }) }),
    ],
  ])('%s is a miss: not found, nothing opens', async (_, answer) => {
    const { c } = make(answer);
    // Set after `make`, whose own push would otherwise count as a call and fail the last
    // assertion.
    const toNamed = vi.spyOn(navigator, 'toNamed');
    c.textSearchCtrl.setText('1');
    await c.searchData();
    expect(c.state.status).toBe('empty');
    expect(toNamed).not.toHaveBeenCalled();
  });

  // Unlike the list and the detail, where a thrown answer gives the empty state, the search
  // returns before touching the state. The success seen here is the one from `onReady`.
  it('an answer that cannot be read leaves the page as it was', async () => {
    const { c } = make(async () => Promise.reject(new TypeError('bad')));
    c.textSearchCtrl.setText('1');
    await c.searchData();
    expect(c.state.status).toBe('success');
  });
});
