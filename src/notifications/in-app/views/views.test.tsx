/*
 * Checks how messages are sorted into kinds and what the like, visit and message views draw. The
 * sorting is tested as a plain function. The view tests put a person into the state of a local
 * service, render, and wait for the text, since the person arrives only after the first drawing.
 * The last group counts the ready reports: one for a named sender, none otherwise.
 */
import { render, screen } from '@testing-library/react-native';

import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { addPerson } from '#/api/testing/localPeople';
import { settleUntil } from '#/ui/testing/settleUntil';

import { LikeNotification, UnansweredMessageNotification, VisitNotification } from './mainViews';
import { messageContentKind, type NotifiedMessage } from './messageContent';

const local = startLocalServiceForTests();
// The signed-in user is 1001, the same id the messages below use as recipient.
beforeEach(() => setTestCredentials('1001', 'token-alice'));

/** A person of the service with the gender and, unless null, the name. */
function person(gender: 'fem' | 'mal' | '', name: string | null = 'Maya') {
  // Leaving name out gives "Maya", while null asks for a person without one. The gender is written
  // straight into the stored record, and the name is deleted there so that nothing filled in by
  // addPerson remains. This has to happen before the render that loads the person.
  const id = addPerson(local.service.state, { name: name ?? undefined });
  const user = local.service.state.users.get(id) as unknown as Record<string, unknown>;
  user.gender = gender;
  if (name === null) delete user.name;
  return id;
}

// The first two rows carry an icebreaker type as well, so they fail if that test moves ahead of
// the others. "cheer" lacks the ":/" of its prefix and "video:clip.mp4" matches no prefix, so both
// end as text. An empty icebreaker type counts as none.
describe('which content a message gets', () => {
  const message = (reference?: string, icebreaker?: string): NotifiedMessage => ({
    sender: '2002',
    recipient: '1001',
    text: 'hello',
    meta: { reference, 'icebreaker-type': icebreaker },
  });

  // [reference, icebreaker type, content]
  it.each([
    ['photo:abc.jpg', 'question', 'media'],
    ['cheer:/rose', 'question', 'cheer'],
    [undefined, 'question', 'icebreaker'],
    [undefined, '', 'text'],
    ['video:clip.mp4', undefined, 'text'],
    ['cheer', undefined, 'text'],
    [undefined, undefined, 'text'],
  ])('reference %s, icebreaker %s → %s', (reference, icebreaker, kind) => {
    expect(messageContentKind(message(reference, icebreaker))).toBe(kind);
  });
});

// The row with an empty gender pins the fallback: such a person gets the male wording.
describe('the person views', () => {
  // [view, gender, title, body]
  it.each([
    ['like', 'fem', 'Maya Likes You! ❤️', 'Hurry to drop her a line!'],
    ['like', 'mal', 'Maya Likes You! ❤️', 'Hurry to drop him a line!'],
    ['like', '', 'Maya Likes You! ❤️', 'Hurry to drop him a line!'],
    ['visit', 'fem', '🙋‍♀️ Maya Visited Your Profile!', 'Hurry to drop her a line!'],
    ['visit', 'mal', '🙋‍♂️ Maya Visited Your Profile!', 'Hurry to drop him a line!'],
  ] as const)('a %s from gender "%s" reads "%s" over "%s"', async (view, gender, title, body) => {
    const attendee = person(gender);
    const View = view === 'like' ? LikeNotification : VisitNotification;
    const ready = jest.fn();
    await render(<View notification={{ attendee }} onReadyForDisplay={ready} />);
    // Ready at once, before the person has loaded.
    expect(ready).toHaveBeenCalledTimes(1);
    // The card is missing until the person has loaded, so the body is waited for; the title
    // belongs to the same drawing and can be checked directly.
    await settleUntil(() => expect(screen.getByText(body)).toBeTruthy());
    // normalize gives the NFC form, and the drawn title has to match that form exactly.
    expect(screen.getByText(title.normalize())).toBeTruthy();
  });

  it('a person without a name yet gives a card without a title, with its body', async () => {
    const attendee = person('fem', null);
    await render(<LikeNotification notification={{ attendee }} onReadyForDisplay={jest.fn()} />);
    // Waiting for the body first gives the next check its meaning: before the load there is no
    // card, and a missing title would prove nothing.
    await settleUntil(() => expect(screen.getByText('Hurry to drop her a line!')).toBeTruthy());
    expect(screen.queryByText(/Likes You/)).toBeNull();
  });
});

describe('the message view reports ready once the sender has a name', () => {
  it('reports a single time when the name is there, with the text as body', async () => {
    const sender = person('mal', 'Theo');
    const ready = jest.fn();
    const view = await render(
      <UnansweredMessageNotification
        notification={{ sender, recipient: '1001', text: 'Hi there' }}
        onReadyForDisplay={ready}
      />,
    );
    await settleUntil(() => expect(screen.getByText('Hi there')).toBeTruthy());
    expect(screen.getByText('Theo')).toBeTruthy();
    // The second drawing passes a new record object with the same content, as a parent's redraw
    // would, and must not lead to a second report.
    await view.rerender(
      <UnansweredMessageNotification
        notification={{ sender, recipient: '1001', text: 'Hi there' }}
        onReadyForDisplay={ready}
      />,
    );
    expect(ready).toHaveBeenCalledTimes(1);
  });

  // The payloads are functions because the table is built while the tests are collected; the
  // person is added only when the test runs.
  it.each([
    ['a sender without a name', () => ({ sender: person('mal', null), text: 'Hi' })],
    ['no sender', () => ({ text: 'Hi' })],
  ])('%s draws nothing and never reports ready', async (_, payload) => {
    const ready = jest.fn();
    await render(
      <UnansweredMessageNotification notification={payload()} onReadyForDisplay={ready} />,
    );
    // Nothing appears that could be waited for, so a fixed 300 ms gives the load time to finish
    // before the absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(ready).not.toHaveBeenCalled();
    expect(screen.queryByText('Hi')).toBeNull();
  });
});
