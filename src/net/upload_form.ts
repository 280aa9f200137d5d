import { UPLOAD_CONTENT_TYPE, UPLOAD_FIELD, type UploadImage } from './upload_image';

export type { UploadImage } from './upload_image';

/**
 * The upload's multipart form: one file field "img" under the picture's own name. In the
 * browser the file part is a `Blob`; without the picker's file, its (blob:) address is read.
 */
export async function uploadImageForm(image: UploadImage): Promise<FormData> {
  const data = image.file ?? (await (await fetch(image.uri)).blob());
  const form = new FormData();
  form.append(UPLOAD_FIELD, new Blob([data], { type: UPLOAD_CONTENT_TYPE }), image.name);
  return form;
}
