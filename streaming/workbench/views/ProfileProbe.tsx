/*
 * Plays a host app around the profile layouts, with one state value, `shown`, deciding which
 * layout is mounted. The page address picks the first form, and from then on the layouts'
 * callbacks replace `shown`, which unmounts one layout and mounts the next. A mount effect sets up
 * the shared configuration and routes presses on the profile's figures into the same state.
 * Closing the profile leads to a page of buttons that reopen the forms.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '#streaming/core/configuration/Config';
import { UserProfileConfigurationService } from '#streaming/core/user/UserProfileConfigurationService';
import { Gift } from '#streaming/data/gifts/Gift';
import { SendGiftConfirmationRepository } from '#streaming/gifts/sending/SendGiftConfirmationRepository';
import {
  AddPostLayout,
  EditProfileLayout,
  GeneralSettingsLayout,
  PostScreenLayout,
  SendGiftConfirmationModalLayout,
  UserProfileFollowersLayout,
  UserProfileFollowingLayout,
  UserProfileModalLayout,
  UserProfileScreenLayout,
} from '#streaming/layouts/publicLayouts';
import type { ProfileMeta } from '#streaming/profiles/controller/userProfileRecords';
import type { UserPost } from '#streaming/profiles/posts/postRecords';

import { ProfileProbeIds } from './profileProbeIds';

/** What the host shows: one of the package's layouts, or nothing once the profile closed. */
type Shown =
  | { form: 'screen'; userId: string | null; meta?: ProfileMeta }
  | { form: 'sheet'; userId: string | null }
  | { form: 'post'; post: UserPost; userId: string }
  | {
      /**
       * These forms carry no data, and their layouts are given no user id.
       */
      form: 'edit' | 'add-post' | 'followers' | 'following' | 'gift' | 'settings' | 'closed';
    };

/** The gift the host asks about before sending. */
const GIFT = new Gift({ _id: 'rose', uri: '', price: 5, diamonds: 5 });

/** `/profile/{id}` names the person; `/profile` alone is the own profile. */
function addressedShown(): Shown {
  const location = globalThis.location;
  // The id is the second non-empty path segment: `/profile/42` splits into '', 'profile' and '42',
  // the filter drops the first, and index 1 is '42'. `/profile` has no index 1 and gives null. The
  // segment is used as it stands in the address, still percent-encoded.
  const userId = location?.pathname.split('/').filter(Boolean)[1] ?? null;
  const asked = new URLSearchParams(location?.search ?? '').get('form');
  // Any `form` other than 'sheet', or none, starts with the full screen.
  return asked === 'sheet' ? { form: 'sheet', userId } : { form: 'screen', userId };
}

/** The host of the package's profiles: its callbacks open the sheet, the screen, a post, the editors. */
export function ProfileProbe() {
  // The initializer runs once per mount, so a later change of address does not move the probe.
  const [initial] = useState(addressedShown);
  const [shown, setShown] = useState<Shown>(initial);
  // `addressedShown` returns only forms with a `userId`; the check narrows the union for the
  // compiler.
  const userId = 'userId' in initial ? initial.userId : null;
  const close = useCallback(() => setShown({ form: 'closed' }), []);
  // Returns to the person the address named, not the one last on screen: if the sheet led to
  // someone else's screen, leaving a post opened there shows the addressed profile again, without
  // `meta`.
  const backToScreen = useCallback(() => setShown({ form: 'screen', userId }), [userId]);
  // Runs once, after the first layout has already been rendered and committed.
  useEffect(() => {
    // As a host that sells personal subscriptions configures the package.
    Config.shared().update([{ payment: { personalSubscriptionsEnabled: true } }]);
    // As a host with gifts does, the stored choices are read before a sheet asks for them.
    SendGiftConfirmationRepository.shared();
    // The own profile's figures open the host's lists.
    const profiles = UserProfileConfigurationService.shared();
    // Hands the service's own `enabled` value back to it, so this call is meant to bring in the
    // hooks alone.
    profiles.initialize({
      useUserProfile: profiles.enabled,
      hooks: {
        // Registered once and still valid later, because React keeps `setShown` the same for the
        // life of the component. Items other than the two lists are ignored.
        showUserProfileStatistics: (item) => {
          if (item === 'followers' || item === 'following') setShown({ form: item });
        },
      },
    });
  }, []);

  let content;
  // Each form has its case. A form added to `Shown` without one would leave `content` undefined
  // and the page blank.
  switch (shown.form) {
    case 'screen':
      content = (
        <UserProfileScreenLayout
          userId={shown.userId}
          meta={shown.meta}
          onClose={close}
          onEditProfile={() => setShown({ form: 'edit' })}
          onAddPost={() => setShown({ form: 'add-post' })}
          onOpenPostPress={(post, ownerId) => setShown({ form: 'post', post, userId: ownerId })}
        />
      );
      break;
    case 'sheet':
      // `userId` may be null here too, for the own profile. When the sheet asks for the full
      // screen, the id and `meta` it reports go into `shown` and on to the screen layout.
      content = (
        <UserProfileModalLayout
          userId={shown.userId}
          onClose={close}
          onScreenOpen={(id, meta) => setShown({ form: 'screen', userId: id, meta })}
        />
      );
      break;
    case 'edit':
      content = <EditProfileLayout onSaveSuccess={backToScreen} />;
      break;
    case 'add-post':
      content = <AddPostLayout onClose={backToScreen} onCreate={backToScreen} />;
      break;
    case 'post':
      content = <PostScreenLayout post={shown.post} userId={shown.userId} onBack={backToScreen} />;
      break;
    case 'followers':
      content = <UserProfileFollowersLayout onClose={backToScreen} />;
      break;
    case 'following':
      content = <UserProfileFollowingLayout onClose={backToScreen} />;
      break;
    case 'gift':
      // Always opened while mounted; both closing and sending switch to 'closed', and that
      // unmounts it.
      content = (
        <SendGiftConfirmationModalLayout gift={GIFT} opened onClose={close} onPressSend={close} />
      );
      break;
    case 'settings':
      content = <GeneralSettingsLayout onPressVideocallSettings={close} />;
      break;
    case 'closed':
      content = (
        <View style={styles.closed} testID={ProfileProbeIds.closed}>
          <HostButton
            testID={ProfileProbeIds.openScreen}
            label="Open the profile"
            onPress={() => setShown({ form: 'screen', userId })}
          />
          <HostButton
            testID={ProfileProbeIds.openSheet}
            label="Open the sheet"
            onPress={() => setShown({ form: 'sheet', userId })}
          />
          <HostButton
            testID={ProfileProbeIds.openGift}
            label="Send a gift"
            onPress={() => setShown({ form: 'gift' })}
          />
          <HostButton
            testID={ProfileProbeIds.openSettings}
            label="Open the settings"
            onPress={() => setShown({ form: 'settings' })}
          />
        </View>
      );
  }
  return (
    <View style={styles.page} testID={ProfileProbeIds.shown(shown.form)}>
      {content}
    </View>
  );
}

function HostButton(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.button}
    >
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  closed: { flex: 1, alignItems: 'center', paddingTop: 40, gap: 16 },
  button: { padding: 12, borderRadius: 8, backgroundColor: '#FF623E' },
  label: { color: 'black', fontSize: 16 },
});
