import { jsonRecord, text } from '../generated/json/base/json_field';

export class UploadImageEntity extends jsonRecord('UploadImageEntity', [text('url', 'url')]) {}
