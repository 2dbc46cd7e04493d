import { combineLatest, firstValueFrom } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import type { NavigationActions, TermsParams } from '#/ui/navigation/routeParams';

import { type LegalPage, legalPageAddress } from './legalPageAddress';

const PATHS: Readonly<Record<LegalPage, string>> = Object.freeze({
  terms: 'links.terms',
  privacy: 'links.privacy-policy',
});

export type LegalPageScreen = Omit<TermsParams, 'uri'> & { title: string };

/**
 * Opens the page screen on the document at this build's address. Callers load this file with
 * `import()` when a link is pressed: the signed-out start and the signed-in world both open these
 * pages, and a file that both import statically goes into the first load of the web build.
 */
export async function openLegalPage(
  navigate: NavigationActions['navigate'],
  page: LegalPage,
  screen: LegalPageScreen,
): Promise<void> {
  const [webHost, apiHost, path] = await firstValueFrom(
    combineLatest([
      paramWithPath<string | undefined>('endpoints.web-host'),
      paramWithPath<string | undefined>('host'),
      paramWithPath<string | undefined>(PATHS[page]),
    ]),
  );
  navigate('Terms', { ...screen, uri: legalPageAddress(page, { webHost, path, apiHost }) });
}
