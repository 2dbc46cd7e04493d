/** @jest-environment ./jest/nodeEnvironment.js */
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { PaymentSubscriptionsApi } from '#streaming/data/subscriptions/PaymentSubscriptionsApi';

import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import { subscriberOf } from '../../../../local-service/src/streaming/streamingSubscriptions';
import { PaymentSubscriptions } from './PaymentSubscriptions';
import {
  subscriptionsPackage,
  VIEWER,
} from '#streaming/data/subscriptions/testing/subscriptionsPackage';

/**
 * Called at the top level so that its hooks apply to the whole file. The object is empty until
 * beforeAll has run, so the helpers below read `fixture.pkg` when called, not when defined.
 */
const fixture = subscriptionsPackage();

/**
 * Gives the local service's own record: assigning to its fields changes what the server answers to
 * the next read.
 */
const viewer = () => subscriberOf(fixture.pkg.local.state, VIEWER);
/** A fresh instance, so that no test sees what another read. */
const subscriptions = () =>
  new PaymentSubscriptions(VIEWER, PaymentSubscriptionsApi.shared(), 'android');
/**
 * With `times` 1 a single request is refused and the next one gets the real answer again. The
 * fixture clears what is left after each test, so a refusal does not reach the next one.
 */
const refuse = (method: string, times?: number) =>
  answerStreamingMethod(fixture.pkg.local, {
    method,
    times,
    error: { code: 500, message: 'INTERNAL_ERROR' },
  });
const streamerIds = (list: { streamer: { _id: string } }[]) =>
  list.map(({ streamer }) => streamer._id);

describe('the active subscriptions', () => {
  it('keep the last list through a failed read, so a subscriber stays one', async () => {
    viewer().currentSku = 'personal.tier2';
    viewer().streamers = ['s2001', 's2002'];
    // One instance serves all three reads, because the remembered list belongs to the instance. A
    // fresh one after the refusal would return an empty list.
    const service = subscriptions();
    expect(streamerIds(await service.getActiveSubscriptions())).toEqual(['s2001', 's2002']);

    refuse('subscriptions.searchActive', 1);
    expect(streamerIds(await service.getActiveSubscriptions())).toEqual(['s2001', 's2002']);

    // The single refusal is used up by now. This read shows that a good reply replaces the
    // remembered list and is not merged into it: s2001 is gone.
    viewer().streamers = ['s2002'];
    expect(streamerIds(await service.getActiveSubscriptions())).toEqual(['s2002']);
  });

  it('are none when the first read fails', async () => {
    viewer().streamers = ['s2001'];
    // The server does hold s2001 here, so the empty result comes from the instance's initial list,
    // not from an empty reply.
    refuse('subscriptions.searchActive');
    expect(await subscriptions().getActiveSubscriptions()).toEqual([]);
  });

  it('leave out items that name no streamer', async () => {
    // Of the four items the first alone has a text `_id`. The null item also passes through the
    // loop in PaymentSubscriptionsApi that notes the pictures, which must not throw on it.
    answerStreamingMethod(fixture.pkg.local, {
      method: 'subscriptions.searchActive',
      result: { list: [{ streamer: { _id: 's2003', name: 'Lumi' } }, { streamer: {} }, null, {}] },
    });
    expect(await subscriptions().getActiveSubscriptions()).toEqual([
      { streamer: { _id: 's2003', name: 'Lumi' } },
    ]);
  });
});

describe('the features granted for a streamer', () => {
  it('are the server’s counts', async () => {
    viewer().currentSku = 'personal.tier1';
    viewer().streamers = ['s2001'];
    expect(await subscriptions().getAvailableFeatures('s2001')).toEqual({
      freePrivateMessagesMaxCount: 5,
      freePrivateMessagesUsedCount: 0,
      freeStreamEntriesMaxCount: 1,
      freeStreamEntriesUsedCount: 0,
    });
  });

  // The two cases fail at different places. A refusal rejects the request itself; the array
  // arrives as a normal reply, availableFeaturesOf gives undefined for it, and the service throws
  // into its own catch. Both must end in the same log entry and in undefined.
  it.each([
    ['a refused read', () => refuse('subscriptions.getAvailableFeatures')],
    [
      'a reply that is no record',
      () =>
        answerStreamingMethod(fixture.pkg.local, {
          method: 'subscriptions.getAvailableFeatures',
          result: [5, 0, 1, 0],
        }),
    ],
  ])('are not known after %s, never zeros, and the failure is logged', async (_case, fail) => {
    fail();
    const logged = jest.spyOn(SystemLogs.shared(), 'error');
    try {
      expect(await subscriptions().getAvailableFeatures('s2001')).toBeUndefined();
      expect(logged).toHaveBeenCalledWith(
        'PaymentSubscriptions.getAvailableFeatures',
        expect.objectContaining({ streamerId: 's2001' }),
      );
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy on the shared logger
      // for later tests.
      logged.mockRestore();
    }
  });
});

describe('the active SKUs', () => {
  it('are those of the viewer’s tier, and not known after a failed read', async () => {
    viewer().currentSku = 'personal.tier2';
    const service = subscriptions();
    expect(await service.getActiveSKUList()).toEqual(['personal.tier2']);
    // The same instance has just read the SKUs, yet the failed read gives undefined: unlike the
    // active subscriptions, the SKU list is not remembered.
    refuse('subscriptions.getSubscriptionsState');
    expect(await service.getActiveSKUList()).toBeUndefined();
  });
});

describe('a free stream entry', () => {
  it('is spent on the server, and a refused one does not fail the caller', async () => {
    viewer().currentSku = 'personal.tier1';
    viewer().streamers = ['s2001'];
    await subscriptions().useFreeStreamEntry('stream-1');
    // Read through a second instance, so the used count of 1 can come from the server and not from
    // anything the first one kept.
    expect(await subscriptions().getAvailableFeatures('s2001')).toMatchObject({
      freeStreamEntriesUsedCount: 1,
    });

    // The viewer holds no entry to this streamer's streams: the server refuses the spend.
    const logged = jest.spyOn(SystemLogs.shared(), 'error');
    try {
      // The call is awaited to its end before the log is checked, since the entry is written in
      // the catch that follows the refusal.
      await expect(subscriptions().useFreeStreamEntry('stream-2')).resolves.toBeUndefined();
      expect(logged).toHaveBeenCalledWith(
        'PaymentSubscriptions.useFreeStreamEntry',
        expect.objectContaining({ streamId: 'stream-2' }),
      );
    } finally {
      logged.mockRestore();
    }
  });
});
