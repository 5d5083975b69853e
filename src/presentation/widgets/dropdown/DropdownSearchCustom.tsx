/*
 * Draws a form field whose button opens a searchable list in a dialog, and keeps the chosen item
 * in its own state. A tap puts the list on the navigator and stores the returned handle in the
 * caller's key, through which the list is closed again. The list asks the caller's items function
 * for each new filter, which reaches it from the search box only after typing has paused. A pick
 * travels back through a callback that closes the dialog, updates the field and then tells the
 * caller.
 */
import { observer } from '../../../framework/observer';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../framework/i18n';
import { navigator, type EntryHandle } from '../../../framework/Navigator';
import { ErrorBox } from '../display/ErrorBox';
import { Loading } from '../display/Loading';
import { NotFound } from '../display/NotFound';
import type { FormKey } from '../text_field/FormKey';
import '../text_field/textField.css';
import './dropdown.css';

export interface DropdownPaging {
  skip: number;
  take: number;
}

/** The dropdown's handle: closes its open list. */
export class DropdownKey {
  /** @internal */
  entry: EntryHandle | null = null;

  /**
   * Asks the navigator as well, since a stored handle is cleared here only by close() and alone
   * does not prove that the list is still showing.
   */
  get isOpen(): boolean {
    return !!this.entry && navigator.isPresent(this.entry);
  }

  /**
   * Clearing the handle makes a second call do nothing.
   */
  close(): void {
    if (this.entry) navigator.closeEntry(this.entry);
    this.entry = null;
  }
}

export interface DropdownSearchCustomProps<T> {
  dropdownKey: DropdownKey;
  label?: string | null;
  /** title of the list and end of the search hint */
  listTitle: string;
  hint?: string;
  /**
   * Receives the search text, which is '' when the list opens. The result is drawn as it comes, so
   * filtering and order are this function's work; a rejected promise shows the error box.
   */
  items: (filter: string, paging?: DropdownPaging) => Promise<T[]>;
  itemAsString: (item: T) => string;
  onChanged?: (item: T) => void;
  /**
   * Gets null while nothing is chosen. A non-empty string is the error to show; null, undefined or
   * '' means valid.
   */
  validator?: (item: T | null) => string | null | undefined;
  selectedItem?: T | null;
  /** how the chosen item is shown in the field */
  selectedView?: (item: T) => ReactNode;
  /**
   * Only draws the asterisk beside the label; refusing an empty choice is up to the validator.
   */
  required?: boolean;
  compareFn: (a: T, b: T) => boolean;
  formKey?: FormKey;
  testId?: string;
}

/** How long the search box waits after the last keystroke before it filters. */
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * The list's search field: a plain input, not Ionic's search bar, whose helpers the bundler would otherwise pull
 * into the start-up script as soon as a lazy page shows this widget.
 */
function SearchBox({ placeholder, onSearch }: { placeholder: string; onSearch: (text: string) => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending search when the list goes away, so onSearch is not called after unmounting.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div className="w-dropdown-search">
      <input
        type="search"
        className="w-dropdown-search-input"
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(e) => {
          const text = e.target.value;
          // Each keystroke restarts the wait: typing at 0, 400 and 900 ms leads to one search, at
          // 1900 ms, with the last text.
          clearTimeout(timer.current);
          timer.current = setTimeout(() => onSearch(text), SEARCH_DEBOUNCE_MS);
        }}
      />
    </div>
  );
}

type ListState<T> = { kind: 'loading' } | { kind: 'error' } | { kind: 'done'; items: T[] };

