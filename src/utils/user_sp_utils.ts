import { UserEntity } from '../entity/user_entity';
import { isJsonObject, jsonTextForm } from '../generated/json/base/json_value';
import { secureStore } from '../platform/secure_store';
import { parseJsonText, stringifyJson } from './json_text';
import { SPUtils } from './sp_utils';

// The app's four stored values. The token is a credential and lives in the protected store;
// the rest are plain preferences.
export class UserSPUtils {
  static readonly userProtocol = 'userProtocol';
  static readonly token = 'token';
  static readonly userInfoJson = 'userInfoJson';
  static readonly searchHouseList = 'searchHouseList';

  /** True only when the agreement flag holds exactly "1". */
  static async getUserProtocol(): Promise<boolean> {
    return (await SPUtils.getString(UserSPUtils.userProtocol)) === '1';
  }

  static async saveUserProtocol(): Promise<void> {
    await SPUtils.setString(UserSPUtils.userProtocol, '1');
  }

  /** The stored token, or '' when logged out. */
  static async getUserToken(): Promise<string> {
    return (await secureStore.getItem(UserSPUtils.token)) ?? '';
  }

  static async saveUserToken(token: string): Promise<void> {
    await secureStore.setItem(UserSPUtils.token, token);
  }

  /** The stored user, or null when none is stored or it cannot be read; never throws. */
  static async getUserInfo(): Promise<UserEntity | null> {
    try {
      const text = await SPUtils.getString(UserSPUtils.userInfoJson);
      if (text === null) throw new Error('no stored user');
      const json = parseJsonText(text);
      if (!isJsonObject(json)) throw new Error('stored user is not a JSON object');
      return new UserEntity().fromJson(json);
    } catch (error) {
      console.log('getUserInfo-error:' + String(error));
      return null;
    }
  }

  static async saveUserInfo(user: UserEntity): Promise<void> {
    await SPUtils.setString(UserSPUtils.userInfoJson, stringifyJson(user.toJson()));
  }

  /** Logout: the token goes first, then the user. */
  static async removeUserInfo(): Promise<void> {
    await secureStore.removeItem(UserSPUtils.token);
    await SPUtils.remove(UserSPUtils.userInfoJson);
  }

  /** The keywords, oldest first; empty when none are stored or they cannot be read. */
  static async getSearchHistoryList(): Promise<string[]> {
    try {
      const history = (await readSearchHistory()) ?? [];
      return history.map(jsonTextForm);
    } catch {
      return [];
    }
  }

  /** Appends the keyword unless it is already there; never throws. */
  static async saveSearchHistoryData(keyword: string): Promise<void> {
    let history: unknown[] | null;
    try {
      history = await readSearchHistory();
    } catch {
      // The store failed, not the list: leave the kept history alone.
      return;
    }
    // Absent or unreadable history starts over with this keyword.
    const next = history ?? [];
    if (next.includes(keyword)) return;
    next.push(keyword);
    try {
      await SPUtils.setString(UserSPUtils.searchHouseList, stringifyJson(next));
    } catch {
      // The old list stays as it was.
    }
  }

  static async removeSearchHistoryList(): Promise<void> {
    await SPUtils.remove(UserSPUtils.searchHouseList);
  }
}

// The stored history array; null when absent or not a JSON array. Store failures throw.
async function readSearchHistory(): Promise<unknown[] | null> {
  const text = await SPUtils.getString(UserSPUtils.searchHouseList);
  if (text === null) return null;
  try {
    const json = parseJsonText(text);
    return Array.isArray(json) ? json : null;
  } catch {
    return null;
  }
}
