/*
 * Renders samples of the kit's texts, buttons, icons, form field, date picker and switch in one
 * column. Each section is its own component with its own state, so using one leaves the others
 * alone. Several inputs are chosen to show an edge: a name with markup characters, buttons that
 * should ignore presses, and a save that fails. Where a result would otherwise be invisible, the
 * section prints it as text with a test id.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AsyncSwitchViewModel } from '#streaming/ui/controls/AsyncSwitchViewModel';
import { ContainerErrorableView, DatePickerModal, TextInput } from '#streaming/ui/base';
import { Text } from '#streaming/ui/common';
import { AsyncSwitchView, Button, CloseButton, Icon } from '#streaming/ui/controls';
import {
  getDisplayDateFormat,
  getStreamingTime,
  TimeMeasures,
} from '#streaming/ui/formats/dateFormats';
import { useConst } from '#streaming/ui/hooks/useConst';
import { Resources } from '#streaming/resources/Resources';
import { Translation } from '#streaming/ui/text/Translation';
import { latestAllowedBirthday } from '#streaming/resources/validations';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

/**
 * `as const` keeps the literal types, so the values fit props that accept only certain names.
 * Together with the variants this gives a grid of three by three, nine buttons.
 */
const SIZES = ['small', 'medium', 'large'] as const;
const VARIANTS = ['primary', 'secondary', 'ternary'] as const;
const ICONS = ['giftColoredIcon', 'twoPeople', 'crownIcon', 'diamondsIcon', 'coinIcon'];
/**
 * Long enough for the state between the press and the failed save to be seen.
 */
const SAVE_DELAY_MS = 400;

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text type="title" size="large" style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The name holds an ampersand and angle brackets, so escaping or markup handling would show in the
 * output. The duration sample is 3903 seconds, which is 1 hour, 5 minutes and 3 seconds, so each
 * unit has a different non-zero value and a swapped or dropped one stands out.
 */
function Texts() {
  const { t } = Resources.useTranslation();
  return (
    <Section title="Texts">
      <Text testID="text-top-up" style={styles.light}>
        {t('stream.top-up')}
      </Text>
      <Text testID="text-kick" style={styles.light}>
        {t('more-actions.kick', { name: 'Ann & <Bo>' })}
      </Text>
      <Text testID="text-followed" style={styles.light}>
        <Translation
          i18nKey="messages-in-stream.viewer-just-followed-streamer-phrase-format"
          values={{ viewer: 'Ann', streamer: 'Eve' }}
          components={[
            <Text key="viewer" style={styles.accent} />,
            <Text key="streamer" style={styles.accent} />,
          ]}
        />
      </Text>
      <Text testID="text-duration" style={styles.light}>
        {getStreamingTime(3903, TimeMeasures.seconds, true, true)}
      </Text>
    </Section>
  );
}

/**
 * The loading and disabled buttons have real handlers that count presses, and the line below
 * prints the counts. As long as both buttons hold presses back it reads "loading 0, disabled 0".
 */
