/*
 * Tests a chat row from its label to its resend button. Pure helpers (the message kinds, the
 * label, the "not sent" rule and the media state) are checked through tables of cases. The row and
 * the "not sent" line are rendered, with mock functions recording what they report. The cases
 * share one message factory and override just the fields they are about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChatBusCommand, createChatBus } from '#/components/dialogs/composer/chatBus';
import { RESOURCE_ACCESS_STATUS } from '#/user/media/PaidResourceModel';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { MessageType } from '#/user/dialogs/MessageType';

import { ChatMessage } from './ChatMessage';
import { mediaMessageState } from './media/mediaMessageState';
import { messageLabel } from './messageLabel';
import { MessageNotSent, showsNotSent } from './MessageNotSent';

beforeAll(() => applyAppTheme());

/**
 * The default is a delivered incoming System message. The view draws no content row for that kind,
 * so the row tests below exercise the reporting without text or media content.
 */
const message = (fields: Partial<DialogMessage> = {}): DialogMessage =>
  ({
    type: MessageType.System,
    content: { type: 'CALL_MISSED' },
    tag: 'sys-1',
    sender: '2',
    recipient: '1',
    outgoing: false,
    timestamp: 1,
    read: false,
    auto: false,
    meaningful: false,
    status: DeliveryStatus.Delivered,
    ...fields,
  }) as DialogMessage;

describe('the message kinds', () => {
  it.each<[number, string | undefined]>([
    [2, 'Photo'],
    [0, 'Text'],
    [11, 'Icebreaker'],
    ...[4, 5, 7, 8, 9, 10].map((value): [number, undefined] => [value, undefined]),
  ])('%i is %s', (value, name) => {
    // A numeric enum also maps its values back to names, so an undefined name proves that no
    // member has that number.
    expect(MessageType[value as MessageType]).toBe(name);
    if (name) expect(MessageType[name as keyof typeof MessageType]).toBe(value);
  });
});

describe('the message label', () => {
  // The auto suffix depends on truthiness: true and 1 add it, while false and undefined leave it
  // out.
  it.each([
    [
      { outgoing: false, status: DeliveryStatus.Delivered, auto: true },
      'Incoming message;status:delivered;auto',
    ],
    [
      { outgoing: true, status: DeliveryStatus.Sending, auto: false },
      'Outgoing message;status:sending',
    ],
    [
      { outgoing: true, status: DeliveryStatus.Failed, auto: undefined },
      'Outgoing message;status:failed',
    ],
    [
      { outgoing: false, status: DeliveryStatus.Unpaid, auto: 1 },
      'Incoming message;status:unpaid;auto',
    ],
  ])('%o reads %s', (fields, label) => {
    expect(messageLabel(fields)).toBe(label);
  });
});

describe('a row of the log', () => {
  const props = { attendeeId: '2', userId: '1', lastMessage: false, lastOutgoingMessage: false };

  it('reports its message shown once, however often it is drawn', async () => {
    const onShow = jest.fn();
    const first = message();
    const view = await render(<ChatMessage {...props} message={first} onShow={onShow} />);
    // A copied message is a new object, so memo does not skip the redraw. The tag and the callback
    // stay the same, which is why the report must not repeat.
    await view.rerender(<ChatMessage {...props} message={{ ...first }} onShow={onShow} />);
    await view.rerender(
      <ChatMessage {...props} message={{ ...first, read: true }} onShow={onShow} />,
    );
    // Comparing the whole call list checks both the count and the argument.
    expect(onShow.mock.calls).toEqual([['sys-1']]);
  });

  it('does not report a message without a tag', async () => {
    const onShow = jest.fn();
    await render(<ChatMessage {...props} message={message({ tag: '' })} onShow={onShow} />);
    expect(onShow).not.toHaveBeenCalled();
  });
});

describe('a message the service never took', () => {
  // The base is a failed outgoing message. Each case spreads its own fields after it, so a row can
  // change the status or the direction and keep the rest.
  const own = { outgoing: true, sender: '1', recipient: '2', status: DeliveryStatus.Failed };
  it.each([
    ['a failed text', { type: MessageType.Text, content: 'hi' }, true],
    ['a failed cheer', { type: MessageType.Cheer, content: { gift: 'rose' } }, true],
    ['a failed icebreaker', { type: MessageType.Icebreaker, content: { type: 'general' } }, true],
    ['a failed uploaded photo', { type: MessageType.Photo, content: { basename: 'a.jpg' } }, true],
    // Its picture carries the retry of a file still on the device.
    [
      'a failed photo on the device',
      { type: MessageType.Photo, content: { filePath: 'f' } },
      false,
    ],
    ['a text being sent', { type: MessageType.Text, status: DeliveryStatus.Sending }, false],
    ['a delivered text', { type: MessageType.Text, status: DeliveryStatus.Delivered }, false],
    ["the other person's failed text", { type: MessageType.Text, outgoing: false }, false],
  ])('%s: the "not sent" line is %s', (_case, fields, shown) => {
    expect(showsNotSent(message({ ...own, ...fields } as Partial<DialogMessage>))).toBe(shown);
  });

  it.each([
    ['on the device', { filePath: 'file:///a.jpg' }],
    ['uploaded', { basename: 'a.jpg' }],
  ])('a failed photo %s offers its retry on the picture', (_case, content) => {
    const failed = message({ ...own, type: MessageType.Photo, content: content as never });
    // Both photos can be retried on the picture. They differ in the table above: the uploaded one
    // also shows the "not sent" line, while the one on the device has the picture's retry alone.
    // If the state were null, the optional chaining would yield undefined and the check would
    // fail.
    expect(mediaMessageState(failed, RESOURCE_ACCESS_STATUS.AVAILABLE)?.canResend).toBe(true);
  });

  it('a press asks the log to send that message again', async () => {
    const bus = createChatBus();
    const heard = jest.fn();
    // The listener is added before the press, so it is there when the command goes out.
    bus.addListener(ChatBusCommand.LogResend, heard);
    const failed = message({ ...own, type: MessageType.Text, content: 'hi', tag: 'lost' });
    await render(<MessageNotSent message={failed} bus={bus} />);
    expect(screen.getByText(/Not sent/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('Resend message button'));
    // Exactly one command, carrying the message itself and not just its tag.
    expect(heard.mock.calls).toEqual([[failed]]);
  });
});
