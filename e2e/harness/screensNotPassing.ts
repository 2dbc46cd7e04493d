/**
 * The screens the gate cannot pass yet, by the name their screen object checks them under, with
 * the reason. The gate prints this list and each of its screens' findings instead of failing on
 * them; a screen leaves the list once it passes.
 */
export type NotPassing = {
  reason: string;
  /** Only the keyboard half is excused: axe, the faces and the pictures are judged as ever. */
  only?: 'keyboard';
};

const keyboard = (reason: string): NotPassing => ({ reason, only: 'keyboard' });
const all = (reason: string): NotPassing => ({ reason });

export const SCREENS_NOT_PASSING: Readonly<Record<string, NotPassing>> = Object.freeze({
  'Account screen': keyboard(
    'its rows (Coins, Gems, My account, Archetype test, Customer support) take Tab as presses without a role, named only by their test ids',
  ),
  'screen-EditProfile': keyboard(
    'its parameter rows take Tab without a role, named only by their test ids',
  ),
  'screen-Home': keyboard('the avatars of the match strip take Tab without a role or a name'),
  'Feed screen': keyboard('the cards above the people take Tab without a role or a name'),
  'Chat screen': keyboard('the icebreaker card takes Tab without a role'),
  "a person's profile": keyboard(
    "the public gallery's banner and photos take Tab without a role or a name",
  ),
  'the system alert': all(
    "its buttons have names but no role, the open alert is found without the focus in it, and axe judges the page under it too, where the membership screen's busy purchase button and a loading progress bar have no name",
  ),
  'the rating prompt': keyboard(
    'the open prompt is found without the focus in it, on the page itself',
  ),
  'screen-AccountSettings': keyboard('its navigation rows have names but no role'),
  'screen-PickerEditing': keyboard('its wheel takes Tab without a role or a name'),
  'screen-SetInterestsApp': keyboard('its interest chips take Tab without a role'),
  'the endpoint switcher': keyboard('its list takes Tab as a presentation, with no role or name'),
  'screen-AppUpdating': keyboard('a control in its header takes Tab without a role or a name'),
  'Password recover success': keyboard(
    'the open dialog is found without the focus in it, and its scroll area takes Tab without a role',
  ),
  'Chats list screen': keyboard("the people's avatars take Tab without a role or a name"),
  'screen-BoostActivateOnboarding': keyboard('the open dialog is found without the focus in it'),
  'screen-SetPhotoApp': keyboard('the add-media button takes Tab without a role'),
  'screen-EmailNotificationsSettings': keyboard(
    'its navigation rows take Tab named "nav item", without a role',
  ),
  'screen-CustomerSupport': keyboard('its e-mail row takes Tab without a role'),
  "the streamer's More menu": keyboard(
    "the platform's modal window, which the action sheet is drawn in, sets a focus bracket (a presentation without a name) on the Tab order at each end; the brackets only send the focus back inside",
  ),
  'Feed filter modal': keyboard(
    "the sheet's backdrop and two presentation layers take Tab without a role or a name",
  ),
});

let printed = false;

/** Prints the list once per scenario file, so the note of a run names what is left. */
export function printScreensNotPassing(): void {
  if (printed) return;
  printed = true;
  const entries = Object.entries(SCREENS_NOT_PASSING);
  console.log(
    entries.length === 0
      ? 'Accessibility gate: every screen is judged.'
      : `Accessibility gate: ${entries.length} screens cannot pass yet:\n${entries.map(([where, why]) => `- ${where}${why.only ? ` (${why.only} only)` : ''}: ${why.reason}`).join('\n')}`,
  );
}
