import { BaseViewModel } from '../../../../model/base/base_view_model';
import { sendFormChange } from '../../../../model/base/loading_popup_request';
import { ApiService } from '../../../../net/api_service';
import type { PathId } from '../../../../net/path_segment';

/** Sends the loan enquiry or the staff application; a success closes the form. */
export class OnekeyLoanModel extends BaseViewModel {
  requestOnekeyLoan(
    houseId: PathId,
    name: string,
    phone: string,
    loanAmount: string,
  ): Promise<boolean> {
    return this.submit(ApiService.loan(houseId), { name, phone, loan_amount: loanAmount });
  }

  requestIdentityApplies(name: string, phone: string): Promise<boolean> {
    return this.submit('identity_applies', { name, phone });
  }

  private submit(path: string, query: Record<string, string>): Promise<boolean> {
    return sendFormChange({ method: 'post', path, query, tag: this.tag });
  }
}
