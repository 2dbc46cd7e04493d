/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom } from 'rxjs';

import { Persistence } from '#streaming/core/identity/Persistence';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { streamingSettings } from '../../../../local-service/src/streaming/streamingServices';
import {
  FREE_GIFT_SHOWN_KEY,
  FREE_GIFTS_NAMESPACE,
  FreeGiftsRepository,
} from './FreeGiftsRepository';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage({ onNewStreamStarted: jest.fn() });
  // Set before the offer is created, since its constructor asks for the remote settings; the
  // default count would be 3.
  streamingSettings(pkg.local.state).set('motivation-gift-free', { systemMessageShowCount: 5 });
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

it('a remote show count of 5 pins with three stored streams, and the next stream is counted and pins again', async () => {
  const storage = Persistence.shared(FREE_GIFTS_NAMESPACE, 'viewer-five');
  // The list has to be stored before the offer exists, because the constructor reads it once.
  await firstValueFrom(storage.store(FREE_GIFT_SHOWN_KEY, ['s1', 's2', 's3']));
  const offer = FreeGiftsRepository.shared('viewer-five');
  const pins: (string | null)[] = [];
  offer.freeGiftInSystemMessage.subscribe((gift) => pins.push(gift?.id ?? null));
  await until(() => offer.hasOfferGifts && offer.currentPinned !== null);
  const before = pins.length;
  // With a count of 3 the stored list would be full and this call would only unpin. With 5 there
  // is room, so s4 is stored as the fourth entry and the longer list pins the gift again.
  offer.showFreeGift('s4');
  await until(() => pins.length > before);
  expect(pins.slice(before)).toContain('gift-star-free');
  expect(JSON.parse((await firstValueFrom(storage.load(FREE_GIFT_SHOWN_KEY)))!)).toEqual([
    's1',
    's2',
    's3',
    's4',
  ]);
});
