/*
 * Stands in for a chat photo or video that could not be shown, as a bordered box with an icon.
 * Only MediaType.video gets the video icon; a missing media type gets the photo one.
 */
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { MediaType, type MediaTypeValue } from '#streaming/data/chats/chatEnums';
import { Icon } from '#streaming/ui/buttons/Icon';

import { mediaMessageStyles } from './mediaMessageStyles';

export const ChatMediaFailedViewTestIds = Object.freeze({ failed: 'chatMediaFailed' });

type Props = { media?: MediaTypeValue };

function ChatMediaFailedViewView({ media }: Props) {
  // Placed last in the style list, so the host's values win over the default border and radius.
  const hostStyle = Theme.chatTheme?.failedUploadContainerStyle as ViewStyle | undefined;
  return (
    <View
      style={[mediaMessageStyles.box, styles.failed, hostStyle]}
      testID={ChatMediaFailedViewTestIds.failed}
    >
      <Icon name={media === MediaType.video ? 'failedVideoIcon' : 'failedPhotoIcon'} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { borderWidth: 1, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});

export const ChatMediaFailedView = memo(ChatMediaFailedViewView);
