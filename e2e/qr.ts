// Reading the pictures the app draws: PNG pixels and the QR codes in them.
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

export type Picture = PNG;

export function readPng(bytes: Buffer): Picture {
  return PNG.sync.read(bytes);
}

/** The picture of a data address ("data:image/png;base64,…"). */
export function readPngDataUri(uri: string): Picture {
  const [head, body] = uri.split(',', 2);
  if (head !== 'data:image/png;base64') throw new Error(`not a PNG data address: ${head}`);
  return readPng(Buffer.from(body, 'base64'));
}

/** The text of the QR code in the picture, or null when none can be read. */
export function decodeQr(picture: Picture): string | null {
  const pixels = new Uint8ClampedArray(
    picture.data.buffer,
    picture.data.byteOffset,
    picture.data.length,
  );
  return jsQR(pixels, picture.width, picture.height)?.data ?? null;
}

/** The opacity (0 to 255) of one pixel. */
export function alphaAt(picture: Picture, x: number, y: number): number {
  return picture.data[(y * picture.width + x) * 4 + 3];
}
