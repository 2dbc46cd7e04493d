import { videoCallsControl } from '../../local-service/src/calls/testing/videoCallsControl';
import { seedCallChat } from '../../local-service/src/streaming/streamingChatsSeed';
import { setTag } from '../../local-service/src/accounts/tags';
import type { VideoCallsSettings } from '../../local-service/src/calls/videoCallsSettings';
import { untilTrue } from './app';
import type { Scenario } from './scenario';
import { homeScreen } from './screens/homeScreen';

/** A person of a call: the dating id their tags hang on and the streaming id calls name. */
export type CallPerson = { datingId: string; id: string };

/** The app starts the package only for a person whose tags are known; this one means nothing. */
const NEUTRAL_TAG = 'e2e.streaming';

/**
 * Readies two people for calls from their conversation: the chat that heads the caller's chat
 * sheet, coins for ten minutes each, both available, and a ring that outlasts the slowest
 * machine's steps. Then the callee's app is opened and waited for until it signed in to calls.
 * Gives the service's control and the price of a minute.
 */
export async function readyForCalls(
  callee: Scenario,
  people: { caller: CallPerson; callee: CallPerson },
  settings: Partial<VideoCallsSettings> = {},
) {
  const { service } = callee;
  const control = videoCallsControl(service.url);
  seedCallChat(service.state);
  const both = [people.caller, people.callee];
  for (const person of both) setTag(service.state, person.datingId, NEUTRAL_TAG, true);
  await control.setSettings({ ringTimeoutMs: 5 * 60_000, ...settings });
  const { pricePerMinute } = await control.settings();
  for (const person of both) {
    await control.setCoins(person.id, 10 * pricePerMinute);
    await control.setAvailability(person.id, 'available');
  }
  await homeScreen.open(callee);
  await untilTrue(
    () =>
      service.rpc['video-calls'].openSessions.some(
        (session) => session.data.userId === people.callee.id,
      ),
    "the callee's app to sign in to calls",
  );
  return { control, pricePerMinute };
}
