import * as ImagePicker from 'expo-image-picker';

import { BaseViewModel } from './base_view_model';
import { LatestLoad } from './latest_load';
import { sendToasted, withLoadingPopup } from './loading_popup_request';
import type { CityEntity } from '../../entity/city_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { jsonTextForm } from '../../generated/json/base/json_value';
import { ApiService } from '../../net/api_service';
import { getHttpHelper } from '../../net/http_helper';
import { pathSegment } from '../../net/path_segment';
import { uploadImageForm, type UploadImage } from '../../net/upload_form';
import { MultipleStatus } from './multiple_status';
import { ToastUtils } from '../../utils/toast_utils';

/** Pictures of this size or more are refused before any upload. */
export const MAX_IMAGE_BYTES = 10485760;

/** The part of a path after its last "/" (the whole path when it has none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
};

/** The lower-case extension of a file name, "" when it has none. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

// The bytes that go out are the handed-over file (the web picker's) or the file at the
// address, which the picker has re-encoded at the asked quality (phones).
function sentExtension(asset: ImagePicker.ImagePickerAsset): string {
  const inline = asset.uri.startsWith('data:') || asset.uri.startsWith('blob:');
  if (!asset.file && !inline) {
    const fromAddress = extensionOf(fileNameOf(asset.uri));
    if (fromAddress !== '') return fromAddress;
  }
  const type = (asset.file?.type || asset.mimeType || '').toLowerCase();
  return EXTENSION_OF_TYPE[type] ?? '';
}

/**
 * The name a picked picture is uploaded under: its own name, with the extension of the bytes
 * actually sent, so a photo taken as HEIC and re-encoded to JPEG is not named ".heic".
 */
export function uploadFileName(asset: ImagePicker.ImagePickerAsset): string {
  const own = asset.fileName || asset.file?.name || fileNameOf(asset.uri);
  const sent = sentExtension(asset);
  const current = extensionOf(own);
  if (sent === '' || sent === current || (sent === 'jpg' && current === 'jpeg')) return own;
  const stem = current === '' ? own : own.slice(0, own.lastIndexOf('.'));
  return `${stem}.${sent}`;
}

async function byteSize(asset: ImagePicker.ImagePickerAsset): Promise<number> {
  if (asset.file) return asset.file.size;
  if (typeof asset.fileSize === 'number') return asset.fileSize;
  return (await (await fetch(asset.uri)).blob()).size;
}

/** The requests that many pages share; each carries the model's tag and dies with the model. */
export class CommonRequestModel extends BaseViewModel {
  htmlContent = '';
  verificationKey: string | null = null;
  private readonly areaLoads = new LatestLoad();
  private readonly cityLoads = new LatestLoad();
  private readonly htmlLoads = new LatestLoad();

  requestLoginCode(
    phone: string,
    options: { isCheckBindState?: boolean; success?: () => void } = {},
  ): Promise<boolean> {
    const query: Record<string, string> = { phone };
    if (options.isCheckBindState) query.social_type = 'weixin';
    return withLoadingPopup(
      (success, error) =>
        getHttpHelper().post('verificationCodes', success, {
          queryParameters: query,
          errorCallBack: error,
          tag: this.tag,
        }),
      (data) => {
        const code = JsonConvert.fromJsonAsT('CodeEntity', data);
        this.verificationKey = code?.key ?? null;
        ToastUtils.showToast('验证码已发送');
        options.success?.();
      },
    );
  }

  requestServicePhone(
    options: { success?: (phone: string | null) => void } = {},
  ): Promise<boolean> {
    return withLoadingPopup(
      (success, error) =>
        getHttpHelper().get(ApiService.servicePhone, success, {
          errorCallBack: error,
          tag: this.tag,
        }),
      (data) => {
        const entity = JsonConvert.fromJsonAsT('ServicePhoneEntity', data);
        options.success?.(entity?.servicePhone ?? null);
      },
    );
  }

  /** Starts the upload and returns once it is under way; `success` gets the picture's address. */
  async requestUploadImage(
    image: UploadImage,
    options: { success?: (url: string | null) => void } = {},
  ): Promise<void> {
    const name = image.name || fileNameOf(image.uri);
    console.log(`文件名：${name}文件格式：${name.slice(name.lastIndexOf('.') + 1)}`);
    void withLoadingPopup(
      (success, error) =>
        getHttpHelper().post(ApiService.uploadImage, success, {
          data: uploadImageForm({ ...image, name }),
          errorCallBack: error,
          tag: this.tag,
        }),
      (data) => options.success?.(JsonConvert.fromJsonAsT('UploadImageEntity', data)?.url ?? null),
    );
  }

  private toggleRequest(
    method: 'post' | 'delete',
    path: string,
    success?: () => void,
  ): Promise<boolean> {
    return sendToasted({ method, path, tag: this.tag }, success);
  }

  requestOpenNotify(houseId: string | null, options: { success?: () => void } = {}) {
    return this.toggleRequest('post', ApiService.remind(houseId), options.success);
  }

  requestCloseNotify(houseId: string | null, options: { success?: () => void } = {}) {
    return this.toggleRequest('delete', ApiService.disRemind(houseId), options.success);
  }

  requestAddCollect(houseId: string | null, options: { success?: () => void } = {}) {
    return this.toggleRequest('post', ApiService.addFavorite(houseId), options.success);
  }

  requestCancelCollect(houseId: string | null, options: { success?: () => void } = {}) {
    return this.toggleRequest('delete', ApiService.disfavor(houseId), options.success);
  }

  requestCityAreas(
    cityId: string | null,
    options: { success?: (list: CityEntity[]) => void; error?: () => void } = {},
  ): Promise<boolean> {
    return this.areaLoads.get({
      path: ApiService.areas(cityId),
      tag: this.tag,
      onData: (data) => options.success?.(JsonConvert.listOf('CityEntity', data)),
      onError: () => options.error?.(),
      // Its caller's popup waits for an end.
      onStale: () => options.error?.(),
    });
  }

  /** Starts loading the open cities and returns once the request is under way. */
  async requestSelectCity(
    options: { success?: (list: CityEntity[]) => void; error?: () => void } = {},
  ): Promise<void> {
    void this.cityLoads.get({
      path: 'cities',
      tag: this.tag,
      onData: (data) => options.success?.(JsonConvert.listOf('CityEntity', data)),
      onError: () => options.error?.(),
    });
  }

  protected requestHtml(path: string): Promise<boolean> {
    this.changeStatus(MultipleStatus.Status_Loading);
    return this.htmlLoads.get({
      path,
      tag: this.tag,
      onData: (data) => {
        this.htmlContent = data === null ? '' : jsonTextForm(data);
        this.changeStatus(MultipleStatus.Status_Content);
      },
      onError: () => this.changeStatus(MultipleStatus.Status_Error),
    });
  }

  requestFinancialsDetail(id: string | null): Promise<boolean> {
    return this.requestHtml(ApiService.financialsDetail(id));
  }

  requestUeditor(name: string | null): Promise<boolean> {
    return this.requestHtml(`ueditors/${pathSegment(name)}`);
  }

  /** Picks one picture from the gallery; too large a picture is refused with a toast. */
  async selectImage(callback?: (image: UploadImage) => void): Promise<void> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.8,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return;
    const size = await byteSize(asset);
    console.log(`上传图片大小：${size}`);
    if (size >= MAX_IMAGE_BYTES) {
      ToastUtils.showToast('图片太大了...');
      return;
    }
    callback?.({
      uri: asset.uri,
      name: uploadFileName(asset),
      file: asset.file ?? null,
    });
  }
}
