/*
 * Runs a live stream between two sessions of the app, Bruno streaming and Alice watching, and
 * checks that a gift she can afford by the service's balance goes out and is paid. The test holds
 * the service object itself, so it tops up and reads her balance in memory instead of through the
 * app. Order matters: Bruno goes live first, then Alice joins, and the credit lands only once the
 * gift cell is on her screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { creditAccount } from '../local-service/src/money/creditAccounts';
import type { LocalService } from '../local-service/src/server';
import { giveKnownTags } from './harness/knownTags';
import { goLiveFromHome, watchFromHome } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, withScenario } from './harness/scenario';
import { creditsScreen } from './harness/screens/creditsScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
const ROSE_CELL = 'gifts-fast-drawer-gift-10';
const ROSE_PRICE = 10;
const CREDIT = 100;

const coinsOf = (service: LocalService) => creditAccount(service.state, ALICE.datingId).balance;

test(
  'in the app: coins credited while Alice watches, before the app hears of them, pay her next gift with no coins screen',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'coinsWhileWatching',
      { localStorage: signedIn(BRUNO.token) },
      async (bruno) => {
        const { service } = bruno;
        for (const person of [ALICE, BRUNO]) giveKnownTags(service.state, person.datingId);
        const sends: string[] = [];
        // Listening starts before anyone streams, so no gift call can slip by uncounted; other
        // methods pass through without being recorded.
        service.rpc.streaming.onCall(({ method }) => {
          if (method === 'streaming.sendGift') sends.push(method);
        });
        await goLiveFromHome(bruno, BRUNO.streamingId);

        const alice = await bruno.openPerson(signedIn(ALICE.token));
        try {
          await watchFromHome(alice, { id: BRUNO.streamingId, name: BRUNO.name });
          const rose = alice.page.getByTestId(ROSE_CELL).first();
          await rose.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          assert.equal(coinsOf(service), 0);

          // A credit whose event has not reached the app yet: both copies of her balance say 0.
          creditAccount(service.state, ALICE.datingId).balance += CREDIT;
          await rose.click();
          await untilTrue(() => sends.length === 1, 'the rose sent');
          // The balance runs 0 + 100 - 10 = 90. A gift sent but not charged would leave it at 100
          // and fail this wait.
          await untilTrue(() => coinsOf(service) === CREDIT - ROSE_PRICE, 'the rose paid');
          // A count does not wait, so it is read after the payment; read straight after the click,
          // a zero would prove little.
          assert.equal(
            await alice.page.getByTestId(creditsScreen.ids.screen).count(),
            0,
            'no coins screen for coins she has',
          );
          await saveScreenshot(alice, 'coinsWhileWatching-rose-sent');
        } finally {
          await alice.finish();
        }
      },
    );
  },
);
