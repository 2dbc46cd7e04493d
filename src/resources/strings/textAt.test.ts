/*
 * Runs `textAt` on the real English table, with paths that reach a text and paths that must give
 * undefined. An index works as a key because the walk reads properties by name, while "length"
 * after a text fails because the walk goes on only from objects.
 */
import { englishStrings } from '#/resources/strings/englishStrings';
import { textAt } from '#/resources/strings/textAt';

describe('textAt', () => {
  it.each([
    ['a text at the top', ['cancel'], 'Cancel'],
    ['a text in a group', ['galleryScreen', 'main'], 'Main'],
    ['a text two groups down', ['member-info', 'global', 'buttonTitle'], 'Global Member'],
    ['a key the table lacks', ['no-such-key'], undefined],
    ['a key the group lacks', ['member-info', 'streamer', 'mailSubject'], undefined],
    ['a group, not a text', ['galleryScreen'], undefined],
    ['a list, not a text', ['fast-messages'], undefined],
    ['an entry of a list', ['fast-messages', '0'], englishStrings['fast-messages'][0]],
    ['a path on past a text', ['cancel', 'length'], undefined],
    ['no path at all', [], undefined],
  ])('reads %s', (_case, path, expected) => {
    expect(textAt(englishStrings, ...path)).toBe(expected);
  });
});
