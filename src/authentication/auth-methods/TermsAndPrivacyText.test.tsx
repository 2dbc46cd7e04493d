/*
 * Checks the terms sentence in two ways: its exact wording for zero to four button titles, and the
 * font size of its text and links. Both render the component through sentenceFor and find it by
 * its test id.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { TermsAndPrivacyText } from './TermsAndPrivacyText';

const Stack = createStackNavigator();

/**
 * The component takes navigate from the navigation hooks, so it is mounted as a screen of a real
 * stack. Returned are the raw children of the sentence, strings mixed with link elements, which
 * textOf turns into plain text.
 */
async function sentenceFor(titles: string[]) {
  const Screen = () => <TermsAndPrivacyText targetButtonsTitles={titles} />;
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return screen.getByTestId('Terms and Privacy').props.children;
}

/**
 * Walks nested elements down to their strings. The pieces "you agree to our " and a link element
 * whose child is "Terms" join into "you agree to our Terms". A number or null child would break
 * it, since anything but a string is read as an element.
 */
const textOf = (children: unknown): string =>
  (Array.isArray(children) ? children : [children])
    .map((piece) =>
      typeof piece === 'string'
        ? piece
        : textOf((piece as { props: { children: unknown } }).props.children),
    )
    .join('');

describe('the terms sentence under the sign-in buttons', () => {
  // With no titles the sentence keeps its two spaces around the gap. From three titles on, commas
  // separate all but the last pair, which is joined by "or".
  it.each<[string[], string]>([
    [[], 'By clicking  you agree to our Terms and Privacy Policy'],
    [['Google'], 'By clicking «Google» you agree to our Terms and Privacy Policy'],
    [
      ['Google', 'Apple'],
      'By clicking «Google» or «Apple» you agree to our Terms and Privacy Policy',
    ],
    [
      ['Join us', 'Google', 'Apple'],
      'By clicking «Join us», «Google» or «Apple» you agree to our Terms and Privacy Policy',
    ],
    [
      ['Join us', 'Sign in', 'Google', 'Apple'],
      'By clicking «Join us», «Sign in», «Google» or «Apple» you agree to our Terms and Privacy Policy',
    ],
  ])('names the buttons %j', async (titles, sentence) => {
    expect(textOf(await sentenceFor(titles))).toBe(sentence);
  });
});

describe('the terms sentence on a browser', () => {
  beforeAll(() => applyAppTheme());

  it('draws its words and both links at 12 px or more, the least a legibility check reads', async () => {
    await sentenceFor(['Join us', 'Sign in']);
    const sentence = screen.getByTestId('Terms and Privacy');
    const links = screen.getAllByRole('link');
    // The count comes first so that a link that lost its role can't slip past the size check
    // below.
    expect(links).toHaveLength(2);
    for (const text of [sentence, ...links]) {
      expect(StyleSheet.flatten(text.props.style).fontSize).toBeGreaterThanOrEqual(12);
    }
  });
});
