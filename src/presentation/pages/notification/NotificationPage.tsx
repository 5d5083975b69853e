/*
 * Shows notifications in a scrolling list with a type filter, a total and a read-all button above
 * it. NotificationController holds the items, the paging, the count and the selected type, while
 * NotificationTypeController supplies the choices of the filter. User actions go to the
 * controllers as calls, and the observers redraw from what changes there. NotificationList turns
 * the items into rows through a builder that ListBox calls by index.
 */
import { useId } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import type { NotificationTypeModel } from '../../../data/models/NotificationTypeModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { NotificationController } from '../../controllers/notification/NotificationController';
import { NotificationTypeController } from '../../controllers/notification/NotificationTypeController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { DropdownSearchCustom } from '../../widgets/dropdown/DropdownSearchCustom';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { ListBox } from '../../widgets/layout/ListBox';
import { CARD_HEIGHT, CardNotification } from './CardNotification';
import './notification.css';
import { PageTitleContext } from '../../widgets/layout/pageTitle';

/**
 * Gives the name in the app language, or an empty string when it is missing, so the text filter
 * below can call includes on the result.
 */
const typeName = (t: NotificationTypeModel) => (ShareData.isThaiLang() ? t.name : t.nameEn) ?? '';
/**
 * Matches by name in either language rather than by object identity, so the selected type is still
 * found in a list made of other objects.
 */
const sameType = (a: NotificationTypeModel, b: NotificationTypeModel) =>
  (a.name ?? '') === (b.name ?? '') || (a.nameEn ?? '') === (b.nameEn ?? '');

const NotificationList = observer(function NotificationList({ c }: { c: NotificationController }) {
  // The read alone matters: it ties this observer to version, so it redraws although the array and
  // its items are still the same objects.
  void c.version; // read marks change items in place
  const items = c.notifications;
  const info = c.pageInfo;
  // Without page info no further page is assumed. With 10 items on page 1 of 3 the count is 11,
  // and index 10 draws the loading row; on page 3 the count equals the number of items and that
  // row is gone.
  const more = info !== null && info.page < info.lastPage;
  const count = items.length + (more ? 1 : 0);
  const builder = (i: number) =>
    i < items.length ? (
      <CardNotification
        item={items[i]}
        time={c.dateFormat(items[i].receiveDate)}
        onTap={() => void c.goTo(i)}
      />
    ) : (
      <div className="notification-more" data-testid="notification-more">
        <Loading padding="10px 0" />
      </div>
    );
  return <ListBox builder={builder} count={count} estimatedRowHeight={CARD_HEIGHT} />;
});

/** The notifications of the member (or of this installation), ten a page, filtered by type. */
const NotificationPage = observer(function NotificationPage() {
  const c = useFind(NotificationController);
  const types = useFind(NotificationTypeController);
  // The same id goes into the context and into aria-labelledby, so the element that takes it from
  // the context names the main region for screen readers.
  const titleId = useId();
  return (
    <PageTitleContext.Provider value={titleId}>
      <div className="layout notification-page">
        <Appbar title={tr('notification.title.label')} />
        <div className="notification-main" role="main" aria-labelledby={titleId}>
          <div className="notification-filter">
            <DropdownSearchCustom<NotificationTypeModel>
              dropdownKey={types.dropdownKey}
              listTitle={tr('notification.notificationType')}
              items={async (filter) => {
                // The typed filter is applied here, to the list already fetched: a case-sensitive
                // search within the name in the app language. An empty filter gives the whole
                // list.
                const list = await types.getDropDownList();
                return filter ? list.filter((t) => typeName(t).includes(filter)) : list;
              }}
              itemAsString={typeName}
              compareFn={sameType}
              selectedItem={c.selectedType}
              onChanged={(entry) => void c.changeType(entry)}
              testId="notification-type"
            />
          </div>
          <div className="notification-header">
            <span data-testid="notification-header-count">
              {tr('notification.allNotificationItems')} ({c.countNotification})
            </span>
            <button
              type="button"
              className="notification-read-all"
              onClick={() => void c.readAllNotification()}
            >
              {tr('system.button.readAll')}
            </button>
          </div>
          <div
            className="notification-list"
            data-testid="notification-list"
            onScroll={c.scrollWatcher.onScroll}
          >
            {renderScreenState(c.state, {
              loading: () => <Loading />,
              empty: () => <NotFound />,
              error: () => <ErrorBox onRetry={() => c.getNotification()} />,
              // The items passed in only decide between list and not-found; NotificationList reads
              // the rows from the controller itself.
              success: (items) => (items?.length ? <NotificationList c={c} /> : <NotFound />),
            })}
          </div>
        </div>
      </div>
    </PageTitleContext.Provider>
  );
});

export default NotificationPage;
