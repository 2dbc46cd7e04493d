import { render } from '@testing-library/react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { MessageType } from '#/user/dialogs/MessageType';

import { ChatMessage } from './ChatMessage';
import { messageLabel } from './messageLabel';

beforeAll(() => applyAppTheme());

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
    expect(MessageType[value as MessageType]).toBe(name);
    if (name) expect(MessageType[name as keyof typeof MessageType]).toBe(value);
  });
});

describe('the message label', () => {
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
    await view.rerender(<ChatMessage {...props} message={{ ...first }} onShow={onShow} />);
    await view.rerender(
      <ChatMessage {...props} message={{ ...first, read: true }} onShow={onShow} />,
    );
    expect(onShow.mock.calls).toEqual([['sys-1']]);
  });

  it('does not report a message without a tag', async () => {
    const onShow = jest.fn();
    await render(<ChatMessage {...props} message={message({ tag: '' })} onShow={onShow} />);
    expect(onShow).not.toHaveBeenCalled();
  });
});
