/*
 * Checks the joined list of signed-in routes by reading element props, with no rendering: first
 * its names, count and order, then the options that a few records bring with them.
 */
import type { ReactElement } from 'react';

import { AppScreens } from './AppScreens';

const names = AppScreens.map((entry) => (entry as ReactElement<{ name: string }>).props.name);

describe('AppScreens', () => {
  it('lists every signed-in route once, "Home" first, then the 29 modal routes', () => {
    expect(names[0]).toBe('Home');
    expect(names).toHaveLength(32 + 29);
    expect(new Set(names).size).toBe(names.length);
    // Indexes 21 to 31 are the eleven onboarding steps, the last entries before the modal routes;
    // a screen added ahead of them shifts this window and the 32 above.
    expect(names.slice(21, 32)).toEqual([
      'SetBirthdayApp',
      'SetGenderApp',
      'SetLocationApp',
      'SetLocationCountryApp',
      'SetPhotoApp',
      'SetInterestsApp',
      'ConfirmEmailApp',
      'PromoteKindnessApp',
      'TurnOnNotificationsApp',
      'BoostActivateOnboardingApp',
      'MembershipBenefitsOnboardingApp',
    ]);
    // The onboarding steps' own names reach no screen in the signed-in world.
    expect(names).not.toContain('SetBirthday');
    expect(names).toContain('AppUpdating');
  });

  it('keeps the options of each route record', () => {
    const options = Object.fromEntries(
      AppScreens.map((entry) => {
        const { name, options: value } = (entry as ReactElement<{ name: string; options?: object }>)
          .props;
        return [name, value];
      }),
    );
    // A partial match, so Home may carry further options; Chat and the onboarding boost below are
    // compared whole.
    expect(options.Home).toMatchObject({
      headerShown: false,
      cardStyle: { backgroundColor: 'transparent' },
    });
    // A card that fills the window on web, so a long message scrolls in the log.
    expect(options.Chat).toEqual({ headerShown: false, cardStyle: { flex: 1 } });
    // A record without options stays without them: no default is filled in for it.
    expect(options.EditProfile).toBeUndefined();
    expect(options.BoostActivateOnboardingApp).toEqual({
      headerShown: false,
      gestureEnabled: false,
      presentation: 'transparentModal',
    });
  });
});
