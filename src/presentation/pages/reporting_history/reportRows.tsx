import type { Dayjs } from 'dayjs';
import { useMemo, type ReactNode } from 'react';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { LengthLimitingTextInputFormatterSupportThai } from '../../../core/util/LengthLimitingTextInputFormatterSupportThai';
import { PhoneFormatter } from '../../../core/util/PhoneFormatter';
import { collapsedAtEnd, type TextInputFormatter } from '../../../core/util/TextInputFormatter';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState, type ScreenState } from '../../../framework/ScreenState';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { ImageBox } from '../../widgets/display/ImageBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { ListBox } from '../../widgets/layout/ListBox';
import type { FocusNode } from '../../widgets/text_field/FocusNode';
import type { FormKey } from '../../widgets/text_field/FormKey';
import type { TextEditingController } from '../../widgets/text_field/TextEditingController';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';
import { UploadDialogWidget } from '../../widgets/upload/UploadDialogWidget';
import './reportingHistory.css';

// The rows that the failure and complaint forms, their histories and their detail pages have in common.

/** Digits and the dashes the phone formatter puts back, at most `max` digits. */
export function digitsOnlyKeepingDashes(max: number): TextInputFormatter {
  return {
    formatEditUpdate: (_old, next) => {
      const digits = next.text.replace(/\D/g, '').slice(0, max);
      return next.text.replace(/-/g, '') === digits ? next : collapsedAtEnd(digits);
    },
  };
}

export const phoneFormatters = [digitsOnlyKeepingDashes(10), new PhoneFormatter()];
const descriptionFormatters = [new LengthLimitingTextInputFormatterSupportThai()];

/** The map pin at the end of a location field. */
export const locationIcon = <img src="assets/images/icons/geo-alt-fill.svg" alt="" width={30} height={30} />;

export interface ReportTextRowProps {
  /** translation keys; the hint is the label unless given */
  label: string;
  hint?: string;
  controller: TextEditingController;
  validator: (text: string) => string | null | undefined;
  formKey: FormKey;
  testId: string;
  focusNode?: FocusNode;
  /** the field the keyboard's action moves to */
  next?: FocusNode;
  readOnly?: boolean;
  /** a phone number: digits with the phone formatter's dashes */
  phone?: boolean;
  /** the e-mail keyboard */
  email?: boolean;
  required?: boolean;
}

/** One text row of a report form: a required field with its label, its check and its place in the focus order. */
export function ReportTextRow({
  label,
  hint = label,
  next,
  phone = false,
  email = false,
  required = true,
  ...field
}: ReportTextRowProps) {
  return (
    <TextFormFieldCustom
      label={tr(label)}
      hint={tr(hint)}
      required={required}
      keyboardType={phone ? 'number' : email ? 'email' : undefined}
      inputFormatters={phone ? phoneFormatters : undefined}
      textInputAction={next ? 'next' : undefined}
      onSubmitted={next ? () => next.requestFocus() : undefined}
      {...field}
    />
  );
}

/** The description row: five lines, at most 250 characters (Thai marks not counted). */
export function ReportDescriptionRow(
  props: Pick<ReportTextRowProps, 'label' | 'controller' | 'validator' | 'formKey' | 'testId' | 'focusNode'>,
) {
  return (
    <TextFormFieldCustom
      label={tr(props.label)}
      hint={tr(props.label)}
      required
      controller={props.controller}
      maxLines={5}
      maxLength={250}
      inputFormatters={descriptionFormatters}
      focusNode={props.focusNode}
      validator={props.validator}
      formKey={props.formKey}
      testId={props.testId}
    />
  );
}

export interface ReportPhotoBoxProps {
  titleKey: string;
  /** the photos held, as base64 text; the box shows the first */
  images: readonly string[];
  onRemove: () => void;
  onSelected: Parameters<typeof UploadDialogWidget.uploadImage>[2];
  /** a red star after the title */
  required?: boolean;
  /** a message under the box, already translated */
  error?: string | null;
  testId?: string;
}

/** The photo title with its count, the box that opens the photo chooser, and an optional message. */
export const ReportPhotoBox = observer(function ReportPhotoBox(p: ReportPhotoBoxProps) {
  const photo = p.images[0];
  const url = useMemo(() => (photo ? `data:image/jpeg;base64,${photo}` : null), [photo]);
  const side = Math.round(window.innerWidth / 4);
  return (
    <>
      <div className="ff-photo-title" data-testid={p.testId ? `${p.testId}-title` : undefined}>
        {tr(p.titleKey)} ({p.images.length}/1)
        {p.required && <span style={{ color: 'red' }}> *</span>}
      </div>
      <ImageBox
        width={side}
        height={side}
        bordered
        picture={url}
        onTap={() => UploadDialogWidget.uploadImage(p.images.length, p.onRemove, p.onSelected)}
      />
      {p.error && (
        <div style={{ color: 'red', fontSize: 12 }} data-testid={p.testId ? `${p.testId}-error` : undefined}>
          {p.error}
        </div>
      )}
    </>
  );
});

