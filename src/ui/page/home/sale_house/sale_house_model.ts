import { RefreshSaleListEvent } from '../../../../entity/refresh_events';
import type { SaleHouseDetailEntity } from '../../../../entity/sale_house_detail_entity';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { CommonRequestModel } from '../../../../model/base/common_request_model';
import { sendFormChange } from '../../../../model/base/loading_popup_request';
import { LatestLoad } from '../../../../model/base/latest_load';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import { ApiService } from '../../../../net/api_service';
import { isBackEndId } from '../../../../net/path_segment';
import type { QueryValue } from '../../../../net/query_encoder';
import { ToastUtils } from '../../../../utils/toast_utils';

/** The most house pictures one request holds. */
export const MAX_HOUSE_PICTURES = 12;
export const NO_CITY_TEXT = '请先选择所在城市';

/** What a sell request sends, in the order it is sent. */
export class SaleHouseRequest {
  name = '';
  phone = '';
  cityId: string | null = null;
  community = '';
  floor = '';
  area = '';
  sellPrice = '';
  /** Address of the uploaded certificate picture. */
  houseCard: string | null = null;
  /** Addresses of the uploaded house pictures, in the order their uploads succeeded. */
  houseImg: string[] = [];
}

type FormField = 'name' | 'phone' | 'cityId' | 'community' | 'floor' | 'area' | 'sellPrice';

/** The sell form's model: an existing request's detail, the pictures and the submission. */
export class SaleHouseModel extends CommonRequestModel {
  saleHouseRequest = new SaleHouseRequest();
  detailData: SaleHouseDetailEntity | null = null;
  private readonly detailLoads = new LatestLoad();

  /** Loads an existing request; an id not in the back end's form shows the error view. */
  requestSaleHouseDetail(
    saleHouseId: string | null,
    options: { success?: (detail: SaleHouseDetailEntity) => void } = {},
  ): Promise<boolean> {
    if (!isBackEndId(saleHouseId)) {
      this.detailLoads.drop();
      this.changeStatus(MultipleStatus.Status_Error);
      return Promise.resolve(false);
    }
    this.changeStatus(MultipleStatus.Status_Loading);
    return this.detailLoads.get({
      path: ApiService.sellHouseDetail(saleHouseId),
      tag: this.tag,
      onData: (data) => {
        const detail = JsonConvert.recordOf('SaleHouseDetailEntity', data);
        this.detailData = detail;
        options.success?.(detail);
        this.changeStatus(MultipleStatus.Status_Content);
      },
      onError: () => this.changeStatus(MultipleStatus.Status_Error),
    });
  }

  /** The city and pictures of a loaded request become the ones to send. */
  takeDetail(detail: SaleHouseDetailEntity): void {
    const request = this.saleHouseRequest;
    request.cityId = detail.cityId;
    request.houseCard = detail.houseCard;
    request.houseImg = (detail.houseImg ?? []).filter((url): url is string => url !== null);
  }

  /** The form's texts (already trimmed) and city go into the request. */
  takeForm(form: Pick<SaleHouseRequest, FormField>): void {
    Object.assign(this.saleHouseRequest, form);
  }

  /**
   * Picks one picture and uploads it: the certificate replaces the one before, a house
   * picture is appended. A cancelled pick, too large a picture or a failed upload change nothing.
   */
  getGalleryImage(isHouseCard: boolean): Promise<void> {
    return this.selectImage((image) => {
      void this.requestUploadImage(image, {
        success: (url) => {
          if (!url) return;
          const request = this.saleHouseRequest;
          if (isHouseCard) request.houseCard = url;
          else request.houseImg = [...request.houseImg, url];
          this.notifyListeners();
        },
      });
    });
  }

  removeImage(index: number): void {
    const request = this.saleHouseRequest;
    request.houseImg = request.houseImg.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The request's query: all nine parameters in their order, the pictures as a list. */
  commitQuery(): Map<string, QueryValue> {
    const r = this.saleHouseRequest;
    return new Map<string, QueryValue>([
      ['name', r.name],
      ['phone', r.phone],
      ['city_id', r.cityId],
      ['community', r.community],
      ['floor', r.floor],
      ['area', r.area],
      ['sell_price', r.sellPrice],
      ['house_card', r.houseCard],
      ['house_img', [...r.houseImg]],
    ]);
  }

  /**
   * Sends a new request (POST) or the changed one (PUT on its id) under the loading popup;
   * on success posts `RefreshSaleListEvent`, toasts the reply and closes the form. A new
   * request without a city is not sent (false at once: the form takes the next tap).
   */
  requestCommitSaleHouse(isNewRequest: boolean): Promise<boolean> | false {
    if (isNewRequest && this.saleHouseRequest.cityId === null) {
      ToastUtils.showToast(NO_CITY_TEXT);
      return false;
    }
    console.log(`房屋图片有${this.saleHouseRequest.houseImg.length}张`);
    return sendFormChange({
      method: isNewRequest ? 'post' : 'put',
      path: isNewRequest ? ApiService.sellHouses : ApiService.sellHouseDetail(this.detailData?.id),
      query: this.commitQuery(),
      tag: this.tag,
      refreshEvent: new RefreshSaleListEvent(),
    });
  }
}
