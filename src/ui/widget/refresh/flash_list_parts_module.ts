import { lazyModule } from '../../../utils/lazy_module';

// In the browser FlashList is fetched with the tab shell (see route_table_shell.ts), and by a
// list page opened before it.
export const flashListParts = lazyModule(() => import('./flash_list_parts'));
