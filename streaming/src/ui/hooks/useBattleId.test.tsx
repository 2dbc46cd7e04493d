/*
 * Checks that useBattleId mirrors the battleId stream it is given, including the return to
 * undefined, and that a missing battle state gives undefined instead of throwing. A bare
 * BehaviorSubject suffices, as the hook reads only that field.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { useBattleId } from './useBattleId';

describe('useBattleId', () => {
  it('follows the running battle of the room', async () => {
    const battleId = new BehaviorSubject<string | undefined>(undefined);
    const { result } = await renderHook(() => useBattleId({ battleId }));
    expect(result.current).toBeUndefined();
    await act(async () => battleId.next('battle-1'));
    expect(result.current).toBe('battle-1');
    await act(async () => battleId.next(undefined));
    expect(result.current).toBeUndefined();
  });

  it('gives no battle for a room without battle state', async () => {
    const { result } = await renderHook(() => useBattleId(undefined));
    expect(result.current).toBeUndefined();
  });
});
