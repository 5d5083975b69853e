import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { SwipeRow } from '../../widgets/meter/SwipeRow';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { ScrollWatcher } from '../../../framework/ScrollWatcher';
import { screenSize } from '../../../framework/screen';
import type { MeterListController } from '../../controllers/meter/MeterListController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { preloadTintedIcon, TintedIcon } from '../../widgets/display/TintedIcon';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { ListBox } from '../../widgets/layout/ListBox';
import { PullToRefresh } from '../../widgets/layout/PullToRefresh';
import {
  heartFillIcon,
  heartIcon,
  MeterCardListWidget,
  userIcon,
} from '../../widgets/meter/MeterCardListWidget';
import './meterList.css';

export const eyeSlashIcon = 'assets/images/icons/icon-eye-slash.svg';
export const eyeIcon = 'assets/images/icons/icon-eye.svg';
export const deleteIcon = 'assets/images/icons/icon-trash.svg';
/** The icons of the shown list's first rows (owned meters), and the filled heart of their first tap. */
const firstRowIcons = [heartIcon, userIcon, eyeSlashIcon, heartFillIcon];
/** A row as drawn: the meter's number, its name and the line of its heart and people count. */
const ROW_HEIGHT = 102;

/**
 * A confirmation without header: title, body, an outlined cancel and a filled confirm, a third of the screen wide
 * and 40 high. `onConfirm` gets the close of this dialog.
 */
export function confirmDialog(
  title: string,
  body: string,
  confirm: string,
  onConfirm: (close: () => void) => void,
) {
  let close = () => {};
  const width = Math.max(90, Math.round((screenSize.width || 360) / 3));
  const shown = DialogCustomWidget.show({
    hasHeader: false,
    contentTitle: title,
    contentBody: body,
    customButtons: [
      <button
        key="cancel"
        type="button"
        className="meter-confirm-button meter-confirm-cancel"
        style={{ width, height: 40 }}
        onClick={() => close()}
      >
        {tr('system.button.cancel')}
      </button>,
      <button
        key="ok"
        type="button"
        className="meter-confirm-button meter-confirm-ok"
        style={{ width, height: 40 }}
        data-testid="confirm-ok"
        onClick={() => onConfirm(close)}
      >
        {tr(confirm)}
      </button>,
    ],
  });
  const id = navigator.entries[navigator.entries.length - 1]?.id;
  close = () => {
    if (id !== undefined) navigator.closeEntry({ id });
  };
  return shown;
}

/**
 * Loads the first rows' icons with the meters screen, before its lists are asked for: each icon is a document of its
 * own to load, which would otherwise come between a list's answer and its first rows.
 */
export function useFirstRowIcons(): void {
  // Before the screen's first paint, which is long: its lists may be asked for and answered before it ends.
  useLayoutEffect(() => {
    const images = firstRowIcons.map(preloadTintedIcon);
    // Held while the screen is shown, so that they stay in the page's image cache.
    return () => void images.length;
  }, []);
}

export interface MeterListViewProps {
  controller: MeterListController;
  headerKey: string;
  /** the footer of 10 rows or more: "live" follows `canLoadMore`; "once" stays empty when built after the end */
  footer: 'live' | 'once';
  swipeable: boolean;
  /** the end-side actions of a row */
  actions: (meter: MeterDetailModel, close: () => void) => ReactNode;
  onFavorite?: (meter: MeterDetailModel, flag: 'Y' | 'N') => void;
  onTap?: (meter: MeterDetailModel) => void;
  onTopScroll?: () => void;
}

const Footer = observer(function Footer({ c, footer }: { c: MeterListController; footer: 'live' | 'once' }) {
  const [builtLive] = useState(c.canLoadMore);
  if (footer === 'once' && !builtLive) return <div className="meter-list-footer" />;
  return (
    <div className="meter-list-footer" data-testid="meter-list-footer">
      {c.canLoadMore ? <Loading size={24} padding="10px 0" /> : tr('system.text.noMoreDataToLoad')}
    </div>
  );
});

type MeterRowProps = Pick<MeterListViewProps, 'actions' | 'onFavorite' | 'onTap'> & {
  meter: MeterDetailModel;
  disabled: boolean;
};

