/*
 * Checks that the hook gives the host's currency name, falls back to "coins" for an empty name or
 * a missing root, and holds on to its first value. The composition root is replaced by a mock that
 * reads mockRoot at call time, so each test sets that variable before it renders.
 */
import { renderHook } from '@testing-library/react-native';

import { useProductCurrency } from './useProductCurrency';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
let mockRoot: { productCurrency: string } | undefined;

jest.mock('#streaming/core/root/CompositionRoot', () => ({
  CompositionRoot: { shared: () => mockRoot },
}));

describe('the host’s currency name', () => {
  it.each<[string, { productCurrency: string } | undefined, string]>([
    ['the host’s name', { productCurrency: 'diamonds' }, 'diamonds'],
    ['"coins" for an empty name', { productCurrency: '' }, 'coins'],
    ['"coins" before the package started', undefined, 'coins'],
  ])('is %s', async (_case, given, expected) => {
    mockRoot = given;
    const { result } = await renderHook(() => useProductCurrency());
    expect(result.current).toBe(expected);
  });

  it('keeps the name taken at mount', async () => {
    mockRoot = { productCurrency: 'diamonds' };
    const { result, rerender } = await renderHook(() => useProductCurrency());
    // A new root before the rerender would show up as "gems" if the hook read it on every render.
    mockRoot = { productCurrency: 'gems' };
    await rerender({});
    expect(result.current).toBe('diamonds');
  });
});
