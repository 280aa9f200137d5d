import { lazyModule } from '../../utils/lazy_module';

// In the browser the picture view is fetched with the tab shell (see route_table_shell.ts), and
// by a page opened before it; until it is there a picture shows its loading state.
export const imageParts = lazyModule(() => import('./image_parts'));
