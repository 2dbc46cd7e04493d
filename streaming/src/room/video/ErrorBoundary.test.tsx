/*
 * Renders a child that can be told to throw inside ErrorBoundary, beside a header that stands for
 * the rest of the screen. The shared loggerHooks object takes the place of the host's log, so each
 * test sets or removes its hook before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';

import { ErrorBoundary } from './ErrorBoundary';

function Video({ broken }: { broken: boolean }) {
  if (broken) throw new Error('video view failed');
  return <Text testID="video">video</Text>;
}

const screenWith = (broken: boolean) => (
  <>
    <Text testID="header">header</Text>
    <ErrorBoundary>
      <Video broken={broken} />
    </ErrorBoundary>
  </>
);

describe('a render failure inside the video views', () => {
  const logged: { record: unknown; tag?: string }[] = [];
  beforeEach(() => {
    // Emptied in place, because the hook and the assertions hold the same array.
    logged.length = 0;
    loggerHooks.logEvent = (record, tag) => logged.push({ record, tag });
  });
  afterEach(() => {
    delete loggerHooks.logEvent;
  });

  it('reaches the host log as ErrorBoundary, leaves the rest of the screen, and retries', async () => {
    const { rerender } = await render(screenWith(true));
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.queryByTestId('video')).toBeNull();
    expect(logged).toEqual([
      {
        record: {
          error: expect.objectContaining({ message: 'video view failed' }),
          errorInfo: expect.objectContaining({ componentStack: expect.any(String) }),
        },
        tag: 'ErrorBoundary',
      },
    ]);

    // screenWith builds new elements, so the boundary gets a new props object and clears its
    // failed state; rerendering with the same props object would leave it empty.
    await rerender(screenWith(false));
    expect(screen.getByTestId('video')).toBeTruthy();
    expect(logged).toHaveLength(1);
  });

  // The boundary calls the hook optionally, so a missing one must not turn a caught failure into a
  // second throw.
  it('keeps the screen without a host log hook', async () => {
    delete loggerHooks.logEvent;
    await render(screenWith(true));
    expect(screen.getByTestId('header')).toBeTruthy();
  });
});
