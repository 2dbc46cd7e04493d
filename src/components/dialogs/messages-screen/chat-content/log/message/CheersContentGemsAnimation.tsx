/*
 * Shows the gems earned by a cheer as a "+N" bubble that fades in beside the picture. The outer
 * component reads a config flag and lets `cheerBubbleAmount` decide whether there is a bubble and
 * whether the message already carries its amount. With a nonzero amount the view fades in and
 * stays. Without one it waits for the gems controller to publish an entry under the message's tag,
 * shows that amount for a while and fades out. The controller also keeps the mark that an entry's
 * animation has started, so that state outlives the mounted row.
 */
import { memo, useEffect, useState } from 'react';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { filter, first, map } from 'rxjs';

import { Config } from '#/core/config/Config';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { PaymentGemsMessagesController } from '#/payment/gems/PaymentGemsMessagesController';
import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

import { cheerAnimationPadding, cheerSize } from './cheerLayout';
import { SparkReceivedBubble } from './SparkReceivedBubble';

const { animationDelay, animationDuration } = PaymentGemsMessagesController;

/** What the bubble reads of a cheer message. */
export type CheerMessageGems = {
  tag: string;
  outgoing: boolean;
  status?: string;
  /**
   * Typed `unknown` because both gems fields go through `Number` before use.
   */
  senderGems?: unknown;
  recipientGems?: unknown;
};

type ViewProps = { userId: string; isOutgoing: boolean; messageTag: string; amount?: number };

function GemsAnimationView({ userId, isOutgoing, messageTag, amount }: ViewProps) {
  // Starts at 0, so the "+0" of a view still waiting for its amount is not visible.
  const opacity = useSharedValue(0);
  const [computed, setComputed] = useState(0);
  useEffect(() => {
    // Tests truthiness, so an amount of 0 takes the controller path below just like a missing one.
    if (amount) {
      opacity.set(withDelay(animationDelay, withTiming(1)));
      return;
    }
    const controller = PaymentGemsMessagesController.shared(userId);
    // Entries are keyed by message tag. Those absent, not enabled or already started are skipped,
    // and `first` ends the stream after one match, so one run of this effect plays at most one
    // animation.
    const subscription = controller.cheerMessagesWithGems$
      .pipe(
        map((entries) => entries[messageTag]),
        filter((entry) => !!entry?.animationEnable && !entry.animationStarted),
        first(),
      )
      .subscribe((entry) => {
        setComputed(entry?.amount ?? 0);
        // Marks the entry as started, which is what the filter above tests.
        controller.setAnimationStarted(messageTag);
        // The second delay begins once the fade-in has ended, so the bubble stays fully visible
        // for `animationDuration` before it fades out.
        opacity.set(
          withSequence(
            withDelay(animationDelay, withTiming(1)),
            withDelay(animationDuration, withTiming(0)),
          ),
        );
      });
    // Matters when the row unmounts or its tag changes before a matching entry has come.
    return () => subscription.unsubscribe();
  }, [amount, messageTag, userId, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.container, isOutgoing ? styles.outgoing : styles.incoming, fade]}
    >
      <TouchableOpacity
        onPress={() => NavigatorBase.navigate('PaymentGemsScreen', { previousScreen: 'Chat' })}
      >
        <SparkReceivedBubble
          value={`+${amount || computed}`}
          accessibilityLabel="Cheers content gems"
        />
      </TouchableOpacity>
    </Animated.View>
  );
}

export const CheersContentGemsAnimationView = memo(GemsAnimationView);
CheersContentGemsAnimationView.displayName =
  'dialogs.messages-screen.chat-content.log.message.cheers-content-gems-animation.view';

/** Which bubble a cheer gets: the server's gems once delivered, else one computed here. */
export function cheerBubbleAmount(
  message: CheerMessageGems,
  meaningfulEnabled: boolean,
): { show: boolean; amount?: number } {
  // With the flag off, even an undelivered cheer gets a bubble, but with no amount, so the view
  // waits for the controller.
  if (!meaningfulEnabled) return { show: true };
  if (message.status !== 'Delivered') return { show: false };
  // The sender's gems count for an outgoing cheer, the recipient's for a received one. A value of
  // "5" gives 5 and the text "+5"; a missing field gives NaN and so `undefined`; null gives 0,
  // which the view treats as no amount.
  const gems = Number(message.outgoing ? message.senderGems : message.recipientGems);
  return { show: true, amount: Number.isFinite(gems) ? gems : undefined };
}

function GemsAnimation({ userId, message }: { userId: string; message: CheerMessageGems }) {
  // Anything but an exact `true` from the config counts as off.
  const enabled = useObservable(
    () => Config.shared().meaningfulMessagesEnabled.pipe(map((value) => value === true)),
    [],
    false,
  );
  const { show, amount } = cheerBubbleAmount(message, enabled);
  if (!show) return null;
  return (
    <CheersContentGemsAnimationView
      userId={userId}
      isOutgoing={message.outgoing}
      messageTag={message.tag}
      amount={amount}
    />
  );
}

/** The gems bubble beside a cheer's picture in the log. */
export const CheersContentGemsAnimation = memo(withAuth(GemsAnimation));

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    height: 130,
    paddingTop: 30,
    alignItems: 'center',
  },
  outgoing: { right: cheerSize, marginRight: cheerAnimationPadding },
  incoming: { left: cheerSize, marginLeft: cheerAnimationPadding },
});
