import { useEffect, useMemo, useRef } from 'react';

import { LottieView, type LottieViewProps } from '#/platform/lottie';
import { useReducedMotion } from '#/platform/reducedMotion';
import { useAppState } from '#/ui/navigation/useIsFocused';

import { STILL_AT, stillDocument } from './stillFrame';

type Player = { pause(): void; resume(): void };

export type LoopingLottieProps = Omit<LottieViewProps, 'loop' | 'autoPlay' | 'ref'> & {
  /** Held still even while the app is in the foreground. */
  paused?: boolean;
  /**
   * Where the still frame of reduced motion stands, as a fraction of the run: the middle unless
   * the picture shows only at other times.
   */
  stillAt?: number;
};

/**
 * A decorative animation that loops by itself and rests whenever the app leaves the foreground.
 * With the person's "reduce motion" setting on, it shows one still frame (from the middle of its
 * run unless told) and never plays.
 */
export function LoopingLottie({
  paused = false,
  stillAt = STILL_AT,
  source,
  ...props
}: LoopingLottieProps) {
  const player = useRef<Player | null>(null);
  const still = useReducedMotion();
  const active = useAppState() === 'active';
  const playing = active && !paused && !still;
  const shown = useMemo(
    () => (still ? stillDocument(source, stillAt) : source),
    [still, source, stillAt],
  );
  useEffect(() => {
    if (still) return;
    if (!playing) {
      player.current?.pause();
      return;
    }
    // Resumed on the next tick, once the player has taken the returning foreground.
    const timer = setTimeout(() => player.current?.resume(), 0);
    return () => clearTimeout(timer);
  }, [playing, still]);
  return (
    <LottieView
      {...props}
      // A new document is a new player: the still frame is not a paused loop to be resumed.
      key={still ? 'still' : 'looping'}
      source={shown}
      ref={player as never}
      loop={!still}
      autoPlay={!paused && !still}
    />
  );
}
