/*
 * Checks how launch texts are parsed and how a record of values becomes those texts. The last test
 * runs the whole path, from record to text and back to typed values.
 */
import { LaunchArguments, launchArgumentsModule } from './LaunchArguments';

describe('LaunchArguments', () => {
  // In the last row the later "a:no" replaces the earlier true, and "no" stays a text because only
  // "true" and "false" are converted.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['an absent text', undefined, {}],
    ['blank entries and missing values', ' , a:, :b ,c', {}],
    ['a value holding colons', 'host:http://127.0.0.1:8080', { host: 'http://127.0.0.1:8080' }],
    ['booleans and a repeated key', 'a:true, b:false, a:no', { a: 'no', b: false }],
  ])('parses %s', (_, text, expected) => {
    expect(LaunchArguments.parse(text)).toEqual(expected);
  });

  it('has no arguments when both texts parse empty', () => {
    expect(new LaunchArguments({ endpoints: ' , x:', configOptions: '' }).hasArguments()).toBe(
      false,
    );
    expect(new LaunchArguments({ configOptions: 'resetToken:true' }).hasArguments()).toBe(true);
  });

  // The false has to survive being written as text and come back as a boolean.
  it('reads the host of the page or the build as an endpoint and the rest as options', () => {
    const args = new LaunchArguments(
      launchArgumentsModule({ host: 'http://127.0.0.1:9000', showInAppNotifications: false }),
    );
    expect(args.getEndpoints()).toEqual({ host: 'http://127.0.0.1:9000' });
    expect(args.getConfigOptions()).toEqual({ showInAppNotifications: false });
  });
});
