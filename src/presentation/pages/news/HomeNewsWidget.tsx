/*
 * Draws the home tab's news from a controller scoped to this view. The state is tested in order:
 * loading gives a placeholder, empty gives nothing, an error gives the maintenance panel if the
 * controller holds a status, and whatever is left is drawn as the heading and the grid.
 */
import { ShareData } from '../../../core/services/ShareData';
import { container } from '../../../framework/Container';
import { useViewScoped } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import { GetNewsListUseCase } from '../../../domain/usecases/news/GetNewsListUseCase';
import { NewsController } from '../../controllers/news/NewsController';
import { MaintainWidget } from '../maintain/MaintainWidget';
import { NewsGrid } from './NewsGridItem';
import './news.css';

/** The home tab's news: the heading with "more", and the first six tiles; maintenance shows its panel instead. */
const HomeNewsWidget = observer(function HomeNewsWidget() {
  const c = useViewScoped(
    NewsController,
    () => new NewsController(container.find(GetNewsListUseCase), container.find(GetMaintainStatusesUseCase)),
  );
  const { state } = c;
  if (state.isLoading) return <div style={{ height: 200 }} data-testid="home-news-loading" />;
  if (state.isEmpty) return null;
  if (state.isError) {
    // An error is shown only when a maintenance status goes with it; without one the section
    // disappears with no message.
    const status = c.maintainStatus;
    if (!status) return null;
    // A description missing in the current language becomes an empty text, with no fallback to the
    // other language, and the panel still appears.
    const text = (ShareData.isThaiLang() ? status.alertDescription : status.alertDescriptionEn) ?? '';
    return (
      <div data-testid="home-news-maintain">
        <MaintainWidget text={text} />
      </div>
    );
  }
  // Six tiles fill three rows of the two-column grid; 5 items also give three rows, the last one
  // half full.
  return (
    <section data-testid="home-news">
      <div className="home-news-heading">
        <span className="home-news-title">{tr('home.news.publicRelations')}</span>
        <button type="button" className="home-news-more" onClick={() => void navigator.toNamed('/newsPage')}>
          {tr('system.button.more')}
        </button>
      </div>
      <NewsGrid items={(state.value ?? []).slice(0, 6)} />
    </section>
  );
});

export default HomeNewsWidget;
