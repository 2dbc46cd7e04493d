/*
 * Reloads the caller's page during a paid call and measures how soon the service and both screens
 * treat the call as over. The three observations share one starting moment and run side by side,
 * so none of them delays another. Afterwards the call record and the coins must show an end by
 * 'newSession' and a single paid minute.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { videoCallScreen } from './harness/screens/videoCallScreen';
import { signedIn } from './harness/storage';
import { dialFromChat, readyForCalls } from './harness/videoCallSetUp';
import { untilTrue } from './harness/waits';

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
  'a reload 3 s into a paid call ends it for both within 5 s: the service at the new sign-in, both sides on their ended views',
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
        // The loose comparison with null also covers undefined, so the poll goes on both while no
        // call exists yet and while its billing has not started.
        await untilTrue(
          async () => (await control.calls()).calls[0]?.billingStartedAt != null,
          'billing to start',
        );
        // The poll above guarantees billingStartedAt here. The delay is counted from that time,
        // not from when the poll noticed it: if 400 ms have already gone by, the timer runs 2,600
        // ms. A negative result would make it fire at once.
        const [paid] = (await control.calls()).calls;
        // The time into the call is the fault itself: it runs whatever the pages do.
        await new Promise((resolve) =>
          setTimeout(resolve, paid.billingStartedAt! + RELOAD_AFTER_MS - Date.now()),
        );
        const reloaded = Date.now();
        // Not awaited here, so the service and Bruno's page are already being watched while
        // Alice's page loads.
        const reload = alice.page.reload();
        const serviceEnded = untilTrue(
          async () => (await control.calls()).calls[0]?.state === 'finished',
          'the call to be finished on the service',
        ).then(() => Date.now() - reloaded);
        const endedViewAfter = async (person: Scenario) => {
          await videoCallScreen.shows(person, ids.ended);
          return Date.now() - reloaded;
        };
        // Alice's view is looked for only after her reload has completed, so it must come from the
        // new document. Bruno's page is not reloaded and is watched at once.
        const [aliceEnded, brunoEnded] = await Promise.all([
          reload.then(() => endedViewAfter(alice)),
          endedViewAfter(bruno),
        ]);
        const serviceAfter = await serviceEnded;
        console.log(`reload to the call's end at the service: ${serviceAfter} ms`);
        console.log(`reload to the ended views (Alice, Bruno): ${aliceEnded}, ${brunoEnded} ms`);
        assert.ok(serviceAfter <= ENDED_WITHIN_MS, `the service ended it after ${serviceAfter} ms`);
        for (const [who, after] of [
          ['Alice', aliceEnded],
          ['Bruno', brunoEnded],
        ] as const) {
          assert.ok(after <= ENDED_WITHIN_MS, `${who}'s ended view came after ${after} ms`);
        }
        // Her ended view names the person she was talking to, and nothing covers its buttons.
        await videoCallScreen
          .view(alice, ids.ended)
          .getByText(BRUNO.name, { exact: false })
          .first()
          .waitFor({ state: 'visible' });
        // A trial click makes Playwright's checks that the button is visible, stable and receives
        // pointer events, but does not press it, so the ended view stays for the screenshot.
        await videoCallScreen.view(alice, ids.endedClose).click({ trial: true });
        console.log(`reload to Alice's ended view uncovered: ${Date.now() - reloaded} ms`);
        await saveScreenshot(alice, 'call-reload-alice');
        await saveScreenshot(bruno, 'call-reload-bruno');
        const [ended] = (await control.calls()).calls;
        assert.equal(ended.endReason, 'newSession');
        assert.equal(ended.minutesCharged, 1, 'the started minute is paid, once');
        // Ten minutes' price less the one started minute leaves nine. A second charge for the same
        // call would leave eight.
        assert.equal((await control.coins(ALICE.id)).coins, 9 * pricePerMinute);
      } finally {
        await alice.finish();
      }
    });
  },
);
