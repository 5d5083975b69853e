/** Which body a tab shows; the main page maps each to its view, so the controller holds no view code. */
export type TabPage = 'home' | 'homeGuest' | 'meters' | 'empty' | 'payment' | 'report' | 'more';

/** One tab of the bottom bar. */
export class MenuBottomBarItemsModel {
  constructor(
    /** translation key of the app bar title; "" for none */
    readonly title: string,
    /** translation key of the bottom-bar label */
    readonly label: string,
    readonly icon: string,
    readonly activeIcon: string,
    readonly page: TabPage,
    readonly enabled: boolean,
    /** "" when the tab cannot be disabled */
    readonly maintainIcon: string,
  ) {}
}
