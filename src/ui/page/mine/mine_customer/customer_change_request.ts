import { jsonTextForm } from '../../../../generated/json/base/json_value';
import { getHttpHelper } from '../../../../net/http_helper';
import type { QueryMap } from '../../../../net/query_encoder';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { eventBus } from '../../../../utils/event_bus';
import { ToastUtils } from '../../../../utils/toast_utils';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';

export interface CustomerChange {
  method: 'post' | 'put';
  path: string;
  query: QueryMap;
  tag: string;
  /** Posted once the back end has taken the change, for the page that lists it. */
  refreshEvent: object;
}

/**
 * Sends one change of the customer book from its form behind the loading popup. On success the
 * reply's text shows, the refresh event goes out and the form closes; on failure the form
 * stays as it was, with the failure's text on screen.
 */
export function sendCustomerChange({
  method,
  path,
  query,
  tag,
  refreshEvent,
}: CustomerChange): Promise<boolean> {
  LoadingDialog.showDialog();
  return getHttpHelper()[method](
    path,
    (data) => {
      LoadingDialog.dismiss();
      ToastUtils.showToast(jsonTextForm(data));
      eventBus.fire(refreshEvent);
      NavigatorUtil.goBack();
    },
    {
      queryParameters: query,
      tag,
      errorCallBack: () => LoadingDialog.dismiss(),
    },
  );
}
