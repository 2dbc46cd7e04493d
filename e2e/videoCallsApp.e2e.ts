import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { callProbeScreen } from './harness/screens/callProbeScreen';
import { chatSheetScreen } from './harness/screens/chatSheetScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { serveWebExport } from './harness/staticServer';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { readyForCalls } from './harness/videoCallSetUp';
import { untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

const ALICE = { datingId: '1001', id: 's1001', token: 'token-alice', name: 'Alice' };
const BRUNO = { datingId: '1002', id: 's1002', token: 'token-bruno', name: 'Bruno' };
// The package's files that hold these ids draw views, which Node cannot load.
const CALL_BUTTON = 'videoCallButtonInChat';
/** The app's "VideoCall" route draws the package's call screen, on its incoming view here. */
const CALL_SCREEN = 'videocallIncomingView';
const RING = /call_incoming/;

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
// Keeps what the page asks of its sound elements, whether or not the browser lets them play.
const RECORD_SOUNDS = `(() => {
  window.__amoroSoundCalls = [];
  const { play, pause } = HTMLMediaElement.prototype;
  HTMLMediaElement.prototype.play = function () {
    if (this instanceof HTMLAudioElement) {
      window.__amoroSoundCalls.push({ call: 'play', src: this.src, loop: this.loop });
    }
    return play.call(this);
  };
  HTMLMediaElement.prototype.pause = function () {
    if (this instanceof HTMLAudioElement) {
      window.__amoroSoundCalls.push({ call: 'pause', src: this.src, loop: this.loop });
    }
    return pause.call(this);
  };
})()`;

type SoundCall = { call: 'play' | 'pause'; src: string; loop: boolean };

const soundCalls = (scenario: Scenario) =>
  scenario.page.evaluate<SoundCall[]>('window.__amoroSoundCalls ?? []');

/** The ring plays from its last start on, and has not been paused since. */
async function ringing(scenario: Scenario) {
  const calls = await soundCalls(scenario);
  const lastPlay = calls
    .map((call) => call.call === 'play' && RING.test(call.src))
    .lastIndexOf(true);
  return (
    lastPlay >= 0 &&
    calls[lastPlay].loop &&
    !calls.slice(lastPlay + 1).some((call) => call.call === 'pause' && RING.test(call.src))
  );
}

test(
  'in the app: Alice’s chat with Bruno shows the call button while he is available and hides it while not; her call from the workbench opens his call route and rings, and her withdrawal stops the ring',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('videoCallsApp', { localStorage: signedIn(BRUNO.token) }, async (bruno) => {
      const { service } = bruno;
      await bruno.page.addInitScript(RECORD_SOUNDS);
      // Their conversation heads Alice's chat sheet, so the scenario opens it from there; Bruno's
      // app starts the package, which signs his call socket in.
      const { control } = await readyForCalls(bruno, { caller: ALICE, callee: BRUNO });

      const alice = await bruno.openPerson(signedIn(ALICE.token));
      const workbench = await serveWebExport(ensureWorkbenchExport(), { host: service.url });
      try {
        // In Alice's private chat with Bruno the header offers the call while he is available.
        await homeScreen.open(alice);
        await streamsTabScreen.open(alice);
        await chatSheetScreen.pressButton(alice);
        await chatSheetScreen.openChat(alice, BRUNO.id, BRUNO.name);
        const callButton = alice.page.getByTestId(CALL_BUTTON).first();
        await callButton.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await saveScreenshot(alice, 'videoCallsApp-1-call-button');

        await control.setAvailability(BRUNO.id, 'unavailable');
        await chatSheetScreen.back(alice);
        await chatSheetScreen.openChat(alice, BRUNO.id, BRUNO.name);
        await callButton.waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
        await saveScreenshot(alice, 'videoCallsApp-2-no-call-button');
        await control.setAvailability(BRUNO.id, 'available');

        // Alice calls from a workbench page: Bruno's app opens its call route and rings.
        const aliceCall = callProbeScreen(alice.page, 'Alice');
        const { ids } = aliceCall;
        await aliceCall.open(workbench.url, 'alice', 'bruno');
        await aliceCall.reads(ids.calleeAvailability, 'available', "Bruno's status");
        await aliceCall.press(ids.call);
        await aliceCall.stateIs('dialing');
        await bruno.page
          .getByTestId(CALL_SCREEN)
          .first()
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await untilTrue(() => ringing(bruno), "Bruno's app to play the ring");
        await saveScreenshot(bruno, 'videoCallsApp-3-bruno-rings');

        // Her withdrawal stops the ring.
        await aliceCall.press(ids.end);
        await untilTrue(async () => !(await ringing(bruno)), "Bruno's ring to stop");
        const { calls } = await control.calls();
        assert.deepEqual(
          calls.map((call) => call.state),
          ['finished'],
          'the one call is over on the service',
        );
        await saveScreenshot(bruno, 'videoCallsApp-4-ring-stopped');
      } finally {
        await workbench.stop();
        await alice.finish();
      }
    });
  },
);
