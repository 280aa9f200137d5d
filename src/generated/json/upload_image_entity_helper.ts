import { UploadImageEntity } from '../../entity/upload_image_entity';
import { jsonHelpers } from './base/json_field';

export const { uploadImageEntityFromJson, uploadImageEntityToJson } =
  jsonHelpers(UploadImageEntity);
