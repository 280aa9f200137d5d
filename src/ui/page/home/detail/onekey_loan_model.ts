import { jsonTextForm } from '../../../../generated/json/base/json_value';
import { BaseViewModel } from '../../../../model/base/base_view_model';
import { withLoadingPopup } from '../../../../model/base/common_request_model';
import { ApiService } from '../../../../net/api_service';
import { getHttpHelper } from '../../../../net/http_helper';
import type { PathId } from '../../../../net/path_segment';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { ToastUtils } from '../../../../utils/toast_utils';

/** Sends the loan enquiry or the staff application; a success closes the form. */
export class OnekeyLoanModel extends BaseViewModel {
  requestOnekeyLoan(houseId: PathId, name: string, phone: string, loanAmount: string): void {
    this.submit(ApiService.loan(houseId), { name, phone, loan_amount: loanAmount });
  }

  requestIdentityApplies(name: string, phone: string): void {
    this.submit('identity_applies', { name, phone });
  }

  private submit(path: string, queryParameters: Record<string, string>): void {
    void withLoadingPopup(
      (success, error) =>
        getHttpHelper().post(path, success, {
          queryParameters,
          errorCallBack: error,
          tag: this.tag,
        }),
      (data) => {
        ToastUtils.showToast(jsonTextForm(data));
        NavigatorUtil.goBack();
      },
    );
  }
}
