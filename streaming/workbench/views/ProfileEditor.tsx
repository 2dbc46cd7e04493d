import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { TextInput } from '#streaming/ui/base';
import { Text } from '#streaming/ui/common';
import { Button } from '#streaming/ui/controls';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { withActionSheet, type WithActionSheetProps } from '#streaming/ui/overlays/withActionSheet';
import type { EditProfileViewModel } from '#streaming/ui/profile/EditProfileViewModel';

const REASON_TEXTS: Record<string, string> = {
  'file-too-large': 'This photo is too large. Choose a smaller one.',
  'not-supported-media-type': 'This kind of file cannot be a photo.',
  'unsafe-thumbnail': 'This photo is not allowed.',
};
const FALLBACK = 'Could not save your profile. Try again.';

/** The own streaming profile over its editor's state: name, photo and save. */
function ProfileEditorView({ actionSheet }: WithActionSheetProps) {
  const model = useMemo(
    () => CompositionRoot.shared()!.createEditProfileViewModel() as EditProfileViewModel,
    [],
  );
  const user = useObservable(() => model.user$, [model], null);
  const photo = useObservable(() => model.photo$, [model]);
  const loading = useObservable(() => model.isLoading$, [model], false);
  const [name, setName] = useState<string | undefined>(undefined);
  const [status, setStatus] = useState('');

  const save = async () => {
    setStatus('');
    const saved = await model.onPressSave({
      name: name ?? user?.name ?? undefined,
      description: user?.about,
    });
    setStatus(saved.error ? (REASON_TEXTS[saved.error.reason] ?? FALLBACK) : 'Saved');
  };

  if (!user)
    return (
      <Text testID="profile-loading" style={styles.light}>
        Loading your profile…
      </Text>
    );
  return (
    <View style={styles.page}>
      <TextInput
        testID="profile-name"
        value={name ?? user.name ?? ''}
        onChangeText={setName}
        style={styles.input}
      />
      <View style={styles.row}>
        {photo ? (
          <Image source={{ uri: photo.uri }} style={styles.photo} testID="profile-photo" />
        ) : (
          <Text testID="profile-no-photo" style={styles.light}>
            No photo
          </Text>
        )}
        <Button
          title="Photo"
          accessibilityLabel="profile-pick-photo"
          onPress={() => void model.onPressPhoto(actionSheet)}
        />
      </View>
      {photo?.error ? (
        <Text testID="profile-photo-error" style={styles.error}>
          {REASON_TEXTS[photo.error] ?? FALLBACK}
        </Text>
      ) : null}
      <Button
        title="Save"
        accessibilityLabel="profile-save"
        loading={loading}
        onPress={() => void save()}
      />
      <Text testID="profile-status" style={styles.light}>
        {status}
      </Text>
      <Text testID="profile-held-name" style={styles.light}>
        {user.name}
      </Text>
    </View>
  );
}

export const ProfileEditor = withActionSheet(ProfileEditorView);

const styles = StyleSheet.create({
  page: { padding: 12, gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  light: { color: '#FFFFFE' },
  error: { color: '#EC2E3C' },
  input: { color: '#FFFFFE', borderWidth: 1, borderColor: '#555', padding: 8 },
  photo: { width: 64, height: 64, borderRadius: 32 },
});
