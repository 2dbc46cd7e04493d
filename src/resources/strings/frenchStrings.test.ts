/*
 * Holds the French table against the English one: the same key tree, the same placeholders on a
 * path, and bold or empty texts only where the cases list them. `paths` and `texts` flatten the
 * nested tables into lists and maps keyed by path, so the cases compare flat data and a failure
 * names the path at fault. The later cases build localized strings for a device language to see
 * which table serves it. The last block checks the Spanish quick-reply questions and which list
 * `fastMessagesFor` picks for a partner language and an interface.
 */
import { englishStrings } from '#/resources/strings/englishStrings';
import { fastMessagesFor } from '#/resources/strings/fastMessages';
import { frenchStrings } from '#/resources/strings/frenchStrings';
import { createLocalizedStrings } from '#/resources/strings/LocalizedStrings';
import { spanishStrings } from '#/resources/strings/spanishStrings';
import { stringTables } from '#/resources/strings/stringTables';

type Node = string | readonly string[] | Tree;
type Tree = { readonly [key: string]: Node };
type Kind = 'text' | 'array' | 'group';

const kindOf = (node: Node): Kind =>
  typeof node === 'string' ? 'text' : Array.isArray(node) ? 'array' : 'group';

/**
 * Goes depth first and lists a group before its children, while an array stays a single entry. The
 * keys are joined into one name such as "member-info > global > buttonTitle", which is the form
 * the expected lists below use.
 */
function paths(tree: Tree, prefix: string[] = []): [string, Kind, Node][] {
  return Object.entries(tree).flatMap(([key, node]) => {
    const path = [...prefix, key];
    const here: [string, Kind, Node] = [path.join(' > '), kindOf(node), node];
    return kindOf(node) === 'group' ? [here, ...paths(node as Tree, path)] : [here];
  });
}

// Every text, arrays' entries included, by its path.
function texts(tree: Tree): Map<string, string> {
  const result = new Map<string, string>();
  for (const [path, kind, node] of paths(tree)) {
    if (kind === 'text') result.set(path, node as string);
    // An entry's index becomes part of its path, as "fast-messages [0]", so the two tables' arrays
    // are compared entry by entry. Groups add nothing of their own to the map.
    if (kind === 'array')
      (node as string[]).forEach((text, i) => result.set(`${path} [${i}]`, text));
  }
  return result;
}

const english = englishStrings as unknown as Tree;
const french = frenchStrings as unknown as Tree;
const englishTexts = texts(english);
const frenchTexts = texts(french);
/**
 * Order and repeats don't count: "{1}, {0} and {0}" gives "{0}" and "{1}", so a translation may
 * move or repeat a placeholder. The pattern takes a single digit.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\d\}/g) ?? [])].sort();

/**
 * A step from a text, an array or a missing node gives undefined, and undefined stays so for the
 * rest of the path. A wrong path therefore fails the comparison instead of throwing.
 */
function at(tree: Tree, path: string[]): Node | undefined {
  let node: Node | undefined = tree;
  for (const key of path) node = node && kindOf(node) === 'group' ? (node as Tree)[key] : undefined;
  return node;
}

