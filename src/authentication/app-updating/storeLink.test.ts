/*
 * Pins the exact link built for each platform, including the empty string for one without a store.
 */
import { storeLink } from './storeLink';

describe('the store link', () => {
  it.each([
    ['android', 'market://details?id=com.amoro.app'],
    ['ios', 'itms-apps://apps.apple.com/app/apple-store/id123456'],
    ['web', ''],
  ])('on %s is %p', (platform, link) => {
    expect(storeLink(platform, 'com.amoro.app', '123456')).toBe(link);
  });
});
