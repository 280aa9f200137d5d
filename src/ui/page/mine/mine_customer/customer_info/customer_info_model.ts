import type { UserEntity } from '../../../../../entity/user_entity';
import { JsonConvert } from '../../../../../generated/json/base/json_convert_content';
import { BaseViewModel } from '../../../../../model/base/base_view_model';
import { LatestLoad } from '../../../../../model/base/latest_load';
import { ApiService } from '../../../../../net/api_service';
import { MultipleStatus } from '../../../../../model/base/multiple_status';

/** A customer's archive: the requirement record, the contacts and the staff member's remark. */
export class CustomerInfoModel extends BaseViewModel {
  /** The archive of the last successful load. */
  userEntity: UserEntity | null = null;
  private readonly loads = new LatestLoad();

  requestCustomerInfo(id: string): Promise<boolean> {
    this.changeStatus(MultipleStatus.Status_Loading);
    return this.loads.get({
      path: ApiService.customerInfo(id),
      tag: this.tag,
      onData: (data) => {
        this.userEntity = JsonConvert.recordOf('UserEntity', data);
        this.changeStatus(MultipleStatus.Status_Content);
      },
      onError: () => this.changeStatus(MultipleStatus.Status_Error),
    });
  }
}
