/*
 * Runs the token storage over an in-memory store, swapping out a single store method where a slow
 * read or a refused write is needed. The expectations on recorded lists depend on one subscription
 * staying open across the writes, so they show what a live subscriber receives and in which order.
 */
import { firstValueFrom } from 'rxjs';

import { createMemoryCredentialsStore } from '#/platform/credentialsStoreMemory';

import { CredentialsStorage } from './CredentialsStorage';

describe('CredentialsStorage', () => {
  it('replays the stored token and follows set and clear', async () => {
    const store = createMemoryCredentialsStore();
    await store.set('amoro.api-token', 'stored');
    const storage = new CredentialsStorage(store);
    const flags: boolean[] = [];
    storage.hasStoredToken.subscribe((flag) => flags.push(flag));
    expect(await firstValueFrom(storage.getToken())).toBe('stored');

    await firstValueFrom(storage.clearToken());
    expect(await firstValueFrom(storage.getToken())).toBeNull();
    expect(await store.get('amoro.api-token')).toBeNull();
    await firstValueFrom(storage.setToken('fresh'));
    await firstValueFrom(storage.setToken('fresh'));
    expect(await firstValueFrom(storage.getToken())).toBe('fresh');
    // The first load gives true and the clear gives false. The two equal writes each add their own
    // true, because repeats are not filtered out.
    expect(flags).toEqual([true, false, true, true]);
  });

  it('lets a write made during the first read win, and reports a failed write', async () => {
    let answerRead: (token: string) => void = () => undefined;
    const slowRead = new Promise<string>((resolve) => (answerRead = resolve));
    const storage = new CredentialsStorage({
      ...createMemoryCredentialsStore(),
      get: () => slowRead,
    });
    const seen: (string | null)[] = [];
    storage.getToken().subscribe((token) => seen.push(token));
    await firstValueFrom(storage.setToken('new'));
    answerRead('old');
    // The zero timer lets the pending promise callbacks run first. By then the late 'old' has been
    // dropped, since the write moved the counter from 0 to 1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['new']);

    const failing = new CredentialsStorage({
      ...createMemoryCredentialsStore(),
      set: () => Promise.reject(new Error('locked')),
    });
    await expect(firstValueFrom(failing.setToken('x'))).rejects.toThrow('locked');
  });
});
