/*
 * Checks that an onboarding step is offered until its flag is written, separately for each person,
 * and that the boost step also depends on a switch. The flags are built by hand with their own
 * Persistence over the shared device preferences instead of through their singletons, so a second
 * instance has to read what the first one stored. Nothing is cleared between cases, so the cases
 * keep apart by using different user ids.
 */
import { BehaviorSubject, firstValueFrom, lastValueFrom } from 'rxjs';

import { Persistence } from '#/core/persistence/Persistence';
import { devicePreferences } from '#/platform/devicePreferences';

import { BoostOnboarding, PromoteKindness, PushNotifications } from './shownFlags';

const store = (scope: string, userId: string) => new Persistence(scope, userId, devicePreferences);

describe('the shown flags of the offer steps', () => {
  it.each<[string, (userId: string) => { read(): Promise<boolean>; write(): Promise<void> }]>([
    [
      'push notifications',
      (userId) => {
        const flag = new PushNotifications(userId, store('push-notifications', userId));
        return {
          read: () => firstValueFrom(flag.shouldShow()),
          // The default lets the promise resolve when the store completes without emitting;
          // lastValueFrom would otherwise reject with an EmptyError.
          write: () => lastValueFrom(flag.saveShowing(), { defaultValue: undefined }),
        };
      },
    ],
    [
      'the kindness promise',
      (userId) => {
        const flag = new PromoteKindness(userId, store('promote-kindness', userId));
        return {
          read: () => firstValueFrom(flag.shouldPromote()),
          write: () => lastValueFrom(flag.savePromote(), { defaultValue: undefined }),
        };
      },
    ],
  ])('%s: offered until written, then never again for that person only', async (_, make) => {
    const first = make('u1');
    expect(await first.read()).toBe(true);
    await first.write();
    // A new instance reads the device again, as after a restart.
    expect(await make('u1').read()).toBe(false);
    expect(await make('u2').read()).toBe(true);
  });

  it('treats an empty stored text as nothing stored', async () => {
    // Written straight to the device preferences, under the scope, the user id and the flag's key
    // joined by dots.
    await devicePreferences.set('push-notifications.u3.showed', '""');
    const flag = new PushNotifications('u3', store('push-notifications', 'u3'));
    expect(await firstValueFrom(flag.shouldShow())).toBe(true);
  });

  it.each<[boolean, boolean, boolean]>([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])(
    'the boost step with boost onboarding %s and stored %s is offered: %s',
    async (enabled, stored, offered) => {
      // A user id for each row, such as boost-true-false, keeps a flag stored by one row out of
      // the next.
      const userId = `boost-${enabled}-${stored}`;
      const flag = new BoostOnboarding(
        userId,
        store('boost-onboarding', userId),
        new BehaviorSubject(enabled),
      );
      if (stored) await lastValueFrom(flag.saveBoost(), { defaultValue: undefined });
      expect(await firstValueFrom(flag.shouldBoost())).toBe(offered);
    },
  );
});
