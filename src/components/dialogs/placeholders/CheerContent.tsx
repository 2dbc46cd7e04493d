/*
 * Draws a gift message as a still picture, at half opacity until the message is delivered. The
 * picture's path is built from the basename in the message's content. The memo's own comparison
 * looks at that basename and the status alone, so a new message object with the same two values
 * does not redraw it.
 */
import { memo } from 'react';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { getTestIdProps } from '#/ui/testing/getTestIdProps';
import { Photo } from '#/ui/user/Photo';
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { stickerPath } from '#/user/media/mediaPaths';

export type CheerContentProps = { message: DialogMessage; host?: unknown; sharding?: unknown };

/** Stands in for the gift view: the gift's still picture. */
export const CheerContent = memo(
  function CheerContent({ message }: CheerContentProps) {
    // Without a basename the photo gets no path at all.
    const basename = (message.content as { basename?: string } | undefined)?.basename;
    return (
      <Photo
        path={basename ? stickerPath(basename) : undefined}
        style={[styles.gift, message.status !== DeliveryStatus.Delivered && styles.dim]}
        {...getTestIdProps('Cheer')}
      />
    );
  },
  (before, after) =>
    (before.message.content as { basename?: string }).basename ===
      (after.message.content as { basename?: string }).basename &&
    before.message.status === after.message.status,
);

const styles = StyleSheet.create({
  gift: { width: 130, height: 130 },
  dim: { opacity: 0.5 },
});
