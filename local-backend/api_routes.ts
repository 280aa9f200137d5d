import type { Route } from './router';
import { accountRoutes } from './routes/account';
import { contentRoutes } from './routes/content';
import { customerRoutes } from './routes/customers';
import { formRoutes } from './routes/forms';
import { homeRoutes } from './routes/home';
import { houseRoutes } from './routes/houses';
import { markRoutes } from './routes/marks';
import { saleRoutes } from './routes/sales';
import { uploadRoutes } from './routes/uploads';

/** Every request of the app's endpoint catalogue, under /api/v1/. */
export const API_ROUTES: readonly Route[] = [
  ...homeRoutes,
  ...houseRoutes,
  ...markRoutes,
  ...formRoutes,
  ...contentRoutes,
  ...accountRoutes,
  ...uploadRoutes,
  ...saleRoutes,
  ...customerRoutes,
];
