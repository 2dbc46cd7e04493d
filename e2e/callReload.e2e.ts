import assert from 'node:assert/strict';
import { test } from 'node:test';

import { saveScreenshot, untilTrue, withScenario } from './harness/app';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { videoCallScreen } from './harness/screens/videoCallScreen';
import { signedIn } from './harness/storage';
import { dialFromChat, readyForCalls } from './harness/videoCallSetUp';

const ALICE = { datingId: '1001', id: 's1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', id: 's1002', token: 'token-bruno', name: 'Bruno' };
/** Longer than the scenario however slow the machine: the call runs within its first minute. */
const MINUTE_MS = 30 * 60_000;
/** How far into the paid call Alice reloads. */
const RELOAD_AFTER_MS = 3_000;
/** Both sides are told well before the service's silence would end the call. */
const ENDED_WITHIN_MS = 5_000;

const ids = videoCallScreen.ids;

test(
  'a reload 3 s into a paid call ends it for both within 5 s: the service at the new sign-in, the other side on its ended view',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('call-reload', { localStorage: signedIn(BRUNO.token) }, async (bruno) => {
      const { control, pricePerMinute } = await readyForCalls(
        bruno,
        { caller: ALICE, callee: BRUNO },
        { minuteMs: MINUTE_MS },
      );
      const alice = await bruno.openPerson(signedIn(ALICE.token));
      try {
        await dialFromChat(alice, bruno, BRUNO);
        await untilTrue(
          async () => (await control.calls()).calls[0]?.billingStartedAt != null,
          'billing to start',
        );
        const [paid] = (await control.calls()).calls;
        // The time into the call is the fault itself: it runs whatever the pages do.
        await new Promise((resolve) =>
          setTimeout(resolve, paid.billingStartedAt! + RELOAD_AFTER_MS - Date.now()),
        );
        const reloaded = Date.now();
        const reload = alice.page.reload();
        const serviceEnded = untilTrue(
          async () => (await control.calls()).calls[0]?.state === 'finished',
          'the call to be finished on the service',
        ).then(() => Date.now() - reloaded);
        await videoCallScreen.shows(bruno, ids.ended);
        const brunoEnded = Date.now() - reloaded;
        const serviceAfter = await serviceEnded;
        await reload;
        console.log(`reload to the call's end at the service: ${serviceAfter} ms`);
        console.log(`reload to Bruno's ended view: ${brunoEnded} ms`);
        await saveScreenshot(bruno, 'call-reload-bruno');
        assert.ok(serviceAfter <= ENDED_WITHIN_MS, `the service ended it after ${serviceAfter} ms`);
        assert.ok(brunoEnded <= ENDED_WITHIN_MS, `Bruno's ended view came after ${brunoEnded} ms`);
        const [ended] = (await control.calls()).calls;
        assert.equal(ended.endReason, 'newSession');
        assert.equal(ended.minutesCharged, 1, 'the started minute is paid, once');
        assert.equal((await control.coins(ALICE.id)).coins, 9 * pricePerMinute);
      } finally {
        await alice.finish();
      }
    });
  },
);
