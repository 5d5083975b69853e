/*
 * Exercises the console's controllers against the real ShareData, with fakes behind the platform
 * ports. start() fills the key-value store for a test, and stored() reads back what a save or a
 * removal left there. Where a flow pauses, fake timers step to just before the deadline and then
 * onto it, so both the state during the wait and the one after it are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { headerProblem } from '../../../data/models/HttpHeaderModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { ServiceVersionModel } from '../../../data/models/ServiceVersionModel';
import { GetServiceVersionUseCase } from '../../../domain/usecases/app_config/GetServiceVersionUseCase';
import { navigator } from '../../../framework/Navigator';
import { appRestart } from '../../../platform/appRestart/AppRestart';
import { deviceInfoPort } from '../../../platform/deviceInfo/DeviceInfo';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakeNativeBridge } from '../../../platform/nativeBridge/FakeNativeBridge';
import { nativeBridgePort } from '../../../platform/nativeBridge/NativeBridge';
import { AppConsoleController } from './AppConsoleController';
import { AppLogController } from './AppLogController';
import { ServiceVersionController } from './ServiceVersionController';
import { SetupHttpHeaderController } from './SetupHttpHeaderController';
import { maskToken } from './TokenInfoController';

let store: FakeKeyValueStore;
/**
 * Both fakes are in place before ShareData.getInstance runs, so a test begins with the `initial`
 * entries and no others.
 */
async function start(initial: Record<string, string> = {}) {
  store = new FakeKeyValueStore(initial);
  keyValueStorePort.use(store);
  deviceInfoPort.use({
    getInfo: async () => ({ model: 'Pixel 7', osVersion: '14', sdkLevel: 34, locale: 'th' }),
  });
  await ShareData.getInstance();
}
// What the store holds, as every request reads it.
const stored = () => ShareData.getHttpHeader();

