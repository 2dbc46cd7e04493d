/*
 * Runs the composer against a local service and checks which keyboard it reports after a text is
 * sent. The form sends the text, the service stores it with a status, and the message event comes
 * back through an inbox whose listener patches the conversation model. That model is shared with
 * the rendered composer, which is how a payment hold can close its keyboard. The credentials, the
 * inbox and its listener are set up before a case renders anything.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { conversation, DIALOG_STATUS } from '../../../../local-service/src/dating/dialogs';
import { api } from '#/api/api';
import { EventsInbox } from '#/api/events/EventsInbox';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';
import { ApiMessagesModel } from '#/user/dialogs/ApiMessagesModel';
import { getId, type MessageRecord } from '#/user/dialogs/messageRecord';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { RESOURCE_KEYBOARD_TYPE } from './chatBus';
import type { MessageForm } from './MessageForm';
import { MessageTextField, type MessageTextFieldHandle } from './MessageTextField';

const local = startLocalServiceForTests();
const ALICE = '1001';
// Each case talks to its own person: the app's conversation models outlive a case, and an unpaid
// text left on top of one would close the next case's keyboard.
const attendees = ['1002', '1003'];

beforeAll(() => applyAppTheme());

// The service's answers reach the conversation through the realtime events, as the app's
// message service files them.
let stop: (() => void) | undefined;
let inbox: EventsInbox | undefined;
// The wait at the end holds a case back until the inbox reports its socket mode, so the send does
// not race a connection that is still opening.
beforeEach(async () => {
  api.setCredentials(ALICE, 'token-alice');
  const opened = new EventsInbox(ALICE, {
    socketSettings: { path: 'ws/events', hostCount: 2, retryDelayMs: () => 30 },
    pollIntervalMs: 40,
    maxRetry: 30,
  });
  inbox = opened;
  const remove = opened.addListener('message:message:v2', (payload: MessageRecord) => {
    // The person may be the sender or the recipient, so both ends are searched. A message without
    // Alice, or with nobody from `attendees`, is ignored.
    const pair = [payload.sender, payload.recipient];
    const attendee = attendees.find((id) => pair.includes(id));
    if (!pair.includes(ALICE) || !attendee) return;
    // The timestamp is turned into a number and multiplied by 1000 before it is stored, so '5'
    // becomes 5000.
    Flux.shared()
      .get(ApiMessagesModel, getId(ALICE, attendee))
      .actions.patch({ ...payload, timestamp: Number(payload.timestamp) * 1000 });
  });
  stop = () => remove.remove();
  opened.open();
  await settleUntil(() => expect(opened.connectionMode).toBe('socket'));
});
afterEach(() => {
  // The listener goes before the inbox closes, so a late event cannot patch a model that outlives
  // the case.
  stop?.();
  inbox?.close();
});

describe('the composer against the service', () => {
  it.each([
    ['holds it for payment: the keyboard closes', true, null, attendees[0]!],
    ['delivers it: the keyboard stays', false, RESOURCE_KEYBOARD_TYPE.ICEBREAKER, attendees[1]!],
  ])(
    'a text sent with the icebreakers open, and the service %s',
    async (_case, held, keyboardAfter, attendee) => {
      if (held)
        local.service.state.collection<boolean>('dialogs-payment-required').set(ALICE, true);
      const onKeyboardChange = jest.fn();
      const field = createRef<MessageTextFieldHandle>();
      await render(
        <MessageTextField
          ref={field}
          userId={ALICE}
          attendeeId={attendee}
          onKeyboardChange={onKeyboardChange}
        />,
      );
      // The handle type shows `dismissKeyboard` alone, but the ref points at the form itself; the
      // cast opens the methods the case drives.
      const form = field.current as unknown as MessageForm;
      await act(() => form.onIcebreakerButtonPressed());
      expect(onKeyboardChange).toHaveBeenLastCalledWith(RESOURCE_KEYBOARD_TYPE.ICEBREAKER);
      // No button is pressed: the text ending in a line break is what sends, and the service is
      // expected to hold 'hi' without the break.
      await act(() => form.onTextChanged('hi\n'));
      const sent = () => conversation(local.service.state, ALICE, attendee).messages;
      await settleUntil(() =>
        expect(sent().map((message) => [message.text, message.status])).toEqual([
          ['hi', held ? DIALOG_STATUS.UNPAID : DIALOG_STATUS.DELIVERED],
        ]),
      );
      // A held text expects null. A delivered one expects 3, the icebreaker keyboard that was open
      // before the send.
      await settleUntil(() => expect(onKeyboardChange).toHaveBeenLastCalledWith(keyboardAfter));
    },
  );
});
