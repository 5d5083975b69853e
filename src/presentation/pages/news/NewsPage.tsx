/*
 * Draws the news list as a screen with a filter selector above a scrolling grid. Both read from a
 * single NewsController, and the page keeps no state of its own. Picking a filter goes to
 * setFilter and scrolling goes to the controller's scroll object, while renderScreenState chooses
 * the widget that matches the controller's current state.
 */
import { AppTitle } from '../../../core/util/AppTitle';
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { container } from '../../../framework/Container';
import { useViewScoped } from '../../../framework/hooks';
import { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import { GetNewsListUseCase } from '../../../domain/usecases/news/GetNewsListUseCase';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { NewsController } from '../../controllers/news/NewsController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { NewsGrid } from './NewsGridItem';
import './news.css';

/** The news list: the one "all" filter and the grid, paged by scrolling to its end. */
const NewsPage = observer(function NewsPage() {
  // The home tab's live list when there is one (shown at once); otherwise one of its own, gone with the page.
  const c = useViewScoped(
    NewsController,
    () => new NewsController(container.find(GetNewsListUseCase), container.find(GetMaintainStatusesUseCase)),
  );
  return (
    <Layout
      physics="never"
      appBar={<Appbar title={AppTitle.value(MoreMenuType.NEWS)} />}
      sections={[
        <div className="news-page-body layout-fill" key="body">
          <select
            className="news-filter"
            aria-label={tr('system.accessibility.filter')}
            value={c.selectedFilter.label}
            onChange={(e) => {
              // The select element hands back only a string, so the label is mapped back to its
              // filter object, and a label without a match changes nothing. Labels have to be
              // unique within filterList, since find stops at the first match and the options use
              // them as React keys.
              const choice = c.filterList.find((f) => f.label === e.target.value);
              if (choice) c.setFilter(choice);
            }}
          >
            {c.filterList.map((f) => (
              <option key={f.label} value={f.label}>
                {tr(f.label)}
              </option>
            ))}
          </select>
          <div className="news-page-scroll" data-testid="news-scroll" onScroll={c.scroll.onScroll}>
            {renderScreenState(c.state, {
              loading: () => <Loading />,
              empty: () => <NotFound />,
              error: () => <ErrorBox />,
              // A success state that carries no list is drawn as an empty grid.
              success: (items) => <NewsGrid items={items ?? []} />,
            })}
          </div>
        </div>,
      ]}
    />
  );
});

export default NewsPage;
