/*
 * Tests the start of the meter management screen: tablet detection, tab labels and the maintenance
 * check on different routes. The lookup is one mock that finds no status unless a test says
 * otherwise. `startOn` sets the route, runs `onInit` and waits for the check to finish, so the
 * assertions see a settled state and page stack.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import { container } from '../../../framework/Container';
import { initTranslations, tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { ManageMeterController } from './ManageMeterController';

let lookup: ReturnType<typeof vi.fn>;
/**
 * The controller only tests whether a status exists and passes it on, so a single field is enough.
 */
const status = { functionId: 3 } as unknown as MaintainStatusModel;

beforeAll(() => initTranslations('th'));
beforeEach(() => {
  navigator.reset();
  container.clearForTests();
  navigator.setRoutes(
    ['/mainPage', '/manageMeterListPage', '/maintainPage', '/morePage'].map((name) => ({
      name,
      page: () => null,
    })),
  );
  lookup = vi.fn(async () => undefined);
  container.put(MaintainSystemController, {
    getMaintainSystem: lookup,
  } as unknown as MaintainSystemController);
});

async function startOn(route: string) {
  // The route must be in place before `onInit`, which decides from it whether to ask at all.
  navigator.ensureRoot(route);
  const c = new ManageMeterController();
  c.onInit();
  // `onInit` returns nothing to await, so the end of loading is the sign that the check is done.
  await vi.waitFor(() => expect(c.state.isLoading).toBe(false));
  return c;
}

describe('the meter management screen', () => {
  // The limit itself counts as a tablet: 600 does, 599.9 does not.
  it.each([
    [600, true],
    [599.9, false],
    [0, false],
  ])('a shortest side of %s is a tablet: %s', async (side, tablet) => {
    const c = new ManageMeterController();
    await c.detectDeviceType(side);
    expect(c.isTablet).toBe(tablet);
  });

  it('starts on the shown list with both labels in the language of its start', async () => {
    const c = await startOn('/mainPage');
    expect(c.tabs).toEqual([tr('meter.meterList.txtListMeter'), tr('meter.meterList.txtHideMeter')]);
    expect(c.tabIndex).toBe(0);
  });

  // The same status has two outcomes: on the main page it is handed over in the state, on the list
  // page it replaces the page by the maintenance page. Without a status both routes stay put.
  it.each([
    ['/mainPage', undefined, 'success', undefined, ['/mainPage']],
    ['/mainPage', status, 'success', status, ['/mainPage']],
    ['/manageMeterListPage', undefined, 'success', undefined, ['/manageMeterListPage']],
    ['/manageMeterListPage', status, 'error', undefined, ['/maintainPage']],
  ])('on %s with status %j: %s', async (route, answer, state, value, pages) => {
    lookup.mockResolvedValue(answer);
    const c = await startOn(route);
    expect(lookup).toHaveBeenCalledWith(3);
    expect([c.state.status, c.state.value]).toEqual([state, value]);
    expect(navigator.entries.map((e) => e.name)).toEqual(pages);
    // The maintenance page is the only entry left, so the list page was replaced and not covered.
    if (state === 'error') expect(navigator.entries[0].args).toEqual({ isShowBackIcon: true, system: 3 });
  });

  it('another route asks nothing and shows the lists; a throwing lookup shows the error box', async () => {
    const other = await startOn('/morePage');
    expect(lookup).not.toHaveBeenCalled();
    expect(other.state.isSuccess).toBe(true);
    // Empties the stack so that the second start is on the main page and not still on '/morePage'.
    navigator.reset();
    lookup.mockRejectedValue(new Error('x'));
    const failing = await startOn('/mainPage');
    expect(failing.state.isError).toBe(true);
  });
});
