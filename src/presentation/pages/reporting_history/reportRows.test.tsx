// @vitest-environment jsdom
import { act } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { makeAutoObservable } from 'mobx';
import { tr } from '../../../framework/i18n';
import { ScreenState } from '../../../framework/ScreenState';
import { FocusNode } from '../../widgets/text_field/FocusNode';
import { FormKey } from '../../widgets/text_field/FormKey';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';
import { click, loadTranslations, mount } from '../../widgets/widgetTestUtils';
import { DetailRow, HistoryRows, ReportPhotoBox, ReportTextRow, reportStamp } from './reportRows';

// Expected texts below are built with tr as well, so the Thai table has to be loaded before the
// first case runs.
beforeAll(() => loadTranslations('th'));

/** A history with its state and paging, as the two history controllers have them. */
function history(lastPage: number) {
  // The spy is attached after makeAutoObservable, so c.reload stays the plain mock that the
  // assertions need, while getNewData, which the component calls, forwards to it.
  const reload = vi.fn();
  const c = makeAutoObservable({
    state: new ScreenState<string[]>(),
    hasMore: true,
    pageInfo: { lastPage } as { lastPage: number } | null,
    getNewData: () => reload(),
  });
  return Object.assign(c, { reload });
}

describe('the history rows', () => {
  // The end row depends on lastPage being at least 2. With two reports and lastPage 1 the list
  // counts 2 rows; with lastPage 2 it counts 3, and index 2, past the last report, becomes the end
  // row.
  it.each([
    ['one page: the cards alone', 1, ['a', 'b'], 0],
    ['more pages: the cards and the end row', 2, ['a', 'b'], 1],
  ])('%s', (_, lastPage, reports, endRows) => {
    const c = history(lastPage);
    c.state.setSuccess(reports);
    const m = mount(<HistoryRows c={c} card={(r: string) => <div data-testid="card">{r}</div>} />);
    expect(m.container.querySelectorAll('[data-testid="card"]')).toHaveLength(2);
    expect(m.container.querySelectorAll('[data-testid="history-end"]')).toHaveLength(endRows);
    m.unmount();
  });

  it('a failed load tells so apart from an empty one, and its retry loads the first page again', () => {
    const c = history(1);
    act(() => c.state.setEmpty());
    const m = mount(<HistoryRows c={c} card={() => null} />);
    // The empty state must not offer a retry; only the error state set next brings the button.
    expect(m.container.querySelector('[data-testid="history-retry"]')).toBeNull();
    // Changes the state under a mounted component, so act is needed to flush the re-render before
    // the queries.
    act(() => c.state.setError());
    expect(m.container.querySelector('[data-testid="error-box"]')).not.toBeNull();
    click(m.container.querySelector('[data-testid="history-retry"]'));
    expect(c.reload).toHaveBeenCalledTimes(1);
    m.unmount();
  });
});

describe('the form rows', () => {
  it('a phone row puts the dashes in and its action key moves to the next field', () => {
    const text = new TextEditingController();
    const next = new FocusNode();
    // The node belongs to no mounted field; the spy alone shows that the action key asked for
    // focus.
    const focus = vi.spyOn(next, 'requestFocus');
    const m = mount(
      <ReportTextRow
        label="failure.addFailure.mobileNo"
        hint="auth.verifyIdentity.form.hint.mobile"
        phone
        controller={text}
        next={next}
        validator={() => null}
        formKey={new FormKey()}
        testId="row"
      />,
    );
    const input = m.container.querySelector<HTMLInputElement>('[data-testid="row"]')!;
    expect(input.placeholder).toBe(tr('auth.verifyIdentity.form.hint.mobile'));
    act(() => {
      // React remembers the last value set through the element's own property and ignores an input
      // event that brings no change. Calling the prototype's setter bypasses that record, so the
      // event counts as typing.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, '0812345678');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // Ten digits pass the digit filter unchanged, then the phone formatter groups them 3-3-4.
    expect(text.text).toBe('081-234-5678');
    act(() => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(focus).toHaveBeenCalled();
    m.unmount();
  });

  it.each([
    ['the failure form: no star, no message', false, null, [false, false]],
    ['the complaint form: a star and the photo message', true, 'กรุณาแนบรูปภาพ', [true, true]],
  ])('the photo box of %s', (_, required, error, [star, message]) => {
    const m = mount(
      <ReportPhotoBox
        titleKey="complain.addComplain.addImage"
        images={['AQ==']}
        required={required}
        error={error}
        onRemove={() => {}}
        onSelected={() => {}}
        testId="photo"
      />,
    );
    // The count comes from the single entry in images, giving "(1/1)"; the star's text follows
    // only when required is set.
    expect(m.container.querySelector('[data-testid="photo-title"]')!.textContent).toBe(
      `${tr('complain.addComplain.addImage')} (1/1)${star ? ' *' : ''}`,
    );
    expect(m.container.querySelector('[data-testid="photo-error"]') !== null).toBe(message);
    m.unmount();
  });
});

describe('the detail rows', () => {
  // An undefined separator selects the default ": " and an undefined width leaves the label
  // unstyled.
  it.each([
    ['the failure detail', undefined, undefined, `${'ชื่อ'}: `],
    ['the complaint detail, in one column', ' : ', 120, `${'ชื่อ'} : `],
  ])('%s', (_, separator, width, label) => {
    const m = mount(
      <DetailRow label="x.name" separator={separator} width={width}>
        value
      </DetailRow>,
    );
    const b = m.container.querySelector('b')!;
    // The Thai word is a placeholder swapped for whatever tr returns, so the check covers the
    // separator and not a translation.
    expect(b.textContent).toBe(label.replace('ชื่อ', tr('x.name')));
    // With 120 the label gets "0 0 120px", a fixed column that neither grows nor shrinks.
    expect(b.style.flex).toBe(width ? `0 0 ${width}px` : '');
    m.unmount();
  });

  it('an absent date shows "-"', () => expect(reportStamp(undefined)).toBe('-'));
});
