/*
 * Tests the hook that holds a sheet's chosen gift and marks it in the shared
 * `SelectedGiftService`. The cases report gifts through `takeGift`, let the hook's timers run on
 * Jest's fake clock, then compare its state with the service's mark.
 */
import { act, renderHook } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { Gift } from '#streaming/data/gifts/Gift';
import { SelectedGiftService } from '#streaming/ui/gifts/SelectedGiftService';

import { useSheetGiftChoice } from './useSheetGiftChoice';

const gift = (id: string) =>
  new Gift({ _id: id, uri: `http://127.0.0.1/${id}.webp`, price: 10, diamonds: 5 });
const rose = gift('rose');
const heart = gift('heart');

const marked = () => firstValueFrom(SelectedGiftService.shared().selectedGift);
/**
 * The hook applies a gift in a zero-delay timeout, so nothing is taken until this runs the timers
 * already due.
 */
const nextTurn = () => act(async () => void jest.advanceTimersByTime(0));

beforeEach(() => {
  jest.useFakeTimers();
  // The service is shared between cases, so a mark left by one would show in the next.
  SelectedGiftService.shared().select(null);
});
afterEach(() => jest.useRealTimers());

describe('a sheet’s gift choice', () => {
  it('takes a reported gift on the next turn, the later of one turn winning, and marks it', async () => {
    const { result } = await renderHook(() => useSheetGiftChoice());

    await act(async () => {
      result.current.takeGift(rose);
      result.current.takeGift(heart);
    });
    expect(result.current.chosenGift).toBeUndefined();
    await nextTurn();

    expect(result.current.chosenGift).toBe(heart);
    expect(await marked()).toBe('heart');
  });

  it.each([
    ['after its choice was taken', true],
    ['with a choice still on its way', false],
  ])('leaves no gift marked when it goes %s', async (_case, taken) => {
    const { result, unmount } = await renderHook(() => useSheetGiftChoice());
    await act(async () => result.current.takeGift(rose));
    if (taken) await nextTurn();

    await unmount();
    // Fires any timer that outlived the unmount; without this turn a forgotten `clearTimeout`
    // would go unnoticed.
    await nextTurn();

    expect(await marked()).toBeNull();
  });
});
