/*
 * Steps a private instance, not the shared one, through showing and hiding, and reads all three
 * streams after each step.
 */
import { firstValueFrom } from 'rxjs';

import { VideoCallSettingsAppearance } from './VideoCallSettingsAppearance';

/**
 * Each subject replays its latest value to a new subscriber, so these reads resolve with the
 * current state instead of waiting for a change.
 */
const now = async (appearance: VideoCallSettingsAppearance) => ({
  picker: await firstValueFrom(appearance.isTimePickerVisible),
  sheet: await firstValueFrom(appearance.isScheduleSheetVisible),
  day: await firstValueFrom(appearance.dayOfWeek),
});

it('starts hidden with no day; hiding the picker keeps its day and takes the copy sheet along', async () => {
  const appearance = new VideoCallSettingsAppearance();
  expect(await now(appearance)).toEqual({ picker: false, sheet: false, day: null });

  appearance.showTimePicker('Wednesday');
  appearance.showScheduleSheet();
  expect(await now(appearance)).toEqual({ picker: true, sheet: true, day: 'Wednesday' });

  appearance.hideIntervalPicker();
  expect(await now(appearance)).toEqual({ picker: false, sheet: false, day: 'Wednesday' });

  // Showing another day must not bring back Wednesday's sheet.
  appearance.showTimePicker('Friday');
  expect(await now(appearance)).toEqual({ picker: true, sheet: false, day: 'Friday' });
});
