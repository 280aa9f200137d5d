import { JsonConvert, type JsonRecordName } from '../generated/json/base/json_convert_content';
import { SEEDED_TOKEN, callApi, setupLocalBackend } from '../test/backend';
import { parseJsonText, readJsonText, stringifyJson } from '../utils/json_text';

const server = setupLocalBackend();

// Each record against the reply of the endpoint that sends it.
const cases: [string, string, JsonRecordName, boolean][] = [
  ['GET', 'houses?city_id=330100&page=1', 'HouseItemInfoEntity', false],
  ['GET', 'houses/1001', 'HouseDetailEntity', false],
  ['GET', 'houses/1004', 'HouseDetailEntity', false],
  ['GET', 'search/conditions?city_id=330100', 'SearchConditionEntity', false],
  ['GET', 'quality_more_houses', 'HouseItemInfoEntity', false],
  ['GET', 'quality_houses?page=1', 'HouseItemInfoEntity', true],
  ['GET', 'mapHouses?city_id=330100', 'MapHouseEntity', false],
  ['GET', 'banners', 'BannerEntity', false],
  ['GET', 'records?city_id=330100', 'HomeDealRecordEntity', false],
  ['GET', 'cities', 'CityEntity', false],
  ['GET', 'cities/330100/areas', 'CityEntity', false],
  ['GET', 'financials', 'MoneyCenterEntity', false],
  ['GET', 'service_phone', 'ServicePhoneEntity', false],
  ['GET', 'users', 'UserEntity', true],
  ['GET', 'users/101/archive', 'UserEntity', true],
  ['GET', 'users/101/follow_up?page=1', 'CustomerFollowEntity', true],
  ['GET', 'customers?page=1', 'CustomerListEntity', true],
  ['GET', 'browses?page=1', 'HouseItemInfoEntity', true],
  ['GET', 'houses/reminds?page=1', 'UserRemindListEntity', true],
  ['GET', 'houses/favorites?page=1', 'HouseItemInfoEntity', true],
  ['GET', 'sell_houses?page=1', 'UserSaleHouseEntity', true],
  ['GET', 'sell_houses/1', 'SaleHouseDetailEntity', true],
  ['GET', 'archives', 'RecordDataEntity', true],
  ['POST', 'verificationCodes?phone=13800000000', 'CodeEntity', false],
];

describe('seeded replies', () => {
  it.each(cases)('%s %s decodes as %s and writes back', async (method, path, record, login) => {
    const answer = await callApi(server.url, method, path, login ? { token: SEEDED_TOKEN } : {});
    const envelope = parseJsonText(answer.text) as { code: unknown; data: unknown };
    expect(String(envelope.code)).toBe('200');
    const data = envelope.data;
    const decoded = Array.isArray(data)
      ? JsonConvert.fromJsonAsT(`List<${record}>`, data)
      : JsonConvert.fromJsonAsT(record, data);
    expect(decoded).not.toBeNull();
    const write = (value: unknown) =>
      JSON.parse(
        stringifyJson(
          Array.isArray(value)
            ? value.map((r) => r.toJson())
            : (value as { toJson(): unknown }).toJson(),
        ),
      );
    const written = write(decoded);
    // Every value of the reply comes back as sent (keys the reply lacks are written as null) ...
    expect(written).toMatchObject(JSON.parse(stringifyJson(data)));
    // ... and what is written decodes to an equal record.
    const again = Array.isArray(data)
      ? JsonConvert.fromJsonAsT(`List<${record}>`, parseJsonText(JSON.stringify(written)))
      : JsonConvert.fromJsonAsT(record, parseJsonText(JSON.stringify(written)));
    expect(write(again)).toEqual(written);
  });

  it.each(cases)(
    '%s %s: the reply reader gives the records the exact parser gives',
    async (method, path, record, login) => {
      const answer = await callApi(server.url, method, path, login ? { token: SEEDED_TOKEN } : {});
      const decode = (envelope: unknown) => {
        const { data } = envelope as { data: unknown };
        return Array.isArray(data)
          ? JsonConvert.fromJsonAsT(`List<${record}>`, data)
          : JsonConvert.fromJsonAsT(record, data);
      };
      expect(decode(readJsonText(answer.text))).toEqual(decode(parseJsonText(answer.text)));
    },
  );
});
