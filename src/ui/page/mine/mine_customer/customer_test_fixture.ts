// What the tests of the customer book start from: the client on a local back end, logged in
// as its staff user, with no toast or popup left from an earlier test.
import { setupAppTests } from '../../../../test/app_fixture';
import { SEEDED_TOKEN } from '../../../../test/backend';
import { UserSPUtils } from '../../../../utils/user_sp_utils';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';

export function setupCustomerTests() {
  beforeEach(() => jest.restoreAllMocks());
  const fixture = setupAppTests({ selectCity: false, clearToast: true });
  beforeEach(() => UserSPUtils.saveUserToken(SEEDED_TOKEN));
  afterEach(() => LoadingDialog.dismiss());
  afterAll(() => jest.restoreAllMocks());
  return fixture;
}
