/*
 * Shows a corner button while the developer flag is exactly true, and a modal whose content comes
 * from a module imported on demand. A press flips the visibility state; the content then mounts,
 * asks for the import and shows a loader until the module sits in a variable shared by the whole
 * file.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { AppConfig } from '#/ui/theme/AppConfig';
import { useLibrariesLoaded } from '@ferno-streaming/mobile/platform';

import { testProps } from '../shared/testProps';
import { useConfigValue } from '#/core/config/useConfigValue';

/**
 * Used in a type position, this import is erased at compile time and does not load the module.
 */
type SwitcherFile = typeof import('./EndpointSwitcher');

/**
 * Kept outside the components so that the loaded module outlives the modal's content; only
 * `loadSwitcher` assigns it.
 */
let switcherFile: SwitcherFile | undefined;

// Only a developer opens the switcher: on the web it is a file of its own, fetched at the press.
const loadSwitcher = () =>
  import('./EndpointSwitcher').then((file) => {
    // The assignment runs before the returned promise resolves, so `switcherLoaded()` is already
    // true for whoever waited. A failed import leaves the variable undefined and passes the
    // rejection on.
    switcherFile = file;
  });
const switcherLoaded = () => switcherFile !== undefined;

function LoadedSwitcher({ hide }: { hide(): void }) {
  const loaded = useLibrariesLoaded(switcherLoaded, loadSwitcher);
  // The second test also narrows the type, which the destructuring below needs.
  if (!loaded || !switcherFile) return <BaseLoader size={44} color="#000000" />;
  const { EndpointSwitcher } = switcherFile;
  return <EndpointSwitcher hide={hide} />;
}

/** The corner icon of the sign-up screen that opens the endpoint switcher in developer mode. */
export function EndpointSwitcherButton() {
  const endpointSwitch = useConfigValue<boolean>('developerModeEnabled');
  const [isVisible, setVisible] = useState(false);
  // The type argument checks nothing at run time, so any value other than `true` itself hides the
  // button. The return stands after both hooks, which keeps their order the same when the flag
  // changes.
  if (endpointSwitch !== true) return null;
  const toggle = () => setVisible((visible) => !visible);
  return (
    <>
      <Pressable
        style={styles.corner}
        role="button"
        aria-label="Enter Endpoints"
        onPress={toggle}
        {...testProps('Change endpoint button')}
      >
        <Image
          source={AppResources.images.supportIcon()}
          style={[styles.icon, { tintColor: AppConfig.theme.$brandTextColor as string }]}
        />
      </Pressable>
      <Modal
        visible={isVisible}
        animationType="slide"
        // Escape on web, the back button on Android.
        onRequestClose={() => setVisible(false)}
        aria-label="Enter Endpoints"
      >
        <SafeAreaView style={styles.modal}>
          <View style={styles.closeRow}>
            <Pressable role="button" onPress={toggle}>
              <Text style={styles.close}>Close</Text>
            </Pressable>
          </View>
          <LoadedSwitcher hide={toggle} />
        </SafeAreaView>
      </Modal>
    </>
  );
}
EndpointSwitcherButton.displayName = 'modal.endpoint.switcher';

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 10, bottom: 10 },
  icon: { width: 30, height: 30 },
  modal: { flex: 1, backgroundColor: '$white' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  close: { fontSize: 16 },
});
