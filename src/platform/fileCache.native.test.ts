// The jest-expo preset stands in for expo-file-system's functions (not its folder constants).
import { downloadAsync, makeDirectoryAsync } from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { fileCache } from './fileCache.native';

describe("the photos' file cache on a phone", () => {
  // The folder's promise is kept at module level in the cache under test, so the second download
  // finds it already set and makes no second folder.
  it('makes its folder once, before the first download lands in it', async () => {
    jest.mocked(downloadAsync).mockResolvedValue({ status: 200 } as never);
    const cache = fileCache();
    await cache.download('https://media.test/1.jpg', `${cache.folder}/1.jpg`, {});
    await cache.download('https://media.test/2.jpg', `${cache.folder}/2.jpg`, {});
    expect(makeDirectoryAsync).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the orders of two different
    // functions can be compared.
    expect(jest.mocked(makeDirectoryAsync).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(downloadAsync).mock.invocationCallOrder[0]!,
    );
    expect(downloadAsync).toHaveBeenCalledWith(
      'https://media.test/1.jpg',
      `file://${cache.folder}/1.jpg`,
      { headers: {} },
    );
  });

  it('gives the image views the address form their platform loads', () => {
    // Android's image loader wants a file address; iOS's takes the absolute path.
    const expected = Platform.OS === 'android' ? 'file://data/photos/1.jpg' : '/data/photos/1.jpg';
    // The given path has no leading slash: iOS gets one added, while Android only gets the scheme
    // put in front.
    expect(fileCache().localUri('data/photos/1.jpg')).toBe(expected);
  });
});
