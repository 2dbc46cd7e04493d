import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the three round results may differ in; everything else is the one page.
const RESULTS = [
  ['win', 'WIN', '#fbae4f'],
  ['lose', 'LOSE', '#b7b7b7'],
  ['draw', 'DRAW', '#ffffff'],
] as const;

const pageOf = (name: string) => readFileSync(join(__dirname, 'battles', `${name}.html`), 'utf8');

/** The page with its title and colour taken out, each of which it must hold once. */
function shared(name: string, title: string, colour: string): string {
  const page = pageOf(name);
  expect(page.split(`<h1>${title}</h1>`)).toHaveLength(2);
  expect(page.split(`color: ${colour};`)).toHaveLength(2);
  return page.replace(`<h1>${title}</h1>`, '<h1></h1>').replace(`color: ${colour};`, 'color: ;');
}

describe('the battle round result pages', () => {
  it.each(RESULTS)(
    '%s is the shared page with its title %s and colour %s',
    (name, title, colour) => {
      const [, winTitle, winColour] = RESULTS[0];
      expect(shared(name, title, colour)).toBe(shared('win', winTitle, winColour));
    },
  );
});
