import type { PageReply } from './base/paged_rows';
import type { HouseItemInfoData } from '../entity/house_item_info_entity';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonValue } from '../utils/json_text';

/** A page of house rows as the house lists' replies carry it; no data reads as an empty page. */
export function housePageReply(data: JsonValue): PageReply<HouseItemInfoData> {
  const envelope = data === null ? null : JsonConvert.fromJsonAsT('HouseItemInfoEntity', data);
  return { rows: envelope?.data, total: envelope?.total };
}
