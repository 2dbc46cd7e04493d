/*
 * Presses the sound button once from several sets of held silence reasons, then checks the reasons
 * left, the drawn state, the analytics action and the alert. The cases run on the shared storage
 * itself, which is filled before the draw and destroyed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { DisableReason, RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translate } from '#streaming/resources/useTranslation';

import { SoundControlButton } from './SoundControlButton';

/**
 * Leaves out the on or off ending, which the press may change.
 */
const SOUND = /^streaming-broadcasting-and-watching-sound-control-/;
/**
 * The button asks for showAlert, so it is drawn inside the overlay that shows the message.
 */
const Screen = withAlert(SoundControlButton);

beforeAll(() => LocalizationStringsInitializer.shared().start());
// Without this, reasons held in one case would carry over to the next.
afterEach(() => RoomSoundStateStorage.shared.destroy());

describe('the sound button', () => {
  // After its name, a row holds the reasons before the press, those left after it, the test id's
  // ending and whether the alert shows.
  it.each<[string, string[], string[], 'on' | 'off', boolean]>([
    ['turns the sound off', [], [DisableReason.userManual], 'off', false],
    ['turns the sound back on', [DisableReason.userManual], [], 'on', false],
    [
      'lifts the reasons that only hid the sound meanwhile',
      [DisableReason.enteredBackground, DisableReason.userManual],
      [],
      'on',
      false,
    ],
    [
      'keeps a paid entrance’s silence and says why',
      [DisableReason.paidStreamEntrance],
      [DisableReason.paidStreamEntrance],
      'off',
      true,
    ],
    [
      'keeps a paid entrance’s silence over a manual one',
      [DisableReason.userManual, DisableReason.paidStreamEntrance],
      [DisableReason.userManual, DisableReason.paidStreamEntrance],
      'off',
      true,
    ],
  ])('%s', async (_case, held, left, shown, alerted) => {
    const storage = RoomSoundStateStorage.shared();
    for (const reason of held) storage.disable(reason);
    const sent = jest.fn();
    await render(<Screen sendPlayerAnalyticsEvent={sent} />);
    await act(async () => fireEvent.press(screen.getByTestId(SOUND)));
    // The order counts too: both lists are compared entry by entry.
    expect(storage.getDisableReasonsValue()).toEqual(left);
    expect(screen.getByTestId(SOUND).props.testID).toMatch(new RegExp(`-${shown}$`));
    expect(sent).toHaveBeenCalledWith(AnalyticsPlayerAction.SoundControl);
    expect(screen.queryByText(translate('stream.paid-stream-sound-control-message')) !== null).toBe(
      alerted,
    );
  });
});
