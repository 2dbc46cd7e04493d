/*
 * Supplies the rows of the chosen tab from two paged histories and a live stream of donations.
 * Both histories are kept whichever tab is shown, and both are reset on each opening, so switching
 * tabs only picks another one. Outside battle mode the first tab joins live rows to the tail of
 * its history.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { of } from 'rxjs';

import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';
import { DonationsHistory } from '#streaming/leaderboards/donations/DonationsHistory';
import { StreamDonationsRepository } from '#streaming/data/leaderboards/StreamDonationsRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { ReceivedGiftsTab, type ReceivedGiftsTabValue } from './ReceivedGiftsTab';

const TOP_SIZE = 3;
/**
 * One shared array, so an empty result keeps its identity and the memo on the rows holds.
 */
const NO_ROWS: DonationEntry[] = [];

export type ReceivedGiftsSource = {
  userId: string;
  streamId: string;
  /** Read only in battle mode. */
  battleId?: string;
  battleRound?: number;
  isBattleMode: boolean;
  opened: boolean;
  tab: ReceivedGiftsTabValue;
};

export type ReceivedGiftsData = {
  rows: readonly DonationEntry[];
  /** No row to show and none on its way. */
  noGifts: boolean;
  loadNext: () => void;
};

function useHistoryRows(history: DonationsHistory) {
  const rows = useObservable(() => history.users, [history], NO_ROWS);
  const loading = useObservable(() => history.isLoading, [history], false);
  return { rows, loading };
}

/** The rows of the shown tab: outside battle mode the podium follows live gifts. */
export function useReceivedGiftsData({
  userId,
  streamId,
  battleId: givenBattleId,
  battleRound: givenBattleRound,
  isBattleMode,
  opened,
  tab,
}: ReceivedGiftsSource): ReceivedGiftsData {
  const battleId = isBattleMode ? givenBattleId : undefined;
  const battleRound = isBattleMode ? givenBattleRound : undefined;
  const first = useMemo(
    () => new DonationsHistory(userId, streamId, battleId, battleRound),
    [userId, streamId, battleId, battleRound],
  );
  // Leaves out one key of the first history to widen it: the stream outside battle mode, the round
  // within it.
  const second = useMemo(
    () => new DonationsHistory(userId, isBattleMode ? streamId : undefined, battleId),
    [userId, streamId, battleId, isBattleMode],
  );

  // A history made anew while open waits for the next opening or the list's next call.
  const histories = useRef({ first, second });
  // Must stay above the reset effect. Effects run in order, so when the histories and `opened`
  // change together, the reset reaches the new ones.
  useEffect(() => {
    histories.current = { first, second };
  }, [first, second]);
  useEffect(() => {
    if (!opened) return;
    histories.current.first.reset();
    histories.current.second.reset();
  }, [opened]);

  // In battle mode the live repository is not even asked for.
  const live = useObservable(
    () =>
      isBattleMode ? of(NO_ROWS) : StreamDonationsRepository.shared(userId, streamId).donations,
    [isBattleMode, userId, streamId],
    NO_ROWS,
  );
  const firstRows = useHistoryRows(first);
  const secondRows = useHistoryRows(second);

  const onFirstTab = tab === ReceivedGiftsTab.ThisStreamOrRound;
  const shown = onFirstTab ? firstRows : secondRows;
  // With 5 live rows and 10 from history, the result is live rows 1 to 3, then history rows 4 to
  // 10. Battle rounds and the second tab use history alone.
  const rows = useMemo(() => {
    if (!onFirstTab || isBattleMode) return shown.rows;
    return [...live.slice(0, TOP_SIZE), ...firstRows.rows.slice(TOP_SIZE)];
  }, [firstRows.rows, isBattleMode, live, onFirstTab, shown.rows]);

  // Paging follows the shown tab, so the hidden history does not advance.
  const shownHistory = onFirstTab ? first : second;
  const loadNext = useCallback(() => shownHistory.loadNextPage(), [shownHistory]);
  return { rows, noGifts: rows.length === 0 && !shown.loading, loadNext };
}
