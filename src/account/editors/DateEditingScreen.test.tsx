/*
 * Checks which day the date editor starts on, which day it delivers and when it delivers nothing.
 * The system picker is replaced by the browser's field, and a switchable value decides whether it
 * acts as an inline wheel or as a dialog. Most tests open the editor on top of an opener route,
 * type a day, leave by Save or Back, then compare the delivered dates as ISO text. The last test
 * renders the picker alone as a form field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { DateEditingScreenRoute } from './DateEditingScreen';
import { DatePicker } from './DatePicker';
import { openEditor } from './editorTestStack';

/**
 * An object, so that a test can change its content after the mocked module has been loaded. The
 * `mock` prefix lets Jest's lifted factory refer to it.
 */
const mockPresentation = { value: 'inline' };
// The browser's field stands for the system wheel; the presentation says which system it is.
jest.mock('#/platform/datePicker', () => {
  const picker = { __esModule: true, ...jest.requireActual('#/platform/datePicker.web') };
  // Defined as a getter because the spread above copies plain values once. With a copied value, a
  // later switch to 'dialog' would go unnoticed.
  Object.defineProperty(picker, 'datePickerPresentation', { get: () => mockPresentation.value });
  return picker;
});

beforeAll(() => applyAppTheme());
// Puts the wheel back, so the dialog test does not affect those after it.
afterEach(() => {
  mockPresentation.value = 'inline';
});

// The bounds the profile list opens the birthday with, on 30 June 2025 at noon.
const bounds = () => ({
  minDate: new Date(1925, 5, 30, 12),
  maxDate: new Date(2007, 5, 30, 12),
});

/**
 * The params are spread last, so a test's own values win over the title and the callback given
 * here.
 */
async function openDateEditor(params: object) {
  const onComplete = jest.fn();
  const stack = await openEditor('DateEditing', DateEditingScreenRoute, {
    title: 'Date of Birth',
    onComplete,
    ...params,
  });
  return { onComplete, ...stack };
}

const field = () => screen.getByTestId('Date picker input');
const choose = (day: string) => act(() => fireEvent.changeText(field(), day));
const save = () => act(() => fireEvent.press(screen.getByTestId('Save')));
/**
 * ISO text shows the exact UTC instant, so a day delivered with a stray hour or in local time
 * fails the comparison.
 */
const delivered = (onComplete: jest.Mock) =>
  onComplete.mock.calls.map(([date]: [Date]) => date.toISOString());

// The time zones themselves are tried in pickedDates.test.ts: jest's process cannot change its own.
describe('the day the editor starts on', () => {
  // Months in `Date` count from 0, so the 5 in the bounds is June: 2010-01-01 lies past 30 June
  // 2007 and is shown as 2007-06-30. Nothing is chosen in these cases, so Save delivers nothing
  // even where the day shown differs from the stored one.
  it.each([
    ['a stored day', '1990-05-17', '1990-05-17'],
    ['the maximum for a day past it', '2010-01-01', '2007-06-30'],
    ['the minimum for a day before it', '1900-01-01', '1925-06-30'],
    ['the maximum without a stored day', undefined, '2007-06-30'],
    ['the maximum for a text that is no date', 'not a date', '2007-06-30'],
  ])('is %s', async (_case, value, shown) => {
    const { onComplete } = await openDateEditor({ ...bounds(), value });
    expect(field().props.value).toBe(shown);
    await save();
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('a chosen day', () => {
  describe('on the wheel', () => {
    it('is delivered as midnight UTC of the local day, and Save closes', async () => {
      const { onComplete, currentRoute } = await openDateEditor({
        ...bounds(),
        value: '1990-05-17',
      });
      await choose('1991-02-03');
      await save();
      expect(delivered(onComplete)).toEqual(['1991-02-03T00:00:00.000Z']);
      expect(currentRoute()).toBe('Opener');
    });

    // The minimum is 23:30 on 17 May, later than the start of the chosen day. The result must come
    // from the local calendar day and not from the raised instant: three hours west of UTC, 23:30
    // is already 02:30 on 18 May in UTC.
    it('raised to a minimum late in the evening stays on that local day', async () => {
      const { onComplete } = await openDateEditor({
        minDate: new Date(2000, 4, 17, 23, 30),
        maxDate: new Date(2001, 0, 1),
      });
      await choose('2000-05-17');
      await save();
      expect(delivered(onComplete)).toEqual(['2000-05-17T00:00:00.000Z']);
    });

    it('that is the stored day again delivers nothing', async () => {
      const { onComplete } = await openDateEditor({ ...bounds(), value: '1990-05-17' });
      // Goes away and comes back, which shows that the final day is compared with the stored one;
      // having touched the field is not enough for a delivery.
      await choose('1991-05-17');
      await choose('1990-05-17');
      await save();
      expect(onComplete).not.toHaveBeenCalled();
    });
  });

  it('past the maximum is refused by the field and delivered to nobody', async () => {
    const { onComplete } = await openDateEditor({ ...bounds(), value: '1990-05-17' });
    // One day past the maximum of 30 June 2007, the nearest day that must be refused.
    await choose('2007-07-01');
    expect(field().props['aria-invalid']).toBe(true);
    await save();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('is lost when the back button leaves', async () => {
    const { onComplete, currentRoute } = await openDateEditor({ ...bounds(), value: '1990-05-17' });
    await choose('1991-02-03');
    await act(() => fireEvent.press(screen.getByTestId('Back button')));
    expect(onComplete).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Opener');
  });

  it('in the system dialog closes the editor and is delivered at once', async () => {
    // Set before the editor opens, so it is drawn as a dialog from the start. No Save follows: the
    // choice itself delivers and closes.
    mockPresentation.value = 'dialog';
    const { onComplete, currentRoute } = await openDateEditor({ ...bounds(), value: '1990-05-17' });
    await choose('1991-02-03');
    expect(currentRoute()).toBe('Opener');
    expect(delivered(onComplete)).toEqual(['1991-02-03T00:00:00.000Z']);
  });
});

describe('the picker as a field', () => {
  // No value is given and no day is typed, so Done has to fall back on the maximum. Both callbacks
  // get the same midnight UTC date, and the field then shows that day as text.
  it('submits the maximum on Done when nothing was chosen', async () => {
    const onSelect = jest.fn();
    const onSubmitEditing = jest.fn();
    const { maxDate } = bounds();
    await render(
      <DatePicker modal maxDate={maxDate} onSelect={onSelect} onSubmitEditing={onSubmitEditing} />,
    );
    await act(() => fireEvent.press(screen.getByTestId('Date picker field')));
    await act(() => fireEvent.press(screen.getByTestId('Action sheet button')));
    expect(delivered(onSelect)).toEqual(['2007-06-30T00:00:00.000Z']);
    expect(delivered(onSubmitEditing)).toEqual(['2007-06-30T00:00:00.000Z']);
    expect(screen.getByText('Jun 30, 2007')).toBeTruthy();
  });
});
