/*
 * Puts the post editor's page together and holds its text and VIP switch state, while
 * useNewPostMedia holds the media and useAddPostSubmit publishes. A press on the list's control
 * opens the picker, the picked medium goes to addMedia, and the list shows what the hook then
 * returns. The submit button hands media, text and the private flag over as one draft, and an
 * inline refusal comes back as the error under the text field. The picker and the remove-all
 * question share one action sheet opener, which withActionSheet injects.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { basePalette } from '#streaming/core/theme/basePalette';
import { keyboardEvents } from '#streaming/platform/keyboardEvents';
import { useAuthorizedUserHook } from '#streaming/ui/hooks/identityHooks';
import { withActionSheet, type WithActionSheetProps } from '#streaming/ui/overlays/withActionSheet';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/resources/useTranslation';

import { AddPostHeader } from './AddPostHeader';
import { AddPostMediaList } from './AddPostMediaList';
import { AddPostPrivateSwitch } from './AddPostPrivateSwitch';
import { AddPostSubmitButton } from './AddPostSubmitButton';
import { AddPostTextInput } from './AddPostTextInput';
import { addPostTestIds } from './addPostTestIds';
import { MAX_TYPED_POST_LENGTH } from './newPostMedia';
import { PostMediaPicker } from './PostMediaPicker';
import { useAddPostSubmit } from './useAddPostSubmit';
import { useNewPostMedia } from './useNewPostMedia';

export type AddPostLayoutProps = { onClose: () => void; onCreate: () => void };

const PAGE_PADDINGS = 16;
/** How far above the keyboard the focused field stays. */
const KEYBOARD_CLEARANCE = 84;

/**
 * Follows the keyboard's will-show and will-hide events. The effect subscribes once per mount and
 * its cleanup removes both listeners, so neither outlives the editor. While this is true the
 * page's bottom padding grows from 16 to 16 + 84 = 100.
 */
function useKeyboardShown() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const keyboard = keyboardEvents();
    const willShow = keyboard.addListener('keyboardWillShow', () => setShown(true));
    const willHide = keyboard.addListener('keyboardWillHide', () => setShown(false));
    return () => {
      willShow.remove();
      willHide.remove();
    };
  }, []);
  return shown;
}

/** The own person's new post: media uploaded as picked, a text, the VIP switch of a streamer. */
function AddPostView({
  onClose,
  onCreate,
  actionSheet,
}: AddPostLayoutProps & WithActionSheetProps) {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const { top } = useSafeAreaInsets();
  const { user, authorizedUserId } = useAuthorizedUserHook();
  // While the user is null or undefined this is false, so the VIP switch stays hidden until a
  // streamer is known.
  const isStreamer = user?.isStreamer() === true;
  // Memoized because submit lists showAlert among its dependencies; a new function at each render
  // would rebuild submit each time.
  const alert = useCallback((title: string) => showAlert({ title }), [showAlert]);
  const keyboardShown = useKeyboardShown();
  const [text, setText] = useState('');
  const [isPrivate, setIsPrivate] = useState(false);
  const { media, isLoading, addMedia, removeMedia, removeAllMedia, mediaError, cancelUpload } =
    useNewPostMedia({
      showAlert: alert,
      mediaLoadErrorText: t('users.profile.posts.media-load-error'),
    });
  const { submit, loading, error } = useAddPostSubmit({
    ownerId: authorizedUserId,
    onCreate,
    showAlert: alert,
    emptyPostText: t('users.profile.posts.empty-post-error'),
  });

  const pick = useCallback(
    () =>
      PostMediaPicker.shared().pickMedia(
        { onCancel: () => undefined, onPick: (picked) => void addMedia(picked) },
        actionSheet,
      ),
    [actionSheet, addMedia],
  );
  // The press itself removes nothing: removeAllMedia runs only from the sheet's confirming option.
  const confirmRemoveAll = useCallback(
    () =>
      actionSheet({
        content: t('users.profile.posts.media-delete-all-prompt'),
        options: [
          { text: t('users.profile.posts.media-delete-all-prompt-yes'), onPress: removeAllMedia },
        ],
        cancelTitle: t('common.cancel'),
      }),
    [actionSheet, removeAllMedia, t],
  );

  // An entry still uploading, or one without its key, would be dropped from the post unseen.
  const waitingForKeys = media.some((entry) => !entry.uploadKey);
  // isPrivate keeps its value while the switch is not rendered, so it counts only when the user is
  // a streamer.
  const publishing = isStreamer && isPrivate;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        {
          paddingTop: top,
          paddingBottom: PAGE_PADDINGS + (keyboardShown ? KEYBOARD_CLEARANCE : 0),
        },
      ]}
      keyboardShouldPersistTaps="handled"
      testID={addPostTestIds.layout}
    >
      <Pressable style={styles.fill} onPress={() => keyboardEvents().dismiss?.()}>
        <AddPostHeader
          onClose={() => {
            // Cancelled before onClose, since the parent may unmount the editor in that call.
            cancelUpload();
            onClose();
          }}
        />
        <AddPostMediaList
          media={media}
          isLoading={isLoading}
          onAddMedia={pick}
          onRemoveMedia={removeMedia}
          onRemoveAllMedia={confirmRemoveAll}
          onMediaError={mediaError}
        />
        <AddPostTextInput
          value={text}
          onChange={setText}
          limit={MAX_TYPED_POST_LENGTH}
          error={error}
        />
        {isStreamer ? <AddPostPrivateSwitch value={isPrivate} onChange={setIsPrivate} /> : null}
        <AddPostSubmitButton
          onPress={() => void submit({ media, text, isPrivate: publishing })}
          disabled={isLoading || loading || waitingForKeys}
          loading={loading}
        />
      </Pressable>
    </ScrollView>
  );
}

/**
 * Callers give onClose and onCreate only; the wrapper supplies actionSheet.
 */
export const AddPostLayout = withActionSheet<AddPostLayoutProps>(AddPostView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: basePalette.background },
  content: { flexGrow: 1, paddingHorizontal: PAGE_PADDINGS },
  fill: { flex: 1 },
});
