import { CommonRequestModel } from '../../../../model/base/common_request_model';
import { ApiService } from '../../../../net/api_service';
import { MultipleStatus } from '../../../../model/base/multiple_status';

/** The texts served under "ueditors/"; every other page type is a finance entry's text. */
const UEDITOR_TYPES = new Set(['partnership', 'foreclosure', 'buy_and_sell']);

const TITLES: Readonly<Record<string, string>> = {
  business_introduction: '业务介绍',
  partnership: '合伙招募',
  privacy_agreement: '用户协议与隐私协议',
};

/** The title a content page shows: fixed for a few page types, else the opener's. */
export function richEditorTitle(pageType: string | null, title: string): string {
  return (pageType !== null && Object.hasOwn(TITLES, pageType) ? TITLES[pageType] : null) ?? title;
}

export class RichEditorModel extends CommonRequestModel {
  requestPrivacyAgreement(): Promise<boolean> {
    return this.requestHtml(ApiService.privacyAgreement);
  }

  /** Loads the text a page type names from its source; without a page type nothing is sent. */
  loadContent(pageType: string | null): void {
    if (pageType === null || pageType === '') {
      this.changeStatus(MultipleStatus.Status_Error);
    } else if (pageType === 'privacy_agreement') {
      void this.requestPrivacyAgreement();
    } else if (UEDITOR_TYPES.has(pageType)) {
      void this.requestUeditor(pageType);
    } else {
      void this.requestFinancialsDetail(pageType);
    }
  }
}
