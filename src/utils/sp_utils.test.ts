import AsyncStorage from '@react-native-async-storage/async-storage';

import { SPUtils } from './sp_utils';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const storage = jest.mocked(AsyncStorage);

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('k', 'old');
});

describe('SPUtils', () => {
  // The platform store is made slow once, so an unordered read would overtake the change.
  it.each([
    [
      'a write',
      () => {
        storage.setItem.mockImplementationOnce(async (key, value) => {
          await later(20);
          await AsyncStorage.multiSet([[key, value]]);
        });
        void SPUtils.setString('k', 'new');
      },
      'new',
    ],
    [
      'a removal',
      () => {
        storage.removeItem.mockImplementationOnce(async (key) => {
          await later(20);
          await AsyncStorage.multiRemove([key]);
        });
        void SPUtils.remove('k');
      },
      null,
    ],
  ])('a read started after %s that nobody awaited sees it', async (_, change, expected) => {
    change();
    expect(await SPUtils.getString('k')).toBe(expected);
  });

  it('reads an absent key as null', async () => {
    expect(await SPUtils.getString('missing')).toBeNull();
  });

  it('passes a failed write to its caller, keeps the old value and serves later operations', async () => {
    storage.setItem.mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(SPUtils.setString('k', 'new')).rejects.toThrow('quota exceeded');
    expect(await SPUtils.getString('k')).toBe('old');
  });
});
