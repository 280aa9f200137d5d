import { RefreshFollowRecordEvent } from '../../../../../entity/refresh_events';
import { CommonRequestModel } from '../../../../../model/base/common_request_model';
import { ApiService } from '../../../../../net/api_service';
import type { QueryValue } from '../../../../../net/query_encoder';
import { ToastUtils } from '../../../../../utils/toast_utils';
import { sendFormChange } from '../../../../../model/base/loading_popup_request';

/** The most pictures a follow-up carries. */
export const MAX_FOLLOW_PICTURES = 3;

/** The first check a follow-up fails, in the order they are made; null when it passes. */
export function followUpProblem(
  content: string,
  followTime: string | null,
  pictures: readonly string[],
): string | null {
  if (content === '') return '请输入跟进内容';
  if (followTime === null) return '请选择日期';
  if (pictures.length === 0) return '请至少上传一张照片';
  return null;
}

/** A follow-up record being written: its day and its uploaded pictures. */
export class NewAddFollowModel extends CommonRequestModel {
  /** The addresses of the uploaded pictures, in the order they were added. */
  uploadPicList: readonly string[] = [];
  /** The follow-up's day, year-month-day. */
  followTime: string | null = null;

  setFollowTime(time: string): void {
    this.followTime = time;
    this.notifyListeners();
  }

  /** Takes the picture out of the record; the uploaded file stays on the back end. */
  removeImage(index: number): void {
    this.uploadPicList = this.uploadPicList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Lets the user pick a picture, uploads it and adds its address. */
  getGalleryImage(): Promise<void> {
    return this.selectImage((image) => {
      void this.requestUploadImage(image, {
        success: (url) => {
          if (!url || this.uploadPicList.length >= MAX_FOLLOW_PICTURES) return;
          this.uploadPicList = [...this.uploadPicList, url];
          this.notifyListeners();
        },
      });
    });
  }

  /**
   * Checks the record and saves it; a failed check shows its text, sends nothing and answers
   * false at once, so that the form takes the next tap.
   */
  requestNewAddFollow(userId: string, content: string): Promise<boolean> | false {
    const problem = followUpProblem(content, this.followTime, this.uploadPicList);
    if (problem !== null) {
      ToastUtils.showToast(problem);
      return false;
    }
    return sendFormChange({
      method: 'post',
      path: ApiService.newAddFollow(userId),
      // The pictures travel as images[]=url, one pair each, in order.
      query: new Map<string, QueryValue>([
        ['follow_at', this.followTime],
        ['content', content],
        ['images', this.uploadPicList],
      ]),
      tag: this.tag,
      refreshEvent: new RefreshFollowRecordEvent(),
    });
  }
}
