/*
 * Checks the identity sheet on its own: its sentence, its mail link, and the show, press and close
 * records that reach a local service. The sheet components, the mail call and the support address
 * are replaced, so a case can change the address or report a close by hand. All cases act as one
 * user on one service, which is why a later case compares its records with the count it started
 * from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { receivedAnnals } from '../../../local-service/src/accounts/userActions';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { sendEmail } from '#/platform/sendEmail';
import { fakeSheets, type FakeSheetRecord } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { VerifyIdentityModal } from './VerifyIdentityModal';

jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);
// No mail app is opened; the mock resolves at once and keeps its arguments for checking.
jest.mock('#/platform/sendEmail', () => ({ sendEmail: jest.fn(() => Promise.resolve()) }));
/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name begins with mock.
 * The subject is read when paramWithPath is called, by which time it has been created.
 */
const mockSupportEmail = new (require('rxjs').BehaviorSubject)('support@example.com');
jest.mock('#/core/config/Config', () => ({
  ...jest.requireActual('#/core/config/Config'),
  // Other config paths never emit, so whatever reads them keeps its starting value.
  paramWithPath: (path: string) =>
    path === 'customerSupport.email' ? mockSupportEmail : require('rxjs').NEVER,
}));

const local = startLocalServiceForTests();
const USER = '1001';
const mails = sendEmail as jest.Mock;

/**
 * Narrowed to this sheet's records by prefix, in the order in which the service lists them.
 */
const annalNames = () =>
  receivedAnnals(local.service.state)
    .filter((annal) => annal.userId === USER && annal.name.startsWith('gems_identification_'))
    .map((annal) => annal.name);

const topSheet = (): FakeSheetRecord => {
  const mounted = fakeSheets.filter((sheet) => sheet.mounted);
  return mounted[mounted.length - 1]!;
};

const expectSheetText = (text: string) =>
  expect(screen.getByTestId('Verify identity text')).toHaveTextContent(text, { exact: true });

beforeAll(() => applyAppTheme());

beforeEach(() => {
  api.setCredentials(USER, 'token-alice');
  mails.mockClear();
  // The subject keeps its last value, so the address has to be put back after a case that cleared
  // it.
  mockSupportEmail.next('support@example.com');
  fakeSheets.length = 0;
});

/**
 * Rerenders pass the same onClose mock, so visible is the only prop that changes between them.
 */
async function showSheet(visible: boolean) {
  const onClose = jest.fn();
  const view = await render(
    <VerifyIdentityModal userId={USER} visible={visible} onClose={onClose} />,
  );
  const setVisible = (next: boolean) =>
    act(() =>
      view.rerender(<VerifyIdentityModal userId={USER} visible={next} onClose={onClose} />),
    );
  return { onClose, setVisible };
}

describe('the identity sheet', () => {
  it('asks to write to support at its address, and records the show, the press and the close', async () => {
    const { onClose } = await showSheet(true);
    // The full stop belongs to the sentence around the link, so the exact match includes it
    // straight after the address.
    expectSheetText(
      'This feature is available only for Popular Members. Please verify your identity with support@example.com.',
    );
    await settleUntil(() => expect(annalNames()).toEqual(['gems_identification_popup_showed']));

    await fireEvent.press(screen.getByTestId('Verify identity email'));
    expect(mails).toHaveBeenCalledWith(expect.objectContaining({ email: 'support@example.com' }));
    await settleUntil(() => expect(annalNames()).toHaveLength(2));

    await act(() => topSheet().props.onChange(-1));
    await settleUntil(() =>
      expect(annalNames()).toEqual([
        'gems_identification_popup_showed',
        'gems_identification_popup_clicked',
        'gems_identification_popup_closed',
      ]),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    const fields = receivedAnnals(local.service.state)
      .filter((annal) => annal.userId === USER && annal.name.startsWith('gems_identification_'))
      .map((annal) => annal.fields);
    // An exact match: the records carry the user and the time and nothing else, so the support
    // address is not among them.
    for (const record of fields)
      expect(record).toEqual({ 'user-id': USER, timestamp: expect.any(Number) });
  });

  it('records nothing while it was never shown, then one show and one close per opening', async () => {
    const before = annalNames().length;
    const { setVisible } = await showSheet(false);
    // A sheet that was never opened reports the closed position here, and that must not count as a
    // close.
    await act(() => topSheet().props.onChange?.(-1));
    expect(annalNames()).toHaveLength(before);

    await setVisible(true);
    // Visible again without having been hidden: the effect's inputs are unchanged, so no second
    // show is recorded.
    await setVisible(true);
    await settleUntil(() => expect(annalNames()).toHaveLength(before + 1));
    await act(() => topSheet().props.onChange(-1));
    await settleUntil(() => expect(annalNames()).toHaveLength(before + 2));
    expect(annalNames().slice(before)).toEqual([
      'gems_identification_popup_showed',
      'gems_identification_popup_closed',
    ]);
  });

  it('without a support address offers no link to press', async () => {
    // With no address the link is left out altogether, and the sentence ends in "with ." because
    // the full stop is drawn separately.
    mockSupportEmail.next(undefined);
    await showSheet(true);
    expect(screen.queryByTestId('Verify identity email')).toBeNull();
    expectSheetText(
      'This feature is available only for Popular Members. Please verify your identity with .',
    );
  });
});
