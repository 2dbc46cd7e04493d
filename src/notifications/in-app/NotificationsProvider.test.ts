import { BehaviorSubject, Subscription } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';

import { NotificationsProvider } from './NotificationsProvider';
import type { UserNotification } from './UserNotification';

const ME = '1001';

function provider({ chatsEnabled = true, stack = ['Home', 'Feed'] } = {}) {
  const inbox = new EventsInbox(ME);
  const posted: [UserNotification, number][] = [];
  const chats = new BehaviorSubject<unknown>(chatsEnabled);
  const subscription = new Subscription();
  new NotificationsProvider(ME, {
    inbox,
    chatsEnabled: chats,
    currentStack: () => stack,
    notifying: { notifyUser: (notification, priority) => posted.push([notification, priority]) },
  }).start(subscription);
  const deliver = (payload: unknown) => inbox.handleEvent({ label: 'message:message:v2', payload });
  return { posted, deliver, chats, subscription };
}

const message = (fields: Record<string, unknown>) => ({
  sender: '2002',
  recipient: ME,
  text: 'Hi',
  status: 1,
  tag: 't1',
  ...fields,
});

describe('delivered messages become notifications', () => {
  it('a delivered message from another member posts an UnansweredMessage carrying the record', () => {
    const { posted, deliver } = provider();
    const record = message({});
    deliver(record);
    expect(posted).toEqual([[{ type: 'unanswered-message', payload: record }, 1]]);
  });

  it.each([
    ['an unpaid message', {}, message({ status: 2 })],
    ['the user’s own message', {}, message({ sender: ME })],
    ['chats switched off', { chatsEnabled: false }, message({})],
    ['an empty navigation stack', { stack: [] }, message({})],
  ])('%s posts nothing', (_, options, record) => {
    const { posted, deliver } = provider(options);
    deliver(record);
    expect(posted).toEqual([]);
  });

  it('follows the chats switch and stops with its subscription', () => {
    const { posted, deliver, chats, subscription } = provider();
    chats.next(false);
    deliver(message({ tag: 'a' }));
    chats.next(true);
    deliver(message({ tag: 'b' }));
    subscription.unsubscribe();
    deliver(message({ tag: 'c' }));
    expect(posted.map(([n]) => n.payload.tag)).toEqual(['b']);
  });
});
