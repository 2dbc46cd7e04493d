import { useCallback, useEffect, useMemo, useState } from 'react';
import { combineLatest } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { legalPageAddress } from './legalPageAddress';

export type PrivacyPolicyLinks = {
  termsLink: string;
  privacyPolicyLink: string;
  /** Opens the page screen on the address, under the title. */
  openLink: (uri: string, title: string, titleTestId?: string) => void;
};

/**
 * The addresses of the terms and the privacy policy, the empty text until they are known, and
 * their opening. The configuration is followed while the screen holding the hook is mounted.
 */
export function usePrivacyPolicyLinks(): PrivacyPolicyLinks {
  const { navigate } = useNavigationActions();
  const [links, setLinks] = useState({ termsLink: '', privacyPolicyLink: '' });
  useEffect(() => {
    const subscription = combineLatest([
      paramWithPath<string | undefined>('endpoints.web-host'),
      paramWithPath<string | undefined>('host'),
      paramWithPath<string | undefined>('links.terms'),
      paramWithPath<string | undefined>('links.privacy-policy'),
    ]).subscribe(([webHost, apiHost, terms, privacy]) =>
      setLinks({
        termsLink: legalPageAddress('terms', { webHost, apiHost, path: terms }),
        privacyPolicyLink: legalPageAddress('privacy', { webHost, apiHost, path: privacy }),
      }),
    );
    return () => subscription.unsubscribe();
  }, []);
  const openLink = useCallback(
    (uri: string, title: string, titleTestId?: string) =>
      navigate('Terms', { title, uri, titleTestId }),
    [navigate],
  );
  return useMemo(() => ({ ...links, openLink }), [links, openLink]);
}
