// What the tests of the preferred and bargain lists start from.
import { setupAppTests } from '../../../../test/app_fixture';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';

export { BARE } from '../../../../test/app_fixture';

/**
 * The local back end for the file, and before each test: the client on it, fresh app-wide
 * models with 杭州 selected and no toast. Call it at the top of the file.
 */
export function setupBusinessHouseTests() {
  // Restored before each test rather than after it: disposals after a test still meet its spies.
  beforeEach(() => jest.restoreAllMocks());
  const fixture = setupAppTests({ clearToast: true });
  afterEach(() => LoadingDialog.dismiss());
  afterAll(() => jest.restoreAllMocks());
  return fixture;
}
