import { waitFor } from '@testing-library/react-native';

import { CommonRequestModel } from './common_request_model';
import { OnekeyLoanModel } from '../../ui/page/home/detail/onekey_loan_model';
import { CompleteRecordModel } from '../../ui/page/optimization/complete_record/complete_record_model';
import { appModels } from '../../ui/app_models';
import { NavigatorUtil } from '../../route/navigator_util';
import { setupAppTests } from '../../test/app_fixture';
import { SEEDED_TOKEN } from '../../test/backend';
import { LoadingDialog } from '../../utils/loading_dialog_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UserSPUtils } from '../../utils/user_sp_utils';

const { server } = setupAppTests();

beforeEach(() => UserSPUtils.saveUserToken(SEEDED_TOKEN));
afterEach(async () => {
  jest.restoreAllMocks();
  await UserSPUtils.removeUserInfo();
});

// Each change ends in its success step: the caller's callback or the form closing.
const changes: [string, string, string, (done: () => void) => void][] = [
  [
    'a favourite',
    'POST',
    'houses/1002/favorite',
    (done) => void new CommonRequestModel().requestAddCollect('1002', { success: done }),
  ],
  [
    'the loan form',
    'POST',
    'houses/1002/loan',
    (done) => {
      jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(done);
      new OnekeyLoanModel().requestOnekeyLoan('1002', '张三', '13800000000', '100');
    },
  ],
  [
    'the requirement record',
    'PUT',
    'users',
    (done) => {
      jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(done);
      void new CompleteRecordModel(() => appModels.read('UserInfoModel')).requestCommitUserRecord();
    },
  ],
];

describe('a change whose success reply has no data', () => {
  it.each(changes)(
    '%s shows no toast and still ends in success',
    async (_name, method, path, send) => {
      const toast = jest.spyOn(ToastUtils, 'showToast');
      server.backend.setFault({ method, path, body: '{"code":200,"data":null}', times: 1 });
      const done = jest.fn();
      send(done);
      await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
      expect(toast).not.toHaveBeenCalled();
      expect(LoadingDialog.isShowing).toBe(false);
    },
  );
});
