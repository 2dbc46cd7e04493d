import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  StreamingPersonalSubscriberEntryReflector,
  type PersonalSubscriberReaction,
} from '#streaming/data/reactions/StreamingPersonalSubscriberEntryReflector';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { VipWatcherEnterAnimation } from './VipWatcherEnterAnimation';

/** The avatar's picture size key. */
const AVATAR_SIZE_KEY = 'md';
/** Stands in for a subscriber without a name. */
const NAMELESS_PLACEHOLDER = 'U';

export type VipWatcherEnterReactionProps = { streamId: string; style?: StyleProp<ViewStyle> };

function useCurrentEntry(streamId: string): PersonalSubscriberReaction | null {
  return useObservable(
    () => StreamingPersonalSubscriberEntryReflector.shared(streamId).currentReaction,
    [streamId],
    null,
  );
}

const runs = new WeakMap<object, number>();
let lastRun = 0;

/** Each entry plays in a run of its own, from the start. */
function runOf(reaction: object): number {
  let run = runs.get(reaction);
  if (run === undefined) {
    lastRun += 1;
    run = lastRun;
    runs.set(reaction, run);
  }
  return run;
}

/** The stream's current personal-subscriber entry, over the whole screen; nothing without one. */
export function VipWatcherEnterReaction({ streamId, style }: VipWatcherEnterReactionProps) {
  const reaction = useCurrentEntry(streamId);
  if (!reaction?.type) return null;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, style]}
      {...testIdProps(TestIdKeys.gifts.reaction.viewFormat(reaction.type))}
    >
      <VipWatcherEnterAnimation
        key={runOf(reaction)}
        animationType={reaction.type}
        onComplete={reaction.onComplete}
        avatar={{
          // The photo is found by user id and size key, not by the event's thumbnail.
          userId: reaction.avatar.userId,
          options: AVATAR_SIZE_KEY,
          placeholderText: reaction.avatar.placeholder || NAMELESS_PLACEHOLDER,
          style: {},
        }}
      />
    </View>
  );
}
