import { videoCallsControl } from '../../local-service/src/calls/testing/videoCallsControl';
import { seedCallChat } from '../../local-service/src/streaming/streamingChatsSeed';
import { setTag } from '../../local-service/src/accounts/tags';
import type { VideoCallsSettings } from '../../local-service/src/calls/videoCallsSettings';
import type { Scenario } from './scenario';
import { chatSheetScreen } from './screens/chatSheetScreen';
import { homeScreen } from './screens/homeScreen';
import { streamsTabScreen } from './screens/streamsTabScreen';
import { videoCallScreen } from './screens/videoCallScreen';
import { UI_TIMEOUT } from './uiTimeout';
import { untilTrue } from './waits';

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

// The package's file that holds this id draws views, which Node cannot load.
const CALL_BUTTON = 'videoCallButtonInChat';

/**
 * The caller opens the conversation with the callee from the chat sheet and calls; the steps
 * given run on the caller's dialing view, then the callee answers once the incoming view lets him.
 */
export async function dialFromChat(
  caller: Scenario,
  callee: Scenario,
  calleeCard: { id: string; name: string },
  whileDialing: () => Promise<void> = async () => undefined,
) {
  const ids = videoCallScreen.ids;
  await homeScreen.open(caller);
  await streamsTabScreen.open(caller);
  await chatSheetScreen.pressButton(caller);
  await chatSheetScreen.openChat(caller, calleeCard.id, calleeCard.name);
  const button = caller.page.getByTestId(CALL_BUTTON).first();
  await button.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await button.click();
  await videoCallScreen.shows(caller, ids.dialing);
  await whileDialing();
  await videoCallScreen.answerable(callee);
  await videoCallScreen.press(callee, ids.incomingAccept);
  for (const person of [caller, callee]) await videoCallScreen.shows(person, ids.active);
}
