import type { AxiosStatic } from 'axios';

import { withHttpLibrary } from './withHttpLibrary';

// The web build's library: a later file, here one whose first fetch fails.
const mockFetches = { count: 0 };
const mockLibrary = { post: jest.fn(() => 'posted') } as unknown as AxiosStatic;
jest.mock('./httpLibrary', () => ({
  httpLibrary: jest.requireActual('#streaming/platform/lateLibrary').fetchedLibrary(() => {
    mockFetches.count += 1;
    return mockFetches.count === 1
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(mockLibrary);
  }),
}));

describe('withHttpLibrary', () => {
  it('fails a request whose library file did not come, fetches it again for the next, then sends at once', async () => {
    const use = jest.fn((library: AxiosStatic) => library.post('/log', {}));
    await expect(withHttpLibrary(use)).rejects.toThrow('offline');
    expect(use).not.toHaveBeenCalled();

    await expect(withHttpLibrary(use)).resolves.toBe('posted');
    expect(mockFetches.count).toBe(2);

    // Once in, a request goes out as it is asked, not a turn later.
    const sent = withHttpLibrary(use);
    expect(use).toHaveBeenCalledTimes(2);
    await sent;
    expect(mockFetches.count).toBe(2);
  });

  it('rejects, rather than throws, when the request cannot be made', async () => {
    const broken = withHttpLibrary(() => {
      throw new Error('no such url');
    });
    await expect(broken).rejects.toThrow('no such url');
  });
});
