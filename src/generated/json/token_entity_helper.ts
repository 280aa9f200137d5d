import { TokenEntity } from '../../entity/token_entity';
import { jsonHelpers } from './base/json_field';

export const { tokenEntityFromJson, tokenEntityToJson } = jsonHelpers(TokenEntity);
