import { lazyModule } from '../utils/lazy_module';
import { lazyPageOf } from '../ui/widget/lazy_page';
import { imageParts } from '../ui/widget/image_parts_module';
import { flashListParts } from '../ui/widget/refresh/flash_list_parts_module';
import { svgParts } from '../ui/widget/svg_parts_module';

// In the browser the tab shell and its tabs are a chunk of their own: the splash has no use for
// them, and its wait is long enough to fetch them before "/main" opens. The home tab's list,
// its cards' pictures and the drawings come in chunks of their own (other pages use them too):
// the shell is there only with them, so the home tab draws its cards on its first frame.
const shell = lazyModule(() =>
  Promise.all([
    import('../ui/page/main_navigation_tab'),
    flashListParts.load(),
    imageParts.load(),
    svgParts.load(),
  ]).then(([m]) => m.MainNavigationTab),
);

export const MainNavigationTab = lazyPageOf(shell);
