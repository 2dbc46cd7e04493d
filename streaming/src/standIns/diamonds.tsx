/*
 * Shows a person's diamond total on a pressable badge. For each person the count stream gives
 * undefined first, then the outcome of one request, and the view draws a number only when the
 * count is defined. Bad replies and failed requests are logged and end as undefined too, so the
 * view needs no error state of its own.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { catchError, concat, defer, map, of, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { Request } from '#streaming/core/networking/Request';
import { convertNumberToAbbreviatedFormat } from '#streaming/core/root/standIns/abbreviatedNumbers';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

export const DIAMONDS_COUNTER_TEST_ID = 'diamondsCounter';

export type DiamondsCounterProps = {
  userId: string;
  streamId?: string;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/**
 * Failures come in two shapes: an Error, or a reply such as { error: { code: 500, message: 'down'
 * } }, which gives "down". Anything else, null included, is turned into text.
 */
function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * The person's total, or none while it is unknown. None comes first for every person, so a
 * count read for somebody else never stands in for theirs, and a failure stays none.
 */
function diamondsCount(recipient: string): Observable<number | undefined> {
  // Deferring moves the transport lookup to the moment of subscription. If the lookup throws, the
  // error enters the stream and reaches catchError instead of breaking the render.
  const asked = defer(() =>
    requireStreamingTransport().request(Request.Diamonds().getCount(recipient)),
  ).pipe(
    map((reply) => {
      // The type check turns away null and text such as "15"; the finite check turns away NaN and
      // the infinities. The throw lands in catchError below, so a bad reply is logged like a
      // failed request.
      if (typeof reply !== 'number' || !Number.isFinite(reply)) {
        throw new Error('Response result is not a number');
      }
      return reply;
    }),
    catchError((error: unknown) => {
      SystemLogs.shared().error('DiamondsCounter/getCount', {
        recipient,
        error: failureMessage(error),
      });
      // An unknown total shows no number rather than a wrong one.
      return of(undefined);
    }),
  );
  // The undefined is given at once on subscription, and the request starts only after it.
  return concat(of(undefined), asked);
}

/** Stand-in of the diamonds badge until donations exist: the person's total, asked once. */
function DiamondsCounterView({ userId, containerStyle, onPress }: DiamondsCounterProps) {
  // A new userId starts a new count stream, whose first undefined clears the former person's
  // number.
  const count = useObservable(() => diamondsCount(userId), [userId], undefined);
  return (
    <TouchableOpacity
      style={[styles.row, containerStyle]}
      onPress={onPress}
      accessibilityRole="button"
      {...testIdProps(DIAMONDS_COUNTER_TEST_ID)}
    >
      <Icon name="diamondsIcon" size="small" />
      {count !== undefined && (
        <Text style={styles.count} numberOfLines={1}>
          {convertNumberToAbbreviatedFormat({ value: count })}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * The memo compares props shallowly, so a caller that passes a new onPress or containerStyle
 * object on each render still renders the badge again.
 */
export const DiamondsCounter = memo(DiamondsCounterView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: {
    color: STATIC_COLORS.white,
    fontSize: 12,
    fontWeight: '700',
    lineHeight: 16,
    marginLeft: 2,
  },
});
