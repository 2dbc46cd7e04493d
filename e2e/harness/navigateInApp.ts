import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/**
 * Opens a route of the root stack as a screen of the app would: through the `navigation` that
 * React Navigation hands a mounted screen.
 */
export async function navigateInApp(page: Page, name: string, params: Record<string, unknown>) {
  const opened = await page.evaluate(
    ([route, routeParams]) => {
      type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
      type Navigation = { navigate(name: string, params: unknown): void };
      for (const node of Array.from(document.querySelectorAll('[data-testid]'))) {
        const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
        let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
        while (fiber) {
          const navigation = fiber.memoizedProps?.navigation as Navigation | undefined;
          if (typeof navigation?.navigate === 'function') {
            navigation.navigate(route as string, routeParams);
            return true;
          }
          fiber = fiber.return;
        }
      }
      return false;
    },
    [name, params] as const,
  );
  assert.equal(opened, true, 'no mounted screen to navigate from');
}
