// @vitest-environment jsdom
import { act } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { PageModel } from '../../../data/models/PageModel';
import { observer } from '../../../framework/observer';
import { ScreenState } from '../../../framework/ScreenState';
import type { MeterListController } from '../../controllers/meter/MeterListController';
import { withFields } from '../../controllers/meter/MeterListController';
import { loadTranslations, mount } from '../../widgets/widgetTestUtils';
import { heartFillIcon, heartIcon, userIcon } from '../../widgets/meter/MeterCardListWidget';
import { eyeSlashIcon, MeterListView, useFirstRowIcons } from './MeterListView';

// The Thai texts must be loaded before any mount, because the retry test compares the button with
// its Thai label.
beforeAll(() => loadTranslations('th'));

/** The fields the view reads of a list controller, observable as the real one's are. */
class FakeList {
  readonly state = new ScreenState<MeterDetailModel[]>();
  meterList: MeterDetailModel[] = [];
  pageModel: PageModel | null = null;
  canLoadMore = true;
  isUpdatingData = false;
  onEndScroll = vi.fn(async () => {});
  onRefresh = vi.fn(async () => {});

  constructor() {
    // Only meterList and isUpdatingData are observable here. pageModel and canLoadMore are plain
    // fields, so changing one of them alone redraws nothing.
    makeObservable(this, { meterList: observableRef, isUpdatingData: observable, set: action });
  }

  /**
   * As an action this is one batch: observers run after all three assignments, so a redraw caused
   * by the new rows already finds the matching total in pageModel.
   */
  set(rows: MeterDetailModel[]): void {
    this.meterList = rows;
    this.pageModel = new PageModel({ total: rows.length, page: 1, size: 10, lastPage: 1 });
    this.state.setSuccess(rows);
  }
}

/**
 * Each call makes new model objects, so the same id from a second call is a new row to the memo,
 * which compares by identity.
 */
const meters = (ids: number[]) =>
  ids.map(
    (id) => new MeterDetailModel({ id, alias: `m${id}`, isActive: 'Y', isFavorite: 'N', isOwner: 'N' }),
  );

function show(ids: number[]) {
  const c = new FakeList();
  // The list is filled before the mount, so the first render already has its rows.
  act(() => c.set(meters(ids)));
  // The rows built: the row's actions are made as it renders (twice under StrictMode, so a set).
  const built = new Set<number>();
  // One function serves the list's whole life. MeterRow is memoized on its props, so a new
  // function at each render would rebuild every row and the counts would mean nothing.
  const actions = (m: MeterDetailModel) => {
    built.add(m.id!);
    return <span data-testid={`act-${m.id}`} />;
  };
  const m = mount(
    <MeterListView
      controller={c as unknown as MeterListController}
      headerKey="meter.meterList.showMeterList"
      footer="live"
      swipeable
      actions={actions}
    />,
  );
  return { c, m, built };
}

