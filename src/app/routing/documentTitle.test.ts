/*
 * Checks which source names the page: the screen's own title, then the route's heading, then the
 * app's name alone.
 */
import { readAppConfiguration } from '#/platform/appConfiguration';

import { documentTitleOf } from './documentTitle';

/**
 * Read from the configuration, so the expected texts hold under another product name.
 */
const app = readAppConfiguration().productName;

describe('the web page title', () => {
  it.each([
    [{ title: 'Terms & Conditions' }, 'Terms', 'APP – Terms & Conditions'],
    [{ title: '' }, 'Login', 'APP – Sign In via Email'],
    [undefined, 'Register', 'APP – Create Account'],
    [{}, 'PasswordRecover', 'APP – Reset Password'],
    [{}, 'Start', 'APP'],
    [undefined, undefined, 'APP'],
  ])('%p on %p reads %p', (options, name, expected) => {
    expect(documentTitleOf(options, name === undefined ? undefined : { name })).toBe(
      expected.replace('APP', app),
    );
  });
});
