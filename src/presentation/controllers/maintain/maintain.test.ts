/*
 * Checks the maintenance lookup and the maintenance page controller through their real use cases,
 * with a fake repository underneath. A test supplies the server's reply as a function, so lists,
 * refusals and rejected calls travel the same path into the code. The lookup is built anew for
 * each call, while the page controller is reached by opening its route, whose binding registers it
 * in the container. That second suite shares the navigator and the container, so it clears them
 * around its tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { MaintainRepository } from '../../../domain/repositories/MaintainRepository';
import { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import { GetMaintainStatusUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusUseCase';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { MaintainController } from './MaintainController';
import { MaintainSystemController } from './MaintainSystemController';

const status = (json: Record<string, unknown>) => MaintainStatusModel.fromJson(json);
const ok = (data: MaintainStatusModel[]) => new ResponseModel({ statusCode: 200, data });
const failed = (statusCode: number) => new ResponseModel<MaintainStatusModel[]>({ statusCode, data: false });

function repoAnswering(answer: () => Promise<ResponseModel<MaintainStatusModel[]>>): MaintainRepository {
  return {
    getStatus: async () => new ResponseModel({ statusCode: 200, data: true }),
    getStatuses: answer,
    getCaution: async () => new ResponseModel<MaintainStatusModel>({ statusCode: 404, data: false }),
  };
}

/**
 * The default 3 matches the `functionId` of most rows below, which leaves the status itself to
 * decide the result.
 */
const lookup = (answer: () => Promise<ResponseModel<MaintainStatusModel[]>>, system = 3) =>
  new MaintainSystemController(new GetMaintainStatusesUseCase(repoAnswering(answer))).getMaintainSystem(
    system,
  );

describe('the maintenance lookup', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['isAll "N"', { functionId: 3, isAll: 'N' }, true],
    ['isAll "n"', { functionId: 3, isAll: 'n' }, true],
    ['isAll "Y"', { functionId: 3, isAll: 'Y' }, false],
    ['isAll ""', { functionId: 3, isAll: '' }, false],
    ['no isAll', { functionId: 3 }, false],
    ['no functionId', { isAll: 'N' }, false],
    ['another system', { functionId: 4, isAll: 'N' }, false],
    [
      'a window long past',
      { functionId: 3, isAll: 'N', startDate: '2001-01-01T00:00:00', endDate: '2001-01-02T00:00:00' },
      true,
    ],
  ])('%s: answers %s', async (_, json, answers) => {
    const found = await lookup(async () => ok([status(json)]));
    expect(found !== undefined).toBe(answers);
  });

  it('two statuses for one system: the first in server order answers', async () => {
    const first = status({ functionId: 3, isAll: 'N', title: 'first' });
    // The 'Y' status for system 3 stands first and must be skipped. The check compares identity,
    // so the lookup has to hand back the very object from the list.
    const found = await lookup(async () =>
      ok([status({ functionId: 3, isAll: 'Y' }), first, status({ functionId: 3, isAll: 'N' })]),
    );
    expect(found).toBe(first);
  });

  // The bad date is read inside the async function, so its exception turns into a rejected call
  // instead of stopping the table from being built.
  it.each<[string, () => Promise<ResponseModel<MaintainStatusModel[]>>]>([
    ['an empty list', async () => ok([])],
    ['a non-200 answer', async () => failed(500)],
    [
      'a list that does not read (bad date)',
      async () => ok([status({ functionId: 3, isAll: 'N', startDate: 'soon' })]),
    ],
    ['a failing call', async () => Promise.reject(new Error('offline'))],
  ])('%s answers none, never an error', async (_, answer) => {
    await expect(lookup(answer)).resolves.toBeUndefined();
  });
});

describe('the maintenance page controller', () => {
  const statuses = [
    status({ functionId: 0, isAll: 'Y', title: 'whole service' }),
    status({ functionId: 3, isAll: 'N', title: 'meters' }),
  ];
  // Assigned by each test before it opens the page; the repository reads it at call time, so the
  // hook below can wire everything first.
  let answer: () => Promise<ResponseModel<MaintainStatusModel[]>>;

  beforeEach(() => {
    container.clearForTests();
    const repo = repoAnswering(() => answer());
    navigator.setRoutes([
      {
        name: '/maintainPage',
        page: () => null,
        bindings: {
          dependencies: () =>
            container.lazyPut(
              MaintainController,
              () =>
                new MaintainController(
                  new GetMaintainStatusesUseCase(repo),
                  new GetMaintainStatusUseCase(repo),
                ),
            ),
        },
      },
    ]);
  });
  afterEach(() => {
    navigator.reset();
    container.clearForTests();
  });

  // Opening the route has to come before `find`, because its binding is what registers the
  // controller in the cleared container.
  async function open(args?: object) {
    void navigator.toNamed('/maintainPage', args);
    const c = container.find(MaintainController);
    // A zero timeout fires after the queued promise callbacks, so the load started by opening has
    // settled when the caller looks at the state.
    await new Promise((r) => setTimeout(r, 0));
    return c;
  }

  // A 503 and a rejected call part ways here: the first gives 'empty', the second 'error'. System
  // 12 matches no status yet still counts as success, with no title, while missing arguments pick
  // the first status, the one with `functionId` 0.
  it.each<
    [
      string,
      object | undefined,
      () => Promise<ResponseModel<MaintainStatusModel[]>>,
      string,
      string | undefined,
    ]
  >([
    ['its system found', { isShowBackIcon: true, system: 3 }, async () => ok(statuses), 'success', 'meters'],
    ['its system missing: the general texts', { system: 12 }, async () => ok(statuses), 'success', undefined],
    ['no arguments: the first status', undefined, async () => ok(statuses), 'success', 'whole service'],
    ['an empty list', { system: 3 }, async () => ok([]), 'empty', undefined],
    ['a failed answer', undefined, async () => failed(503), 'empty', undefined],
    ['a failing call', { system: 3 }, async () => Promise.reject(new Error('offline')), 'error', undefined],
  ])('%s', async (_, args, reply, state, title) => {
    answer = reply;
    const c = await open(args);
    expect(c.state.status).toBe(state);
    expect(c.state.value?.title).toBe(title);
  });

  it('reads its arguments: the back arrow and the system, with their defaults', async () => {
    answer = async () => ok(statuses);
    const c = await open({ isShowBackIcon: true, system: 3 });
    expect([c.isShowBackIcon, c.system]).toEqual([true, 3]);
    navigator.reset();
    // 'three' is not a number, so the system falls back to 0, and the absent flag reads as false.
    const d = await open({ system: 'three' });
    expect([d.isShowBackIcon, d.system]).toEqual([false, 0]);
  });
});
