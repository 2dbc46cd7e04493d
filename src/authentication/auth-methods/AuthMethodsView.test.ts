/*
 * Checks which button titles the terms sentence lists, and in what order, for different sets of
 * enabled sign-in methods.
 */
import { termsTitles } from './AuthMethodsView';

/**
 * Holds titles only; a title given here is not listed until its method is enabled.
 */
const all = {
  emailAuthButtonTitle: 'Join Us',
  emailSignInAuthButtonTitle: 'Sign In via Email',
  appleAuthButtonTitle: 'Apple',
  googleAuthButtonTitle: 'Google',
};

describe('the titles the terms sentence names', () => {
  it('follows the order of the buttons with every method shown', () => {
    expect(
      termsTitles({
        ...all,
        showTermsForEmailAuth: true,
        emailAuthSignInEnabled: true,
        appleAuthEnabled: true,
        googleAuthEnabled: true,
        zumiroAuthEnabled: true,
      }),
    ).toEqual(['Join Us', 'Sign In via Email', 'Apple', 'Google', 'Zumiro']);
  });

  it('leaves out hidden methods, and the e-mail title on the sign-in screen', () => {
    // Flags left out count as off, so only the one enabled method remains.
    expect(termsTitles({ ...all, showTermsForEmailAuth: false, googleAuthEnabled: true })).toEqual([
      'Google',
    ]);
    expect(termsTitles({ ...all, showTermsForEmailAuth: true })).toEqual(['Join Us']);
  });

  it('names the sign-in button by its default text when it has no title', () => {
    // An empty title is replaced by the default, not listed as a blank.
    expect(termsTitles({ emailAuthSignInEnabled: true, emailSignInAuthButtonTitle: '' })).toEqual([
      'Sign In',
    ]);
  });
});
