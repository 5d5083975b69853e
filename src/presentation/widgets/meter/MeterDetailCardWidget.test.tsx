// @vitest-environment jsdom
import { act } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { bottomSnackbar } from '../../../framework/BottomSnackbar';
import { RouteContext } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { FakeClipboard } from '../../../platform/clipboard/FakeClipboard';
import { clipboardPort } from '../../../platform/clipboard/Clipboard';
import { FocusNode } from '../text_field/FocusNode';
import { FormKey } from '../text_field/FormKey';
import { TextEditingController } from '../text_field/TextEditingController';
import { loadTranslations, mount, settle } from '../widgetTestUtils';
import { MeterDetailCardWidget, type MeterDetailCardWidgetProps } from './MeterDetailCardWidget';

/**
 * An owned meter with both coordinates, so the pin can open the map unless a case says otherwise.
 * Overrides are spread last, so passing undefined removes a default, which the cases for an absent
 * flag or longitude rely on.
 */
const meter = (f: Partial<MeterDetailModel> = {}) =>
  new MeterDetailModel({
    ca: '020012345',
    ui: '12345678',
    name: 'สมชาย ใจดี',
    meterType: 'บ้านอยู่อาศัย',
    address: '1 ถนนสุขุมวิท',
    isOwner: 'Y',
    lat: 13.7,
    lng: 100.5,
    ...f,
  });

/**
 * Renewed before each test, so the writes and taps counted belong to that test alone.
 */
let clipboard: FakeClipboard;
let menuTaps: number;

beforeAll(() => loadTranslations('th'));
beforeEach(() => {
  navigator.reset();
  // Both pages are registered so that a tap on the pin has a real route to go to.
  navigator.setRoutes(['/meterDetailPage', '/mapPage'].map((name) => ({ name, page: () => null })));
  clipboard = new FakeClipboard();
  // Takes the place of the platform clipboard, so the tests can read what was written or make a
  // write fail.
  clipboardPort.use(clipboard);
  // The message lives outside the mounted card, so one left by an earlier test would otherwise be
  // read as this test's result.
  bottomSnackbar.hide();
  menuTaps = 0;
});

/**
 * The route is supplied through the context because the card shows different parts on different
 * pages. `props` is spread last and can replace any default, the meter included. The alias
 * controller is handed back so that a test can read the text it holds after typing.
 */
function show(route: string, props: Partial<MeterDetailCardWidgetProps> = {}) {
  const alias = new TextEditingController('บ้าน');
  const m = mount(
    <RouteContext.Provider value={{ id: 0, name: route, args: undefined }}>
      <MeterDetailCardWidget
        aliasController={alias}
        formKey={new FormKey()}
        meter={meter()}
        focusNode={new FocusNode()}
        editable={false}
        onMenu={() => menuTaps++}
        {...props}
      />
    </RouteContext.Provider>,
  );
  const q = (id: string) => m.container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { m, q, alias };
}