/**
 * One swipeable row. Rows are replaced, never changed in place, so a row whose meter and callbacks are the same is
 * not built again when the list changes (a page appended, one favourite changed).
 */
const MeterRow = memo(function MeterRow({ meter, disabled, actions, onFavorite, onTap }: MeterRowProps) {
  const id = meter.id ?? -1;
  return (
    <SwipeRow disabled={disabled} testId={`meter-sliding-${id}`} actions={(close) => actions(meter, close)}>
      <MeterCardListWidget
        meter={meter}
        onFavorite={(flag) => onFavorite?.(meter, flag)}
        onTap={onTap ? () => onTap(meter) : undefined}
      />
    </SwipeRow>
  );
});

/** The list of one meters tab: pull to refresh, the header count, swipeable rows, the footer, the updating band. */
export const MeterListView = observer(function MeterListView(p: MeterListViewProps) {
  const c = p.controller;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const watcher = useMemo(
    () => new ScrollWatcher({ onEndScroll: () => c.onEndScroll(), onTopScroll: p.onTopScroll }),
    [c, p.onTopScroll],
  );
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // Once the list has built the rows of the new position: the end of the last page finds its footer built
    // while there was more to load, so that it turns to "no more" instead of being built empty after the end.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listen = () => {
      clearTimeout(timer);
      timer = setTimeout(() => watcher.onScroll(el), 0);
    };
    el.addEventListener('scroll', listen, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', listen);
    };
  }, [watcher]);
  const favourable = p.onFavorite !== undefined;
  useEffect(() => {
    // The filled heart's first tap would otherwise wait on its fetch before it can be drawn.
    if (favourable) preloadTintedIcon(heartFillIcon);
  }, [favourable]);
  const rows = c.meterList;
  const count = rows.length >= 10 ? rows.length + 1 : rows.length;
  const placeholder = (child: ReactNode) => (
    <div
      className="meter-list-placeholder"
      style={{ minHeight: Math.max(200, screenSize.height - screenSize.width) }}
    >
      {child}
    </div>
  );
  return (
    <div className="meter-list-box">
      <PullToRefresh onRefresh={() => c.onRefresh()} scrollRef={scrollRef} className="meter-list-scroll">
        {renderScreenState(c.state, {
          loading: () => <Loading size={30} />,
          empty: () => placeholder(<NotFound />),
          error: () => placeholder(<ErrorBox onRetry={() => c.onRefresh()} />),
          success: () => (
            <>
              <div className="meter-list-header" data-testid="meter-list-header">
                {`${tr(p.headerKey)} (${c.pageModel?.total ?? 0})`}
              </div>
              <div className="meter-list-rows">
                <ListBox
                  count={count}
                  estimatedRowHeight={ROW_HEIGHT}
                  builder={(i) => {
                    if (i >= rows.length) return <Footer key="footer" c={c} footer={p.footer} />;
                    const meter = rows[i];
                    return (
                      <MeterRow
                        key={meter.id ?? -1}
                        meter={meter}
                        disabled={!p.swipeable}
                        actions={p.actions}
                        onFavorite={p.onFavorite}
                        onTap={p.onTap}
                      />
                    );
                  }}
                />
              </div>
            </>
          ),
        })}
      </PullToRefresh>
      {c.isUpdatingData && (
        <div className="meter-list-updating" data-testid="meter-list-updating">
          {tr('system.label.updatingData')}
        </div>
      )}
    </div>
  );
});

export function DeleteAction({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      data-testid="meter-delete"
      className="swipe-action swipe-action-delete"
    >
      <TintedIcon src={deleteIcon} color="#FFFFFF" width={22} />
      <span>{tr('system.button.delete')}</span>
    </button>
  );
}

export function ActionSpace() {
  return <div style={{ width: 100 }} aria-hidden="true" />;
}

export function MoveAction({ show, onPress }: { show: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      data-testid={show ? 'meter-show' : 'meter-hide'}
      className="swipe-action swipe-action-move"
    >
      <TintedIcon src={show ? eyeIcon : eyeSlashIcon} color="#FFFFFF" width={22} />
      <span>{tr(show ? 'system.button.show' : 'system.button.hidden')}</span>
    </button>
  );
}
