/*
 * Counts down to a point in time and shows the rest as text, or a spinner while there is nothing
 * to show. The hook owns the interval and yields a string; the view only draws it, taking an empty
 * string as the sign to wait. A change of end time, interval or `onEnd` tears the running count
 * down and starts a new one.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { BaseText } from '#/ui/text/BaseText';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';

import { COUNTDOWN_ENDED_TEXT, countdownText } from './countdownText';

export type TimerProps = {
  /** When the count-down ends, in milliseconds since 1970; null while not known. */
  timestamp?: number | null;
  /** Milliseconds between two updates. */
  interval?: number;
  /**
   * Keep its identity stable between renders: a new function restarts the count, and once the end
   * is past the restart calls it at once.
   */
  onEnd?: () => void;
  /** Shows the spinner in place of the text. */
  pending?: boolean;
  textFormatting?: (text: string) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
};

/** The count-down text: empty while waiting, "HH:mm:ss" while counting, "00:00:00" at the end. */
function useCountdown(
  timestamp: number | null,
  interval: number,
  onEnd: (() => void) | undefined,
): string {
  const [text, setText] = useState('');
  useEffect(() => {
    // Belongs to one run of the effect, so a new end time can end again.
    let ended = false;
    let handle: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      // With a null end the text stays empty, which the view shows as the spinner.
      if (ended || timestamp === null) return;
      // Measured against the clock at each tick rather than by subtracting the interval, so late
      // ticks add no drift.
      const left = timestamp - Date.now();
      if (left > 0) {
        setText(countdownText(left));
        return;
      }
      // onEnd runs once per start, however the ticks fall.
      ended = true;
      // Undefined when the very first tick ends the count, as the interval is set only after it.
      if (handle !== undefined) clearInterval(handle);
      setText(COUNTDOWN_ENDED_TEXT);
      onEnd?.();
    };
    // Gives the first text at once instead of one interval later.
    tick();
    if (!ended) handle = setInterval(tick, interval);
    return () => {
      if (handle !== undefined) clearInterval(handle);
      // Without this the old digits would stay on screen when the end time turns to null.
      setText('');
    };
  }, [timestamp, interval, onEnd]);
  return text;
}

type TimerViewProps = Pick<
  TimerProps,
  'pending' | 'textFormatting' | 'containerStyle' | 'style'
> & {
  text: string;
};

export function TimerView({
  text,
  pending,
  textFormatting,
  containerStyle,
  style,
}: TimerViewProps) {
  if (!text || pending) {
    return (
      <View style={[styles.centered, containerStyle]}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View style={containerStyle}>
      <BaseText.Title
        {...getTestIdProps('Timer content')}
        level={3}
        italic
        style={[styles.digits, style]}
      >
        {textFormatting ? textFormatting(text) : ` ${text} `}
      </BaseText.Title>
    </View>
  );
}

TimerView.displayName = 'components.timer.view';

/** A count-down to `timestamp`, updated every `interval` milliseconds. */
export function Timer({ timestamp = 0, interval = 1000, onEnd, ...view }: TimerProps) {
  // A missing end time has become 0, long past, and so ends at once; only an explicit null waits.
  const text = useCountdown(timestamp, interval, onEnd);
  return <TimerView {...view} text={text} />;
}

Timer.displayName = 'components.timer.controller';

/**
 * Digits of equal width keep the text from shifting as it counts.
 */
const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center' },
  digits: { fontVariant: ['tabular-nums'] },
});
