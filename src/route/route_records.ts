import type { CustomerListData } from '../entity/customer_list_entity';
import type { TaxesCalculateResult } from '../entity/taxes_calculate_result';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { parseJsonText } from '../utils/json_text';

interface RouteRecords {
  TaxesCalculateResult: TaxesCalculateResult;
  CustomerListData: CustomerListData;
}

/**
 * Decodes a record handed to a page as JSON text. Absent or unreadable data gives null, so a
 * bad link shows an empty page instead of crashing the navigator.
 */
export function decodeRouteRecord<K extends keyof RouteRecords>(
  text: string | null,
  type: K,
): RouteRecords[K] | null {
  if (text === null) return null;
  try {
    return (JsonConvert.fromJsonAsT<RouteRecords[K]>(type, parseJsonText(text)) ?? null) as
      RouteRecords[K] | null;
  } catch (error) {
    console.log(`路由参数解析失败：${String(error)}`);
    return null;
  }
}
