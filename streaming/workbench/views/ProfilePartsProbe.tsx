/*
 * Mounts a single layout chosen by the `part` query parameter and writes what its callbacks report
 * into a text line below it. The parameter is read again on each render, while the event list and
 * the gift sheet's open flag are component state. A value that matches no branch leaves just the
 * event line.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Gift } from '#streaming/data/gifts/Gift';
import {
  AddPostLayout,
  GeneralSettingsLayout,
  SendGiftConfirmationModalLayout,
  UserProfileFollowersLayout,
  UserProfileFollowingLayout,
} from '#streaming/layouts/publicLayouts';

import { profilePartsProbeIds } from './profilePartsProbeIds';

const GIFT = new Gift({ _id: 'rose', uri: '', price: 5, diamonds: 5 });

function partName(): string {
  // `??` replaces null alone: a missing parameter gives 'add-post', but a bare `?part=` stays an
  // empty string and mounts no layout.
  return new URLSearchParams(globalThis.location?.search ?? '').get('part') ?? 'add-post';
}

/**
 * The profile layouts a host mounts, one at a time by `?part=`: add-post, followers, following,
 * gift, settings. A stand-in route until the profile view of the workbench leads to them.
 */
export function ProfilePartsProbe() {
  const [events, setEvents] = useState<string[]>([]);
  const [opened, setOpened] = useState(true);
  // Appends through the updater form, so events batched into one render are all kept.
  const note = (event: string) => setEvents((held) => [...held, event]);
  const part = partName();
  return (
    <View style={styles.page}>
      {part === 'add-post' ? (
        <AddPostLayout onClose={() => note('closed')} onCreate={() => note('created')} />
      ) : null}
      {part === 'followers' ? <UserProfileFollowersLayout onClose={() => note('closed')} /> : null}
      {part === 'following' ? <UserProfileFollowingLayout onClose={() => note('closed')} /> : null}
      {part === 'gift' ? (
        <SendGiftConfirmationModalLayout
          gift={GIFT}
          opened={opened}
          onClose={() => {
            // Nothing sets `opened` back to true, so the sheet shows again only after a remount.
            setOpened(false);
            note('closed');
          }}
          onPressSend={(dontAskAgain) => note(`sent:${String(dontAskAgain)}`)}
        />
      ) : null}
      {part === 'settings' ? (
        <GeneralSettingsLayout onPressVideocallSettings={() => note('videocalls')} />
      ) : null}
      <Text testID={profilePartsProbeIds.events} style={styles.events}>
        {events.join(' ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  events: { color: '#FFFFFE', padding: 4 },
});
