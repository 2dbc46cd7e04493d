import { act, renderHook } from '@testing-library/react-native';

import type { ActionSheetRequest } from '#/platform/actionSheet';
import { AppResources } from '#/resources/AppResources';

import { useEmailBannerAction } from './emailBannerHooks';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockSheets: ActionSheetRequest[] = [];
jest.mock('#/platform/actionSheet', () => ({
  useActionSheet: () => ({
    showActionSheet: (request: ActionSheetRequest) => mockSheets.push(request),
  }),
}));

describe("the e-mail banner's more sheet", () => {
  it('is named, so a reader hears what the sheet is about before its choices', async () => {
    const { result } = await renderHook(() => useEmailBannerAction('1001'));
    await act(() => result.current.onMorePress());
    const { strings } = AppResources;
    // Comparing the whole array also proves that one press asks for exactly one sheet.
    expect(mockSheets).toEqual([
      expect.objectContaining({
        accessibilityName: strings['email-confirmation-banner-more-sheet-title'],
        options: [
          strings['email-confirmation-banner-re-send-button-title'],
          strings['email-confirmation-banner-change-email-button-title'],
          strings.cancel,
        ],
      }),
    ]);
    // The comparison above would hold for an empty title too, so the title must contain a word
    // character.
    expect(strings['email-confirmation-banner-more-sheet-title']).toMatch(/\w/);
  });
});
