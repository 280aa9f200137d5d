import { UPLOAD_CONTENT_TYPE, UPLOAD_FIELD, type UploadImage } from './upload_image';

export type { UploadImage } from './upload_image';

/**
 * The upload's multipart form: one file field "img" under the picture's own name. On phones
 * the networking layer reads the file from its address.
 */
export async function uploadImageForm(image: UploadImage): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData takes a file part as { uri, name, type }; the DOM typing knows
  // only strings and blobs.
  const part = { uri: image.uri, name: image.name, type: UPLOAD_CONTENT_TYPE } as unknown as Blob;
  form.append(UPLOAD_FIELD, part);
  return form;
}
