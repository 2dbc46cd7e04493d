/*
 * Signs in, makes the running service forget its state, and follows the app back to the start
 * screen. The length of the request log, taken just before the reset, divides the requests of the
 * live session from those made after it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { completeSeedAccounts } from '../local-service/src/seeds/completeAccounts';
import { appSettled } from './harness/appLaunch';
import { chromiumOrSkip, withScenario } from './harness/scenario';
import { startScreen } from './harness/screens/startScreen';
import { signInToFeed } from './harness/signIn';
import { OFFER_STEPS_SEEN, storedItem, TOKEN_KEY } from './harness/storage';
import { requestAnswered } from './harness/waits';

describe('a session the service no longer knows', { skip: !chromiumOrSkip() }, () => {
  test('after a service restart the refused events poll ends it on the start screen', async () => {
    await withScenario(
      'sessionEnd-restart',
      { localStorage: OFFER_STEPS_SEEN },
      async (scenario) => {
        const { page, service } = scenario;
        await signInToFeed(scenario);
        const token = await storedItem(page, TOKEN_KEY);
        // The prefix tells a token handed out at sign-in from a seeded one such as 'token-alice';
        // a missing token becomes '' and fails the match.
        assert.match(token ?? '', /^tk-/);

        // A restart: the tokens handed out are forgotten and every open socket drops.
        const since = scenario.requests.length;
        // The sockets close last, so an app that reacts at once already meets a state without its
        // token.
        service.state.reset();
        completeSeedAccounts(service.state);
        service.faults.closeSockets();
        const refused = await requestAnswered(scenario, {
          method: 'GET',
          path: '/events/1001',
          since,
        });
        assert.equal(refused.status, 401);

        await appSettled(scenario, startScreen.ids.screen);
        assert.equal(await storedItem(page, TOKEN_KEY), null);
        const polls = scenario.requests.slice(since).filter((r) => r.path === '/events/1001');
        // Counted after the start screen has settled: a poll repeated after its 401 would make
        // this two.
        assert.equal(polls.length, 1);
        assert.deepEqual(
          scenario.errors.filter((error) => !error.includes('401')),
          [],
        );
      },
    );
  });
});
