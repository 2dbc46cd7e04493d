import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { EditProfileLayout } from '#streaming/layouts/publicLayouts';

/** The own streaming profile in the package's edit-profile form, as a host embeds it. */
export function ProfileEditor() {
  const [saves, setSaves] = useState(0);
  return (
    <EditProfileLayout enableDescriptionChanges onSaveSuccess={() => setSaves((held) => held + 1)}>
      <Text testID="profile-saved" style={styles.light}>
        {saves > 0 ? `Saved ${saves}` : ''}
      </Text>
    </EditProfileLayout>
  );
}

const styles = StyleSheet.create({ light: { color: '#FFFFFE', marginTop: 12 } });
