/*
 * Tests the cutting of a text at its placeholders, first as plain data and then as drawn by the
 * component. The span cases settle order, repeats, ties and case; the rendering case checks that
 * each press reaches its own link's handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LinkifiedTextNew } from './LinkifiedTextNew';
import { linkifiedSpans } from './linkifiedSpans';

/**
 * The default handler is created per call, so links do not share a mock.
 */
const link = (linkPlaceholder: string, linkText: string, pressHandler = jest.fn()) => ({
  linkPlaceholder,
  linkText,
  pressHandler,
});

/**
 * Writes each span as "kind:text" so that a whole result can be compared at a glance; the handlers
 * are left out.
 */
const shape = (text: string, links: ReturnType<typeof link>[]) =>
  linkifiedSpans(text, links).map((span) => `${span.kind}:${span.text}`);

describe('linkifiedSpans', () => {
  // A plain span is pushed before each link and after the last one, even when empty, so plain and
  // link spans strictly alternate.
  it('cuts "{0} or {1}" into an empty span, a link, " or ", a link and an empty span', () => {
    expect(shape('{0} or {1}', [link('{0}', 'Terms'), link('{1}', 'Policy')])).toEqual([
      'plain:',
      'link:Terms',
      'plain: or ',
      'link:Policy',
      'plain:',
    ]);
  });

  // On a tie list order decides, not length: "{link}" listed before "{link}s" wins at position 0
  // and leaves the "s" as plain text. A placeholder listed twice keeps its place in the order but
  // takes the later link.
  it.each([
    ['no links', 'Read {link:terms}', [], ['plain:Read {link:terms}']],
    [
      'a placeholder twice',
      'a {x} b {x}',
      [link('{x}', 'X')],
      ['plain:a ', 'link:X', 'plain: b ', 'link:X', 'plain:'],
    ],
    [
      'the earliest placeholder first, whatever the list order',
      'see {b} and {a}',
      [link('{a}', 'A'), link('{b}', 'B')],
      ['plain:see ', 'link:B', 'plain: and ', 'link:A', 'plain:'],
    ],
    [
      'the first listed at the same position',
      '{link}s',
      [link('{link}', 'short'), link('{link}s', 'long')],
      ['plain:', 'link:short', 'plain:s'],
    ],
    [
      'a later link with the same placeholder replacing the earlier one',
      'go {x}',
      [link('{x}', 'old'), link('{x}', 'new')],
      ['plain:go ', 'link:new', 'plain:'],
    ],
    [
      'placeholders matched with case',
      '{LINK:TERMS}',
      [link('{link:terms}', 'T')],
      ['plain:{LINK:TERMS}'],
    ],
  ])('handles %s', (_, text, links, expected) => {
    expect(shape(text, links)).toEqual(expected);
  });
});

describe('LinkifiedTextNew', () => {
  it('draws the links in place of their placeholders and runs their actions when pressed', async () => {
    const onTerms = jest.fn();
    const onPolicy = jest.fn();
    await render(
      <LinkifiedTextNew
        testID="notice"
        links={[
          link('{link:terms}', 'Terms', onTerms),
          link('{link:policy}', 'Privacy Policy', onPolicy),
        ]}
      >
        {'By signing up you accept the {link:terms} and the {link:policy}.'}
      </LinkifiedTextNew>,
    );
    // The text content joins the nested pieces, so this also proves that no placeholder or space
    // is lost between spans.
    expect(screen.getByTestId('notice')).toHaveTextContent(
      'By signing up you accept the Terms and the Privacy Policy.',
    );
    // The link is a nested text of its own, which is why it can be found and pressed apart from
    // the sentence.
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(onPolicy).toHaveBeenCalledTimes(1);
    expect(onTerms).not.toHaveBeenCalled();
  });
});
