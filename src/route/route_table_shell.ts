import { lazyModule, startLoading } from '../utils/lazy_module';
import { lazyPageOf } from '../ui/widget/lazy_page';

// In the browser the tab shell and its tabs are a chunk of their own: the splash has no use for
// them, and its wait is long enough to fetch them before "/main" opens.
const shell = lazyModule(() =>
  import('../ui/page/main_shell_prepare').then((m) => {
    m.prepareMainShell();
    return m.MainNavigationTab;
  }),
);

export const MainNavigationTab = lazyPageOf(shell);

/** Fetches the shell's code and runs its modules; asks the back end nothing. */
export function prepareMainShell(): void {
  startLoading(shell);
}
