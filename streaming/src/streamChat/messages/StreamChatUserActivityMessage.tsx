/*
 * Turns a viewer's action into one translated line in a bubble. The action selects the phrase, the
 * name fills its "viewer" value, and LineBubble receives the touch settings unchanged.
 */
import { memo } from 'react';

import { Translation } from '#streaming/ui/text/Translation';
import { Text } from '#streaming/ui/text/Text';

import { LineBubble } from './LineBubble';
import { messageStyles } from './messageLook';
import { StreamChatUserActions, type StreamChatUserAction } from './StreamChatUserActions';

type Props = {
  userName: string;
  action: StreamChatUserAction;
  touchable: boolean;
  onMessagePress?: () => void;
};

/**
 * Typed as a full Record, so an action added to StreamChatUserActions does not compile until it
 * has a phrase here. For "leave" the lookup gives the viewer-leave phrase.
 */
const TEXT_KEYS: Record<StreamChatUserAction, string> = {
  [StreamChatUserActions.joined]: 'messages-in-stream.viewer-join-to-stream-phrase-format',
  [StreamChatUserActions.leave]: 'messages-in-stream.viewer-leave-from-stream-phrase-format',
};

function StreamChatUserActivityMessageView({ userName, action, touchable, onMessagePress }: Props) {
  return (
    <LineBubble touchable={touchable} onMessagePress={onMessagePress}>
      <Text style={[messageStyles.text, messageStyles.activity]}>
        <Translation
          i18nKey={TEXT_KEYS[action]}
          values={{ viewer: userName }}
          components={[<Text key="viewer" style={messageStyles.activity} />]}
        />
      </Text>
    </LineBubble>
  );
}

/** A viewer came into the stream or left it. */
export const StreamChatUserActivityMessage = memo(StreamChatUserActivityMessageView);
