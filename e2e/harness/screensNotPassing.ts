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
  'the stream screen': all(
    "the gift belt's pictures had no text (decorative now, not judged again since)",
  ),
  'a private chat': all(
    'hidden carousel slides keep focusable controls, an icon button has no name, the message times read under 4.5:1',
  ),
  'the personal subscription purchase': all(
    'hidden carousel slides keep focusable controls, and some words read under 4.5:1',
  ),
  'the streamer profile': all(
    'hidden carousel slides keep focusable controls, pictures without text, words under 4.5:1',
  ),
  'the broadcast income': all("the day rows' commission, duration and followers read under 4.5:1"),
  'the streaming profile editor': all('some words read under 4.5:1'),
  'the contest leaderboard': all(
    'its back and rules buttons, the podium and the result rows take Tab without a role, and its words in the accent read 2.97:1 on white',
  ),
  'the video-call list': keyboard("the people's cards take Tab without a role"),
  'the leaderboard panel': keyboard(
    'the podium places and the rows take Tab without a role, and each holds its Follow button inside its press, so a role there nests one control in another',
  ),
  'the go-live announcement': keyboard(
    'an overlay over the camera preview takes Tab without a role or a name',
  ),
  'the Top Fans sheet': keyboard(
    "the stream's own buttons behind it (gifts, message, private chat, free gift) and its backdrop take Tab without a role or a name",
  ),
  'the streamer card': keyboard(
    "opened over the leaderboard panel, the panel's podium and rows take Tab without a role",
  ),
  'the incoming call': keyboard('accept and decline take Tab without a role'),
  'the watching view': keyboard(
    "the stream's buttons (gifts, message, private chat, free gift), the Top Fans backdrop and the strip's places take Tab without a role or a name",
  ),
  'the subscriptions probe': all("the card's Chat word in the accent reads 2.97:1 on white"),
  'the subscribers statistics': all('some of its figures read under 4.5:1'),
  'the go-live probe': all('the video filter control has no name, and some words read under 4.5:1'),
  'the co-broadcast offer': keyboard(
    "the stream's own controls behind it (the free gift, the message chips, the message button) take Tab without a role or a name",
  ),
  'the stream chat': all(
    "the stream's own controls (the free gift, the message chips, the message button) take Tab without a role or a name, and the streamer header's profile button holds another control",
  ),
  'the goal introduction': all(
    "the streamer header's profile button holds another control (nested-interactive)",
  ),
  "the streamer's More menu": all(
    'its menu is a dialog with no name, and some of its words read under 4.5:1',
  ),
  'the battle sheet': all("the streamer header's profile button holds another control"),
  'Alice’s settings': keyboard('the availability row takes Tab without a role'),
  'Alice’s week': keyboard('the availability and schedule rows take Tab without a role'),
  'the chat media probe': all(
    "the call lines' Call again and Call back draw white words on the accent at 2.96:1",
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