function ItemList<T>(p: {
  listTitle: string;
  items: DropdownSearchCustomProps<T>['items'];
  itemAsString: (item: T) => string;
  selected: T | null;
  compareFn: (a: T, b: T) => boolean;
  onPick: (item: T) => void;
  onClose: () => void;
}) {
  const [filter, setFilter] = useState('');
  const [state, setState] = useState<ListState<T>>({ kind: 'loading' });
  // Holding the function in a ref lets the effect depend on the filter alone: a parent that passes
  // a new inline function on each render does not start another load.
  const itemsRef = useRef(p.items);
  itemsRef.current = p.items;
  // The answer asked for this filter: an effect mounted again at once (StrictMode) waits for it instead of asking
  // twice.
  const asked = useRef<{ filter: string; items: Promise<T[]> } | null>(null);
  useEffect(() => {
    // Each run has its own flag. If the filter goes from "a" to "ab" before the first answer
    // arrives, the cleanup turns off the run for "a", and its late answer cannot replace the newer
    // list.
    let live = true;
    setState({ kind: 'loading' });
    // On the first run nothing has been asked, so undefined differs even from the empty filter and
    // the load starts.
    if (asked.current?.filter !== filter) asked.current = { filter, items: itemsRef.current(filter) };
    asked.current.items
      .then((items) => live && setState({ kind: 'done', items }))
      .catch(() => live && setState({ kind: 'error' }));
    return () => {
      live = false;
    };
  }, [filter]);
  return (
    <div className="w-dropdown-list" data-testid="dropdown-list">
      <div className="w-dropdown-title">
        <span>{p.listTitle}</span>
        <button
          type="button"
          className="w-dropdown-close"
          aria-label={tr('system.accessibility.close')}
          onClick={p.onClose}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              fill="currentColor"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      </div>
      <SearchBox placeholder={`${tr('system.text.search')}${p.listTitle}`} onSearch={setFilter} />
      <div className="w-dropdown-items" role="listbox">
        {state.kind === 'loading' && (
          <div className="w-dropdown-loading">
            <Loading />
          </div>
        )}
        {state.kind === 'error' && <ErrorBox />}
        {state.kind === 'done' && state.items.length === 0 && <NotFound />}
        {state.kind === 'done' &&
          state.items.map((item, i) => (
            <div key={i}>
              <button
                type="button"
                role="option"
                aria-selected={p.selected !== null && p.compareFn(item, p.selected)}
                className="w-dropdown-item"
                onClick={() => p.onPick(item)}
              >
                {p.itemAsString(item)}
              </button>
              <div className="w-dropdown-divider" />
            </div>
          ))}
      </div>
    </div>
  );
}

/** A field whose tap opens a searchable list in a dialog. */
export const DropdownSearchCustom = observer(function DropdownSearchCustom<T>(
  p: DropdownSearchCustomProps<T>,
) {
  const [selected, setSelected] = useState<T | null>(p.selectedItem ?? null);
  const [touched, setTouched] = useState(false);
  const [, force] = useState(0);
  // The latest choice and validator are kept in refs because the form's validate callback is
  // registered once per form key and would otherwise see the values of an old render.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const validatorRef = useRef(p.validator);
  validatorRef.current = p.validator;

  // Follows the caller's value by reference: the user's pick stays while the same selectedItem is
  // passed, and a different one, or none, replaces it.
  useEffect(() => setSelected(p.selectedItem ?? null), [p.selectedItem]);
  useEffect(() => {
    if (!p.formKey) return;
    // What register returns is handed to React as the effect's cleanup, run when the form key
    // changes or the field unmounts.
    return p.formKey.register({
      validate: () => {
        // The counter's value is never read; raising it redraws the field, so the error is worked
        // out again even though the choice did not change.
        force((n) => n + 1);
        // True means valid, which is also the answer when there is no validator.
        return !validatorRef.current?.(selectedRef.current);
      },
    });
  }, [p.formKey]);

  const open = () => {
    // Kept for the callbacks below, so they close the key that received this dialog's handle even
    // if the prop has changed since.
    const key = p.dropdownKey;
    const opened = navigator.dialog(
      () => (
        <ItemList<T>
          listTitle={p.listTitle}
          items={p.items}
          itemAsString={p.itemAsString}
          selected={selectedRef.current}
          compareFn={p.compareFn}
          onClose={() => key.close()}
          onPick={(item) => {
            // The list is closed before onChanged runs, so whatever the caller opens there comes
            // after the close.
            key.close();
            setSelected(item);
            setTouched(true);
            p.onChanged?.(item);
          }}
        />
      ),
      { name: 'DropdownSearchCustom', title: p.listTitle },
    );
    key.entry = opened.handle;
  };

  // An untouched field shows no error until an item is picked or the form has been validated.
  const showError = touched || (p.formKey?.validated ?? false);
  const error = showError ? p.validator?.(selected) : null;
  const hasLabel = p.label != null && p.label !== '';
  return (
    <div className="w-field">
      {hasLabel && (
        <div className="w-dropdown-label-row">
          <span>{p.label}</span>
          {p.required && <span className="w-field-required">*</span>}
        </div>
      )}
      <button
        type="button"
        className="w-dropdown-field"
        onClick={open}
        data-testid={p.testId}
        aria-haspopup="listbox"
      >
        {selected !== null ? (
          <span className="w-dropdown-value">
            {p.selectedView ? p.selectedView(selected) : p.itemAsString(selected)}
          </span>
        ) : (
          <span className="w-dropdown-hint">{p.hint}</span>
        )}
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" style={{ color: '#63666a' }}>
          <path fill="currentColor" d="M7 10l5 5 5-5z" />
        </svg>
      </button>
      {error && (
        <div className="w-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}) as <T>(p: DropdownSearchCustomProps<T>) => ReactNode;
