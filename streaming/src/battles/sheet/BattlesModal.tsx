/*
 * Draws one competitor's battle status and turns the streamer's taps into repository requests.
 * Status and offers come in as observables of the shared repository; start, cancel and answer go
 * out through one exclusive runner, and a rejected request becomes a failure shown in a box.
 * Opening follows the opened prop, while closing is a round trip: collapse fades to the bar, its
 * end calls onClose, and only when the owner then clears opened does the sheet shrink away. A
 * requested status replaces the sheet with the invitation popup.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BattleState } from '#streaming/data/battles/battleStatus';
import {
  BattlesRepository,
  type BattleDurationOption,
  type BattleRoundsOption,
} from '#streaming/battles/state/BattlesRepository';
import {
  AnalyticsPlayerAction,
  type AnalyticsPlayerActionValue,
} from '#streaming/core/analytics/AnalyticsPlayerAction';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { translate, useTranslation } from '#streaming/resources/useTranslation';

import { BattleFailureBox } from './BattleFailureBox';
import { BattleInvitation } from './BattleInvitation';
import { BattleSheetContent } from './BattleSheetContent';
import { BattleSheetFailure } from './battleSheetFailures';
import { battleSheetStyles as styles } from './battleSheetStyles';
import { useBattleChoice } from './useBattleChoice';
import { useBattleSheetFailure } from './useBattleSheetFailure';
import { useBattleSheetMotion } from './useBattleSheetMotion';
import { useExclusiveRequest } from './useExclusiveRequest';

export const BATTLE_SHEET_TEST_ID = 'battleSheet';
export const BATTLE_SHEET_OUTSIDE_TEST_ID = 'battleSheetOutside';
export const BATTLE_SHEET_HANDLE_TEST_ID = 'battleSheetHandle';
export const BATTLE_SHEET_CLOSE_TEST_ID = 'battleSheetClose';

export type BattlesModalProps = {
  /** The sheet is open; a received invitation shows whatever it says. */
  opened?: boolean;
  /**
   * Asks the owner to set opened to false. The sheet does not hide by itself: hide runs only from
   * the effect that watches opened.
   */
  onClose: () => void;
  /** The other streamer, the key of the battles repository. */
  competitorId?: string;
  streamId: string;
  sendPlayerAnalyticsEvent?: (action: AnalyticsPlayerActionValue) => void;
};

/**
 * Constants rather than inline arrays, so that each render passes the same empty list instead of a
 * new reference.
 */
const NO_ROUNDS: readonly BattleRoundsOption[] = [];
const NO_DURATIONS: readonly BattleDurationOption[] = [];

/**
 * Both outcomes end an invitation without a battle: the handle goes away, and collapsing closes
 * the sheet instead of leaving it as a bar.
 */
const isRefusal = (status: BattleState) =>
  status === BattleState.declined || status === BattleState.timeout;

/**
 * The streamer's battle sheet: choose rounds and round length, invite, wait, withdraw, learn of a
 * refusal; and the popup of an invitation received from the other streamer.
 */
