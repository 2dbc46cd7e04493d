/*
 * Draws the stream's reached goal with its amounts, text and fireworks, and decides when its
 * reaction is over. The player's end starts a hold timer; when that fires, the reaction is
 * completed first and then the caller is told. Unmounting takes a shorter path: it cancels the
 * timer and completes the reaction without calling onFinish. Refs carry the current reaction and
 * callback to the timer and the cleanup, which were created in earlier renders.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { HEADER_ICON_SIZE } from '#streaming/goals/modal/goalSheetStyles';
import { ProgressBar } from '#streaming/goals/progress/ProgressBar';
import type { AnimationObject } from '#streaming/platform/vectorAnimation';
import type { GoalFinishedReaction } from '#streaming/data/reactions/StreamingGoalFinishedReflector';
import { useRoomSound } from '#streaming/room/hooks/roomControlHooks';
import { animations } from '#streaming/resources/animations';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';

import { FireworksPlayer } from './FireworksPlayer';
import { GoalFinishTestIds } from './goalFinishTestIds';
import { useGoalFinishedInStream } from './useGoalFinishedInStream';

/** How long the reached goal stays after its fireworks. */
export const GOAL_FINISH_HOLD_MS = 2000;

/**
 * Loaded once with the module, so each render hands the player the same drawing.
 */
const FIREWORKS = animations.fireworks() as AnimationObject;

export type GoalFinishProps = { streamId: string; onFinish?: () => void };

const nothing = () => undefined;

/**
 * The reached goal over the stream, with fireworks. Its reaction ends 2000 ms after the fireworks
 * do, or at once when the overlay goes first, so the stream's queue never waits on it.
 */
export function GoalFinish({ streamId, onFinish = nothing }: GoalFinishProps) {
  const { t } = useTranslation();
  const { reaction } = useGoalFinishedInStream(streamId);
  const { enabled: soundOn } = useRoomSound();
  const shown = useRef<GoalFinishedReaction | undefined>(undefined);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const removed = useRef(false);
  const latestOnFinish = useRef(onFinish);

  // Lets the timer and the unmount cleanup, both set up once, reach the latest values. After a
  // normal end the reaction becomes undefined, so a later unmount has nothing left to complete.
  useEffect(() => {
    shown.current = reaction;
    latestOnFinish.current = onFinish;
  }, [reaction, onFinish]);

  useEffect(() => {
    // Refs survive when React runs an effect's cleanup and setup again, as Strict Mode does in
    // development; without this reset the end of the fireworks would then be ignored.
    removed.current = false;
    return () => {
      removed.current = true;
      clearTimeout(endTimer.current);
      endTimer.current = undefined;
      shown.current?.onComplete();
    };
  }, []);

  const fireworksEnded = useCallback((ended: GoalFinishedReaction) => {
    // The player also reports an end as it goes with this overlay, which has ended the reaction.
    if (removed.current) return;
    clearTimeout(endTimer.current);
    // The reaction is passed in, not read from the ref, so the timer completes the one whose
    // fireworks ended.
    endTimer.current = setTimeout(() => {
      endTimer.current = undefined;
      ended.onComplete();
      latestOnFinish.current();
    }, GOAL_FINISH_HOLD_MS);
  }, []);

  if (!reaction) return null;
  const goal = reaction.goalStatus;
  return (
    <View pointerEvents="none" style={styles.frame} testID={GoalFinishTestIds.overlay}>
      <View style={styles.column}>
        <Image source={images.goalIcon()} style={styles.icon} />
        <View style={styles.bar}>
          <ProgressBar
            full
            showBar
            showDoubleProgress
            currentAmount={goal.currentAmount ?? 0}
            targetAmount={goal.targetAmount ?? 0}
          />
        </View>
        <Text style={styles.title}>{t('goals.goal-finish-text')}</Text>
        <Text style={styles.text}>{goal.text ?? ''}</Text>
      </View>
      <FireworksPlayer
        key={runOf(reaction)}
        source={FIREWORKS}
        muted={!soundOn}
        onComplete={() => fireworksEnded(reaction)}
        style={StyleSheet.absoluteFill}
        testID={GoalFinishTestIds.fireworks}
      />
    </View>
  );
}

/**
 * Keyed weakly, so remembering a reaction's number does not keep the reaction in memory.
 */
const runs = new WeakMap<object, number>();
let lastRun = 0;

/** Each reached goal plays its fireworks from the start. */
function runOf(reaction: object): number {
  // The number serves as the player's key: the first reaction gets 1 and keeps it over re-renders,
  // the next gets 2, and that new key makes React mount a fresh player.
  let run = runs.get(reaction);
  if (run === undefined) {
    lastRun += 1;
    run = lastRun;
    runs.set(reaction, run);
  }
  return run;
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '20%',
    height: '50%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  column: { width: '60%', alignItems: 'center' },
  icon: { width: HEADER_ICON_SIZE, height: HEADER_ICON_SIZE },
  bar: { width: '75%', marginTop: 20 },
  title: { marginTop: 25, color: 'white', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { marginTop: 20, color: 'white', fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
