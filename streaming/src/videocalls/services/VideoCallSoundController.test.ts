/** @jest-environment ./jest/nodeEnvironment.js */
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import {
  callServiceForTests,
  CallState,
  stateReached,
  type CallDevice,
} from '#streaming/videocalls/connection/testing/callService';

import { VideoCallSoundController } from './VideoCallSoundController';

const calls = callServiceForTests();

/**
 * Points the three module-wide sound hooks at one list and returns that same list, which keeps
 * filling as hooks fire, so it is read only once the call is over. The hooks are shared by the
 * whole module, so they are reset after the test; otherwise the next case would write into this
 * list.
 */
function hostSounds() {
  const played: string[] = [];
  videoCallModuleHooks.playIncomingCallSound = () => void played.push('incoming');
  videoCallModuleHooks.playOutgoingCallSound = () => void played.push('outgoing');
  videoCallModuleHooks.stopCallSound = () => void played.push('stop');
  calls.afterTest(() => {
    videoCallModuleHooks.playIncomingCallSound = undefined;
    videoCallModuleHooks.playOutgoingCallSound = undefined;
    videoCallModuleHooks.stopCallSound = undefined;
  });
  return played;
}

/**
 * Expected to give `outgoing`, `stop`, `stop`: dialing starts the tone, `active` stops it, and
 * hanging up reaches another silent state, which stops it again because silent states are not
 * merged. `startCall` is not awaited, so Bruno can accept while the dial is still going on.
 */
async function dialledAndHungUp(alice: CallDevice) {
  const bruno = await calls.peer('1002');
  void alice.connection.startCall({ id: 's1002', name: 'Bruno' });
  expect((await bruno.accept()).error).toBeUndefined();
  await stateReached(alice.connection, CallState.active);
  alice.connection.finishCall();
}

/**
 * Here Bruno dials, so Alice goes from `ringing` (`incoming`) to one silent state (`stop`),
 * without passing through `active`.
 */
async function rungAndRefused(alice: CallDevice) {
  const bruno = await calls.peer('1002');
  expect((await bruno.dial(alice.userId)).error).toBeUndefined();
  await stateReached(alice.connection, CallState.ringing);
  await alice.connection.rejectVideoCall();
}

describeWithPeers('the call sounds', () => {
  // The second column is the user who gets the coins, the one who dials: Alice (1001) in the first
  // case, Bruno (1002) in the second.
  it.each([
    ['dialled, answered and hung up', '1001', dialledAndHungUp, ['outgoing', 'stop', 'stop']],
    ['rung and refused', '1002', rungAndRefused, ['incoming', 'stop']],
  ])('%s: the host plays each sound in turn', async (_case, payer, road, expected) => {
    calls.control().setCoins(payer, 600);
    const alice = await calls.device('1001');
    const controller = new VideoCallSoundController(() => alice.connection);
    controller.start();
    calls.afterTest(() => controller.destroy());
    // Installed after the start, as on the first initialisation: the first "silence" is nobody's.
    const played = hostSounds();

    await road(alice);

    // Requires a recorded state beyond the first.
    expect(alice.states.slice(1)).not.toEqual([]);
    expect(played).toEqual(expected);
  });
});
