/*
 * Checks text lookup in the English table and the rendering of tagged texts. Both parts go through
 * the real translator, started once before the tests, so they also pin the wording of the entries
 * they use.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { englishStrings } from '#streaming/resources/englishStrings';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { Translation } from '#streaming/ui/text/Translation';
import { translator } from '#streaming/resources/translator';
import { translate } from '#streaming/resources/useTranslation';

/**
 * A nested group adds the count of its own texts and any other value adds one, so depth does not
 * matter.
 */
function leafCount(node: object): number {
  return Object.values(node).reduce<number>(
    (sum, child) => sum + (typeof child === 'object' ? leafCount(child) : 1),
    0,
  );
}

// The tests share this one start and nothing resets it between them.
beforeAll(() => {
  LocalizationStringsInitializer.shared().start();
});

describe('the English table and t', () => {
  // Adding or removing a text or a group means changing these numbers.
  it('holds 490 texts in 28 groups', () => {
    expect(Object.keys(englishStrings)).toHaveLength(28);
    expect(leafCount(englishStrings)).toBe(490);
  });

  // The start here is the second one, after that of beforeAll.
  it('answers English whatever the device says, and a second start changes nothing', () => {
    LocalizationStringsInitializer.shared().start();
    expect(translator.language).toBe('en');
    expect(LocalizationStringsInitializer.shared().initialised).toBe(true);
  });

  // Each row lists the arguments of translate: a key, then either values or a default text. A
  // default is used only when the key is missing, and a missing key without one comes back as
  // itself.
  it.each([
    ['a text', ['stream.top-up'], 'Get coins'],
    ['a placeholder', ['more-actions.kick', { name: 'Ann' }], 'Kick Ann'],
    ['values with & and <', ['more-actions.kick', { name: 'Tom & <Jerry>' }], 'Kick Tom & <Jerry>'],
    ['the same text for every count', ['videocalls.ended-duration', { count: 1 }], '1 minutes'],
    ['a missing key without default', ['stream.no-such-text'], 'stream.no-such-text'],
    ['a missing key with a default text', ['stream.no-such-text', 'Fallback'], 'Fallback'],
    ['a present key with a default text', ['stream.top-up', 'Fallback'], 'Get coins'],
    [
      'a tagged text, tags as written',
      ['messages-in-stream.viewer-join-to-stream-phrase-format', { viewer: 'Ann' }],
      '<0>Ann</0> joined the stream',
    ],
    [
      'positional markers left alone',
      ['edit-profile.modal-agreement-text'],
      'By clicking «Apple», «Google», or «Facebook» you agree to our {0} and {1}',
    ],
    ['a text with ":" handed as its own key', ['Sorry: later'], 'Sorry: later'],
    [
      'an error code that falls back',
      ['payment.errors.SOMETHING_NEW'],
      'payment.errors.SOMETHING_NEW',
    ],
  ] as const)('%s', (_case, args, expected) => {
    // The rows differ in length and argument types, so the tuple is cast before it is spread.
    expect(translate(...(args as unknown as Parameters<typeof translate>))).toBe(expected);
  });
});

describe('Translation', () => {
  // The tag number picks the element by its place in the array, and the tagged part replaces any
  // children the element had, here "ignored".
  it('wraps the tagged parts in the given elements, in one run of text', async () => {
    await render(
      <Translation
        i18nKey="messages-in-stream.viewer-just-followed-streamer-phrase-format"
        values={{ viewer: 'Ann', streamer: 'Eve' }}
        components={[
          <Text key="0" testID="viewer">
            ignored
          </Text>,
          <Text key="1" testID="streamer" />,
        ]}
      />,
    );
    expect(screen.getByTestId('viewer')).toHaveTextContent('Ann');
    expect(screen.getByTestId('streamer')).toHaveTextContent('Eve');
    // Matching the whole sentence shows that the wrapped parts and the words between them sit in
    // one text element.
    expect(screen.getByText('Ann just followed Eve')).toBeTruthy();
  });

  // The sentence serves as both key and default text, so its tag still finds element 0.
  it('shows a text the table lacks as given, with its tags applied', async () => {
    await render(
      <Translation
        i18nKey="Video Call with <0>Bo</0> has ended."
        components={[<Text key="0" testID="name" />]}
      />,
    );
    expect(screen.getByTestId('name')).toHaveTextContent('Bo');
    expect(screen.getByText('Video Call with Bo has ended.')).toBeTruthy();
  });
});