describe('the French table', () => {
  it('has exactly the key tree of the English table, kind for kind', () => {
    const kinds = (tree: Tree) =>
      paths(tree)
        .map(([path, kind]) => [path, kind])
        .sort();
    // Both lists are sorted, so the order of keys in the tables plays no part; only paths and
    // their kinds do.
    expect(kinds(french)).toEqual(kinds(english));
    // The fixed counts catch a key added to or taken from both tables at once, which the
    // comparison above lets through. 1322 counts each group and each array as one node; 1344
    // counts texts only, with array entries one by one.
    expect(Object.keys(french)).toHaveLength(795);
    expect(paths(french)).toHaveLength(1322);
    expect(frenchTexts.size).toBe(1344);
  });

  it.each([
    ['greeting-answers', 12],
    ['chat-placeholders', 10],
    ['owner-liked-answers', 6],
    ['attendee-liked-answers', 6],
    ['match-answers', 6],
    ['owner-visited-answers', 6],
    ['report-action-sheet-reasons', 6],
    ['fast-messages', 29],
  ])('array %s holds %d texts', (key, length) => {
    expect(french[key]).toHaveLength(length);
  });

  it('carries the same placeholders as the English text on every path', () => {
    // A path that the French map lacks is read as an empty text, so it shows up here only when the
    // English text has a placeholder.
    const mismatches = [...englishTexts]
      .filter(
        ([path, text]) =>
          placeholders(text).join() !== placeholders(frenchTexts.get(path) ?? '').join(),
      )
      .map(([path]) => path);
    expect(mismatches).toEqual([]);
  });

  it('writes every bold span well formed: closed, not nested, on one line', () => {
    const malformed = [...frenchTexts].filter(([, text]) => {
      // Cuts out each well-formed span, whose body may hold other "<" signs but no bold tag and no
      // line break. A tag that is left over belongs to a broken span: of "<b>a <b>b</b>" only
      // "<b>b</b>" is cut, and the "<b>" before "a" remains.
      const withoutSpans = text.replace(/<b>[^<\r\n]*(?:<(?!\/?b>)[^<\r\n]*)*<\/b>/g, '');
      return withoutSpans.includes('<b>') || withoutSpans.includes('</b>');
    });
    expect(malformed).toEqual([]);
  });

  it('is bold on the English paths, but for the boost prefix and the free chats row', () => {
    const bold = (table: Map<string, string>) =>
      [...table].filter(([, text]) => text.includes('<b>')).map(([path]) => path);
    // The difference is taken both ways, so a path that is bold in one table alone lands in one of
    // the two lists.
    const onlyEnglish = bold(englishTexts).filter((path) => !bold(frenchTexts).includes(path));
    const onlyFrench = bold(frenchTexts).filter((path) => !bold(englishTexts).includes(path));
    expect(onlyEnglish).toEqual(['activateBoost > activate-boost-banner-title-prefix']);
    expect(onlyFrench).toEqual([
      'membership-benefits-onboarding > benefits > free-conversations-format',
    ]);
  });

  it('is empty on the six English empty paths and the boost prefix', () => {
    const empty = [...frenchTexts].filter(([, text]) => text === '').map(([path]) => path);
    expect(empty.sort()).toEqual(
      [
        'filter-screen-location-item-placeholder',
        'credits-screen-placeholder',
        'member-info > live-streamer > free-service',
        'archetype-test > match-scale-title-none',
        'archetype-test > match-scale-description-slow',
        'archetype-test > match-scale-description-none',
        'activateBoost > activate-boost-banner-title-prefix',
      ].sort(),
    );
  });

  it.each([
    [['customerServiceName'], 'Service Client Zumiro'],
    [['chat-icebreaker-motivation-text'], 'Carte Mauvel'],
    [['man'], 'Homme'],
    [['woman'], 'Femme'],
    [['matchScreen', 'likes-you-too'], '<b>{0} </b> vous aime aussi!'],
    [['userProfileScreen', 'show-more-interests'], 'Afficher plus (+{0})'],
    [['spin-roulette-each-instead-of'], '{0} chacune au lieu de {1}'],
    [
      ['membership-benefits-onboarding', 'benefits', 'free-conversations-format'],
      '{0} conversations <b>gratuites</b>',
    ],
    [['indicator-online'], 'Online'],
    [['live'], 'Live'],
    [['live-streaming-now'], 'Streaming now'],
    [['gems-screen-terms-agreement-terms-link-text'], 'Terms & Conditions'],
    [['rate-us-experiment-screen', 'write-review'], 'Write Review'],
    [['not-enough-credits', 'title-experiment-client'], 'Upgrade to Chat'],
    [
      ['membership-screen', 'limited-time-sale', 'saint-valentines', 'description'],
      '<b>Save</b> up to <b>{0}%</b>',
    ],
    [['archetype-test', 'match-scale-title-expl'], 'Explosive!'],
    [['memberships-screen-membership-price-short-format'], '{0}/mo'],
  ])('reads %j as %j', (path, text) => {
    expect(at(french, path)).toBe(text);
  });

  it.each([['popular'], ['global']])('counts %s Sparks in thousands written out', (type) => {
    expect(at(french, ['member-info', type, 'become-member-description'])).toContain(
      '{0} 000 Sparks',
    );
  });

  it('keeps the English live-streamer sentences', () => {
    for (const key of ['description', 'transparent-monetization-description']) {
      expect(at(french, ['member-info', 'live-streamer', key])).toBe(
        at(english, ['member-info', 'live-streamer', key]),
      );
    }
  });

  it('ends the experiment boost description with the free boost in bold', () => {
    expect(at(french, ['activateBoost', 'screen-onboarding-description-experiment'])).toMatch(
      /<b>Boost Gratuit pour \{0\} !<\/b>$/,
    );
  });
});

