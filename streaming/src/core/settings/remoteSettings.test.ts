/*
 * Exercises the settings path from a scripted transport through the API and the adapter to the
 * repository. The first group calls the adapter directly with small replies. The second counts
 * requests to show when readers share one load and when a new one starts.
 */
import { firstValueFrom, lastValueFrom } from 'rxjs';

import { adaptRemoteConfig } from './RemoteConfig';
import { RemoteConfigRepository } from './RemoteConfigRepository';
import { SettingsApi } from './SettingsApi';

/**
 * Each request takes the next reply off the front of the list, so array order is request order;
 * once the list is empty, requests resolve to an empty record. Replies are functions so that a
 * rejected promise is created only when it is asked for.
 */
function fakeTransport(replies: (() => Promise<unknown>)[]) {
  const request = jest.fn(() => (replies.shift() ?? (() => Promise.resolve({})))());
  return { product: 'yelvo', request };
}

describe('adaptRemoteConfig', () => {
  it('fills the defaults of an empty reply', () => {
    expect(adaptRemoteConfig({})).toEqual(
      expect.objectContaining({
        minGoalDiamondsCost: 100,
        maxGoalDiamondsCost: 50000,
        battlesAvailableRounds: [],
        battlesAvailableDurations: [],
        leaderboardBannerEnabled: false,
        paidStreamBlur: { ios: 1, android: 0.9, default: 0.6 },
        paidStreamOverlay: { ios: 0.9, android: 0.9, default: 0.6 },
        messagesPrices: { attachment: 0, chat: 0, smile: 0, sticker: 0 },
        personalSubscriptionsEnabled: undefined,
      }),
    );
  });

  it('treats false-like values as absent and maps the renamed keys', () => {
    const settings = adaptRemoteConfig({
      minGoalDiamondsCost: 0,
      paidStreamBlur: { android: 0.5 },
      paidSubscriptionsEnabled: false,
      'motivation-gift-free': { systemMessageShowCount: 2 },
      clsMinLogLevelConfig: { level: 'info' },
      unknownKey: 1,
    });
    // The reply's 0 is false-like, so the default wins.
    expect(settings.minGoalDiamondsCost).toBe(100);
    expect(settings.paidStreamBlur).toEqual({ ios: 1, android: 0.5, default: 0.6 });
    // This value passes through without a default, so an explicit false survives.
    expect(settings.personalSubscriptionsEnabled).toBe(false);
    expect(settings.motivationGiftFree).toEqual({ systemMessageShowCount: 2 });
    expect(settings.clsMinLogLevelConfig).toEqual({ level: 'info' });
    expect(settings).not.toHaveProperty('unknownKey');
  });
});

describe('RemoteConfigRepository', () => {
  it('makes one "settings.list" request for two readers, with the project', async () => {
    const transport = fakeTransport([() => Promise.resolve({ maxGoalDiamondsCost: 10 })]);
    const api = new SettingsApi(transport);
    const repository = new RemoteConfigRepository(() => api);

    // Both readers subscribe before the reply settles, so the second joins the promise already in
    // flight.
    const [first, second] = await Promise.all([
      firstValueFrom(repository.getRemoteConfig()),
      firstValueFrom(repository.getRemoteConfig()),
    ]);
    // The record is stored by now, so no request is sent. `lastValueFrom` resolves only on
    // completion, which also shows that the stream ends.
    const third = await lastValueFrom(repository.getRemoteConfig());

    expect(transport.request).toHaveBeenCalledTimes(1);
    expect(transport.request).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'settings.list', body: { project: 'yelvo' } }),
    );
    // Compares identity: readers share one object, so a change made by one would be seen by the
    // others.
    expect(first).toBe(second);
    expect(third).toBe(first);
    expect(first.maxGoalDiamondsCost).toBe(10);
  });

  // In the second case the request itself succeeds and the API fails while mapping the reply, so
  // failures past the transport are covered too.
  it.each([
    ['a rejected request', () => Promise.reject({ error: { code: 500 } })],
    ['a reply that is not a record', () => Promise.resolve(['not', 'a', 'record'])],
  ])('does not keep %s: the next reader asks again', async (_name, failure) => {
    const transport = fakeTransport([failure, () => Promise.resolve({ minGoalDiamondsCost: 7 })]);
    const repository = new RemoteConfigRepository(() => new SettingsApi(transport));

    await expect(firstValueFrom(repository.getRemoteConfig())).rejects.toBeDefined();
    // The failure cleared the pending promise, so this reader sends a second request and gets the
    // second scripted reply.
    const settings = await firstValueFrom(repository.getRemoteConfig());

    expect(settings.minGoalDiamondsCost).toBe(7);
    expect(transport.request).toHaveBeenCalledTimes(2);
  });

  it('keeps loading for later readers when a reader stops waiting', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The request stays pending until `answer` is called. `answer` gets its real function only
    // when a subscription sends the request, so the subscribe has to come first.
    const transport = fakeTransport([() => new Promise((resolve) => (answer = resolve))]);
    const repository = new RemoteConfigRepository(() => new SettingsApi(transport));

    // Leaves in mid-load; the repository still holds the promise, and the next reader gets its
    // result.
    repository.getRemoteConfig().subscribe().unsubscribe();
    answer({ leaderboardBannerEnabled: true });
    const settings = await firstValueFrom(repository.getRemoteConfig());

    expect(settings.leaderboardBannerEnabled).toBe(true);
    expect(transport.request).toHaveBeenCalledTimes(1);
  });
});
