import { UserEntity } from '../../entity/user_entity';
import { jsonHelpers } from './base/json_field';

export const { userEntityFromJson, userEntityToJson } = jsonHelpers(UserEntity);
