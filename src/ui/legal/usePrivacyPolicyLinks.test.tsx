/*
 * Checks that the hook builds both addresses from the configuration, follows it while mounted, and
 * passes what openLink is given on to navigation. Each configuration path is backed by a
 * BehaviorSubject that starts undefined, so the hook's combineLatest emits at once and every later
 * value acts as a configuration change.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { usePrivacyPolicyLinks } from './usePrivacyPolicyLinks';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock".
 */
const mockConfig: Record<string, BehaviorSubject<string | undefined>> = {};
const mockSetting = (path: string) =>
  (mockConfig[path] ??= new BehaviorSubject<string | undefined>(undefined));

jest.mock('#/core/config/Config', () => ({ paramWithPath: (path: string) => mockSetting(path) }));
const mockNavigate = jest.fn();
jest.mock('#/ui/navigation/useNavigationActions', () => ({
  useNavigationActions: () => ({ navigate: mockNavigate }),
}));

describe('usePrivacyPolicyLinks', () => {
  it('gives empty links until host and paths are known, then follows them', async () => {
    // Shares its last two labels with the web host set below, so the web host's own pages are
    // chosen, not the API's copies.
    mockSetting('host').next('https://api.amoro.app');
    const { result, unmount } = await renderHook(() => usePrivacyPolicyLinks());
    expect([result.current.termsLink, result.current.privacyPolicyLink]).toEqual(['', '']);
    await act(async () => {
      mockSetting('endpoints.web-host').next('https://amoro.app');
      mockSetting('links.terms').next('/terms-of-use');
      mockSetting('links.privacy-policy').next('/privacy-policy');
    });
    expect([result.current.termsLink, result.current.privacyPolicyLink]).toEqual([
      'https://amoro.app/terms-of-use',
      'https://amoro.app/privacy-policy',
    ]);
    await unmount();
    // A subject is no longer observed once its last subscriber has left, so this shows that
    // unmounting ended the subscription.
    expect(mockConfig['links.terms'].observed).toBe(false);
  });

  it('opens the page screen with the address, title and title test id', async () => {
    const { result } = await renderHook(() => usePrivacyPolicyLinks());
    result.current.openLink('https://amoro.app/terms-of-use', 'Terms', 'terms screen terms header');
    expect(mockNavigate).toHaveBeenCalledWith('Terms', {
      title: 'Terms',
      uri: 'https://amoro.app/terms-of-use',
      titleTestId: 'terms screen terms header',
    });
  });
});
