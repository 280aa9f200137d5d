/** A picked picture to upload: its address on the device and the file name it is sent under. */
export interface UploadImage {
  uri: string;
  name: string;
  /** The picked file's data, where the platform hands it over (the web picker does). */
  file?: Blob | null;
}

export const UPLOAD_FIELD = 'img';
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';
