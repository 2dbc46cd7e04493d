import { useCallback } from 'react';

import type { LegalPage } from '#/ui/legal/legalPageAddress';
import type { LegalPageScreen } from '#/ui/legal/openLegalPage';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

/** Opens the terms or the privacy policy from a paywall's link; the opener loads on a press. */
export function useLegalPageOpener() {
  const { navigate } = useNavigationActions();
  return useCallback(
    (page: LegalPage, screen: LegalPageScreen) => {
      import('#/ui/legal/openLegalPage')
        .then(({ openLegalPage }) => openLegalPage(navigate, page, screen))
        // A file that did not load opens nothing: the link stays there to be pressed again.
        .catch(() => undefined);
    },
    [navigate],
  );
}
