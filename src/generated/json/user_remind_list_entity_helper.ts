import { UserRemindListData, UserRemindListEntity } from '../../entity/user_remind_list_entity';
import { jsonHelpers } from './base/json_field';

export const { userRemindListEntityFromJson, userRemindListEntityToJson } =
  jsonHelpers(UserRemindListEntity);
export const { userRemindListDataFromJson, userRemindListDataToJson } =
  jsonHelpers(UserRemindListData);
