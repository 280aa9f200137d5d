import { RefreshCustomerInfoEvent } from '../../../../../entity/refresh_events';
import { BaseViewModel } from '../../../../../model/base/base_view_model';
import { ApiService } from '../../../../../net/api_service';
import type { QueryValue } from '../../../../../net/query_encoder';
import { sendFormChange } from '../../../../../model/base/loading_popup_request';

/** Adds a contact person to a customer, or replaces the staff member's remark. */
export class UpdateCustomerInfoModel extends BaseViewModel {
  requestAddContactUser(userId: string, name: string, phone: string): Promise<boolean> {
    return sendFormChange({
      method: 'post',
      path: 'add_contact_user',
      query: new Map<string, QueryValue>([
        ['user_id', userId],
        ['contact_user_name', name],
        ['contact_user_phone', phone],
      ]),
      tag: this.tag,
      refreshEvent: new RefreshCustomerInfoEvent(),
    });
  }

  requestEditRemark(userId: string, remark: string): Promise<boolean> {
    return sendFormChange({
      method: 'put',
      path: ApiService.editRemark(userId),
      query: { remark },
      tag: this.tag,
      refreshEvent: new RefreshCustomerInfoEvent(),
    });
  }
}
