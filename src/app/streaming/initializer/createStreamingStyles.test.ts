/*
 * Checks that the distances in the package's styles follow the tab bar height, and that theme name
 * and accent are passed through.
 */
import { accentColor, createStreamingStyles } from './createStreamingStyles';

describe('the package’s styles', () => {
  // Both rows add the same amounts to the bar: 84 below lists (76 + 84 = 160) and 16 below the
  // chat button (76 + 16 = 92).
  it.each([
    { tabBar: 76, listBottom: 160, chatButtonBottom: 92 },
    { tabBar: 98, listBottom: 182, chatButtonBottom: 114 },
  ])(
    'keep lists scrollable clear of a $tabBar tall tab bar and the banner over it, and the chat button above the bar',
    ({ tabBar, listBottom, chatButtonBottom }) => {
      const styles = createStreamingStyles('light', tabBar);
      expect(styles.streamsListTheme?.listContainerStyle).toEqual({ paddingBottom: listBottom });
      expect(styles.chatTheme?.chatButtonContainerStyle).toMatchObject({
        bottom: chatButtonBottom,
      });
    },
  );

  it.each(['light', 'dark'])('carry the theme "%s" and the app’s accent', (theme) => {
    const styles = createStreamingStyles(theme);
    expect(styles.theme).toBe(theme);
    expect(styles.streamScreenTheme?.followButtonStyle).toEqual({ backgroundColor: accentColor });
  });
});
