import { requiredRows } from './base/paged_rows';
import type { HouseItemInfoData } from '../entity/house_item_info_entity';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonValue } from '../utils/json_text';

/**
 * A page of house rows as the house lists' replies carry it. A reply without the page or its
 * rows throws, which fails the load and keeps the rows shown.
 */
export function housePageReply(data: JsonValue): {
  rows: HouseItemInfoData[];
  total: number | null;
} {
  const envelope = JsonConvert.recordOf('HouseItemInfoEntity', data);
  return { rows: [...requiredRows(envelope.data)], total: envelope.total };
}
