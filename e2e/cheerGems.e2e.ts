import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { deliverCheer } from '../local-service/src/money/cheers';
import { setSearchPeople } from '../local-service/src/dating/usersSearch';
import { chromiumOrSkip, saveScreenshot, withScenario } from './harness/scenario';
import { chatScreen } from './harness/screens/chatScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { requestAnswered } from './harness/waits';

const SIGNED_IN = { localStorage: signedIn('token-alice') };

describe('the gems of a cheer', { skip: !chromiumOrSkip() }, () => {
  test('an incoming cheer of 500 shows "+5", then fades', async () => {
    await withScenario('cheerGems', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      // Bruno is the one person of Alice's feed; his chat is the real conversation.
      setSearchPeople(service.state, [
        {
          id: '1002',
          name: 'Bruno',
          gender: 'mal',
          tags: [],
          location: { country: 'FR', city: 'Lyon' },
          birthday: { age: 33 },
        },
      ]);
      await homeScreen.open(scenario);
      await chatScreen.openFromFeed(scenario, '1002');
      // The log takes live messages once its first page has come, and the inbox knows its place
      // in the stream: the cheer published now reaches the log.
      await requestAnswered(scenario, { method: 'GET', path: '/events/1001' });
      deliverCheer(service.state, '1002', '1001', 'spring_rose');
      const bubble = page.getByText('+5', { exact: true });
      await bubble.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const bubbleReaches = (opacity: number) =>
        page.waitForFunction(
          (wanted) => {
            const texts = Array.from(document.querySelectorAll('div')).filter(
              (node) => node.textContent === '+5',
            );
            const holder = texts[texts.length - 1]?.closest(
              '[style*="opacity"]',
            ) as HTMLElement | null;
            return holder !== null && Number(getComputedStyle(holder).opacity) === wanted;
          },
          opacity,
          { timeout: UI_TIMEOUT },
        );
      // The bubble fades in, holds, then fades out: the picture once it is whole.
      await bubbleReaches(1);
      await saveScreenshot(scenario, 'cheer-gems-bubble');
      await bubbleReaches(0);
      await saveScreenshot(scenario, 'cheer-gems-faded');
      assert.deepEqual(
        scenario.errors.filter((error) => !error.includes('404')),
        [],
      );
    });
  });
});
