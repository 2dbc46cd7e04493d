/*
 * Puts the calls switch, the schedule switch and the week on one scrolling page, with the time
 * picker beside the scroll view so that it does not scroll along. All state comes from one hook;
 * the page only decides what to draw. A press on a day does not pass through here: the row writes
 * to the shared appearance state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { Resources } from '#streaming/resources/Resources';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { ScheduleTimePicker } from './ScheduleTimePicker';
import { SettingsSwitchRow } from './SettingsSwitchRow';
import { useVideocallsSettings } from './useVideocallsSettings';
import { VideoCallsSchedule } from './VideoCallsSchedule';

const ids = TestIdKeys.videoCallSettings;
/**
 * Dimming is only a look; whether the schedule switch takes a press depends on its own disabled
 * flag.
 */
const DIMMED_OPACITY = 0.5;

/** Calls on and off, the schedule on and off, and the week's hours; a host gives it its page. */
function VideocallsSettings() {
  const { t } = Resources.useTranslation();
  const { isAvailable, callsSwitch, scheduleSwitch, timeTable, chosenDay, isTimePickerVisible } =
    useVideocallsSettings();
  // The week follows the switch's local value, so it appears or goes at the press, before the
  // service answers. The picker is mounted once there is a chosen day and is then hidden through
  // its visible prop.
  return (
    <View style={styles.page} {...testIdProps(ids.screen)}>
      <ScrollView style={styles.content}>
        <SettingsSwitchRow
          icon="cameraIcon"
          title={t('videocalls.settings.enable-videocalls')}
          state={callsSwitch}
          rowTestId={ids.availabilityRow}
          switchTestId={ids.availabilitySwitch(callsSwitch.value)}
        />
        <View style={styles.divider} />
        <View
          style={{ opacity: isAvailable ? 1 : DIMMED_OPACITY }}
          {...testIdProps(ids.scheduleSection)}
        >
          <SettingsSwitchRow
            icon="whiteCalendarIcon"
            title={t('videocalls.settings.schedule-title')}
            state={scheduleSwitch}
            rowTestId={ids.scheduleRow}
            switchTestId={ids.scheduleSwitch(scheduleSwitch.value)}
          />
        </View>
        {scheduleSwitch.value && <VideoCallsSchedule timeTable={timeTable} />}
      </ScrollView>
      {chosenDay && <ScheduleTimePicker visible={isTimePickerVisible} timeSlots={chosenDay} />}
    </View>
  );
}

/** Not a public layout, so it brings its own alert. */
export const VideocallsSettingsScreen = withAlert(VideocallsSettings);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: basePalette.background },
  content: { flex: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: basePalette.gsDark,
  },
});
