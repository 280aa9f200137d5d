import { BannerEntity } from '../../../entity/banner_entity';
import { CityAreaEntity } from '../../../entity/city_area_entity';
import { CityEntity } from '../../../entity/city_entity';
import { CodeEntity } from '../../../entity/code_entity';
import { ContactUsersEntity } from '../../../entity/contact_users_entity';
import { CustomerFollowEntity } from '../../../entity/customer_follow_entity';
import {
  CustomerFollowListData,
  CustomerFollowListEntity,
} from '../../../entity/customer_follow_list_entity';
import { CustomerListData, CustomerListEntity } from '../../../entity/customer_list_entity';
import { HomeDealRecordEntity } from '../../../entity/home_deal_record_entity';
import { HouseDetailEntity, HouseDetailHouse } from '../../../entity/house_detail_entity';
import { HouseItemInfoData, HouseItemInfoEntity } from '../../../entity/house_item_info_entity';
import { JPushExtras, JPushMessageBean } from '../../../entity/jpush_message';
import { MapHouseEntity, MapHouseHouse } from '../../../entity/map_house_entity';
import { MoneyCenterEntity } from '../../../entity/money_center_entity';
import {
  RecordDataCapitalBudget,
  RecordDataEntity,
  RecordDataHouseType,
  RecordDataLoanAmount,
} from '../../../entity/record_data_entity';
import { SaleHouseDetailEntity } from '../../../entity/sale_house_detail_entity';
import { ConditionBean, SearchConditionEntity } from '../../../entity/search_condition_entity';
import { ServicePhoneEntity } from '../../../entity/service_phone_entity';
import { TaxesCalculateResult } from '../../../entity/taxes_calculate_result';
import { TokenEntity } from '../../../entity/token_entity';
import { UploadImageEntity } from '../../../entity/upload_image_entity';
import { UserEntity } from '../../../entity/user_entity';
import { UserRemindListData, UserRemindListEntity } from '../../../entity/user_remind_list_entity';
import { UserSaleHouseData, UserSaleHouseEntity } from '../../../entity/user_sale_house_entity';
import { WeChatEntity } from '../../../entity/we_chat_entity';
import type { JsonRecord, RecordClass } from './json_field';
import { JsonMappingError } from './json_value';

/** Every record the dispatcher knows, by name. */
export const JSON_RECORDS = [
  CityEntity,
  UserEntity,
  CustomerListEntity,
  CustomerListData,
  HouseItemInfoEntity,
  HouseItemInfoData,
  UserSaleHouseEntity,
  UserSaleHouseData,
  JPushMessageBean,
  JPushExtras,
  MapHouseEntity,
  MapHouseHouse,
  SearchConditionEntity,
  ConditionBean,
  TaxesCalculateResult,
  CustomerFollowListEntity,
  CustomerFollowListData,
  WeChatEntity,
  UserRemindListEntity,
  UserRemindListData,
  ServicePhoneEntity,
  RecordDataEntity,
  RecordDataHouseType,
  RecordDataCapitalBudget,
  RecordDataLoanAmount,
  SaleHouseDetailEntity,
  HouseDetailEntity,
  HouseDetailHouse,
  MoneyCenterEntity,
  HomeDealRecordEntity,
  BannerEntity,
  UploadImageEntity,
  ContactUsersEntity,
  CityAreaEntity,
  TokenEntity,
  CustomerFollowEntity,
  CodeEntity,
] as const;

type KnownClass = (typeof JSON_RECORDS)[number];
export type JsonRecordName = KnownClass['jsonName'];
export type JsonRecordOf<N extends JsonRecordName> = InstanceType<
  Extract<KnownClass, { readonly jsonName: N }>
>;

const byName = new Map<string, RecordClass>(JSON_RECORDS.map((cls) => [cls.jsonName, cls]));

export class JsonConvert {
  /**
   * Decodes a JSON value into a new record named by `type`, or into a new list of records for
   * `List<Name>`. Absent (null) for a name it does not know, or a list name with a value that is
   * not an array; throws `JsonMappingError` on a value of a wrong kind.
   */
  static fromJsonAsT<N extends JsonRecordName>(type: N, json: unknown): JsonRecordOf<N> | null;
  static fromJsonAsT<N extends JsonRecordName>(
    type: `List<${N}>`,
    json: unknown,
  ): JsonRecordOf<N>[] | null;
  /** Any other name, with the wanted type given by the caller (`fromJsonAsT<UserEntity>(…)`). */
  static fromJsonAsT<T = JsonRecord | JsonRecord[]>(type: string, json: unknown): T | null;
  static fromJsonAsT(type: string, json: unknown): JsonRecord | JsonRecord[] | null {
    if (Array.isArray(json) && type.includes('List<')) {
      const itemName = type.slice(5, -1);
      const list = JsonConvert._getListFromType(itemName);
      if (list === null) {
        if (json.length > 0) {
          throw new JsonMappingError(`no record named ${itemName}`);
        }
        return null;
      }
      for (const item of json) {
        list.push(JsonConvert._fromJsonSingle(itemName, item) as JsonRecord);
      }
      return list;
    }
    return JsonConvert._fromJsonSingle(type, json);
  }

  /**
   * The record a reply must hold: a value that is absent or no such record throws
   * `JsonMappingError`, so that the request counts as failed instead of showing nothing.
   */
  static recordOf<N extends JsonRecordName>(type: N, json: unknown): JsonRecordOf<N> {
    const record = json === null || json === undefined ? null : JsonConvert.fromJsonAsT(type, json);
    if (record === null) throw new JsonMappingError(`${type}: expected an object, got no data`);
    return record;
  }

  /** The list of records a reply must hold: anything but an array throws `JsonMappingError`. */
  static listOf<N extends JsonRecordName>(type: N, json: unknown): JsonRecordOf<N>[] {
    const list = Array.isArray(json) ? JsonConvert.fromJsonAsT(`List<${type}>`, json) : null;
    if (list === null) throw new JsonMappingError(`List<${type}>: expected an array`);
    return list;
  }

  private static _fromJsonSingle(name: string, json: unknown): JsonRecord | null {
    const cls = byName.get(name);
    return cls === undefined ? null : new cls().fromJson(json);
  }

  private static _getListFromType(name: string): JsonRecord[] | null {
    return byName.has(name) ? [] : null;
  }
}
