// What the tests of pages and list models start from: the client on a local back end and
// fresh app-wide models with a city selected.
import { setupLocalBackend } from './backend';
import { CityEntity } from '../entity/city_entity';
import { appModels, resetAppModels } from '../ui/app_models';
import { HttpHelper } from '../net/http_helper';
import { toastStore } from '../utils/toast_utils';

/** The keys of an unfiltered house request between "city_id" (or "day") and "page". */
export const BARE =
  'name&type&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify';

export function cityEntity(id: string, name: string): CityEntity {
  const city = new CityEntity();
  city.id = id;
  city.name = name;
  return city;
}

/** The local back end's first open city. */
export const hangzhou = () => cityEntity('330100', '杭州');

/** Hides the toast on screen, if any. */
export function clearToast(): void {
  const shown = toastStore.get();
  if (shown) toastStore.hide(shown.id);
}

export interface AppTestOptions {
  /** Whether 杭州 is selected before each test. Default true. */
  selectCity?: boolean;
  /** Kept for existing callers: every test's console is quiet now (see jest_setup.ts). */
  quiet?: boolean;
  /** Whether a toast left on screen is hidden before each test. Default false. */
  clearToast?: boolean;
}

/**
 * The local back end for the file, and before each test: the client on it, fresh app-wide
 * models with 杭州 selected. Call it at the top of the file;
 * the file's own `beforeEach` runs after this one.
 */
export function setupAppTests(options: AppTestOptions = {}) {
  const { selectCity = true } = options;
  const server = setupLocalBackend();
  beforeEach(() => {
    HttpHelper.configureForTests({ baseUrl: server.url });
    resetAppModels();
    if (selectCity) appModels.read('SelectCityNotifier').setSelectCityBean(hangzhou());
    if (options.clearToast) clearToast();
  });
  return {
    server,
    /** The raw queries the back end has seen for `path`, oldest first. */
    queriesOf(path: string): string[] {
      return server.backend
        .requests()
        .filter((r) => r.path === `/api/v1/${path}`)
        .map((r) => r.query);
    },
  };
}
