// The jest-expo preset stands in for expo-file-system's functions (not its folder constants).
import { deleteAsync, downloadAsync, moveAsync } from 'expo-file-system/legacy';

import { defaultFileStorage } from './defaultFileStorage.native';

describe("the package's files on a phone", () => {
  it('hands the library file addresses and the headers of a download', async () => {
    jest.mocked(downloadAsync).mockResolvedValueOnce({ status: 404 } as never);
    await expect(
      defaultFileStorage().download('https://media.test/a.jpg', '/data/cache/a.jpg', { x: '1' }),
    ).resolves.toEqual({ status: 404 });
    expect(downloadAsync).toHaveBeenLastCalledWith(
      'https://media.test/a.jpg',
      'file:///data/cache/a.jpg',
      { headers: { x: '1' } },
    );
  });

  it('a move replaces the file at its target', async () => {
    jest.mocked(deleteAsync).mockClear();
    jest.mocked(moveAsync).mockClear();
    await defaultFileStorage().move('/data/cache/a.jpg', 'file:///data/files/a.jpg');
    expect(deleteAsync).toHaveBeenCalledWith('file:///data/files/a.jpg', { idempotent: true });
    expect(moveAsync).toHaveBeenCalledWith({
      from: 'file:///data/cache/a.jpg',
      to: 'file:///data/files/a.jpg',
    });
    expect(jest.mocked(deleteAsync).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(moveAsync).mock.invocationCallOrder[0]!,
    );
  });
});
