import { clientConfig } from '#streaming/core/config/clientConfig';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { LocalStore } from '#streaming/platform/LocalStore';
import { nodeHttpPost } from '#streaming/platform/testing/nodeHttpPost';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { PaymentSubscriptions } from '#streaming/data/subscriptions/PaymentSubscriptions';
import { clearStreamingAnswers } from '../../../../../local-service/src/streaming/streaming';
import {
  holdStoreConfirmations,
  STORE_PURCHASES_PATH,
  subscriberOf,
} from '../../../../../local-service/src/streaming/streamingSubscriptions';

export const VIEWER = 's1001';

type Fixture = { pkg: LocalPackage; store: LocalStore };

/**
 * The package signed in as Alice against a local service, with the stand-in store that reports
 * purchases to it. Each test starts from a viewer without a tier or slots and a fresh store.
 */
export function subscriptionsPackage(): Fixture {
  const fixture = {} as Fixture;
  beforeAll(async () => {
    LocalizationStringsInitializer.shared().start();
    fixture.pkg = await startLocalPackage();
    await fixture.pkg.signIn('1001');
  });
  afterAll(() => fixture.pkg.stop());
  beforeEach(() => {
    fixture.store = new LocalStore(
      `${fixture.pkg.local.url}${STORE_PURCHASES_PATH}`,
      () => fixture.pkg.ws.getJwt(),
      nodeHttpPost,
    );
    streamingModuleHooks.storePurchases = fixture.store;
    holdStoreConfirmations(fixture.pkg.local.state, false);
    const viewer = subscriberOf(fixture.pkg.local.state, VIEWER);
    viewer.currentSku = undefined;
    viewer.streamers = [];
    viewer.leaving = [];
    // What the viewer's service remembers of an earlier test must not show in this one.
    PaymentSubscriptions.shared.destroy(VIEWER);
  });
  afterEach(async () => {
    clearStreamingAnswers(fixture.pkg.local);
    streamingModuleHooks.storePurchases = undefined;
    await roundTrip(fixture.pkg.ws);
  });
  return fixture;
}

/** Runs the work with the wait for the server's grant bounded to that many milliseconds. */
export async function withConfirmationBound<T>(ms: number, work: () => Promise<T>): Promise<T> {
  const payment = clientConfig.payment as Record<string, unknown>;
  const bound = payment.subscriptionConfirmationTimeoutMs;
  payment.subscriptionConfirmationTimeoutMs = ms;
  try {
    return await work();
  } finally {
    payment.subscriptionConfirmationTimeoutMs = bound;
  }
}
