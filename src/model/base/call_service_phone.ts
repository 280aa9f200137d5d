import type { CommonRequestModel } from './common_request_model';
import { launchPhone } from '../../utils/launch_utils';

/** Asks the back end for the service phone, then opens the dialler with it. */
export function callServicePhone(model: CommonRequestModel): Promise<boolean> {
  return model.requestServicePhone({
    success: (phone) => {
      if (!phone) {
        console.log('客服电话为空');
        return;
      }
      launchPhone(phone).catch((error: unknown) => console.log(`拨号失败：${String(error)}`));
    },
  });
}