function BattlesModalView({
  opened = true,
  onClose,
  competitorId = '',
  streamId,
  sendPlayerAnalyticsEvent,
}: BattlesModalProps) {
  const { t } = useTranslation();
  const repository = useMemo(() => BattlesRepository.shared(competitorId), [competitorId]);
  const status = useObservable(() => repository.battleState, [repository], BattleState.none);
  const roundsOptions = useObservable(
    () => repository.battlesAvailableRounds,
    [repository],
    NO_ROUNDS,
  );
  const durationOptions = useObservable(
    () => repository.roundsAvailableDurations,
    [repository],
    NO_DURATIONS,
  );
  const choice = useBattleChoice(opened, roundsOptions, durationOptions);
  const { failure, setFailure, clearFailure } = useBattleSheetFailure(status);
  // Start, cancel and answer share this one runner, so they are guarded together and not each on
  // its own.
  const runExclusive = useExclusiveRequest();

  // Animation ends read what is current then, not what was current when they started.
  const latest = useRef({ status, repository, onClose, sendPlayerAnalyticsEvent });
  // Must stay above the effects below. React runs effects in the order they are declared, and the
  // one for a going battle reads this ref at once.
  useEffect(() => {
    latest.current = { status, repository, onClose, sendPlayerAnalyticsEvent };
  }, [status, repository, onClose, sendPlayerAnalyticsEvent]);

  // After a refusal the continuation is dropped, and since that continuation would call onClose as
  // well, the owner hears of the closing once. Reading the ref lets the callback keep one identity
  // for the sheet's whole life.
  const onCollapsed = useCallback((continuation: () => void) => {
    if (isRefusal(latest.current.status)) latest.current.onClose();
    else continuation();
  }, []);
  const motion = useBattleSheetMotion(onCollapsed);
  const { show, hide, collapse } = motion;

  const closeByStreamer = useCallback(() => {
    latest.current.sendPlayerAnalyticsEvent?.(
      AnalyticsPlayerAction.StreamerBattleInvitationWindowClose,
    );
    // The status is read after the two fades, 150 + 150 = 300 ms later. If a waiting invitation is
    // declined in that time, onCollapsed closes the sheet and no withdrawal is sent.
    collapse(() => {
      const current = latest.current;
      if (current.status === BattleState.waiting) {
        // Closing the sheet withdraws quietly: the streamer has already moved on.
        current.repository
          .cancelBattleInvitation(BattleState.none)
          .catch(() => SystemLogs.shared().error('BattlesModal/withdrawOnClose error', {}));
      }
      // Does not wait for the withdrawal, so a slow or failing request cannot hold the sheet open.
      current.onClose();
    });
  }, [collapse]);

  // Also runs when the competitor changes while the sheet is open, which tells the new repository
  // of the opening. If opened turns true again during the shrinking, show interrupts hide, and
  // neither the clearing nor handleCloseBattleModal runs.
  useEffect(() => {
    if (opened) {
      repository.handleOpenBattleModal();
      show();
      return;
    }
    hide(() => {
      clearFailure();
      repository.handleCloseBattleModal();
    });
    // The failure's clearing is the same at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, repository, show, hide]);

  // Once the battle is going the sheet closes itself along the streamer's own path; the status is
  // no longer waiting, so nothing is withdrawn.
  useEffect(() => {
    if (status === BattleState.going) closeByStreamer();
  }, [status, closeByStreamer]);

  // Sends the choice of the current render, either part of which is 0 when nothing was offered.
  // The rejection is caught inside, so the runner gets a promise that settles normally.
  const start = () =>
    runExclusive(async () => {
      sendPlayerAnalyticsEvent?.(AnalyticsPlayerAction.StreamerBattleInvitationSubmit);
      await repository
        .sendBattleInvitation(streamId, choice.rounds, choice.seconds)
        .catch(() => setFailure(BattleSheetFailure.invitationSent));
    });
  // Passes canceling and shows a failure, unlike the withdrawal on closing, which passes none and
  // only logs.
  const cancel = () =>
    runExclusive(() =>
      repository
        .cancelBattleInvitation(BattleState.canceling)
        .catch(() => setFailure(BattleSheetFailure.cancelInvitation)),
    );
  const answer = (accept: boolean) =>
    runExclusive(() =>
      repository
        .sendBattleInvitationResponse(accept)
        .catch(() => setFailure(BattleSheetFailure.answerInvitation)),
    );

  const failureBox = failure && <BattleFailureBox failure={failure} onClose={clearFailure} />;

  // Comes before the visibility check, so an invitation appears even while the sheet is closed.
  if (status === BattleState.requested) {
    return (
      <>
        <BattleInvitation
          competitorId={competitorId}
          onAccept={() => answer(true)}
          onDeny={() => answer(false)}
        />
        {/* A failed answer leaves the popup asking; without the box it would look ignored. */}
        {failureBox}
      </>
    );
  }
  // Stays true until the shrinking ends, so the sheet is still drawn while it leaves. The early
  // returns must stay below the hooks.
  if (!motion.visible) return null;

  const barText =
    status === BattleState.configuring
      ? t('battle.config-phase-collapsed')
      : status === BattleState.waiting
        ? t('battle.waiting-phase-collapsed')
        : '';

  // The area outside takes presses only while the sheet is expanded; with the bar alone, touches
  // reach the screen beneath.
  return (
    <>
      {!motion.collapsed && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeByStreamer}
          accessibilityRole="button"
          accessibilityLabel={translate('common.close')}
          testID={BATTLE_SHEET_OUTSIDE_TEST_ID}
        />
      )}
      <Animated.View
        style={[styles.sheet, { height: motion.height }]}
        testID={BATTLE_SHEET_TEST_ID}
      >
        {!isRefusal(status) && (
          <View
            style={styles.handleArea}
            testID={BATTLE_SHEET_HANDLE_TEST_ID}
            {...motion.handle.panHandlers}
          >
            <View style={styles.handle} />
          </View>
        )}
        <View style={styles.close}>
          <CloseButton onClose={closeByStreamer} accessibilityLabel={BATTLE_SHEET_CLOSE_TEST_ID} />
        </View>
        <Animated.Text
          style={[styles.barText, { opacity: motion.barOpacity }]}
          pointerEvents="none"
        >
          {barText}
        </Animated.Text>
        <Animated.View style={[styles.content, { opacity: motion.contentOpacity }]}>
          <SafeAreaView edges={['bottom']}>
            <BattleSheetContent
              status={status}
              competitorId={competitorId}
              roundsOptions={roundsOptions}
              durationOptions={durationOptions}
              rounds={choice.rounds}
              seconds={choice.seconds}
              onChooseRounds={choice.chooseRounds}
              onChooseSeconds={choice.chooseSeconds}
              onStart={start}
              onCancel={cancel}
              onKeepBroadcasting={closeByStreamer}
            />
          </SafeAreaView>
        </Animated.View>
      </Animated.View>
      {failureBox}
    </>
  );
}

export const BattlesModal = memo(BattlesModalView);
