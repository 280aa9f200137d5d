import { CollectPage } from './collect/collect_page';
import { HomeBannerWidget } from './home/home_banner_widget';
import { HomePage } from './home/home_page';
import { HouseListWidget } from './home/house_list_widget';
import { MainNavigationTab } from './main_navigation_tab';
import { MinePage } from './mine/mine_page';
import { OptimizationPage } from './optimization/optimization_page';
import { RefreshList } from '../widget/refresh/refresh_list';

export { MainNavigationTab };

/**
 * Runs the modules of the tab shell and its home tab ahead of "/main": with inline requires a
 * module runs when its first import is first read, so reading them here does that during the
 * splash's wait instead of on the shell's first frame. Code only: nothing is asked of the back end.
 */
export function prepareMainShell(): readonly unknown[] {
  return [
    MainNavigationTab,
    HomePage,
    OptimizationPage,
    CollectPage,
    MinePage,
    HouseListWidget,
    HomeBannerWidget,
    RefreshList,
  ];
}
