import { BannerEntity } from '../../../entity/banner_entity';
import { CityEntity } from '../../../entity/city_entity';
import { CustomerFollowListData } from '../../../entity/customer_follow_list_entity';
import { HouseDetailEntity } from '../../../entity/house_detail_entity';
import { HouseItemInfoEntity } from '../../../entity/house_item_info_entity';
import { ConditionBean } from '../../../entity/search_condition_entity';
import { UserEntity } from '../../../entity/user_entity';
import {
  LosslessNumber,
  parseJsonText,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../../utils/json_text';
import { jPushExtrasFromJson } from '../jpush_message_helper';
import { userEntityFromJson, userEntityToJson } from '../user_entity_helper';
import { JSON_RECORDS, JsonConvert } from './json_convert_content';
import type { RecordClass } from './json_field';
import { JsonMappingError } from './json_value';

const decode = (type: string, text: string) => JsonConvert.fromJsonAsT(type, parseJsonText(text));

/** The field of a record read from `{"<key>": <value>}`. */
function readField(type: string, key: string, value: string): unknown {
  const record = decode(type, `{"${key}": ${value}}`) as unknown as Record<string, unknown>;
  const spec = (record.constructor as RecordClass).jsonFields.find((f) => f.key === key)!;
  return record[spec.field];
}

describe('reading by kind', () => {
  it.each([
    ['5', '5'],
    ['-12', '-12'],
    ['-0', '0'],
    ['7.5', '7.5'],
    ['3.0', '3.0'],
    ['1E3', '1000.0'],
    ['1e21', '1e+21'],
    ['1e-7', '1e-7'],
    ['0.000001', '0.000001'],
    ['9223372036854775807', '9223372036854775807'],
    ['123456789012345678901234', '123456789012345678901234'],
    ['true', 'true'],
    ['"x"', 'x'],
    ['[1, 2.0, null, "a"]', '[1, 2.0, null, a]'],
    ['{"a": 1, "b": {"c": false}}', '{a: 1, b: {c: false}}'],
  ])('a text field takes %s as the text %s', (json, expected) => {
    expect(readField('HouseItemInfoData', 'discount', json)).toBe(expected);
  });

  it.each([
    ['HouseItemInfoEntity', 'total', '25', 25],
    ['HouseItemInfoEntity', 'total', '25.0', 25],
    ['HouseItemInfoEntity', 'total', '7.9', 7],
    ['HouseItemInfoEntity', 'total', '-7.9', -7],
    ['BannerEntity', 'id', '3', 3],
    ['BannerEntity', 'id', '2.5', 2.5],
    ['HouseDetailEntity', 'favored', 'false', false],
    ['HouseDetailEntity', 'favored', 'null', null],
    ['HouseDetailHouse', 'banner', '[1, null, "a"]', ['1', null, 'a']],
    ['HouseDetailHouse', 'banner', '[]', []],
    ['UserEntity', 'contact_users', '[]', []],
  ])('%s "%s" takes %s', (type, key, json, expected) => {
    expect(readField(type, key, json)).toEqual(expected);
  });

  it.each([
    ['HouseItemInfoEntity', 'total', '"25"'],
    ['HouseItemInfoEntity', 'total', 'true'],
    ['HouseItemInfoEntity', 'total', '1e400'],
    ['HouseItemInfoEntity', 'total', '1' + '0'.repeat(400)],
    ['HouseItemInfoEntity', 'total', '-1' + '0'.repeat(400)],
    ['WeChatEntity', 'expires_in', '"7200"'],
    ['BannerEntity', 'id', '"3"'],
    ['HouseDetailEntity', 'favored', '1'],
    ['UserEntity', 'is_employee', '"true"'],
    ['HouseDetailHouse', 'banner', '"a.png"'],
    ['HouseDetailEntity', 'house', '[]'],
    ['UserEntity', 'house_type', '"x"'],
    ['HouseItemInfoEntity', 'data', '{}'],
    ['HouseItemInfoEntity', 'data', '[{}, null]'],
    ['HouseItemInfoEntity', 'data', '[1]'],
  ])('%s "%s" fails on %s, delivering nothing', (type, key, json) => {
    expect(() => readField(type, key, json)).toThrow(JsonMappingError);
  });

  it('keeps whole ids exact, past 2^53', () => {
    const page = decode(
      'HouseItemInfoEntity',
      '{"data": [{"id": 9007199254740993}, {"id": -9223372036854775808}], "total": 2}',
    ) as HouseItemInfoEntity;
    expect(page.data!.map((row) => row.id)).toEqual(['9007199254740993', '-9223372036854775808']);
  });

  it('leaves fields absent for missing or null keys and ignores unknown or differently cased keys', () => {
    const bean = decode('ConditionBean', '{"isSelect": null, "ID": "1", "extra": 2}');
    expect(bean).toEqual(new ConditionBean());
    expect((bean as ConditionBean).isSelect).toBe(false);
    expect((bean as ConditionBean).id).toBeNull();
  });

  it('replaces an earlier list instead of merging', () => {
    const page = new HouseItemInfoEntity()
      .fromJson(parseJsonText('{"data": [{"id": "1"}, {"id": "2"}]}'))
      .fromJson(parseJsonText('{"data": [{"id": "3"}]}'));
    expect(page.data!.map((row) => row.id)).toEqual(['3']);
  });

  it('accepts plain JS values, classing an integral number as whole', () => {
    const row = JsonConvert.fromJsonAsT('HouseItemInfoData', { id: 15, discount: 8.5, area: 3.0 });
    expect([row!.id, row!.discount, row!.area]).toEqual(['15', '8.5', '3']);
  });
});

describe('fromJsonAsT', () => {
  it('reads a list of records in array order', () => {
    const cities = decode('List<CityEntity>', '[{"id": 1, "name": "a"}, {"id": "2"}]');
    expect(cities).toHaveLength(2);
    expect(cities).toEqual([
      Object.assign(new CityEntity(), { id: '1', name: 'a' }),
      Object.assign(new CityEntity(), { id: '2' }),
    ]);
  });

  it.each([
    ['List<CityEntity>', '[]', []],
    ['List<CityEntity>', '{}', null],
    ['List<CityEntity>', 'null', null],
    ['NoSuchEntity', '{}', null],
    ['NoSuchEntity', '[1]', null],
    ['List<NoSuchEntity>', '[]', null],
  ])('%s with %s gives %p', (type, json, expected) => {
    expect(decode(type, json)).toEqual(expected);
  });

  it.each([
    ['HomeDealRecordEntity', '[]'],
    ['HomeDealRecordEntity', 'null'],
    ['HomeDealRecordEntity', '"x"'],
    ['List<NoSuchEntity>', '[{}]'],
  ])('%s with %s fails', (type, json) => {
    expect(() => decode(type, json)).toThrow(JsonMappingError);
  });

  it('reads an empty object as a record with every field absent', () => {
    const record = decode('HomeDealRecordEntity', '{}');
    expect(record).toMatchObject({ success: null, created: null, fail: null });
  });

  it('reaches every named reader the same way', () => {
    const json = parseJsonText('{"id": 15, "is_employee": true}');
    const user = new UserEntity();
    expect(userEntityFromJson(user, json)).toBe(user);
    expect(user).toEqual(JsonConvert.fromJsonAsT('UserEntity', json));
    expect(jPushExtrasFromJson).toBeInstanceOf(Function);
  });
});

describe('writing', () => {
  it('writes every plain field, absent ones as null, and leaves out absent records and lists', () => {
    expect(Object.entries(new HouseItemInfoEntity().toJson())).toEqual(
      [
        'current_page',
        'first_page_url',
        'from',
        'last_page',
        'last_page_url',
        'next_page_url',
        'path',
        'per_page',
        'prev_page_url',
        'to',
        'total',
      ].map((key) => [key, null]),
    );
    expect(new HouseDetailEntity().toJson()).toEqual({ favored: null, remind: null });
    expect(new CustomerFollowListData().toJson().images).toBeNull();
    expect(new ConditionBean().toJson().isSelect).toBe(false);
  });

  it('writes real and whole numbers in their own form', () => {
    const banner = new BannerEntity().fromJson(parseJsonText('{"id": 7}'));
    expect(stringifyJson(banner.toJson())).toBe('{"id":7.0,"type":null,"banner":null}');
    const page = new HouseItemInfoEntity().fromJson(parseJsonText('{"total": 25.0}'));
    expect(stringifyJson(page.toJson())).toContain('"total":25}');
  });

  it('writes the stored user in table order and reads it back equal', () => {
    const user = new UserEntity().fromJson(
      parseJsonText('{"id": 15, "loan_amount": {"name": "n", "loan_amount": 1}, "remark": "r"}'),
    );
    const text = stringifyJson(userEntityToJson(user));
    expect(Object.keys(parseJsonText(text) as JsonObject)).toEqual([
      ...['id', 'nickname', 'avatar', 'name', 'phone', 'is_employee', 'employee_identity'],
      ...['employee_status', 'identity', 'percentage', 'city_id', 'area_id', 'loan_amount'],
      ...['city_name', 'area_name', 'remark'],
    ]);
    expect(new UserEntity().fromJson(parseJsonText(text))).toEqual(user);
  });
});

/** A JSON object holding every key of a record, each a value of its kind as the writer writes it. */
function sampleOf(cls: RecordClass, depth = 0): JsonObject {
  const json: JsonObject = {};
  for (const { key, kind } of cls.jsonFields) {
    const samples: Record<string, () => JsonValue> = {
      text: () => `${key}-${depth}`,
      int: () => new LosslessNumber('-25'),
      double: () => new LosslessNumber('7.0'),
      bool: () => true,
      texts: () => ['a', null, '5'],
      record: () => sampleOf((kind as { of: () => RecordClass }).of(), depth + 1),
      records: () =>
        [0, 1].map(() => sampleOf((kind as { of: () => RecordClass }).of(), depth + 1)),
    };
    json[key] = samples[kind.type]();
  }
  return json;
}

describe('round trip', () => {
  it('knows 37 distinct record names', () => {
    expect(new Set(JSON_RECORDS.map((cls) => cls.jsonName)).size).toBe(37);
  });

  it.each(JSON_RECORDS.map((cls) => [cls.jsonName, cls] as const))(
    '%s decodes and writes back the same JSON text',
    (name, cls) => {
      const text = stringifyJson(sampleOf(cls));
      const record = JsonConvert.fromJsonAsT(name, parseJsonText(text));
      expect(record).toBeInstanceOf(cls);
      expect(stringifyJson(record!.toJson())).toBe(text);
    },
  );
});