describe('the meter header card', () => {
  // The same card and meter are drawn both times; only the route name differs, so it alone decides
  // whether the pin and the menu appear.
  it.each([
    ['/meterDetailPage', true],
    ['/addMeterAliasPage', false],
  ])('on %s the pin and the menu show: %s', (route, shown) => {
    const { q, m } = show(route);
    expect(!!q('meter-card-pin')).toBe(shown);
    expect(!!q('meter-card-menu')).toBe(shown);
    m.unmount();
  });

  // An absent owner flag gets the colour of another owner's meter, so only an explicit 'Y' counts
  // as owned. Colours are written as rgb() because that is how jsdom gives back a style colour.
  it.each([
    ['an owner', 'Y', 'rgb(254, 80, 0)'],
    ['another owner', 'N', 'rgb(255, 191, 63)'],
    ['an absent owner flag', undefined, 'rgb(255, 191, 63)'],
  ])('the header of %s', (_, isOwner, colour) => {
    const { m } = show('/addMeterAliasPage', { meter: meter({ isOwner }) });
    expect(m.container.querySelector<HTMLElement>('.meter-card-header')!.style.background).toBe(colour);
    m.unmount();
  });

  // A coordinate of 0 counts as missing, just like undefined: both latitude and longitude must be
  // non-zero for the map to open.
  it.each([
    ['both coordinates', 13.7, 100.5, ['/mapPage']],
    ['latitude 0', 0, 100.5, []],
    ['longitude 0', 13.7, 0, []],
    ['no longitude', 13.7, undefined, []],
  ])('a tap on the pin with %s opens the map: %j', (_, lat, lng, opened) => {
    const { q, m } = show('/meterDetailPage', { meter: meter({ lat, lng }) });
    act(() => q('meter-card-pin')!.click());
    expect(navigator.entries.map((e) => e.name)).toEqual(opened);
    // The arguments are checked only where a page opened; in the other cases there is no first
    // entry to read.
    if (opened.length)
      expect(navigator.entries[0].args).toEqual({ meterDetail: expect.any(MeterDetailModel) });
    // The menu is tapped in every case, to show that it works whether or not the meter can be
    // placed on the map.
    act(() => q('meter-card-menu')!.click());
    expect(menuTaps).toBe(1);
    m.unmount();
  });

  it('editable: the alias field keeps at most 20 characters; otherwise the alias is text', () => {
    const { q, m, alias } = show('/addMeterAliasPage', { editable: true });
    const input = q('meter-alias-input') as HTMLInputElement;
    expect(input.maxLength).toBe(20);
    // React wraps `value` on the input itself to remember the last text. Setting it through the
    // prototype's setter goes past that wrapper, so the input event is seen as a real change; a
    // plain assignment would be ignored.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      // The maxLength attribute limits typing by a user, not a value set by script, so all 25
      // characters reach the handler.
      setter.call(input, 'a'.repeat(25));
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // 20 characters left out of 25 shows that the limit is also applied on the way to the
    // controller, not by the attribute alone.
    expect(alias.text).toBe('a'.repeat(20));
    m.unmount();
    // Drawn again with the default editable={false}: the alias must appear as plain text with no
    // input beside it.
    const shown = show('/addMeterAliasPage');
    expect(shown.q('meter-alias-text')!.textContent).toBe('บ้าน');
    expect(shown.q('meter-alias-input')).toBeNull();
    shown.m.unmount();
  });

  it.each([
    ['meter-card-ca', '020012345', 'meter.meterCard.ca'],
    ['meter-card-ui', '12345678', 'meter.meterCard.ui'],
  ])('the copy icon of %s puts the number on the clipboard, then says so', async (row, value, label) => {
    const { q, m } = show('/addMeterAliasPage');
    act(() => q(row)!.querySelector<HTMLElement>('button')!.click());
    // The clipboard write is asynchronous, so its result and the message can be checked only after
    // pending work has run.
    await settle();
    expect(clipboard.written).toEqual([value]);
    // The message joins the row's own label with a shared ending, so it tells which of the two
    // numbers was copied.
    expect(bottomSnackbar.text).toBe(`${tr(label)} ${tr('meter.meterCard.copiedToClipboard')}`);
    m.unmount();
  });

  it('a refused copy shows no message; no meter shows no rows', async () => {
    // Makes the write fail, to check that the message depends on a successful copy and not merely
    // on the tap.
    clipboard.failWith = new Error('denied');
    const { q, m } = show('/addMeterAliasPage');
    act(() => q('meter-card-ca')!.querySelector<HTMLElement>('button')!.click());
    await settle();
    expect(bottomSnackbar.text).toBeNull();
    m.unmount();
    // An explicit null replaces the default meter. The card must still mount, with its rows left
    // out rather than drawn empty.
    const empty = show('/addMeterAliasPage', { meter: null });
    expect(empty.m.container.querySelectorAll('.meter-card-row')).toHaveLength(0);
    empty.m.unmount();
  });
});
