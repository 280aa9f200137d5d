import { JPushExtras, JPushMessageBean } from '../../entity/jpush_message';
import { jsonHelpers } from './base/json_field';

export const { jPushMessageBeanFromJson, jPushMessageBeanToJson } = jsonHelpers(JPushMessageBean);
export const { jPushExtrasFromJson, jPushExtrasToJson } = jsonHelpers(JPushExtras);
