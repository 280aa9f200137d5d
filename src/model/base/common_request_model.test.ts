import * as ImagePicker from 'expo-image-picker';

import { CommonRequestModel, MAX_IMAGE_BYTES, fileNameOf } from './common_request_model';
import { HttpHelper } from '../../net/http_helper';
import { SEEDED_TOKEN, setupLocalBackend } from '../../test/backend';
import { MultipleStatus } from './multiple_status';
import { ToastUtils } from '../../utils/toast_utils';
import { UserSPUtils } from '../../utils/user_sp_utils';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const server = setupLocalBackend();

beforeEach(() => {
  HttpHelper.configureForTests({ baseUrl: server.url });
});

function queryOf(path: string): string[] {
  return server.backend
    .requests()
    .filter((r) => r.path === `/api/v1/${path}`)
    .map((r) => r.query);
}

describe('CommonRequestModel', () => {
  it('sends social_type only for a WeChat binding and keeps the key of the last reply', async () => {
    const model = new CommonRequestModel();
    const success = jest.fn();
    await model.requestLoginCode('13800000000', { success });
    const firstKey = model.verificationKey;
    await model.requestLoginCode('13800000000', { isCheckBindState: true, success });
    expect(queryOf('verificationCodes')).toEqual([
      'phone=13800000000',
      'phone=13800000000&social_type=weixin',
    ]);
    expect(success).toHaveBeenCalledTimes(2);
    expect(model.verificationKey).toBeTruthy();
    expect(model.verificationKey).not.toBe(firstKey);
  });

  it('hands the service phone to its caller', async () => {
    let phone: string | null = null;
    await new CommonRequestModel().requestServicePhone({ success: (p) => (phone = p) });
    expect(phone).toMatch(/\d/);
  });

  it('shows the content of an HTML request, and "" when the reply has no data', async () => {
    const model = new CommonRequestModel();
    await model.requestUeditor('privacy_agreement');
    expect(model.status).toBe(MultipleStatus.Status_Content);
    expect(model.htmlContent).toContain('<');
    server.backend.setFault({ path: 'financials/*', body: '{"code":200,"data":null}' });
    await model.requestFinancialsDetail('1');
    expect([model.status, model.htmlContent]).toEqual([MultipleStatus.Status_Content, '']);
    server.backend.setFault({ path: 'ueditors/*', status: 500 });
    await model.requestUeditor('partnership');
    expect(model.status).toBe(MultipleStatus.Status_Error);
  });

  it('toggles a favourite with the reply text as toast, and calls success only on success', async () => {
    await UserSPUtils.saveUserToken(SEEDED_TOKEN);
    const toast = jest.spyOn(ToastUtils, 'showToast');
    const model = new CommonRequestModel();
    const success = jest.fn();
    await model.requestAddCollect('1002', { success });
    await model.requestCancelCollect('1002', { success });
    server.backend.setFault({ path: 'houses/*', code: 500, message: '操作失败' });
    await model.requestAddCollect('1002', { success });
    expect(success).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls.at(-1)).toEqual(['操作失败']);
    await UserSPUtils.removeUserInfo();
  });

  describe('selectImage', () => {
    const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;

    it.each([
      [MAX_IMAGE_BYTES - 1, true],
      [MAX_IMAGE_BYTES, false],
    ])('a picture of %i bytes is handed on: %s', async (size, handed) => {
      pick.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///data/pics/a.jpg', fileSize: size, fileName: null }],
      });
      const toast = jest.spyOn(ToastUtils, 'showToast');
      const callback = jest.fn();
      await new CommonRequestModel().selectImage(callback);
      expect(callback.mock.calls.length).toBe(handed ? 1 : 0);
      if (handed) expect(callback.mock.calls[0][0]).toMatchObject({ name: 'a.jpg' });
      else expect(toast).toHaveBeenCalledWith('图片太大了...');
    });

    const jpegBytes = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    it.each<[string, string, Partial<ImagePicker.ImagePickerAsset>]>([
      [
        'a HEIC photo that the picker re-encoded to JPEG',
        'IMG_0001.jpg',
        { uri: 'file:///cache/ImagePicker/5A1.jpg', fileName: 'IMG_0001.HEIC' },
      ],
      [
        'a JPEG whose name says .jpeg',
        'IMG_0002.jpeg',
        { uri: 'file:///cache/ImagePicker/5A2.jpg', fileName: 'IMG_0002.jpeg' },
      ],
      [
        'a name without extension',
        'photo.png',
        { uri: 'file:///cache/5A3.png', fileName: 'photo' },
      ],
      [
        'bytes at an address without extension',
        'IMG_7.jpg',
        { uri: 'content://media/images/7', fileName: 'IMG_7.heic', mimeType: 'image/jpeg' },
      ],
      [
        "the browser's file by the type of its bytes",
        'a.jpg',
        {
          uri: 'blob:http://app/1',
          fileName: 'a.heic',
          mimeType: 'image/heic',
          file: jpegBytes as File,
        },
      ],
      [
        'bytes of a type it does not know',
        '房子.raw',
        { uri: 'data:image/x-raw;base64,AAAA', fileName: '房子.raw', mimeType: 'image/x-raw' },
      ],
    ])('uploads %s as %s', async (_, name, asset) => {
      pick.mockResolvedValue({ canceled: false, assets: [{ fileSize: 10, ...asset }] });
      const callback = jest.fn();
      await new CommonRequestModel().selectImage(callback);
      expect(callback.mock.calls[0][0].name).toBe(name);
    });

    it('does nothing when nothing is picked', async () => {
      pick.mockResolvedValue({ canceled: true, assets: null });
      const callback = jest.fn();
      await new CommonRequestModel().selectImage(callback);
      expect(callback).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['file:///a/b/c.png', 'c.png'],
    ['c.png', 'c.png'],
  ])('takes the file name of %s as %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
