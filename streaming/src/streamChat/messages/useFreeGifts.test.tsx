/*
 * Runs the useFreeGifts hook against a local service and the real repository, checking that
 * opening a stream pins the gift and records the stream once. The viewer's repository and stored
 * list are shared by the cases, so their order matters.
 */
import { act, renderHook } from '@testing-library/react-native';
import { filter, firstValueFrom } from 'rxjs';

import { Persistence } from '#streaming/core/identity/Persistence';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  FREE_GIFT_SHOWN_KEY,
  FREE_GIFTS_NAMESPACE,
  FreeGiftsRepository,
} from '#streaming/data/gifts/FreeGiftsRepository';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { useFreeGifts } from './useFreeGifts';

const VIEWER = 's1001';

let pkg: LocalPackage;
const offer = () => FreeGiftsRepository.shared(VIEWER);

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // The offer knows its gifts only once the catalogue is read.
  await until(() => offer().hasOfferGifts);
});

afterAll(() => pkg.stop());

afterEach(() => jest.restoreAllMocks());

/**
 * A key never saved loads as nothing and is read as an empty list.
 */
const shownStreams = async (): Promise<unknown> =>
  JSON.parse(
    (await firstValueFrom(
      Persistence.shared(FREE_GIFTS_NAMESPACE, VIEWER).load(FREE_GIFT_SHOWN_KEY),
    )) ?? '[]',
  );

describe('the free gift offer in the streams a viewer opens', () => {
  it('pins the viewer’s free gift in the stream opened and counts the stream', async () => {
    // Subscribed before the hook runs, so the gift cannot be missed; filter skips the nulls that
    // mean no offer.
    const pinned = firstValueFrom(offer().freeGiftInSystemMessage.pipe(filter(Boolean)));
    await renderHook(() => useFreeGifts('free-stream-a'));
    expect((await pinned).isFree).toBe(true);
    // Expects this stream alone, so the case has to run before those that open others.
    expect(await shownStreams()).toEqual(['free-stream-a']);
  });

  it('is offered once per stream, not at every drawing', async () => {
    // The spy still calls the real method.
    const shows = jest.spyOn(offer(), 'showFreeGift');
    const { rerender } = await renderHook(
      ({ streamId }: { streamId: string }) => useFreeGifts(streamId),
      { initialProps: { streamId: 'free-stream-b' } },
    );
    await rerender({ streamId: 'free-stream-b' });
    await rerender({ streamId: 'free-stream-c' });
    expect(shows.mock.calls).toEqual([['free-stream-b'], ['free-stream-c']]);
  });

  it.each([[''], [null], [undefined]])('is not offered for the stream id %p', async (streamId) => {
    const shows = jest.spyOn(offer(), 'showFreeGift');
    await renderHook(() => useFreeGifts(streamId));
    // A full round trip gives a late call time to happen before its absence is checked.
    await act(() => roundTrip(pkg.ws));
    expect(shows).not.toHaveBeenCalled();
  });
});
