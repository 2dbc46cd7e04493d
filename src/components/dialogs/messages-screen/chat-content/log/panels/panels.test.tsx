/*
 * Checks which sentence, accent and picture the payment panel shows for each combination of
 * inputs, and the order in which the typing dots change. The animation library is replaced by a
 * small imitation in which shared values redraw their component and timings are plain timeouts.
 * With fake timers the dots' chain can then be stepped forward by exact amounts and its opacities
 * read after each step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { MessageType } from '#/user/dialogs/MessageType';

import { PaymentRequired } from './PaymentRequired';
import { TypingDotsView } from './TypingDotsView';

// Each timed step ends after its duration, so the chain of steps follows the clock.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  return {
    ...mock,
    // A value whose change draws its owner again, as the animation thread would.
    useSharedValue: (initial: number) => {
      // Required inside the factory because jest lifts the mock above the imports, where an
      // imported React could not be used.
      const React = require('react');
      const [, redraw] = React.useReducer((count: number) => count + 1, 0);
      // Kept in state so the same object comes back on each render. The dots' effect lists these
      // values as dependencies, and a fresh object each time would restart the chain at every
      // redraw.
      const [box] = React.useState(() => {
        let current = initial;
        return {
          get value() {
            return current;
          },
          set value(next: number) {
            current = next;
            redraw();
          },
        };
      });
      return box;
    },
    // Evaluated during render, so a style is up to date only because setting a value redraws the
    // component that owns it.
    useAnimatedStyle: (style: () => object) => style(),
    // Returns the target at once, so a dot jumps to its final opacity when a step starts, while
    // the end callback waits for the full duration.
    withTiming: (to: number, config: { duration: number }, done?: (end: boolean) => void) => {
      const timer = setTimeout(() => done?.(true), config.duration);
      mockTimers.push(timer);
      return to;
    },
    // Clears the pending timers of all dots, whichever dot was passed, and empties the list so
    // later calls find nothing.
    cancelAnimation: () => mockTimers.splice(0).forEach(clearTimeout),
  };
});
/**
 * The mock prefix lets the lifted factory refer to this variable. It is declared below the factory
 * but read only when a timing starts, by which time it has been set.
 */
const mockTimers: ReturnType<typeof setTimeout>[] = [];

beforeAll(() => applyAppTheme());

describe('the payment-required panel', () => {
  it.each([
    [
      'payment, a cheer outside the experiment',
      true,
      MessageType.Cheer,
      false,
      false,
      'Gems to continue chat!',
      'gemsIconNew',
    ],
    [
      'payment, a card outside the experiment',
      true,
      MessageType.Icebreaker,
      false,
      false,
      'Gems to send the Card!',
      'gemsIconNew',
    ],
    [
      'payment, a card inside the experiment',
      true,
      MessageType.Icebreaker,
      true,
      false,
      'Gems to chat with Popular and Global Members!',
      'gemsIconNew',
    ],
    [
      'payment, a cheer inside the experiment',
      true,
      MessageType.Cheer,
      true,
      false,
      'Gems to send a Gift!',
      'gemsIconNew',
    ],
    [
      'payment, no newest message',
      true,
      null,
      false,
      false,
      'Gems to continue chat!',
      'gemsIconNew',
    ],
    [
      'subscription, a text',
      false,
      MessageType.Text,
      false,
      false,
      'to send the message!',
      'messagesBlue',
    ],
    [
      'subscription, a card outside the experiment',
      false,
      MessageType.Icebreaker,
      false,
      false,
      'to send the Card!',
      'mauvelCards',
    ],
    [
      'subscription, a text to a popular member inside the experiment',
      false,
      MessageType.Text,
      true,
      true,
      'to send the message!',
      'messagesBlue',
    ],
    [
      'subscription, a text to a regular user inside the experiment',
      false,
      MessageType.Text,
      true,
      false,
      'to chat with Regular Users!',
      'premium',
    ],
  ] as const)(
    '%s',
    async (_case, paymentRequired, lastMessageType, inExperiment, popular, rest, image) => {
      const press = jest.fn();
      await render(
        <PaymentRequired
          paymentRequired={paymentRequired}
          lastMessageType={lastMessageType}
          isInTransparentMonetizationExperiment={inExperiment}
          recipientIsAnimator={popular}
          purchaseButtonTitle="Go"
          onPurchaseButtonPress={press}
        />,
      );
      const accent = paymentRequired ? 'Purchase' : 'Upgrade';
      // The accent is nested inside the sentence, so this matches the joined text, for example
      // "Upgrade to send the message!", while the next check finds the bold part alone.
      expect(screen.getByText(`${accent} ${rest}`)).toBeTruthy();
      expect(screen.getByText(accent)).toBeTruthy();
      const picture = screen.container.queryAll((node) => node.type === 'Image')[0];
      const { AppResources } = require('#/resources/AppResources');
      expect(picture.props.source).toBe(AppResources.images[image]());
      // Only a card outside the experiment draws its picture small.
      const small = lastMessageType === MessageType.Icebreaker && !inExperiment;
      expect(StyleSheet.flatten(picture.props.style)?.width).toBe(small ? 42 : undefined);
    },
  );
});

describe('the typing dots', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('light up one after another, then dim one after another, in steps of 330 ms', async () => {
    await render(<TypingDotsView />);
    const opacities = () =>
      screen.getByTestId('animated typing dots container').children.map((dot) => {
        const style = typeof dot === 'string' ? undefined : dot.props.style;
        return (StyleSheet.flatten(style) as { opacity?: number } | undefined)?.opacity;
      });
    // The first step has already been applied by the first render's effect, so the opening
    // snapshot shows dot 0 lit.
    const seen = [opacities()];
    // Six steps make one full cycle, three to light and three to dim, so the seventh snapshot
    // equals the first. That is 1980 ms of fake time.
    for (let step = 0; step < 6; step += 1) {
      // The async act lets the redraws caused by the timer settle before the opacities are read.
      await act(async () => jest.advanceTimersByTime(330));
      seen.push(opacities());
    }
    expect(seen).toEqual([
      [1, 0.2, 0.2],
      [1, 1, 0.2],
      [1, 1, 1],
      [0.2, 1, 1],
      [0.2, 0.2, 1],
      [0.2, 0.2, 0.2],
      [1, 0.2, 0.2],
    ]);
  });
});