function Buttons() {
  // One object holds both counters, so each handler spreads the current value first; without that,
  // raising one would drop the other.
  const [presses, setPresses] = useState({ loading: 0, disabled: 0 });
  return (
    <Section title="Buttons">
      {SIZES.map((size) => (
        <View key={size} style={styles.row}>
          {VARIANTS.map((variant) => (
            <Button
              key={variant}
              size={size}
              variant={variant}
              title={`${variant} ${size}`}
              accessibilityLabel={`button-${variant}-${size}`}
              onPress={() => undefined}
            />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <Button
          title="Loading"
          loading
          accessibilityLabel="button-loading"
          onPress={() => setPresses((current) => ({ ...current, loading: current.loading + 1 }))}
        />
        <Button
          title="Disabled"
          variant="secondary"
          disabled
          accessibilityLabel="button-disabled"
          onPress={() => setPresses((current) => ({ ...current, disabled: current.disabled + 1 }))}
        />
        <Button icon="plusIcon" size="large" accessibilityLabel="button-icon-only" />
        <CloseButton onClose={() => undefined} />
      </View>
      <Text testID="button-presses" style={styles.light}>
        {`loading ${presses.loading}, disabled ${presses.disabled}`}
      </Text>
    </Section>
  );
}

/**
 * Each icon sits in a view with a test id made from its name, so a single icon can be found even
 * though it has no text.
 */
function Icons() {
  return (
    <Section title="Icons">
      <View style={styles.row}>
        {ICONS.map((name) => (
          <View key={name} testID={`icon-${name}`}>
            <Icon name={name} size={32} />
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * Validates on each edit and passes the failure's message to the field.
 */
function NameField() {
  const { t } = Resources.useTranslation();
  const rule = useConst(() => Resources.validations.validateName(t));
  const [name, setName] = useState('');
  // Starts undefined and is set only from an edit, so the untouched empty field shows no error.
  const [error, setError] = useState<string | undefined>();
  // The text is stored before it is checked, so the controlled input keeps what was typed even
  // when the rule rejects it.
  const check = (text: string) => {
    setName(text);
    try {
      // validateSync throws on a bad value, so the next line runs only for a good one and clears
      // the earlier message.
      rule.validateSync(text);
      setError(undefined);
    } catch (failure) {
      setError((failure as Error).message);
    }
  };
  return (
    <Section title="Form field">
      <TextInput
        testID="name-input"
        value={name}
        onChangeText={check}
        placeholder={t('edit-profile.name-placeholder')}
        error={error}
      />
    </Section>
  );
}

/**
 * The picked date stays undefined until a date is confirmed; cancelling hides the picker and keeps
 * the earlier choice.
 */
function Birthday() {
  const [visible, setVisible] = useState(false);
  const [picked, setPicked] = useState<Date | undefined>();
  // Serves twice: as the picker's upper limit and as its value while nothing is picked, so the
  // picker opens on a date that is allowed.
  const maxDate = useConst(() => latestAllowedBirthday());
  return (
    <Section title="Date picker">
      <ContainerErrorableView>
        <Text testID="birthday-value" style={styles.light}>
          {picked ? getDisplayDateFormat(picked.getTime(), true, true) : 'No birthday'}
        </Text>
        <Button
          title="Pick"
          size="small"
          accessibilityLabel="birthday-open"
          onPress={() => setVisible(true)}
        />
      </ContainerErrorableView>
      <DatePickerModal
        visible={visible}
        value={picked ?? maxDate}
        maxDate={maxDate}
        onDateSelected={(date) => {
          // The picker's visibility is controlled from here, so the handler has to hide it as well
          // as store the date.
          setPicked(date);
          setVisible(false);
        }}
        onCancel={() => setVisible(false)}
      />
    </Section>
  );
}

/**
 * Shows the switch row when saving fails: the initial value loads as on, and each save is rejected
 * after the delay.
 */
function GiftConfirmationSwitch() {
  const { t } = Resources.useTranslation();
  const model = useConst(
    () =>
      new AsyncSwitchViewModel({
        // The promise has no path that resolves, so this row cannot show a successful save. The
        // message is the error the model receives.
        save: () =>
          new Promise((_resolve, reject) =>
            setTimeout(() => reject(new Error('The setting could not be saved')), SAVE_DELAY_MS),
          ),
        // Resolves to true without a delay, giving the switch its starting value.
        init: async () => true,
      }),
  );
  return (
    <Section title="Switch row">
      <AsyncSwitchView
        model={model}
        title={t('general-settings.confirm-send-gift')}
        testId="switch-row"
        createSwitchTestID={TestIdKeys.generalSettings.toggleConfirmToSendGift}
      />
    </Section>
  );
}

/** The kit's pieces side by side, as a person would meet them in the package's screens. */
export function KitGallery() {
  return (
    <View>
      <Texts />
      <Buttons />
      <Icons />
      <NameField />
      <Birthday />
      <GiftConfirmationSwitch />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 12, gap: 8 },
  heading: { color: '#FFFFFE' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  light: { color: '#FFFFFE' },
  accent: { color: '#FF623E', fontWeight: '700' },
});
