/*
 * Renders the question chips for several languages and checks their number, their variety and the
 * list they come from. Regional Spanish uses the Spanish list, while French and a missing language
 * fall back to English. The choice is random, so the test checks membership and not fixed titles.
 */
import { render, screen } from '@testing-library/react-native';

import { englishStrings } from '#/resources/strings/englishStrings';
import { spanishStrings } from '#/resources/strings/spanishStrings';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { FastMessages } from './FastMessages';

// The likes decide the rows only; here nobody liked anybody.
jest.mock('#/components/dialogs/hooks/dialogHooks', () => ({
  useDialogLikes: () => ({ ownerIsLiked: false, isMatch: false }),
}));

beforeAll(() => applyAppTheme());

/**
 * Every chip carries the same label, so the title is read from the Text nodes inside it.
 */
const chipTitles = () =>
  screen.getAllByTestId('Fast message item').map((chip) =>
    chip
      .queryAll((node) => node.type === 'Text')
      .map((node) => node.children.join(''))
      .join(''),
  );

describe('the opening questions', () => {
  it.each([
    ['es', spanishStrings['fast-messages']],
    ['es-MX', spanishStrings['fast-messages']],
    ['fr', englishStrings['fast-messages']],
    ['en', englishStrings['fast-messages']],
    [undefined, englishStrings['fast-messages']],
  ])(
    'an attendee speaking %s gets six different questions of the right list',
    async (lang, list) => {
      await render(<FastMessages ownerId="1001" attendeeId="1002" lang={lang} />);
      const titles = chipTitles();
      expect(titles).toHaveLength(6);
      // A Set drops repeats: five different titles among six would give 5.
      expect(new Set(titles).size).toBe(6);
      for (const title of titles) expect(list).toContain(title);
    },
  );
});
