import { WeChatEntity } from '../../entity/we_chat_entity';
import { jsonHelpers } from './base/json_field';

export const { weChatEntityFromJson, weChatEntityToJson } = jsonHelpers(WeChatEntity);
