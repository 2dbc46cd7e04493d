/*
 * Runs two link handlers on faked streams: the recovery notifier under fake timers, and the e-mail
 * confirmation with its reports collected in a list. Both are given a user who is already signed
 * in.
 */
import { BehaviorSubject, Subject, Subscription } from 'rxjs';

import { EmailFollowedConfirmation, type FollowedReport } from './EmailFollowedConfirmation';
import { UserPasswordRecoveryNotifier } from './UserPasswordRecoveryNotifier';

describe('UserPasswordRecoveryNotifier', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the change-password screen 600 ms after the user is signed in and on the main screen', () => {
    const url = new Subject<unknown>();
    const userId = new BehaviorSubject('7');
    const onMain = new BehaviorSubject(false);
    const show = jest.fn();
    new UserPasswordRecoveryNotifier(() => ({
      url,
      userId,
      userDistractionAllowed: onMain,
      showChangePassword: show,
    })).start(new Subscription());

    url.next('amoro://x#token=t&overlay,password');
    // Five seconds without permission open nothing, which shows that the pause does not begin with
    // the link.
    jest.advanceTimersByTime(5000);
    expect(show).not.toHaveBeenCalled();
    onMain.next(true);
    // The pause is counted from the permission: 599 ms is too early, and one more completes the
    // 600.
    jest.advanceTimersByTime(599);
    expect(show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledTimes(1);

    // "overlay" alone lacks the full marker "overlay,password", so the count stays at one.
    url.next('amoro://x#overlay');
    jest.advanceTimersByTime(1000);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('EmailFollowedConfirmation', () => {
  // Either ":" or "=" may separate the marker from the id, and a comma ends it. "xemit=" contains
  // the marker but does not begin with it, so nothing is reported.
  it.each<[string, string | undefined]>([
    ['amoro://x#emit=command.email.track:m-1,utm', 'm-1'],
    ['amoro://x#a=b&emit=command.email.track=m-2', 'm-2'],
    ['amoro://x#xemit=command.email.track:m-3', undefined],
  ])('reports %s with the message id %p', async (link, messageId) => {
    const url = new BehaviorSubject<unknown>(link);
    const reports: [string, FollowedReport][] = [];
    new EmailFollowedConfirmation(() => ({
      url,
      userId: new BehaviorSubject('7'),
      operatingSystem: () => 'ios',
      // The push happens before any await, so the report is in the list as soon as start()
      // returns.
      report: async (id, report) => reports.push([id, report]),
    })).start(new Subscription());
    expect(reports).toEqual(
      messageId
        ? [['7', { referrer: 'electronicmail://', agent: 'ios', channel: 'confirmed', messageId }]]
        : [],
    );
  });
});
