/*
 * Shows the goal templates as rows on a layer over the goal sheet and reports the one pressed. It
 * keeps no choice of its own: the owner passes the selected goal in, and the matching row gets a
 * checkmark. A press first hands the template to the owner and then asks it to close the layer,
 * while the back button only closes. Templates come from the same shared observable that the sheet
 * reads, so keys match between the two.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Theme } from '#streaming/core/theme/Theme';
import { GoalsTranslations } from '#streaming/data/goals/GoalsTranslations';
import type { GoalTemplate } from '#streaming/data/goals/StreamGoal';
import { goalSheetStyles as styles } from '#streaming/goals/modal/goalSheetStyles';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { Modal } from '#streaming/ui/overlays/Modal';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

export type GoalSettingFullListProps = {
  opened: boolean;
  /**
   * Undefined when nothing is chosen; then no row has a mark.
   */
  selectedGoal: GoalTemplate | undefined;
  onClose?: () => void;
  /**
   * Also called for the row that is already marked. What that means is the owner's decision; the
   * goal sheet clears the choice.
   */
  onGoalSelect: (template: GoalTemplate) => void;
};

/**
 * Shown until the templates arrive: the layer then has its header and an empty list.
 */
const NO_TEMPLATES: GoalTemplate[] = [];
const nothing = () => undefined;

type RowProps = {
  template: GoalTemplate;
  /**
   * A plain flag instead of the selected goal, so that a new choice changes the props of just the
   * rows whose mark flips.
   */
  checked: boolean;
  onPress: (template: GoalTemplate) => void;
};

/**
 * Memoized, so a row is skipped while its template, flag and handler stay the same. The handler
 * takes the template as an argument, which lets the rows share one function.
 */
const TemplateRow = memo(function TemplateRow({ template, checked, onPress }: RowProps) {
  const theme = Theme.streamScreenTheme ?? {};
  return (
    <Pressable
      {...testIdProps('goalListItem')}
      style={[styles.row, theme.modalsGoalListItemContainerStyle as ViewStyle | undefined]}
      onPress={() => onPress(template)}
    >
      <View style={styles.rowMark}>
        {checked && (
          <Image
            {...testIdProps('goalListItemCheckmark')}
            source={images.checkmarkIcon()}
            resizeMode="contain"
            style={[
              styles.checkmark,
              { tintColor: theme.modalsGoalListItemCheckmarkColor as string | undefined },
            ]}
          />
        )}
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.text, theme.modalsGoalListItemTextStyle as TextStyle | undefined]}>
          {template.text}
        </Text>
      </View>
    </Pressable>
  );
});

/** Every goal template on a full-screen layer; a row picks its template and closes the layer. */
export function GoalSettingFullList({
  opened,
  selectedGoal,
  onClose = nothing,
  onGoalSelect,
}: GoalSettingFullListProps) {
  const { t } = useTranslation();
  const templates = useObservable(
    () => GoalsTranslations.shared().availableGoals,
    [],
    NO_TEMPLATES,
  );
  const theme = Theme.streamScreenTheme ?? {};
  // Keeps its identity as long as both callbacks do; new callbacks from the owner give the rows a
  // new handler.
  const choose = useCallback(
    (template: GoalTemplate) => {
      // The choice is reported before closing, so the owner has it by the time the layer starts to
      // fade.
      onGoalSelect(template);
      onClose();
    },
    [onGoalSelect, onClose],
  );
  // The content is unmounted after the fade, so each opening starts at the top of the list. In the
  // header, the empty view with the back button's style balances that button on the other side of
  // the title.
  return (
    <Modal visible={opened} animationType="fade" unmountOnExit>
      <SafeAreaView
        edges={['top', 'bottom']}
        style={[styles.fullListLayer, theme.modalsContainerStyle as ViewStyle | undefined]}
      >
        <View style={styles.fullListHeader}>
          <Pressable {...testIdProps('goalListBack')} style={styles.backButton} onPress={onClose}>
            <Image
              source={images.arrowLeft()}
              resizeMode="contain"
              style={[
                styles.backArrow,
                { tintColor: theme.modalsCloseButtonColor as string | undefined },
              ]}
            />
            <Text style={theme.modalsContentHeaderTextStyle as TextStyle | undefined}>
              {t('common.back')}
            </Text>
          </Pressable>
          <Text
            type="title"
            size="large"
            style={[styles.fullListTitle, theme.modalsHeaderTextStyle as TextStyle | undefined]}
          >
            {t('goals.set-goal-header')}
          </Text>
          <View style={styles.backButton} />
        </View>
        <ScrollView>
          {templates.map((template) => (
            <TemplateRow
              key={template.key}
              template={template}
              checked={selectedGoal !== undefined && template.key === selectedGoal.key}
              onPress={choose}
            />
          ))}
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}
