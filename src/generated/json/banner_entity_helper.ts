import { BannerEntity } from '../../entity/banner_entity';
import { jsonHelpers } from './base/json_field';

export const { bannerEntityFromJson, bannerEntityToJson } = jsonHelpers(BannerEntity);
