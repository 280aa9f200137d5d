import { jsonTextForm } from '../../generated/json/base/json_value';
import { getHttpHelper } from '../../net/http_helper';
import type { QueryMap } from '../../net/query_encoder';
import { NavigatorUtil } from '../../route/navigator_util';
import { eventBus } from '../../utils/event_bus';
import type { JsonValue } from '../../utils/json_text';
import { LoadingDialog } from '../../utils/loading_dialog_utils';
import { ToastUtils } from '../../utils/toast_utils';

/**
 * Runs a request behind the loading popup, taking it down before either callback runs; the
 * client calls exactly one of them on every path, a cancel and a thrown error included.
 */
export function withLoadingPopup<D = JsonValue>(
  send: (success: (data: D) => void, error: (text?: string) => void) => Promise<boolean>,
  onData: (data: D) => void,
  onError?: (text?: string) => void,
): Promise<boolean> {
  LoadingDialog.showDialog();
  return send(
    (data) => {
      LoadingDialog.dismiss();
      onData(data);
    },
    (text) => {
      LoadingDialog.dismiss();
      onError?.(text);
    },
  );
}

/** Shows a change's reply text as a toast; a reply without data has no text to show. */
export function toastReplyText(data: JsonValue): void {
  if (data !== null) ToastUtils.showToast(jsonTextForm(data));
}

export interface ToastedRequest {
  method: 'post' | 'put' | 'patch' | 'delete';
  path: string;
  query?: QueryMap;
  /** The owner's tag, so that its disposal cancels the request. */
  tag: string;
}

/** Sends a change behind the loading popup; on success the reply's text shows, then `success` runs. */
export function sendToasted(
  { method, path, query, tag }: ToastedRequest,
  success?: () => void,
): Promise<boolean> {
  return withLoadingPopup(
    (ok, error) =>
      getHttpHelper()[method](path, ok, { queryParameters: query, tag, errorCallBack: error }),
    (data) => {
      toastReplyText(data);
      success?.();
    },
  );
}

export interface FormChange extends ToastedRequest {
  /** Posted once the back end has taken the change, for the page that lists it. */
  refreshEvent?: object;
}

/**
 * Sends a form's change behind the loading popup. On success the reply's text shows, the
 * refresh event goes out and the form closes; on failure the form stays as it was, with the
 * failure's text on screen.
 */
export function sendFormChange({ refreshEvent, ...request }: FormChange): Promise<boolean> {
  return sendToasted(request, () => {
    if (refreshEvent !== undefined) eventBus.fire(refreshEvent);
    NavigatorUtil.goBack();
  });
}
