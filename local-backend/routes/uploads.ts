import { badRequest, ok } from '../reply';
import { loggedIn, type Route } from '../router';

/** The app refuses pictures of this size or more before sending; so does the back end. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The stored file's extension: the upload's own when it names a picture type, else png. */
function extensionOf(filename: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(filename)?.[1].toLowerCase() ?? '';
  return Object.hasOwn(IMAGE_TYPES, ext) ? ext : 'png';
}

export function imageTypeOf(name: string): string {
  return IMAGE_TYPES[extensionOf(name)];
}

export const uploadRoutes: Route[] = [
  loggedIn('POST', 'upload_image', (ctx) => {
    const file = ctx.files.find((f) => f.field === 'img');
    if (!file) return badRequest('请选择图片');
    if (file.data.length >= MAX_UPLOAD_BYTES) return badRequest('图片太大了');
    // The stored name is ours: the client's file name never becomes part of a path.
    const name = `${ctx.store.nextId('upload')}.${extensionOf(file.filename)}`;
    ctx.store.addUpload(name, { data: file.data, contentType: imageTypeOf(name) });
    return ok({ url: ctx.url(`/uploads/${name}`) });
  }),
];
