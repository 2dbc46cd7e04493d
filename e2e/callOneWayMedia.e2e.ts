/*
 * Runs two calls between Alice and Bruno against the local service: one where the browser refuses
 * her camera, and one where she switches it off herself. The scenario belongs to Bruno, so his
 * page exists first; the call settings are then put in place, Alice joins as a second person and
 * dials from the chat. The refusal must end the call as 'noMedia' with nothing charged, while the
 * switched-off camera must leave it active and billed past the limit. The verdicts come mainly
 * from the service's call record, ledger and coins, with the ended views checked beside them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { ControlledCall } from '../local-service/src/calls/testing/videoCallsControl';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, withScenario } from './harness/scenario';
import { videoCallScreen } from './harness/screens/videoCallScreen';
import { signedIn } from './harness/storage';
import { dialFromChat, readyForCalls } from './harness/videoCallSetUp';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', id: 's1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', id: 's1002', token: 'token-bruno', name: 'Bruno' };
/** The service's own limit for a call whose media never flowed both ways, as under `npm start`. */
const NO_MEDIA_MS = 30_000;
/** Far past the scenario: a wrongly billed call would pay its first minute, and no other. */
const LONG_MINUTE_MS = 30 * 60_000;

const ids = videoCallScreen.ids;

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
/** The browser refuses the camera, as when its permission was denied; the microphone is given. */
const CAMERA_REFUSED = `(() => {
  const devices = navigator.mediaDevices;
  if (!devices || !devices.getUserMedia) return;
  const ask = devices.getUserMedia.bind(devices);
  devices.getUserMedia = (constraints) =>
    constraints && constraints.video
      ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
      : ask(constraints);
})()`;

test(
  'a caller whose camera is refused: the call the callee accepts ends one-way after its limit, on both screens, charging nothing',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'call-one-way-media',
      { localStorage: signedIn(BRUNO.token) },
      async (bruno) => {
        const { control, pricePerMinute } = await readyForCalls(
          bruno,
          { caller: ALICE, callee: BRUNO },
          { minuteMs: LONG_MINUTE_MS },
        );
        const alice = await bruno.openPerson(signedIn(ALICE.token));
        // An init script takes effect from the next document load, not in a document that is
        // already open, so it is registered before the dialing starts.
        await alice.page.context().addInitScript(CAMERA_REFUSED);
        try {
          await dialFromChat(alice, bruno, BRUNO);
          // Taken once the dialing helper has returned, so the page times counted from here are
          // only logged. The limit itself is asserted on the service's own acceptedAt and endedAt.
          const accepted = Date.now();
          // Both waits start together; one after the other, the second person's time would include
          // the first one's wait.
          const endedAfter = await Promise.all(
            [alice, bruno].map(async (person) => {
              await videoCallScreen.view(person, ids.ended).waitFor({
                state: 'visible',
                timeout: 2 * NO_MEDIA_MS,
              });
              return Date.now() - accepted;
            }),
          );
          await saveScreenshot(alice, 'call-one-way-media-alice');
          await saveScreenshot(bruno, 'call-one-way-media-bruno');
          const [call] = (await control.calls()).calls;
          // Besides failing early, this narrows both nullable times to numbers for the
          // subtractions below.
          assert.ok(call.acceptedAt !== null && call.endedAt !== null);
          console.log(`accept to end at the service: ${call.endedAt - call.acceptedAt} ms`);
          console.log(`accept to the ended views (Alice, Bruno): ${endedAfter.join(', ')} ms`);
          // Only these four fields are picked, so deepEqual does not depend on the rest of the
          // record.
          assert.deepEqual(
            {
              state: call.state,
              endReason: call.endReason,
              billingStartedAt: call.billingStartedAt,
              minutesCharged: call.minutesCharged,
            },
            { state: 'finished', endReason: 'noMedia', billingStartedAt: null, minutesCharged: 0 },
          );
          assert.ok(call.endedAt - call.acceptedAt >= NO_MEDIA_MS, 'the call ran its whole limit');
          assert.deepEqual((await control.ledger()).entries, []);
          // Her balance is expected to stand at ten minutes' price, the amount the set-up left her
          // with.
          assert.equal((await control.coins(ALICE.id)).coins, 10 * pricePerMinute, '0 coins paid');
        } finally {
          await alice.finish();
        }
      },
    );
  },
);

test(
  'a caller who switched her camera off before the accept: the call goes on past the one-way limit, billed',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'call-camera-off',
      { localStorage: signedIn(BRUNO.token) },
      async (bruno) => {
        // Minutes of two seconds and a limit of three: a third minute falls due only in a call
        // that outlived the limit.
        const minuteMs = 2_000;
        // Counted from the start of billing, minutes of 2,000 ms begin at 0, 2,000 and 4,000 ms,
        // so the third lies a second beyond this limit.
        const noMediaTimeoutMs = 3_000;
        const { control, pricePerMinute } = await readyForCalls(
          bruno,
          { caller: ALICE, callee: BRUNO },
          { minuteMs, noMediaTimeoutMs },
        );
        const alice = await bruno.openPerson(signedIn(ALICE.token));
        try {
          // The press is handed to the helper because the call is already accepted by the time it
          // returns, and the camera must be off before that.
          await dialFromChat(alice, bruno, BRUNO, () =>
            videoCallScreen.press(alice, ids.header.camera),
          );
          // Bruno is told: he sees her photo in place of her picture.
          await videoCallScreen.shows(bruno, ids.collocutorPhoto);
          const callOf = async (): Promise<ControlledCall> => (await control.calls()).calls[0];
          // Leaving 'active' also ends the wait, so a call cut off at the limit fails below with
          // its endReason instead of as a timeout.
          await untilTrue(
            async () => (await callOf()).minutesCharged >= 3 || (await callOf()).state !== 'active',
            'a third minute charged, or the end of the call',
          );
          const call = await callOf();
          await saveScreenshot(alice, 'call-camera-off-alice');
          assert.equal(call.state, 'active', `the call ended: ${call.endReason}`);
          assert.equal(call.mediaFlowed, true, 'the camera switched off still sent frames');
          assert.ok(call.minutesCharged >= 3);
          // Ten minutes' price less three leaves seven. It is an upper bound because another
          // minute may be charged between the two reads.
          assert.ok((await control.coins(ALICE.id)).coins <= 7 * pricePerMinute, 'billed');
          assert.equal(await videoCallScreen.view(bruno, ids.ended).count(), 0);
          await videoCallScreen.press(alice, ids.header.close);
          await videoCallScreen.press(alice, ids.finishConfirm);
          await videoCallScreen.shows(bruno, ids.ended);
        } finally {
          await alice.finish();
        }
      },
    );
  },
);
