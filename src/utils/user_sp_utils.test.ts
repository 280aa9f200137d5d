/*
 * Checks UserSPUtils through the raw texts it leaves under its keys as well as through its own
 * getters. AsyncStorage is replaced by the package's in-memory Jest mock, while the token is
 * checked separately through secureStore. Before each test both are emptied of what the tests
 * write and console.log is silenced and recorded, so a case begins with nothing stored. Cases
 * about bad data seed a raw text first, call a getter, then look at whether the text was kept or
 * replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserEntity } from '../entity/user_entity';
import { secureStore } from '../platform/secure_store';
import { UserSPUtils } from './user_sp_utils';

// Jest hoists this call above the imports, so UserSPUtils and the test share one mocked store. Its
// methods are mock functions, which lets a case make a single call fail.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const storage = jest.mocked(AsyncStorage);
const stored = (key: string) => AsyncStorage.getItem(key);

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // clear() empties AsyncStorage only; without this removal a token saved by one test would reach
  // the next.
  await secureStore.removeItem('token');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

function expectErrorLine() {
  // The final dot requires some reason after the colon; the bare prefix would not match.
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^getUserInfo-error:./));
}

describe('with nothing stored', () => {
  it.each([
    ['getUserProtocol', () => UserSPUtils.getUserProtocol(), false],
    ['getUserToken', () => UserSPUtils.getUserToken(), ''],
    ['getUserInfo', () => UserSPUtils.getUserInfo(), null],
    ['getSearchHistoryList', () => UserSPUtils.getSearchHistoryList(), []],
  ])('%s yields its default', async (_, read, expected) => {
    expect(await read()).toEqual(expected);
  });

  it('getUserInfo prints the error line', async () => {
    await UserSPUtils.getUserInfo();
    expectErrorLine();
  });
});

describe('agreement flag', () => {
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    [' 1', false],
  ])('the stored text %j counts as accepted: %s', async (value, accepted) => {
    // Seeded raw because saveUserProtocol can only write "1". The ' 1' row shows that the text is
    // compared untrimmed.
    await AsyncStorage.setItem('userProtocol', value);
    expect(await UserSPUtils.getUserProtocol()).toBe(accepted);
  });

  it('is saved as "1"', async () => {
    await UserSPUtils.saveUserProtocol();
    expect(await stored('userProtocol')).toBe('1');
    expect(await UserSPUtils.getUserProtocol()).toBe(true);
  });
});

describe('token', () => {
  const token = 'eyJ0eXAiOiJKV1QifQ.payload.signature';

  it('is read back by a read started right after an unawaited save', async () => {
    // saveUserToken calls secureStore.setItem before its first await, so the write is already
    // issued when the read starts.
    void UserSPUtils.saveUserToken(token);
    expect(await UserSPUtils.getUserToken()).toBe(token);
  });

  it('is kept exactly, in the protected store, and never in the plain store', async () => {
    await UserSPUtils.saveUserToken(token);
    expect(await secureStore.getItem('token')).toBe(token);
    expect(storage.setItem).not.toHaveBeenCalledWith('token', expect.anything());
    // Dumps every key, so a token saved under another name or inside another value is caught too.
    const everything = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(everything)).not.toContain(token);
  });

  it('passes a failure of the protected store to the caller', async () => {
    // Fails one call only; later saves reach the real setItem again.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(UserSPUtils.saveUserToken(token)).rejects.toThrow('keychain locked');
  });
});

describe('stored user', () => {
  // A factory, so the expected side of a comparison is a fresh entity and not the object that was
  // saved.
  const user = () =>
    new UserEntity().fromJson({
      id: 15,
      nickname: '小王',
      is_employee: true,
      employee_status: 'online',
      percentage: '100%',
      house_type: { name: '住宅', house_type: '1' },
      contact_users: [{ name: '李四', phone: '13800000000' }],
    });

  it('reads back with the same field values', async () => {
    await UserSPUtils.saveUserInfo(user());
    const loaded = await UserSPUtils.getUserInfo();
    expect(loaded).toBeInstanceOf(UserEntity);
    // The number 15 given to fromJson comes back as the text '15'.
    expect(loaded?.id).toBe('15');
    expect(loaded?.houseType?.name).toBe('住宅');
    expect(loaded?.toJson()).toEqual(user().toJson());
  });

  // The first four rows fail at parsing or at the object check. The last is a valid object, so
  // there the error has to come from fromJson.
  it.each([
    ['broken JSON', '{"id": '],
    ['an array', '[{"id": "1"}]'],
    ['a text', '"user"'],
    ['a number', '15'],
    ['a field of the wrong kind', '{"is_employee": 1}'],
  ])('reads as nothing when the stored text is %s, and stays stored', async (_, text) => {
    await AsyncStorage.setItem('userInfoJson', text);
    expect(await UserSPUtils.getUserInfo()).toBeNull();
    expectErrorLine();
    expect(await stored('userInfoJson')).toBe(text);
  });

  it('is gone together with the token after removeUserInfo, even unawaited', async () => {
    await UserSPUtils.saveUserToken('t');
    await UserSPUtils.saveUserInfo(user());
    // Only the token's removal is issued at once; the user's follows when that one resolves. Hence
    // the token is read first here.
    void UserSPUtils.removeUserInfo();
    expect(await UserSPUtils.getUserToken()).toBe('');
    expect(await UserSPUtils.getUserInfo()).toBeNull();
  });
});

describe('search history', () => {
  // One at a time, because each save reads the list, appends and writes it back; overlapping saves
  // could start from the same list and lose a keyword.
  const saveAll = async (keywords: string[]) => {
    for (const keyword of keywords) await UserSPUtils.saveSearchHistoryData(keyword);
  };
  const many = Array.from({ length: 60 }, (_, i) => `小区${i}`);

  it.each([
    ['repeats are dropped, first place kept', ['A', 'B', 'A'], ['A', 'B']],
    ['equality is case-sensitive', ['A', 'B', 'A', 'a'], ['A', 'B', 'a']],
    ['blanks are kept unchanged', [' ', '', ' ', ' A '], [' ', '', ' A ']],
    ['nothing is dropped however long', many, many],
  ])('%s', async (_, keywords, expected) => {
    await saveAll(keywords);
    expect(await UserSPUtils.getSearchHistoryList()).toEqual(expected);
    // The raw text is compared too, so the order and the dropped repeats must hold in storage, not
    // just in the getter's result.
    expect(JSON.parse((await stored('searchHouseList'))!)).toEqual(expected);
  });

  it.each([
    ['a JSON object', '{"0": "A"}'],
    ['broken JSON', '["A", '],
  ])('stored as %s reads as empty and is replaced by the next keyword', async (_, text) => {
    await AsyncStorage.setItem('searchHouseList', text);
    expect(await UserSPUtils.getSearchHistoryList()).toEqual([]);
    // An unusable list counts as absent, so the save starts from [] and writes ["C"].
    await UserSPUtils.saveSearchHistoryData('C');
    expect(await stored('searchHouseList')).toBe('["C"]');
  });

  it.each([
    ['write', () => storage.setItem.mockRejectedValueOnce(new Error('quota exceeded'))],
    ['read', () => storage.getItem.mockRejectedValueOnce(new Error('storage unavailable'))],
  ])('keeps the old list when the %s fails', async (_, fail) => {
    await saveAll(['A', 'B']);
    // Armed after saveAll, so the single failure hits the save of 'C' and the final read works
    // again.
    fail();
    await expect(UserSPUtils.saveSearchHistoryData('C')).resolves.toBeUndefined();
    expect(await UserSPUtils.getSearchHistoryList()).toEqual(['A', 'B']);
  });

  it('is empty after removeSearchHistoryList', async () => {
    await saveAll(['A']);
    await UserSPUtils.removeSearchHistoryList();
    // The key itself must be gone; a stored "[]" would also read as empty.
    expect(await stored('searchHouseList')).toBeNull();
    expect(await UserSPUtils.getSearchHistoryList()).toEqual([]);
  });
});
