import { CommonTheme } from '../../../../common/common_theme';

/** What the sell form allows for the request it shows. */
export interface SaleFormState {
  /** The rows refuse editing. */
  isFormReadOnly: boolean;
  /** The bottom button shows, the pictures are editable and the certificate slot picks. */
  isShowSubmit: boolean;
  buttonText: string;
}

/**
 * A pending or approved request is read-only; a new request, a refused one and one in a state
 * the app does not know stay editable.
 */
export function saleFormState(
  isNewRequest: boolean,
  houseStatus: string | null | undefined,
): SaleFormState {
  const readOnly = !isNewRequest && (houseStatus === 'pending' || houseStatus === 'success');
  return {
    isFormReadOnly: readOnly,
    isShowSubmit: !readOnly,
    buttonText: isNewRequest ? '提交' : '修改信息',
  };
}

export interface ReviewBanner {
  text: string;
  textColor: string;
  bandColor: string;
  /** Only a refusal shows "原因：" and its reason. */
  showReason: boolean;
}

/** The review banner of an existing request by its house_status. */
export function reviewBanner(houseStatus: string | null | undefined): ReviewBanner {
  switch (houseStatus) {
    case 'pending':
      return {
        text: '审核中',
        textColor: CommonTheme.Color_EA8234,
        bandColor: CommonTheme.Color_1AEA8234,
        showReason: false,
      };
    case 'success':
      return {
        text: '审核通过',
        textColor: CommonTheme.Color_6ECB51,
        bandColor: CommonTheme.Color_1A6ECB51,
        showReason: false,
      };
    case 'fail':
      return {
        text: '已拒绝',
        textColor: CommonTheme.Color_D71718,
        bandColor: CommonTheme.Color_1AD71718,
        showReason: true,
      };
    default:
      return {
        text: '审核中',
        textColor: CommonTheme.Color_D71718,
        bandColor: CommonTheme.Color_EA8234,
        showReason: false,
      };
  }
}

/** The tag of a request in the user's list by its house_status (words of their own). */
export function saleListTag(houseStatus: string | null | undefined): {
  text: string;
  color: string;
} {
  switch (houseStatus) {
    case 'success':
      return { text: '审核通过', color: CommonTheme.Color_6ECB51 };
    case 'fail':
      return { text: '审核拒绝', color: CommonTheme.Color_D71718 };
    default:
      return { text: '待审核', color: CommonTheme.Color_EA8234 };
  }
}
