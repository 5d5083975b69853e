/*
 * Registers the factories behind the news pages and fills the main page's slots with the two home
 * news sections. Use cases and controllers are not built here: each factory looks up what it needs
 * when its object is first asked for. A controller thus pulls in its use case, which pulls in the
 * repository. A missing registration therefore shows only at that first lookup, not while this
 * runs.
 */
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { AuthenRepositoryImpl } from '../../../data/repositories/AuthenRepositoryImpl';
import { MaintainRepositoryImpl } from '../../../data/repositories/MaintainRepositoryImpl';
import { NewsRepositoryImpl } from '../../../data/repositories/NewsRepositoryImpl';
import { SignOutUseCase } from '../../../domain/usecases/authen/SignOutUseCase';
import { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import { GetNewsBannersUseCase } from '../../../domain/usecases/news/GetNewsBannersUseCase';
import { GetNewsDetailUseCase } from '../../../domain/usecases/news/GetNewsDetailUseCase';
import { GetNewsListUseCase } from '../../../domain/usecases/news/GetNewsListUseCase';
import { GetNewsPopupUseCase } from '../../../domain/usecases/news/GetNewsPopupUseCase';
import type { Binding } from '../../../framework/Binding';
import { lazyPage } from '../../../framework/lazyPage';
import { MainSlots, NewsControllerKey } from '../main/MainSlots';
import { container } from '../../../framework/Container';
import { NewsBannerController } from './NewsBannerController';
import { NewsController } from './NewsController';
import { NewsDetailController } from './NewsDetailController';
import { NewsPopupController } from './NewsPopupController';

// The home tab's two news sections, loaded when the home tab first shows them (the carousel stays out of the
// main page's code).
const HomeNewsBannerSection = lazyPage(
  'HomeNewsBannerWidget',
  () => import('../../pages/news/HomeNewsBannerWidget'),
);
const HomeNewsSection = lazyPage('HomeNewsWidget', () => import('../../pages/news/HomeNewsWidget'));

/** The news routes' objects, also among the main page's: the controllers are made again after removal. */
export class NewsBinding implements Binding {
  dependencies(): void {
    GlobalBindings.arriveAt('news', NewsRepositoryImpl);
    // A function rather than a value, so the repository is looked up when a use case is made and
    // not during registration.
    const news = () => container.find(NewsRepositoryImpl);
    container.lazyPut(GetNewsListUseCase, () => new GetNewsListUseCase(news()));
    container.lazyPut(GetNewsDetailUseCase, () => new GetNewsDetailUseCase(news()));
    container.lazyPut(GetNewsBannersUseCase, () => new GetNewsBannersUseCase(news()));
    container.lazyPut(GetNewsPopupUseCase, () => new GetNewsPopupUseCase(news()));
    // AuthenRepositoryImpl is not registered in this binding, nor is MaintainRepositoryImpl below;
    // both must be in the container by the time these use cases are first looked up.
    container.lazyPut(SignOutUseCase, () => new SignOutUseCase(container.find(AuthenRepositoryImpl)));
    // Keeps a factory after its instance has been removed, so opening a page again makes a fresh
    // controller.
    const again = { fenix: true };
    container.lazyPut(
      GetMaintainStatusesUseCase,
      () => new GetMaintainStatusesUseCase(container.find(MaintainRepositoryImpl)),
      again,
    );
    container.lazyPut(
      NewsController,
      () =>
        new NewsController(container.find(GetNewsListUseCase), container.find(GetMaintainStatusesUseCase)),
      again,
    );
    container.lazyPut(
      NewsDetailController,
      () => new NewsDetailController(container.find(GetNewsDetailUseCase)),
      again,
    );
    container.lazyPut(
      NewsBannerController,
      () => new NewsBannerController(container.find(GetNewsBannersUseCase)),
      again,
    );
    container.lazyPut(
      NewsPopupController,
      () => new NewsPopupController(container.find(GetNewsPopupUseCase)),
      again,
    );
    // The home refresh reloads the news list that is alive, and makes none.
    container.lazyPut(
      NewsControllerKey,
      () => ({
        // The isMade test has to come first, because find alone would run the factory and make a
        // controller. The reload's promise is passed on so that the caller can wait for it;
        // without a live list there is nothing to wait for and the result is undefined.
        onRefresh: () =>
          container.isMade(NewsController) ? container.find(NewsController).onRefresh() : undefined,
      }),
      again,
    );
    // Both components are created once, at module level, so running this binding again assigns the
    // same two objects and sections already on screen are not remounted as new component types.
    MainSlots.homeSections.newsBanner = HomeNewsBannerSection;
    MainSlots.homeSections.news = HomeNewsSection;
  }
}
