import { inspect } from 'node:util';

import { seedUsers } from '../local-service/src/seed';

/** What no console line may ever hold: the seed accounts' tokens and passwords. */
const SECRETS = seedUsers().flatMap((user) => [user.token, user.password]);
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

const describeArgument = (value: unknown) =>
  typeof value === 'string' ? value : inspect(value, { depth: 8 });

/**
 * Fails the test whose console output holds a secret: a module that writes a raw failure (with
 * its authorization header) or a password to the console is caught by whichever test runs it.
 */
export function installConsoleSecretsGuard() {
  let leaks: string[] = [];
  for (const method of METHODS) {
    const original = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      const text = args.map(describeArgument).join(' ');
      const secret = SECRETS.find((candidate) => text.includes(candidate));
      if (secret) leaks.push(`console.${method} wrote "${secret}"`);
      original(...args);
    };
  }
  beforeEach(() => {
    leaks = [];
  });
  afterEach(() => {
    const found = leaks;
    leaks = [];
    if (found.length > 0) throw new Error(`A secret reached the console: ${found.join('; ')}`);
  });
}
