/*
 * Runs one scenario against both guest classes, which differ only in the record they take:
 * publish, subscribe, publish again, reset.
 */
import { MultiStreamPendingGuest } from './MultiStreamPendingGuest';
import { MultiStreamRejectedGuest } from './MultiStreamRejectedGuest';

describe.each([
  ['MultiStreamPendingGuest', MultiStreamPendingGuest, { id: 's2002', channelId: 'c2' }],
  ['MultiStreamRejectedGuest', MultiStreamRejectedGuest, { id: 's2002' }],
] as const)('%s', (_name, Guest, record) => {
  it('shows a listener only what is published after it came, per stream', () => {
    const guest = Guest.shared('stream-guests');
    // Sent before anyone listens; a replaying source would put this record into `heard` twice.
    (guest.update as (given: typeof record) => void)(record);
    const heard: unknown[] = [];
    const other: unknown[] = [];
    const listening = [
      guest.guest.subscribe((value) => heard.push(value)),
      Guest.shared('stream-other').guest.subscribe((value) => other.push(value)),
    ];
    (guest.update as (given: typeof record) => void)(record);
    // A reset reaches listeners as undefined, the second entry expected in `heard`, while the
    // other stream's listener gets nothing.
    guest.reset();
    listening.forEach((subscription) => subscription.unsubscribe());
    expect(Guest.shared('stream-guests')).toBe(guest);
    expect({ heard, other }).toEqual({ heard: [record, undefined], other: [] });
  });
});
