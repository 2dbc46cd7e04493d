/*
 * Gathers what the watcher's overlay needs of a battle: the round's id and number, flags for the
 * panels and gift buttons, and the close handler. Whether a battle is going comes from the battle
 * state passed in, while the round data comes from the object looked up by the guest's id, so the
 * two are read separately. As a side effect, it turns lite UI off for the stream during a battle.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import type { BattleState } from '#streaming/data/battles/BattleState';
import { useIsBattleGoing } from '#streaming/ui/hooks/useIsBattleGoing';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';
import { StreamLiteUI } from '#streaming/streamScreenServices/StreamLiteUI';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { viewerBattle } from './viewerBattle';
import type { WatchingLayoutCloseReason } from './watchingLayoutTypes';

type ViewerBattleInput = {
  streamId: string;
  guestId: string | undefined;
  battle: BattleState;
  keyboardShown: boolean;
  onClose: (reason: WatchingLayoutCloseReason) => void;
  send: SendPlayerAnalyticsEvent;
};

/** The battle as a watcher takes part: its panels, lite UI kept off, and leaving it on close. */
export function useViewerBattle({
  streamId,
  guestId,
  battle,
  keyboardShown,
  onClose,
  send,
}: ViewerBattleInput) {
  const battles = useMemo(() => viewerBattle(guestId ?? ''), [guestId]);
  const battleGoing = useIsBattleGoing(battle);
  const roundInfo = useObservable(() => battles.roundInfo, [battles], undefined);
  const onRoundResults =
    useObservable(() => battles.roundState, [battles], undefined)?.isOnRoundResults === true;
  const liteUI = StreamLiteUI.shared(streamId);
  const liteUIOn = useObservable(() => liteUI.enabled, [liteUI], liteUI.getValue());

  // A battle's panels and gift buttons are the point of watching it.
  useEffect(() => {
    // The lite UI flag is a dependency too, so switching it on in the middle of a battle runs this
    // again.
    if (liteUIOn && battleGoing) liteUI.toggle(false);
  }, [liteUIOn, battleGoing, liteUI]);

  const closePress = useCallback(() => {
    send(AnalyticsPlayerAction.WatcherClose);
    // Leaving the battle comes before onClose; with no battle going, only the event and the close
    // remain.
    if (battleGoing) battles.leaveBattleAsViewer();
    onClose('manual-close');
  }, [send, battleGoing, battles, onClose]);

  // With a battle going, a guest known and the keyboard shown, panelsShown is true and
  // giftButtonsShown false.
  return {
    battleGoing,
    battleId: roundInfo?.battleId,
    battleRound: roundInfo?.round,
    liteUIOn,
    panelsShown: battleGoing && Boolean(guestId),
    giftButtonsShown: battleGoing && !keyboardShown && !onRoundResults,
    closePress,
  };
}
