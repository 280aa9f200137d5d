import { jsonTextForm } from '../generated/json/base/json_value';
import { setupLocalBackend, SEEDED_TOKEN } from '../test/backend';
import type { JsonValue } from '../utils/json_text';
import { UserSPUtils } from '../utils/user_sp_utils';
import { ApiService } from './api_service';
import { HttpHelper } from './http_helper';
import { uploadImageForm as phoneUploadImageForm, type UploadImage } from './upload_form';

// Jest resolves the phone variant first; the browser's one is what Node's fetch can send.
const { uploadImageForm } = jest.requireActual<typeof import('./upload_form')>('./upload_form.ts');

const server = setupLocalBackend();

const BYTES = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
const NAME = '房子 1.png';

describe('picture upload', () => {
  it.each<[string, UploadImage]>([
    ['the picked file', { uri: 'blob:picked', name: NAME, file: new Blob([BYTES]) }],
    [
      'the file read from its address',
      { uri: `data:image/png;base64,${Buffer.from(BYTES).toString('base64')}`, name: NAME },
    ],
  ])('sends %s as the one file field "img" under its own name', async (_, image) => {
    await UserSPUtils.saveUserToken(SEEDED_TOKEN);
    let url = '';
    const result = await HttpHelper.configureForTests({ baseUrl: server.url }).post(
      ApiService.uploadImage,
      (data) => {
        url = jsonTextForm((data as { url: JsonValue }).url);
      },
      { data: uploadImageForm(image) },
    );
    expect(result).toBe(true);
    expect(url).toMatch(/\/uploads\/\d+\.png$/);
    const [request] = server.backend.requests();
    expect(request.query).toBe('');
    expect(request.body?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body?.files).toEqual([
      { field: 'img', filename: NAME, contentType: 'application/octet-stream', size: BYTES.length },
    ]);
  });

  it('reports a picture that cannot be read, without sending', async () => {
    const errors: string[] = [];
    const result = await HttpHelper.configureForTests({ baseUrl: server.url }).post(
      ApiService.uploadImage,
      () => {},
      {
        data: uploadImageForm({ uri: 'blob:gone', name: NAME }),
        errorCallBack: (text) => errors.push(text),
      },
    );
    expect(result).toBe(false);
    expect(errors).toEqual(['程序发生异常！']);
    expect(server.backend.requests()).toEqual([]);
  });

  it('gives phones the file part as uri, name and type', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    await phoneUploadImageForm({ uri: 'file:///data/pic/1.jpg', name: '1.jpg' });
    expect(append).toHaveBeenCalledWith('img', {
      uri: 'file:///data/pic/1.jpg',
      name: '1.jpg',
      type: 'application/octet-stream',
    });
    append.mockRestore();
  });
});
