/*
 * Pins the set of public layouts and the way they reach the host: the exported names, one
 * component behind each name, and an alert available to content placed inside a layout. The name
 * list drives both the export check and the per-name cases. The last test mounts a real layout
 * instead of looking at exports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SendGiftConfirmationRepository } from '#streaming/gifts/sending/SendGiftConfirmationRepository';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import * as layouts from './index';
import * as publicLayouts from './publicLayouts';

const NAMES = [
  'DiscoveryLayout',
  'FollowingLayout',
  'StreamWatchingLayout',
  'StreamBroadcastingLayout',
  'VideoCallsLayout',
  'VideoCallLayout',
  'ChatListLayout',
  'ChatLayout',
  'StreamerIncomeFromBroadcastsLayout',
  'StreamerStatisticsBySubscribersLayout',
  'PersonalSubscriptionsListLayout',
  'LeaderboardLayout',
  'UserProfileScreenLayout',
  'UserProfileModalLayout',
  'UserProfileFollowersLayout',
  'UserProfileFollowingLayout',
  'AddPostLayout',
  'PostScreenLayout',
  'SendGiftConfirmationModalLayout',
  'GeneralSettingsLayout',
  'EditProfileLayout',
] as const;

/**
 * Derived from the list, so a name passed to layout() that is missing there fails type checking.
 */
type Name = (typeof NAMES)[number];
const layout = (name: Name) =>
  (publicLayouts as Record<string, unknown>)[name] as ComponentType<Record<string, unknown>>;

describe('the public layouts', () => {
  it('are the 21 names and nothing else', () => {
    // Compares whole sorted lists, so an export added without its name here fails just as a
    // removed one does; order does not matter.
    expect(Object.keys(publicLayouts).sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)('%s is one component, the same through the folder', (name) => {
    // A plain function is expected: wrapping a layout in React's memo or forwardRef would yield an
    // object and fail here.
    expect(typeof layout(name)).toBe('function');
    expect((layouts as Record<string, unknown>)[name]).toBe(layout(name));
    // Requiring the module again must give the same component, which shows that the wrapping is
    // not repeated for each lookup.
    expect((jest.requireActual('./publicLayouts') as Record<string, unknown>)[name]).toBe(
      layout(name),
    );
  });

  it('publish the notification invitations beside them', () => {
    expect(typeof layouts.NotificationReminder).toBe('function');
    expect(typeof layouts.PushNotificationsMotivation).toBe('function');
  });

  it('give the screen inside them an alert of its own', async () => {
    // The settings draw translated rows around the host's content, over a flag of their own.
    LocalizationStringsInitializer.shared().start();
    // Replaced before the render, so the settings get a repository that answers false from memory
    // and stores nothing.
    jest.spyOn(SendGiftConfirmationRepository, 'shared').mockReturnValue(
      new SendGiftConfirmationRepository(
        {
          getGiftSendConfirmationRequired: async () => false,
          setGiftSendConfirmationRequired: async () => undefined,
        },
        { take: () => undefined, store: () => undefined },
      ),
    );
    // Calls useAlert from below the layout, so the alert it reaches has to come from what
    // surrounds the layout's content.
    function Raise() {
      const { showAlert } = useAlert();
      return (
        <Text testID="raise" onPress={() => showAlert({ title: 'Saved', testId: 'saved' })}>
          raise
        </Text>
      );
    }
    const Settings = layout('GeneralSettingsLayout');
    await render(
      <Settings>
        <Raise />
      </Settings>,
    );
    await fireEvent.press(screen.getByTestId('raise'));
    expect(screen.getByTestId('saved')).toHaveTextContent('Saved');
  });
});