describe('the rows of a meter list', () => {
  it.each([
    [
      'one favourite changed',
      (rows: MeterDetailModel[]) => rows.map((r) => (r.id === 2 ? withFields(r, { isFavorite: 'Y' }) : r)),
      [2],
    ],
    ['a page appended', (rows: MeterDetailModel[]) => [...rows, ...meters([4, 5])], [4, 5]],
    // The list's places are its rows' keys: the rows after a removed one move up a place and are built there.
    ['the first row removed', (rows: MeterDetailModel[]) => rows.filter((r) => r.id !== 1), [2, 3]],
    ['the last row removed', (rows: MeterDetailModel[]) => rows.filter((r) => r.id !== 3), []],
  ])('%s: only the rows new to their place are built again', (_, change, rebuilt) => {
    const { c, m, built } = show([1, 2, 3]);
    // The default sort compares as text, which is right for these one-digit ids; 10 would come
    // before 2.
    expect([...built].sort()).toEqual([1, 2, 3]);
    // Forgets the first build, so that the set then holds only rows built because of the change.
    // In the favourite case withFields replaces the object of id 2 while 1 and 3 keep theirs,
    // which leaves [2].
    built.clear();
    act(() => c.set(change(c.meterList)));
    expect([...built].sort()).toEqual(rebuilt);
    const shown = [...m.container.querySelectorAll('[data-testid^="meter-sliding-"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    // The ids on screen must also follow the new list in order, so that skipping a rebuild cannot
    // pass by leaving an old row in place.
    expect(shown).toEqual(c.meterList.map((r) => `meter-sliding-${r.id}`));
    m.unmount();
  });

  it('the updating band switches swiping off on every row, and on again after it', () => {
    const c = new FakeList();
    act(() => c.set(meters([1, 2])));
    // As the shown list's page does it: the rows can be swiped while no update runs.
    const Page = observer(function Page() {
      return (
        <MeterListView
          controller={c as unknown as MeterListController}
          headerKey="meter.meterList.showMeterList"
          footer="live"
          swipeable={!c.isUpdatingData}
          actions={() => null}
        />
      );
    });
    const m = mount(<Page />);
    // Reads the attributes afresh at each call, one entry per row in document order.
    const disabled = () =>
      [...m.container.querySelectorAll('[data-testid^="meter-sliding-"]')].map((e) =>
        e.getAttribute('data-disabled'),
      );
    expect(disabled()).toEqual(['false', 'false']);
    // Page reads isUpdatingData itself, so this change renders it again and passes swipeable as
    // false. The rows take that as disabled, a changed prop that gets through their memo.
    act(() => runInAction(() => (c.isUpdatingData = true)));
    expect(disabled()).toEqual(['true', 'true']);
    act(() => runInAction(() => (c.isUpdatingData = false)));
    expect(disabled()).toEqual(['false', 'false']);
    m.unmount();
  });
});

describe('the states of a meter list', () => {
  it('an error shows its retry, which loads page 1 again; an empty list shows "not found" without one', () => {
    const { c, m } = show([]);
    // The error state is set on the mounted list, so the test also covers the change from one
    // state to the other.
    act(() => c.state.setError());
    expect(m.container.querySelector('[data-testid="not-found"]')).toBeNull();
    const retry = m.container.querySelector<HTMLButtonElement>('[data-testid="error-retry"]');
    expect(retry?.textContent).toBe('ลองใหม่');
    act(() => retry!.click());
    // Exactly one call: the retry button goes to the same onRefresh as pulling the list down.
    expect(c.onRefresh).toHaveBeenCalledTimes(1);
    act(() => c.state.setEmpty());
    expect(m.container.querySelector('[data-testid="not-found"]')).not.toBeNull();
    expect(m.container.querySelector('[data-testid="error-retry"]')).toBeNull();
    m.unmount();
  });
});

describe('the filled heart of a meter list', () => {
  it.each([
    ['with a favourite button', true, [[heartFillIcon, 'anonymous']]],
    ['without one', false, []],
  ])('%s: loaded before any tap, in the fetch mode of its mask', (_, favourable, loaded) => {
    const loads: [string, string][] = [];
    vi.stubGlobal(
      'Image',
      class {
        crossOrigin = '';
        /**
         * Assigning src is what starts a load in a browser, so crossOrigin is recorded at that
         * moment. Setting it after src would be recorded as '' and fail the test.
         */
        set src(url: string) {
          loads.push([url, this.crossOrigin]);
        }
      },
    );
    try {
      const c = new FakeList();
      act(() => c.set(meters([1, 2])));
      // No heart is tapped here, so a recorded load can only come from showing the list. Without
      // onFavorite the list has no use for the filled heart, and nothing may be loaded.
      const m = mount(
        <MeterListView
          controller={c as unknown as MeterListController}
          headerKey="meter.meterList.showMeterList"
          footer="live"
          swipeable
          actions={() => null}
          onFavorite={favourable ? vi.fn() : undefined}
        />,
      );
      // Once per list, not once per row (StrictMode runs the effect twice).
      expect(new Set(loads.map((l) => l.join(' ')))).toEqual(new Set(loaded.map((l) => l.join(' '))));
      m.unmount();
    } finally {
      // Runs even when an expectation fails, so the fake Image does not reach the tests that
      // follow.
      vi.unstubAllGlobals();
    }
  });
});

describe("the first rows' icons of the meters screen", () => {
  it('are loaded as the screen is shown, in the fetch mode of their masks, before any list has rows', () => {
    const loads: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        crossOrigin = '';
        set src(url: string) {
          loads.push(`${url} ${this.crossOrigin}`);
        }
      },
    );
    try {
      // The component draws nothing, so every recorded load comes from the hook and none from a
      // list or a row.
      function Screen() {
        useFirstRowIcons();
        return null;
      }
      const m = mount(<Screen />);
      // Compared as sets, since the order of the loads does not matter and repeated loads are
      // allowed. Each entry joins the path and the fetch mode, so an icon loaded without
      // 'anonymous' does not match.
      expect(new Set(loads)).toEqual(
        new Set([heartIcon, userIcon, eyeSlashIcon, heartFillIcon].map((src) => `${src} anonymous`)),
      );
      m.unmount();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
