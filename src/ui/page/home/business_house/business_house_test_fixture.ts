// What the tests of the preferred and bargain lists start from.
import { CityEntity } from '../../../../entity/city_entity';
import { appModels, resetAppModels } from '../../../../model/app_models';
import { HttpHelper } from '../../../../net/http_helper';
import { setupLocalBackend } from '../../../../test/backend';
import { toastStore } from '../../../../utils/toast_utils';
import { LoadingDialog } from '../../../widget/loading_dialog';

/** The keys of an unfiltered house request between "city_id" and "page". */
export const BARE =
  'name&type&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify';

/**
 * The local back end for the file, and before each test: the client on it, fresh app-wide
 * models with 杭州 selected, no toast and a quiet console. Call it at the top of the file.
 */
export function setupBusinessHouseTests() {
  const server = setupLocalBackend();
  beforeEach(() => {
    // Restored here rather than after the test, so that disposals after it stay quiet too.
    jest.restoreAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    HttpHelper.configureForTests({ baseUrl: server.url });
    resetAppModels();
    const hangzhou = new CityEntity();
    hangzhou.id = '330100';
    hangzhou.name = '杭州';
    appModels.read('SelectCityNotifier').setSelectCityBean(hangzhou);
    const shown = toastStore.get();
    if (shown) toastStore.hide(shown.id);
  });
  afterEach(() => LoadingDialog.dismiss());
  afterAll(() => jest.restoreAllMocks());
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
