/*
 * Shows a photo or video according to its payment information: a skeleton while that is pending, a
 * failure view after a load error, otherwise the framed preview, blurred while locked. A tap on a
 * locked file without a usable price asks for the information again. Other taps go to `onPress`
 * with the information and a callback that marks the file as paid, which also makes
 * `usePaymentInfo` ask again.
 */
import { memo, useCallback, useMemo, useState } from 'react';

import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import type { ChatMessageAttachment } from '#streaming/data/chats/ChatMessage';

import { buildImageSource } from './buildImageSource';
import { ChatMediaFailedView } from './ChatMediaFailedView';
import { ChatMediaFrame } from './ChatMediaFrame';
import { ChatMediaImage, sourceLabelOf } from './ChatMediaImage';
import { ChatMediaSkeleton } from './ChatMediaSkeleton';
import { withBlur } from './previewAddress';
import type { MediaTap } from './useMediaTap';
import { hasNumericAmount, isLocked, usePaymentInfo } from './usePaymentInfo';

type Props = { attachment: ChatMessageAttachment; onPress: MediaTap };

function ChatMediaMessageView({ attachment, onPress }: Props) {
  const [paid, setPaid] = useState(false);
  const [failed, setFailed] = useState(false);
  // Each tap on a file whose price is unknown asks the service again.
  const [asks, setAsks] = useState(0);
  const info = usePaymentInfo(attachment.id, [paid, asks]);
  const locked = isLocked(info);
  const priced = hasNumericAmount(info);
  const { token, user } = useAuthorizedUser();

  const address = attachment.preview ?? attachment.origin;
  // Unlocking changes the address through `withBlur`, so the image view gets a new source and
  // loads the clear preview.
  const source = useMemo(
    () => (address ? buildImageSource(withBlur(address, locked), token) : undefined),
    [address, locked, token],
  );
  const markPaid = useCallback(() => setPaid(true), []);
  const markFailed = useCallback(() => setFailed(true), []);
  const tap = useCallback(() => {
    if (locked && !priced) {
      setAsks((count) => count + 1);
      return;
    }
    // The flag is overwritten with the derived `locked`, so a reply of { amount: 4 } that counts
    // as locked reaches `onPress` with paymentRequired true.
    onPress(attachment, { ...info, data: { ...info.data, paymentRequired: locked } }, markPaid);
  }, [attachment, info, locked, priced, onPress, markPaid]);

  // Has to come before the image is rendered, or a preview would be fetched before it is known
  // whether to blur it.
  if (info.status === 'pending') return <ChatMediaSkeleton />;
  if (failed) return <ChatMediaFailedView media={attachment.mediaType} />;
  if (!source) return <ChatMediaSkeleton />;
  return (
    <ChatMediaFrame
      isPrivate={locked}
      media={attachment.mediaType}
      amount={locked && priced ? info.data?.amount : undefined}
      onPress={tap}
    >
      <ChatMediaImage
        source={source}
        sourceLabel={user?.isTester() ? sourceLabelOf(source.uri) : undefined}
        onError={markFailed}
      />
    </ChatMediaFrame>
  );
}

export const ChatMediaMessage = memo(ChatMediaMessageView);
