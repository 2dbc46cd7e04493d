/*
 * Replaces Expo's clipboard module with a mock and checks how the device clipboard turns the
 * library's answers, true, false or a failure, into a kept or rejected promise.
 */
import { clipboard } from './clipboard';

const mockSetStringAsync = jest.fn<Promise<boolean>, [string]>();
// The arrow function looks the mock up only when a copy runs, by which time the constant above is
// set.
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockSetStringAsync(text) }));

describe('the device clipboard', () => {
  test.each([
    ['copies', () => Promise.resolve(true), 'resolves'],
    ['answers that nothing was copied', () => Promise.resolve(false), 'rejects'],
    ['fails', () => Promise.reject(new Error('denied')), 'rejects'],
  ] as const)('when the library %s, a copy %s', async (_case, answer, outcome) => {
    mockSetStringAsync.mockImplementationOnce(answer);
    const copy = clipboard().setText('hello');
    if (outcome === 'resolves') await expect(copy).resolves.toBeUndefined();
    else await expect(copy).rejects.toThrow();
    expect(mockSetStringAsync).toHaveBeenLastCalledWith('hello');
  });
});
