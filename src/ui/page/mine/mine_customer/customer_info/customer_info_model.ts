import type { UserEntity } from '../../../../../entity/user_entity';
import { JsonConvert } from '../../../../../generated/json/base/json_convert_content';
import { BaseViewModel } from '../../../../../model/base/base_view_model';
import { ApiService } from '../../../../../net/api_service';
import { getHttpHelper } from '../../../../../net/http_helper';
import { MultipleStatus } from '../../../../../model/base/multiple_status';

/** A customer's archive: the requirement record, the contacts and the staff member's remark. */
export class CustomerInfoModel extends BaseViewModel {
  /** The archive of the last successful load. */
  userEntity: UserEntity | null = null;

  requestCustomerInfo(id: string): Promise<boolean> {
    this.changeStatus(MultipleStatus.Status_Loading);
    return getHttpHelper().get(
      ApiService.customerInfo(id),
      (data) => {
        this.userEntity = data === null ? null : JsonConvert.fromJsonAsT('UserEntity', data);
        this.changeStatus(MultipleStatus.Status_Content);
      },
      { tag: this.tag, errorCallBack: () => this.changeStatus(MultipleStatus.Status_Error) },
    );
  }
}
