import { lazyModule } from '../../utils/lazy_module';

// In the browser the drawings are fetched with the tab shell (see route_table_shell.ts), and
// with a page that draws a QR code or served HTML (route_table_pages.ts).
export const svgParts = lazyModule(() => import('./svg_parts'));
