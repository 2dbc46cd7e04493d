/*
 * Checks that the shared switcher passes choices on live: no replay, no dropping of repeats and
 * nothing after unsubscribing.
 */
import { Subscription } from 'rxjs';

import { GiftSenderSwitcher } from './GiftSenderSwitcher';

const switcher = () => GiftSenderSwitcher.shared();

/**
 * The returned array keeps growing as ids arrive; the listener belongs to the given subscription,
 * so ending that one stops every list attached to it.
 */
function listen(subscription: Subscription) {
  const heard: string[] = [];
  subscription.add(
    switcher()
      .getSenderId()
      .subscribe((id) => heard.push(id)),
  );
  return heard;
}

describe('the gift recipient switcher', () => {
  it('gives a late subscriber nothing of the past, and every subscriber what comes after', () => {
    const subscription = new Subscription();
    const early = listen(subscription);
    switcher().setSenderId('s2001');
    const late = listen(subscription);
    expect(late).toEqual([]);

    switcher().setSenderId('s2002');
    // The same id again must be heard again, since repeats are not filtered out.
    switcher().setSenderId('s2002');

    expect(early).toEqual(['s2001', 's2002', 's2002']);
    expect(late).toEqual(['s2002', 's2002']);
    subscription.unsubscribe();
  });

  it('is one switcher for the whole package', () => {
    expect(GiftSenderSwitcher.shared()).toBe(switcher());
  });

  it('hears nothing after unsubscribing', () => {
    const subscription = new Subscription();
    const heard = listen(subscription);
    subscription.unsubscribe();
    switcher().setSenderId('s2003');
    expect(heard).toEqual([]);
  });
});