// getAll logs a line for each endpoint; the spy keeps these out of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// Pending writes are flushed before the clock and the spies go back, as ShareData is shared
// between the tests.
afterEach(async () => {
  await ShareData.flush();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('header checks', () => {
  // The third column is the part refused, or null when the header is fine. A name needs at least
  // one character and takes no space, colon or non-ASCII letter; a value may be empty but holds no
  // line feed, carriage return or NUL.
  it.each([
    ['X-Trace', '1', null],
    ['Authorization', 'Bearer abc', null],
    ["a!#$%&'*+-.^_`|~9", '', null],
    ['X', 'spaces and : colons are fine', null],
    ['', 'x', 'name'],
    ['Bad Name', 'x', 'name'],
    ['X:Y', 'x', 'name'],
    ['Ümlaut', 'x', 'name'],
    ['X-Trace', 'a\nb', 'value'],
    ['X-Trace', 'a\rb', 'value'],
    ['X-Trace', 'a\0b', 'value'],
  ])('%j: %j → %s', (key, value, problem) => {
    expect(headerProblem(key, value)).toBe(problem);
  });
});

describe('extra headers', () => {
  // Goes the way of the page: open the form, fill both fields, save. The promise of an accepted
  // header settles only after save's 500 ms pause, so under fake timers the clock must move before
  // it is awaited.
  async function typed(c: SetupHttpHeaderController, key: string, value: string) {
    c.openForm();
    c.keyText.setText(key);
    c.valueText.setText(value);
    return c.save();
  }

  it('an unreadable stored list reads as none; Save then stores only the new header', async () => {
    vi.useFakeTimers();
    // The value is the number 1 and not a string, which makes the stored list unreadable.
    await start({ httpHeader: '[{"key":"A","value":1}]' });
    const c = new SetupHttpHeaderController();
    // An empty list returns before the pause, so this can be awaited without moving the fake
    // clock.
    await c.getData();
    expect(c.state.status).toBe('empty');
    const saving = typed(c, 'X-Trace', '1');
    await vi.runAllTimersAsync();
    expect(await saving).toBe(true);
    expect(stored()).toEqual([{ key: 'X-Trace', value: '1' }]);
    expect(c.showForm).toBe(false);
    expect(c.keyText.text).toBe('');
  });

  it('a refused header stores nothing and keeps the form with its texts', async () => {
    await start({ httpHeader: '[{"key":"A","value":"1"}]' });
    const c = new SetupHttpHeaderController();
    // One controller takes both rounds: setText replaces the texts left by the first refusal, and
    // `problem` is set anew by each save. A refusal returns before any pause, so real timers will
    // do.
    for (const [key, value, problem] of [
      ['Bad Name', 'x', 'name'],
      ['X', 'a\nb', 'value'],
    ]) {
      expect(await typed(c, key, value)).toBe(false);
      expect(c.problem).toBe(problem);
      expect(c.showForm).toBe(true);
      expect(c.keyText.text).toBe(key);
    }
    expect(stored()).toEqual([{ key: 'A', value: '1' }]);
  });

  it('two headers with the same key are both kept, in order; scrolls to the end 0.5 s after a save', async () => {
    vi.useFakeTimers();
    await start();
    const c = new SetupHttpHeaderController();
    const scroll = vi.fn();
    c.scrollToEnd = scroll;
    void typed(c, 'X', '1');
    // 499 ms is one short of the pause; the next millisecond completes the 500 and triggers the
    // scroll.
    await vi.advanceTimersByTimeAsync(499);
    expect(scroll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scroll).toHaveBeenCalledWith(300);
    void typed(c, 'X', '2');
    // Read without moving the clock: the second header is in the store before its save has
    // finished pausing.
    expect(stored()).toEqual([
      { key: 'X', value: '1' },
      { key: 'X', value: '2' },
    ]);
  });

  it('removing reads the stored list afresh; an emptied list is success with no cards', async () => {
    await start({ httpHeader: '[{"key":"A","value":"1"}]' });
    const c = new SetupHttpHeaderController();
    c.state.setSuccess([]); // what the page shows may be stale: the store decides
    // The state holds no cards, yet index 0 still finds header A, because the list is read from
    // the store.
    await c.removeByIndex(0);
    expect(c.state.status).toBe('success');
    expect(c.state.value).toEqual([]);
    expect(stored()).toEqual([]);
    // The same empty store reads as "empty" here, while the removal above left "success": only
    // getData chooses the empty state.
    await c.getData();
    expect(c.state.status).toBe('empty');
  });

  it('Clear All: loading, an empty list at once, then the empty state after 2 s', async () => {
    vi.useFakeTimers();
    await start({ httpHeader: '[{"key":"A","value":"1"}]' });
    const c = new SetupHttpHeaderController();
    void c.clear();
    // Advancing by 0 ms lets the awaited store write finish, so the 2000 ms pause starts counting
    // from here.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.status).toBe('loading');
    expect(stored()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.state.status).toBe('empty');
  });
});

describe('token display', () => {
  // Four characters are still too few to show any; with five, "abcde" shows "bcde" and hides the
  // "a".
  it.each([
    ['', ''],
    ['a', '••••••••'],
    ['abcd', '••••••••'],
    ['abcde', '••••••••bcde'],
    ['eyJhbGciOiJIUzI1NiJ9.payload.signature-XyZ9', '••••••••XyZ9'],
  ])('%j → %j', (token, shown) => {
    expect(maskToken(token)).toBe(shown);
    // Everything before the last four characters must be absent from what is shown.
    if (token.length > 4) expect(maskToken(token)).not.toContain(token.slice(0, -4));
  });

  // No number and a failing plugin both end as "-", so the caller gets a text in either case.
  it.each([
    ['0812345678', '0812345678'],
    [null, '-'],
    [new Error('no plugin'), '-'],
  ])('the telephone of the native side %s reads %j', async (answer, shown) => {
    nativeBridgePort.use(new FakeNativeBridge(answer));
    expect(await ShareData.getTelephoneFromNative()).toBe(shown);
    // Takes the fake out again, so it does not answer in later tests.
    nativeBridgePort.reset();
  });
});

describe('service versions', () => {
  const model = (name: string) => new ServiceVersionModel({ serviceName: name, serviceVersion: '1' });

  // Builds the controller on a real use case over a scripted repository. `asked` records the paths
  // in call order, and each delay counts from the moment its path is asked.
  function probes(answers: Record<string, { ms: number; res?: ResponseModel<ServiceVersionModel> | Error }>) {
    const asked: string[] = [];
    const useCase = new GetServiceVersionUseCase({
      getServiceVersion: (path: string) => {
        asked.push(path);
        const a = answers[path];
        // A path without a script stays pending for good, which leaves its card out without
        // counting as a failure.
        if (!a) return new Promise(() => {}); // never answers
        return new Promise((resolve, reject) =>
          setTimeout(() => (a.res instanceof Error ? reject(a.res) : resolve(a.res!)), a.ms),
        );
      },
    });
    return { asked, controller: new ServiceVersionController(useCase) };
  }

  // Delays count from the end of the 2 s pause. By 99 ms the status 500, the network error and the
  // 204 have all come in and added nothing; meters follows at 100 ms and news at 300 ms.
  it('after 2 s all eight are asked at once, in order; cards come in arrival order and failures add nothing', async () => {
    vi.useFakeTimers();
    const ok = (name: string) => new ResponseModel({ statusCode: 200, data: model(name) });
    const { asked, controller } = probes({
      news: { ms: 300, res: ok('news') },
      meters: { ms: 100, res: ok('meters') },
      complains: { ms: 50, res: new ResponseModel<ServiceVersionModel>({ statusCode: 500, data: false }) },
      failures: { ms: 60, res: new Error('network') },
      agents: { ms: 70, res: new ResponseModel({ statusCode: 204, data: model('agents') }) },
    });
    void controller.getAll();
    await vi.advanceTimersByTimeAsync(1999);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([...ServiceVersionController.endpoints]);
    await vi.advanceTimersByTimeAsync(99);
    // The agents answer carries a model, but its status is 204 and only 200 is accepted, so the
    // loader is still up.
    expect(controller.state.status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.state.value?.map((m) => m.serviceName)).toEqual(['meters']);
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.state.value?.map((m) => m.serviceName)).toEqual(['meters', 'news']);
  });

  it('with no answer at all the loading stays', async () => {
    vi.useFakeTimers();
    const { controller } = probes({ news: { ms: 10, res: new Error('x') } });
    void controller.getAll();
    // Far beyond the pause and the one rejection at 10 ms; the other seven probes are still
    // pending.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.state.status).toBe('loading');
  });
});

describe('the console menu and the log', () => {
  // Only the splash page leads to a restart; another page, or no arguments at all, resets the
  // counter instead. Going back happens in each case.
  it.each([
    ['/splashPage', 1, 0],
    ['/aboutPage', 0, 1],
    [undefined, 0, 1],
  ])('opened from %s: restarts %i, resets the about page %i, and goes back', (fromPage, restarts, resets) => {
    const restart = vi.spyOn(appRestart, 'restart').mockImplementation(() => {});
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => {});
    // `arguments` is read through a getter, so the spy replaces the getter rather than a method.
    vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(fromPage ? { fromPage } : undefined);
    const reset = vi.fn();
    const c = new AppConsoleController(reset);
    // Called by hand, since the controller is built here without the container; it copies the page
    // name from the arguments.
    c.onInit();
    expect(c.fromPage).toBe(fromPage ?? '');
    c.backToAboutPage();
    expect(restart).toHaveBeenCalledTimes(restarts);
    expect(reset).toHaveBeenCalledTimes(resets);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the log oldest first; Clear logs shows loading for 2 s, then the empty state', async () => {
    vi.useFakeTimers();
    await start({
      log: JSON.stringify([
        { log: 'first', createdAt: '1' },
        { log: 'second', createdAt: '2' },
      ]),
    });
    const c = new AppLogController();
    // Kept as a promise: getData pauses 500 ms before scrolling, so awaiting it before the clock
    // moves would hang.
    const reading = c.getData();
    await vi.advanceTimersByTimeAsync(500);
    await reading;
    expect(c.state.value?.map((m) => m.log)).toEqual(['first', 'second']);
    void c.clearLog();
    // One millisecond before the 2000 are over nothing has been read again; the last one runs
    // getData, which finds the log empty.
    await vi.advanceTimersByTimeAsync(1999);
    expect(c.state.status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(c.state.status).toBe('empty');
    expect(ShareData.getLog()).toEqual([]);
  });
});
