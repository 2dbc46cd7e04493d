// The jest-expo preset stands in for expo-file-system's functions (not its folder constants).
import {
  createDownloadResumable,
  deleteAsync,
  downloadAsync,
  moveAsync,
} from 'expo-file-system/legacy';

import { defaultFileStorage } from './defaultFileStorage.native';

describe("the package's files on a phone", () => {
  it('hands the library file addresses and the headers of a download', async () => {
    // A 404 resolves like any other answer: the storage passes the status on and leaves judging it
    // to the caller.
    jest.mocked(downloadAsync).mockResolvedValueOnce({ status: 404 } as never);
    // Without a signal the plain download runs rather than the resumable one.
    await expect(
      defaultFileStorage().download('https://media.test/a.jpg', '/data/cache/a.jpg', { x: '1' }),
    ).resolves.toEqual({ status: 404 });
    expect(downloadAsync).toHaveBeenLastCalledWith(
      'https://media.test/a.jpg',
      'file:///data/cache/a.jpg',
      { headers: { x: '1' } },
    );
  });

  it('an abort cancels the running transfer, and the download rejects', async () => {
    // The library's task: a cancel makes its running download resolve with nothing.
    let ended: (result: undefined) => void = () => undefined;
    // The download stays pending until cancelAsync calls the captured resolver, so it is still
    // running when the abort comes.
    const task = {
      downloadAsync: jest.fn(() => new Promise<undefined>((resolve) => (ended = resolve))),
      cancelAsync: jest.fn(async () => ended(undefined)),
    };
    jest.mocked(createDownloadResumable).mockReturnValueOnce(task as never);
    const transfer = new AbortController();
    const download = defaultFileStorage().download(
      'https://media.test/v.mp4',
      '/data/cache/v.download',
      { x: '1' },
      transfer.signal,
    );
    expect(createDownloadResumable).toHaveBeenLastCalledWith(
      'https://media.test/v.mp4',
      'file:///data/cache/v.download',
      { headers: { x: '1' } },
    );
    transfer.abort();
    // The abort listener cancels synchronously, so the call is counted before the download has
    // settled.
    expect(task.cancelAsync).toHaveBeenCalledTimes(1);
    await expect(download).rejects.toThrow('stopped');
  });

  it('a move replaces the file at its target', async () => {
    // Clears earlier calls, since the order check below reads the first recorded call of each
    // mock.
    jest.mocked(deleteAsync).mockClear();
    jest.mocked(moveAsync).mockClear();
    // One path comes bare and the other with its scheme; both must reach the library with exactly
    // one.
    await defaultFileStorage().move('/data/cache/a.jpg', 'file:///data/files/a.jpg');
    expect(deleteAsync).toHaveBeenCalledWith('file:///data/files/a.jpg', { idempotent: true });
    expect(moveAsync).toHaveBeenCalledWith({
      from: 'file:///data/cache/a.jpg',
      to: 'file:///data/files/a.jpg',
    });
    // Jest numbers calls across all mocks, so the smaller number proves that the delete came
    // before the move.
    expect(jest.mocked(deleteAsync).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(moveAsync).mock.invocationCallOrder[0]!,
    );
  });
});