/** The form's confirm button, with room above and below. */
export function ReportConfirmRow({
  label,
  testId,
  onPressed,
}: {
  label: string;
  testId: string;
  onPressed: () => void;
}) {
  return (
    <>
      <div style={{ height: 20 }} />
      <ButtonCustom label={tr(label)} fullWidth testId={testId} onPressed={onPressed} />
      <div style={{ height: 20 }} />
    </>
  );
}

/** A date and time of a report in the Buddhist era, "-" when absent. */
export const reportStamp = (value: Dayjs | undefined) =>
  (value && ParseString.parseBeString(value, 'dd/MM/yyyy HH:mm')) || '-';

/** A label and its value on a detail page; `width` gives the labels one column. */
export function DetailRow({
  label,
  separator = ': ',
  width,
  children,
}: {
  label: string;
  separator?: string;
  width?: number;
  children: ReactNode;
}) {
  return (
    <div className="rh-detail-row">
      <b style={width === undefined ? undefined : { flex: `0 0 ${width}px` }}>
        {tr(label)}
        {separator}
      </b>
      <span>{children}</span>
    </div>
  );
}

/** The pin that opens the report's position on the map. */
export function DetailPin({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="rh-detail-pin"
      aria-label={tr('reporting_history.position')}
      data-testid="detail-pin"
      onClick={onTap}
    >
      <img src="assets/images/icons/geo-alt-fill.svg" alt="" width={22} height={22} />
    </button>
  );
}

/** When the report was made and last changed. */
export function DetailStamps({ createdAt, updatedAt }: { createdAt?: Dayjs; updatedAt?: Dayjs }) {
  return (
    <>
      <div>
        {tr('reporting_history.createdAt')} : {reportStamp(createdAt)}
      </div>
      <div>
        {tr('reporting_history.updatedAt')} : {reportStamp(updatedAt)}
      </div>
    </>
  );
}

/** A history's heading: its total and the filter of the list. */
export function HistoryHead<T>({
  titleKey,
  total,
  filterLabel,
  choices,
  selected,
  label,
  onPick,
}: {
  titleKey: string;
  total: number;
  /** the filter's accessible name (a translation key) */
  filterLabel: string;
  choices: readonly T[];
  /** the index of the chosen entry, -1 for none */
  selected: number;
  label: (choice: T) => string;
  onPick: (choice: T) => void;
}) {
  return (
    <div className="rh-history-head">
      <span data-testid="history-total">
        {tr(titleKey)} ({total})
      </span>
      <select
        aria-label={tr(filterLabel)}
        data-testid="history-filter"
        value={selected}
        onChange={(e) => {
          const choice = choices[Number(e.currentTarget.value)];
          if (choice !== undefined) onPick(choice);
        }}
      >
        {choices.map((choice, i) => (
          <option key={i} value={i}>
            {label(choice)}
          </option>
        ))}
      </select>
    </div>
  );
}

interface PagedHistory<T> {
  readonly state: ScreenState<T[]>;
  readonly hasMore: boolean;
  readonly pageInfo?: { lastPage: number } | null;
  getNewData(): void;
}

const EndRow = observer(function EndRow({ c }: { c: { hasMore: boolean } }) {
  return (
    <div className="rh-end-row" data-testid="history-end">
      {c.hasMore ? <Loading size={30} /> : tr('system.text.noMoreDataToLoad')}
    </div>
  );
});

/**
 * A history's rows by its state: one card per report and, when the history has more than one page, the end row;
 * a failed load says so and offers to load again from the first page.
 */
export const HistoryRows = observer(function HistoryRows<T>({
  c,
  card,
}: {
  c: PagedHistory<T>;
  card: (report: T) => ReactNode;
}) {
  return renderScreenState(c.state, {
    loading: () => <Loading size={30} />,
    empty: () => <NotFound />,
    error: () => (
      <div className="rh-failed">
        <ErrorBox />
        <ButtonCustom
          label={tr('system.button.retry')}
          width={160}
          height={44}
          outlined
          testId="history-retry"
          onPressed={() => c.getNewData()}
        />
      </div>
    ),
    success: (list = []) => {
      const withEnd = (c.pageInfo?.lastPage ?? 1) >= 2;
      return (
        <ListBox
          count={list.length + (withEnd ? 1 : 0)}
          builder={(i) => (i < list.length ? card(list[i]) : <EndRow c={c} />)}
        />
      );
    },
  });
}) as <T>(props: { c: PagedHistory<T>; card: (report: T) => ReactNode }) => ReactNode;
