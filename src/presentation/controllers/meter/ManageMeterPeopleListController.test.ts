/*
 * Tests the people controller against six mocked use cases, with neither a server nor a database
 * behind it. Each test starts from the same route arguments and the same two people, then changes
 * a person or the whole meter and compares the requests sent, the flags in the list, the permit
 * and the cleared tables. The mocks in fns are rebuilt before each test, so a test may turn one
 * into a refusal without affecting the next.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { MeterDisplayModel } from '../../../data/models/MeterDisplayModel';
import { MeterOtherAddedModel } from '../../../data/models/MeterOtherAddedModel';
import { PageModel } from '../../../data/models/PageModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { initTranslations } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { snackbarState } from '../../widgets/snackbar_custom/SnackbarCustom';
import { ManageMeterPeopleListController, type PeopleUseCases } from './ManageMeterPeopleListController';

const good = (data: unknown = true) => new ResponseModel({ statusCode: 200, data: data as never });
/**
 * The status 500 alone makes the controller's check fail, whatever data holds.
 */
const refused = () => new ResponseModel({ statusCode: 500, data: false });
let fns: Record<keyof PeopleUseCases, ReturnType<typeof vi.fn>>;

beforeAll(() => initTranslations('en'));
beforeEach(() => {
  navigator.reset();
  navigator.setRoutes([{ name: '/homeMeterPeopleAddedPage', page: () => null }]);
  // onInit reads these arguments, so the navigation has to come before loaded(). The permit starts
  // as false here and as "N" in the display mock; a later true can therefore only come from a
  // permit request.
  void navigator.toNamed('/homeMeterPeopleAddedPage', { meterId: 101, isPermit: false });
  // The snack bar state is shared by the whole module; a card left by an earlier test would
  // satisfy a later check for an error.
  snackbarState.card = null;
  fns = {
    block: vi.fn(async () => good()),
    display: vi.fn(async () => good(new MeterDisplayModel({ isPermit: 'N' }))),
    people: vi.fn(
      async () =>
        new ResponseModel({
          statusCode: 200,
          data: [
            new MeterOtherAddedModel({ meterId: 501, mobileNo: '0812345678', isShare: 'Y', isBlock: 'N' }),
            new MeterOtherAddedModel({ meterId: 502, email: 'a@b.c', isShare: 'N', isBlock: 'Y' }),
          ],
          pageInfo: new PageModel({ total: 23 }),
        }),
    ),
    permit: vi.fn(async () => good()),
    share: vi.fn(async () => good()),
    clearCache: vi.fn(async () => good()),
  };
});

/**
 * Awaits both loads one after the other. onReady starts the same two without waiting, which would
 * give a test nothing to wait for.
 */
async function loaded() {
  const c = new ManageMeterPeopleListController(
    Object.fromEntries(Object.entries(fns).map(([k, fn]) => [k, { call: fn }])) as unknown as PeopleUseCases,
  );
  c.onInit();
  await c.getMeterDisplay();
  await c.getUserAddedMeterData();
  return c;
}
/**
 * Each call receives one array of meter id and request, so call[0][1] is the request model.
 */
const permits = () => fns.permit.mock.calls.map((call) => call[0][1].toJson());

describe('the people of an owned meter', () => {
  it('reads its arguments, the permit from the server, and 20 people under the server total', async () => {
    const c = await loaded();
    expect([c.meterId, c.isPermit, c.pageModel?.total, c.people.length]).toEqual([101, false, 23, 2]);
    expect(fns.people).toHaveBeenCalledWith([101, '', 1, 20]);
  });

  // The columns are title, kind of change, index, new flag and expected permit bodies. Person 0 is
  // shared and not blocked, person 1 the reverse. Blocking person 0 sends a permit because isShare
  // is "Y"; blocking person 1 sends none because isShare is "N".
  it.each([
    ['unblock', 'block', 1, 'N', [{ permit: 'Y' }]],
    ['block while shared', 'block', 0, 'Y', [{ permit: 'Y' }]],
    ['block while not shared', 'block', 1, 'Y', []],
    ['tick not shared', 'share', 0, 'N', [{ permit: 'Y' }]],
    ['untick not shared while blocked', 'share', 1, 'Y', []],
  ] as const)('%s: the permit requests it sends', async (_, what, index, flag, sent) => {
    const c = await loaded();
    if (what === 'block') await c.updateBlockByUser(index, flag);
    else await c.updateShareByUser(index, flag);
    expect(permits()).toEqual(sent);
    expect(c.isPermit).toBe(sent.length > 0);
    expect(c.people[index][what === 'block' ? 'isBlock' : 'isShare']).toBe(flag);
    // The tables are cleared once each and in order, also in the rows where no permit request goes
    // out.
    expect(fns.clearCache.mock.calls.map((call) => call[0])).toEqual(SqliteTableType.values);
  });

  it('the switch on sends permit "N" and marks everyone blocked and shared; off sends "Y" and changes nobody', async () => {
    const c = await loaded();
    await c.blockAll(true);
    expect(permits()).toEqual([{ permit: 'N' }]);
    expect(c.people.map((p) => [p.isBlock, p.isShare])).toEqual([
      ['Y', 'Y'],
      ['Y', 'Y'],
    ]);
    const before = c.people;
    await c.blockAll(false);
    expect(permits()).toEqual([{ permit: 'N' }, { permit: 'Y' }]);
    // Compares the reference, not the content: switching off must not even replace the array.
    expect(c.people).toBe(before);
    expect(c.isPermit).toBe(true);
  });

  it.each([
    ['a refused block', (c: ManageMeterPeopleListController) => c.updateBlockByUser(0, 'Y')],
    ['a refused switch', (c: ManageMeterPeopleListController) => c.blockAll(true)],
  ])('%s keeps boxes, switch and cache', async (_, act) => {
    // Both mocks refuse, but each row reaches just one of them: a refused block throws before the
    // permit request is made.
    fns.block.mockResolvedValue(refused());
    fns.permit.mockResolvedValue(refused());
    const c = await loaded();
    await act(c);
    expect(c.people.map((p) => [p.isBlock, p.isShare])).toEqual([
      ['N', 'Y'],
      ['Y', 'N'],
    ]);
    expect(c.isPermit).toBe(false);
    expect(fns.clearCache).not.toHaveBeenCalled();
    expect(snackbarState.card?.status).toBe('error');
  });

  it('a refused permit after a good change keeps isPermit and says so', async () => {
    fns.permit.mockResolvedValue(refused());
    const c = await loaded();
    // Unblocking asks for the permit too. The block change was accepted and stays, while the
    // refused permit leaves isPermit false and shows the error.
    await c.updateBlockByUser(1, 'N');
    expect(c.people[1].isBlock).toBe('N');
    expect(c.isPermit).toBe(false);
    expect(snackbarState.card?.status).toBe('error');
  });
});