describe('French on a French device', () => {
  // Neither "fr-CA" here nor "en-GB" further down has a table of its own; the region must not keep
  // a device from its language's table.
  const fr = createLocalizedStrings(stringTables, 'fr-CA');
  const en = createLocalizedStrings(stringTables, 'en-US');

  it('is the table filed under "fr"', () => {
    expect(stringTables.fr).toBe(frenchStrings);
    expect(fr.language).toBe('fr');
    expect(fr.cancel).toBe('Annuler');
    expect(fr.genderName('fem')).toBe('Femme');
  });

  it('opens the boost banner title without the bold lead-in', () => {
    // The prefix goes in as a value of the title's format, so the same two keys build both titles
    // and the tables alone decide whether a bold lead-in appears.
    const title = (strings: typeof fr) =>
      strings.formatString(
        strings.activateBoost['activate-boost-banner-title-experiment'],
        strings.activateBoost['activate-boost-banner-title-prefix'],
      ) as string;
    expect(title(fr).startsWith('Active ton Booster de Cadeau')).toBe(true);
    expect(title(en).startsWith('<b>Unlock the Magic!</b> ')).toBe(true);
  });

  it.each([
    ['gems-upon-upgrade', 30, '<b>Obtiens 30 Gems gratuits</b> lors de ta mise à jour'],
    ['gems-per-day', 7, 'Obtiens <b>7 Gems gratuits chaque jour</b> où tu viens'],
  ] as const)('shows the granted amount in the %s benefit', (key, amount, text) => {
    // Formatting fills in the number and leaves the "<b>" tags in the text.
    expect(fr.formatString(fr['membership-benefits-onboarding'].benefits[key], amount)).toBe(text);
  });
});

describe('the Spanish fast messages', () => {
  const questions = spanishStrings['fast-messages'];

  it('are 29 short plain questions, three of them joining several', () => {
    expect(questions).toHaveLength(29);
    for (const question of questions) {
      // "Qué te ha hecho sonreír hoy?" has 28 characters and sits right on the lower limit.
      expect(question.length).toBeGreaterThanOrEqual(28);
      expect(question.length).toBeLessThanOrEqual(98);
      expect(question.endsWith('?')).toBe(true);
      expect(question).not.toMatch(/[¿{}<>\n\r]/);
    }
    // Gives the place, counted from one, of each entry with more than one question mark: the entry
    // at index 6 asks about a series and then "La recomendarías?", so it yields 7.
    const joined = questions.flatMap((question, i) =>
      (question.match(/\?/g) ?? []).length > 1 ? [i + 1] : [],
    );
    expect(joined).toEqual([7, 15, 25]);
  });

  const fr = createLocalizedStrings(stringTables, 'fr-FR');
  const en = createLocalizedStrings(stringTables, 'en-GB');
  it.each([
    ['es', fr, questions],
    ['es', en, questions],
    ['es-MX', en, questions],
    ['fr', fr, frenchStrings['fast-messages']],
    ['en', fr, frenchStrings['fast-messages']],
    ['en', en, englishStrings['fast-messages']],
    [undefined, en, englishStrings['fast-messages']],
    ['', fr, frenchStrings['fast-messages']],
  ])('partner language %p in the %s interface', (partner, strings, expected) => {
    // `toBe` asks for the very array of the table, not an equal copy. In these rows only a Spanish
    // partner language overrides the interface: "en" in the French interface still gives the
    // French questions, as does an empty tag, and undefined gives the interface's own list too.
    expect(fastMessagesFor(partner, strings)).toBe(expected);
  });
});
