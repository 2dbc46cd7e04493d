import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { catchError, defer, map, of, startWith, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { Request } from '#streaming/core/networking/Request';
import { convertNumberToAbbreviatedFormat } from '#streaming/core/root/standIns/abbreviatedNumbers';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { basePalette } from '#streaming/core/theme/basePalette';
import { User } from '#streaming/core/user/User';
import { LOCAL_STREAM_ID } from '#streaming/data/streams/StreamState';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { Photo } from '#streaming/ui/photo/Photo';
import { images } from '#streaming/ui/resources/images';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { StandInTestIds } from './standInTestIds';

const TRANSACTIONS_PAGE_SIZE = 200;
const GIFT_TRANSACTION = 'gift';
/** Amounts below this are written in full. */
const ABBREVIATED_FROM = 10_000;

/** One sender of gifts in a stream, the diamonds of all their gifts summed. */
export type GifterEntry = { user: User; amount: number; senderProject: string };

type Transport = { request: ReturnType<typeof requireStreamingTransport>['request'] };

function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' ? message : String(error);
}

/** A gift transaction of the wire, or none for any other record. */
function parseGift(record: unknown): GifterEntry | undefined {
  if (record === null || typeof record !== 'object') return undefined;
  const { transactionType, amount, sender, senderProject } = record as Record<string, unknown>;
  if (transactionType !== GIFT_TRANSACTION) return undefined;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return undefined;
  const user = User.parse(sender);
  if (!user) return undefined;
  return { user, amount, senderProject: typeof senderProject === 'string' ? senderProject : '' };
}

/** One entry per sender, in the order of their first gift, the amounts summed. */
export function foldGifts(reply: unknown): GifterEntry[] {
  const list = (reply as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) throw new Error('Cannot parse diamonds transactions');
  const bySender = new Map<string, GifterEntry>();
  for (const gift of list.map(parseGift)) {
    if (!gift) continue;
    const known = bySender.get(gift.user.id);
    if (known) known.amount += gift.amount;
    else bySender.set(gift.user.id, { ...gift });
  }
  return [...bySender.values()];
}

/** The diamonds a person received, per stream. */
export class DiamondsRepository {
  static shared = singleton(() => new DiamondsRepository(() => requireStreamingTransport()));

  constructor(private readonly transport: () => Transport) {}

  /** The stream's gift senders; a failed request gives none, the local stream asks nothing. */
  getTransactions(userId: string, streamId: string): Observable<GifterEntry[]> {
    if (streamId === LOCAL_STREAM_ID) return of([]);
    return defer(() =>
      this.transport().request(
        Request.Diamonds().getTransactions(userId, streamId, TRANSACTIONS_PAGE_SIZE),
      ),
    ).pipe(
      map(foldGifts),
      catchError((error: unknown) => {
        SystemLogs.shared().error('DiamondsRepository.getTransactions.error', {
          userId,
          streamId,
          error: failureMessage(error),
        });
        // The end screen then shows no gifters, as for a stream without gifts.
        return of([]);
      }),
    );
  }

  /** The diamonds received in the stream; 0 for the local stream, without a request. */
  getCountInStream(userId: string, streamId: string): Observable<number> {
    if (streamId === LOCAL_STREAM_ID) return of(0);
    return defer(() =>
      this.transport().request(Request.Diamonds().getCountForStream(userId, streamId)),
    ).pipe(
      map((reply) => {
        if (typeof reply !== 'number' || !Number.isFinite(reply)) {
          throw new Error('Response result is not a number');
        }
        return reply;
      }),
    );
  }
}

/** The diamonds the person received in the stream; 0 until the reply and after a failure. */
export function useDiamonds(userId: string, streamId: string): { diamondsInStream: number } {
  const diamondsInStream = useObservable(
    () =>
      DiamondsRepository.shared()
        .getCountInStream(userId, streamId)
        .pipe(
          catchError((error: unknown) => {
            SystemLogs.shared().error('useDiamonds.error', {
              userId,
              streamId,
              error: failureMessage(error),
            });
            // Nothing counted is shown as nothing received.
            return of(0);
          }),
          startWith(0),
        ),
    [userId, streamId],
    0,
  );
  return { diamondsInStream };
}

export type LeaderboardFullListItemProps = {
  user: User;
  amount: number;
  followed?: boolean;
  serialNumber?: number;
  showSerialNumber?: boolean;
  onPress?: (user: User) => void;
};

const PHOTO_SIZE = 40;
const DIAMOND_SIZE = 16;

/** One row of a leaderboard: the person's photo and name, the diamond and the amount. */
function LeaderboardFullListItemView({
  user,
  amount,
  serialNumber,
  showSerialNumber,
  onPress,
}: LeaderboardFullListItemProps) {
  const name = user.name?.trim() ?? '';
  return (
    <Pressable
      style={styles.row}
      disabled={!onPress}
      onPress={() => onPress?.(user)}
      {...testIdProps(StandInTestIds.userListItem(user.id))}
    >
      {showSerialNumber && serialNumber !== undefined && (
        <Text type="title" style={styles.place}>
          {String(serialNumber)}
        </Text>
      )}
      <Photo
        userId={user.id}
        options="sm"
        placeholderKey={user.id}
        placeholderText={name}
        style={styles.photo}
      />
      <Text type="title" numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <View style={styles.amount}>
        <ImageIcon source={images.diamondListIcon()} size={DIAMOND_SIZE} />
        <Text type="title" style={styles.amountText}>
          {convertNumberToAbbreviatedFormat({
            value: amount,
            minValueForProcessing: ABBREVIATED_FROM,
          })}
        </Text>
      </View>
    </Pressable>
  );
}

export const LeaderboardFullListItem = memo(LeaderboardFullListItemView);

export type ReceivedGiftsListProps = {
  cameFromBroadcast?: boolean;
  opened: boolean;
  userId: string;
  streamId: string;
  battleId?: string;
  battleRound?: number;
  isBattleMode?: boolean;
  onClose?: () => void;
  onCloseEnd?: () => void;
  onGiftSend?: (giftId: string) => void;
  onChatPress?: (userId: string) => void;
};

/** Stand-in of the in-stream top-fans sheet: it draws nothing. */
export function ReceivedGiftsList(_props: ReceivedGiftsListProps) {
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  place: { width: 24, color: basePalette.textPrimary },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  name: { flex: 1, marginHorizontal: 12, color: basePalette.textPrimary },
  amount: { flexDirection: 'row', alignItems: 'center' },
  amountText: { marginLeft: 4, color: basePalette.textPrimary },
});
