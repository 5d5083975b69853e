/*
 * Lays out the home tab of a signed-in member in a box of computed height. Greeting and sections
 * scroll inside PullToRefresh, while the caution widget sits outside it and so doesn't move with
 * them. A pull goes straight to the controller's onRefresh.
 */
import { tr } from '../../../framework/i18n';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { HomeController } from '../../controllers/home/HomeController';
import { PullToRefresh } from '../../widgets/layout/PullToRefresh';
import { HomeMaintainCautionWidget } from './HomeMaintainCautionWidget';
import { HomeSlot } from './HomeSlot';
import './home.css';

/** The box of the home list: taller on a tablet, relative to the width. */
export function homeBoxHeight(isTablet: boolean, width: number, height: number): number {
  // A tablet 800 wide gets 896 whatever its height; a phone 800 high gets 640 whatever its width.
  return isTablet ? width * 1.12 : height * 0.8;
}

/** The signed-in home: the greeting, the meter cards and chart, and the news. */
export const HomePage = observer(function HomePage() {
  const controller = useFind(HomeController);
  return (
    <div
      className="home-page"
      data-testid="home-page"
      style={{ height: homeBoxHeight(controller.isTablet, screenSize.width, screenSize.height) }}
    >
      <PullToRefresh
        onRefresh={() => controller.onRefresh()}
        scrollRef={(el) => {
          // A callback ref: React passes the element on mount and null on unmount, so the
          // controller doesn't keep an element that has left the page.
          controller.scrollElement = el;
        }}
        style={{ height: '100%' }}
      >
        <div className="home-greeting" data-testid="home-greeting">
          <span className="home-hello">{tr('home.hello')}</span>
          <span className="home-sir">{tr('home.sir', { fullname: controller.fullName })}</span>
        </div>
        <HomeSlot name="meterCard" />
        <HomeSlot name="chart" />
        <div style={{ height: 10 }} />
        <HomeSlot name="newsBanner" />
        <HomeSlot name="news" />
      </PullToRefresh>
      <HomeMaintainCautionWidget />
    </div>
  );
});
