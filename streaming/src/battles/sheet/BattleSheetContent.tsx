/*
 * Draws the inside of the battle sheet for one battle status. `BattleSheetContent` picks the
 * branch: the choice of rounds and length, the wait with its cancel button, or the refusal with
 * the button to go on broadcasting. No choice is stored here: a pressed chip reports its value
 * through a callback, and it looks selected only once the parent passes that value back as
 * `rounds` or `seconds`.
 */
import { View } from 'react-native';

import { BattleState } from '#streaming/data/battles/battleStatus';
import type {
  BattleDurationOption,
  BattleRoundsOption,
} from '#streaming/battles/state/BattlesRepository';
import { basePalette } from '#streaming/core/theme/basePalette';
import { Button } from '#streaming/ui/buttons/Button';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { durationMinutes } from './battleChoice';
import { battleSheetStyles as styles } from './battleSheetStyles';
import { BattleSheetTestIds as ids } from './battleSheetTestIds';
import { BattleVersusHeader } from './BattleVersusHeader';

export type BattleSheetContentProps = {
  status: BattleState;
  competitorId: string;
  roundsOptions: readonly BattleRoundsOption[];
  durationOptions: readonly BattleDurationOption[];
  /**
   * 0 in `rounds` or `seconds` means that nothing is chosen, and either one being 0 keeps Start
   * disabled.
   */
  rounds: number;
  seconds: number;
  onChooseRounds: (rounds: number) => void;
  onChooseSeconds: (seconds: number) => void;
  onStart: () => void;
  onCancel: () => void;
  onKeepBroadcasting: () => void;
};

type ChipProps = { label: string; selected: boolean; testId: string; onPress: () => void };

/**
 * Background and text change colour together, because the selected text uses the colour the
 * palette pairs with its primary.
 */
function Chip({ label, selected, testId, onPress }: ChipProps) {
  return (
    <TouchableOpacity
      {...testIdProps(testId)}
      // The host may set its own primary colour at start: read it when drawn.
      style={[styles.chip, selected && { backgroundColor: basePalette.primary }]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, selected && { color: basePalette.getOnPrimary() }]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The sheet's content for the status: the choices, the wait, or the refusal. */
export function BattleSheetContent(props: BattleSheetContentProps) {
  const { t } = useTranslation();
  const { status } = props;
  if (status === BattleState.configuring) return <Configuring {...props} />;
  if (status === BattleState.waiting) {
    return (
      <View>
        <BattleVersusHeader competitorId={props.competitorId} />
        <Text style={styles.title} {...testIdProps(ids.responseTitle)}>
          {t('battle.waiting-phase-expanded')}
        </Text>
        <Button
          size="large"
          title={t('battle.cancel-text')}
          accessibilityLabel={ids.responseCancelButton}
          containerStyle={styles.button}
          onPress={props.onCancel}
        />
      </View>
    );
  }
  // Both refusals share one layout and one button, and differ in the text alone. The inner test
  // treats whatever is not `declined` as a timeout, so another status let in here would need its
  // own text.
  if (status === BattleState.declined || status === BattleState.timeout) {
    return (
      <View>
        <BattleVersusHeader competitorId={props.competitorId} />
        <Text style={styles.title} {...testIdProps(ids.notRespondingTitle)}>
          {t(status === BattleState.declined ? 'battle.declined-text' : 'battle.timeout-text')}
        </Text>
        <Button
          size="large"
          title={t('battle.keep-broadcast')}
          accessibilityLabel={ids.notRespondingKeepButton}
          containerStyle={styles.button}
          onPress={props.onKeepBroadcasting}
        />
      </View>
    );
  }
  // Statuses without a branch, such as `requested`, `going` and `none`, leave the sheet empty.
  return null;
}

/**
 * Chips are marked by comparing values, so a chosen number missing from the offers marks none. The
 * mark is passed into the test id as well: the chip for 1 round ends in `-mode-1` before the tap
 * and in `-mode-1-selected` after it. The number is also the React key, so no two offers in a row
 * may share it.
 */
function Configuring({
  competitorId,
  roundsOptions,
  durationOptions,
  rounds,
  seconds,
  onChooseRounds,
  onChooseSeconds,
  onStart,
}: BattleSheetContentProps) {
  const { t } = useTranslation();
  // Lengths are compared and reported in seconds; only the label is in minutes, so 90 reads as
  // 1.5.
  return (
    <View {...testIdProps(ids.view)}>
      <BattleVersusHeader competitorId={competitorId} />
      <View style={styles.row} {...testIdProps(ids.modeView)}>
        <Text style={styles.rowLabel}>{t('battle.battle-mode-title')}</Text>
        {roundsOptions.map((option) => (
          <Chip
            key={`${option.rounds}`}
            label={option.name}
            selected={option.rounds === rounds}
            testId={ids.modeFormat(`${option.rounds}`, option.rounds === rounds)}
            onPress={() => onChooseRounds(option.rounds)}
          />
        ))}
      </View>
      <View style={styles.row} {...testIdProps(ids.durationView)}>
        <Text style={styles.rowLabel}>{t('battle.round-duration-title')}</Text>
        {durationOptions.map((option) => (
          <Chip
            key={`${option.seconds}`}
            label={t('battle.round-duration-minutes', { minutes: durationMinutes(option.seconds) })}
            selected={option.seconds === seconds}
            testId={ids.durationFormat(option.seconds, option.seconds === seconds)}
            onPress={() => onChooseSeconds(option.seconds)}
          />
        ))}
      </View>
      <Button
        size="large"
        title={t('battle.start-text')}
        accessibilityLabel={ids.startButton}
        containerStyle={styles.button}
        disabled={rounds === 0 || seconds === 0}
        onPress={onStart}
      />
    </View>
  );
}
