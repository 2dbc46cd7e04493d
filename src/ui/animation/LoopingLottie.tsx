import { useEffect, useRef } from 'react';

import { LottieView, type LottieViewProps } from '#/platform/lottie';
import { useAppState } from '#/ui/navigation/useIsFocused';

type Player = { pause(): void; resume(): void };

export type LoopingLottieProps = Omit<LottieViewProps, 'loop' | 'autoPlay' | 'ref'> & {
  /** Held still even while the app is in the foreground. */
  paused?: boolean;
};

/** A looping animation that plays by itself and rests whenever the app leaves the foreground. */
export function LoopingLottie({ paused = false, ...props }: LoopingLottieProps) {
  const player = useRef<Player | null>(null);
  const active = useAppState() === 'active';
  const playing = active && !paused;
  useEffect(() => {
    if (!playing) {
      player.current?.pause();
      return;
    }
    // Resumed on the next tick, once the player has taken the returning foreground.
    const timer = setTimeout(() => player.current?.resume(), 0);
    return () => clearTimeout(timer);
  }, [playing]);
  return <LottieView {...props} ref={player as never} loop autoPlay={!paused} />;
}
