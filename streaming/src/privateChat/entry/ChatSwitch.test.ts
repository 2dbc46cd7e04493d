/*
 * Checks ChatSwitch with a user-change Subject handed in by the test, then the instances that
 * `shared` gives out.
 */
import { Subject } from 'rxjs';

import { ChatSwitch } from './ChatSwitch';

describe('a place’s chat switch', () => {
  it('tells its subscribers, in order, only of changes after they subscribed', () => {
    const userChanges = new Subject<void>();
    const chatSwitch = new ChatSwitch('stream', userChanges);
    const heard: string[] = [];
    // No one listens yet and the switch keeps no value, so this opening is missing from the list
    // below.
    chatSwitch.setChatListOpened();
    const first = chatSwitch.chatListOpened.subscribe((open) => heard.push(`first ${open}`));
    const second = chatSwitch.chatListOpened.subscribe((open) => heard.push(`second ${open}`));
    chatSwitch.setChatListOpened();
    chatSwitch.setChatListClosed();
    expect(heard).toEqual(['first true', 'second true', 'first false', 'second false']);
    first.unsubscribe();
    second.unsubscribe();
    chatSwitch.destroy();
  });

  it('closes when the signed-in user changes, and stops listening once destroyed', () => {
    const userChanges = new Subject<void>();
    const chatSwitch = new ChatSwitch('stream', userChanges);
    const heard: boolean[] = [];
    const subscription = chatSwitch.chatListOpened.subscribe((open) => heard.push(open));
    chatSwitch.setChatListOpened();
    userChanges.next();
    chatSwitch.destroy();
    // destroy has ended the switch's own subscription, so this change adds no second false to the
    // list.
    userChanges.next();
    expect(heard).toEqual([true, false]);
    subscription.unsubscribe();
  });

  // Instances are keyed by place, so a button and a sheet that name the same place hear each
  // other.
  it('is one per place', () => {
    expect(ChatSwitch.shared('stream')).toBe(ChatSwitch.shared('stream'));
    expect(ChatSwitch.shared('stream')).not.toBe(ChatSwitch.shared('streamsList'));
  });
});
