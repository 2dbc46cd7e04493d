/*
 * Drives the post editor from picking files to the published post, against a local service that
 * takes both the uploads and the post. Only the media library is replaced: a test queues files in
 * `picks`, and each press on the add control takes the next one. Files are real ones on disk, and
 * the environment's media host points at the local service. The service and its posts last for the
 * whole file, while the queue and the spies are renewed for each test. `openEditor` must run
 * before `pickUploaded`, which works on the mounted screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { StreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';
import { EnvConfig } from '#streaming/core/networking/EnvConfig';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { AddPostLayout } from '#streaming/layouts/publicLayouts';
import { optionTestId } from '#streaming/ui/overlays/actionSheetTypes';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { CHAT_MEDIA_BASE } from '../../../../local-service/src/streaming/streamingChatMedia';
import {
  localPosts,
  REFUSED_POST_WORD,
} from '../../../../local-service/src/streaming/streamingPosts';
import {
  JPEG_HEAD,
  mediaFile as mediaBytes,
  TINY_MP4,
} from '../../../../local-service/src/uploads/testing/tinyMedia';
import { addPostTestIds } from '#streaming/profiles/editor/addPostTestIds';
import {
  PostMediaPicker,
  type PickedPostMedia,
  type PostMediaPickHandlers,
} from '#streaming/profiles/editor/PostMediaPicker';
import { startHoldingMediaHost } from '#streaming/profiles/editor/testing/holdingMediaHost';

const STREAMER = '1002';
const MEMBER = '1001';
const EMPTY_POST = 'Your post must contain media files.';
let pkg: LocalPackage;
let picks: PickedPostMedia[];

/**
 * Writes a small file to the temporary directory and describes it as the picker would. The random
 * name keeps several files of one draft apart. An image is named `.jpg` but typed `image/jpeg`; a
 * video is `.mp4` and `video/mp4`.
 */
function mediaFile(kind: 'image' | 'video'): PickedPostMedia {
  const name = `post-${Math.random().toString(36).slice(2)}.${kind === 'image' ? 'jpg' : 'mp4'}`;
  const path = join(tmpdir(), name);
  writeFileSync(path, mediaBytes(kind === 'image' ? JPEG_HEAD : TINY_MP4, 256, 3));
  return {
    uri: `file://${path}`,
    name,
    mediaType: kind,
    type: `${kind}/${kind === 'image' ? 'jpeg' : 'mp4'}`,
  };
}

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  // The package entry names the environment whose media host takes the uploads.
  EnvConfig.init('stage');
  // Needs the running service's address, so it comes after `startLocalPackage`.
  setEnvironmentEndpoints('stage', { chatsMediaHost: `${pkg.local.url}${CHAT_MEDIA_BASE}` });
});
beforeEach(() => {
  picks = [];
  // The library hands over the files the test queued, one a pick.
  jest.spyOn(PostMediaPicker, 'shared').mockReturnValue({
    pickMedia: ({ onPick, onCancel }: PostMediaPickHandlers) => {
      // An empty queue counts as the user leaving the library without a choice.
      const next = picks.shift();
      if (next) onPick(next);
      else onCancel();
    },
  } as unknown as PostMediaPicker);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => pkg.stop());

/**
 * The service session and the client's identity are set separately and must name the same user:
 * '1002' signs in and becomes `s1002` in the client. `onCreate` is returned because its call is
 * how the tests learn that a post was published.
 */
async function openEditor(as = STREAMER) {
  await pkg.signIn(as);
  await act(async () => IdentityModel.shared().set({ _id: `s${as}`, name: 'Someone' }, 'jwt'));
  const onCreate = jest.fn();
  const view = await render(<AddPostLayout onClose={() => undefined} onCreate={onCreate} />);
  return { ...view, onCreate };
}

/** Picks each file and waits until its upload has given it a key. */
async function pickUploaded(...files: PickedPostMedia[]) {
  // One file at a time: "Post" is disabled while the newest file uploads, so its being enabled
  // again marks the end of that upload. An editor without media has it enabled as well, so the
  // wait has meaning only after the press has handed over a file.
  for (const file of files) {
    picks.push(file);
    await fireEvent.press(screen.getByTestId(addPostTestIds.addMedia));
    await until(
      () => !screen.getByTestId(addPostTestIds.submit).props.accessibilityState?.disabled,
    );
  }
}

const submitDisabled = () =>
  screen.getByTestId(addPostTestIds.submit).props.accessibilityState?.disabled === true;

describe('publishing a post', () => {
  it('a post of two photos and a video reaches the server with all three, reported as "mixed"', async () => {
    // Counting starts before the editor opens, so no create call can be missed.
    const created = countCalls(pkg.local, 'user-posts.create');
    // The spy has no replacement, so the real `send` still runs.
    const send = jest.spyOn(StreamingAnalytics.shared(), 'send');
    const { onCreate } = await openEditor();
    await pickUploaded(mediaFile('image'), mediaFile('video'), mediaFile('image'));
    await fireEvent.changeText(screen.getByTestId(addPostTestIds.textInput), 'Three files');
    await fireEvent.press(screen.getByTestId(addPostTestIds.submit));
    await until(() => onCreate.mock.calls.length === 1);
    expect(created).toHaveLength(1);
    // Posts of other tests may still be in the service's state, so the post is found by a text no
    // other test uses.
    const post = [...localPosts(pkg.local.state).values()].find(
      (held) => held.text === 'Three files',
    );
    // Sorted, so the check covers which kinds arrived and not their order.
    expect(post?.fileAttachments.map((file) => file.attachmentType).sort()).toEqual([
      'image',
      'image',
      'video',
    ]);
    // Two images and a video make the kind "mixed" with a count of 3. The post id ties the report
    // to the post the service holds, and the members-only switch was not touched, hence "public".
    expect(send).toHaveBeenCalledWith(
      'post-published',
      expect.objectContaining({
        postId: post?._id,
        mediaType: 'mixed',
        mediaCount: 3,
        postType: 'public',
      }),
    );
  });

  it('without media nothing is sent and the editor says a post needs media', async () => {
    const created = countCalls(pkg.local, 'user-posts.create');
    await openEditor();
    // With a text filled in, the missing media is the only thing left to object to.
    await fireEvent.changeText(screen.getByTestId(addPostTestIds.textInput), 'Only words');
    await fireEvent.press(screen.getByTestId(addPostTestIds.submit));
    await until(() => screen.queryByText(EMPTY_POST) !== null);
    // Checked after the message has appeared, when the editor has already dealt with the press.
    expect(created).toHaveLength(0);
  });

  it('a text as long as the field takes is one the service publishes', async () => {
    const { onCreate } = await openEditor();
    await pickUploaded(mediaFile('image'));
    // The limit is read from the field itself, so the test follows a change of `maxLength`. If the
    // field allowed more than the service accepts, `onCreate` would not come and the wait would
    // fail.
    const limit = screen.getByTestId(addPostTestIds.textInput).props.maxLength as number;
    await fireEvent.changeText(screen.getByTestId(addPostTestIds.textInput), 'x'.repeat(limit));
    await fireEvent.press(screen.getByTestId(addPostTestIds.submit));
    await until(() => onCreate.mock.calls.length === 1);
  });

  it('a text the moderation refuses is named under the field and nothing is created', async () => {
    const { onCreate } = await openEditor();
    // The draft has its media, so the text is the only ground for refusal. The refused word comes
    // from the service's own constant, which keeps both sides in step.
    await pickUploaded(mediaFile('image'));
    await fireEvent.changeText(
      screen.getByTestId(addPostTestIds.textInput),
      `about ${REFUSED_POST_WORD}`,
    );
    await fireEvent.press(screen.getByTestId(addPostTestIds.submit));
    await until(() => screen.queryByText("Your text didn't pass the moderation criteria") !== null);
    // The wait finds the message anywhere on the screen; this check ties it to the field's own
    // error line.
    expect(screen.getByTestId(addPostTestIds.textError)).toHaveTextContent(
      "Your text didn't pass the moderation criteria",
    );
    expect(onCreate).not.toHaveBeenCalled();
  });

  it.each([
    ['a streamer', STREAMER, true],
    ['a member who does not stream', MEMBER, false],
  ])('%s sees the members-only switch: %s', async (_, as, shown) => {
    await openEditor(as);
    expect(screen.queryByTestId(addPostTestIds.privateSwitch) !== null).toBe(shown);
  });
});

describe('the media of a draft', () => {
  it('"Post" waits while the newest file uploads', async () => {
    const holding = await startHoldingMediaHost();
    // Set before the editor opens, so the upload goes to the host that holds its answers.
    setEnvironmentEndpoints('stage', { chatsMediaHost: holding.url });
    try {
      await openEditor();
      picks.push(mediaFile('image'));
      await fireEvent.press(screen.getByTestId(addPostTestIds.addMedia));
      // Once the host holds the request, the upload is surely under way and cannot finish by
      // itself, so the disabled check does not race with it.
      await until(() => holding.held.length === 1);
      expect(submitDisabled()).toBe(true);
      await act(async () =>
        holding.held[0].answer(201, '{"uploadKey":"k","moderationRejected":false}'),
      );
      await until(() => !submitDisabled());
    } finally {
      // Later tests upload through the same environment, so the usual host is put back even when
      // this test fails.
      setEnvironmentEndpoints('stage', { chatsMediaHost: `${pkg.local.url}${CHAT_MEDIA_BASE}` });
      await holding.stop();
    }
  });

  it('ten files turn the add control into delete-all, which empties the draft', async () => {
    await openEditor();
    // Ten rounds of pick and upload. The add control is pressed once per file and disappears after
    // the tenth, so an eleventh round would find nothing to press.
    await pickUploaded(...Array.from({ length: 10 }, () => mediaFile('image')));
    expect(screen.queryByTestId(addPostTestIds.addMedia)).toBeNull();
    expect(screen.getByTestId(addPostTestIds.caption)).toHaveTextContent(
      'Upload limit of 10 images/videos reached',
    );
    await fireEvent.press(screen.getByTestId(addPostTestIds.deleteAllMedia));
    // Deleting asks for confirmation first; the option's test id is built from its label.
    const yes = optionTestId('Yes, delete');
    await until(() => screen.queryByTestId(yes) !== null);
    await fireEvent.press(screen.getByTestId(yes));
    await until(() => screen.queryByTestId(addPostTestIds.addMedia) !== null);
    expect(screen.queryByTestId(addPostTestIds.tile(1))).toBeNull();
  });

  it('a file the host refuses as too large leaves no tile and says why', async () => {
    // Set up before the pick, so the failure meets this file's upload: a POST under `/posts/` is
    // answered with 413.
    pkg.local.faults.failNext({ method: 'POST', path: `${CHAT_MEDIA_BASE}/posts/*` }, 413);
    await openEditor();
    picks.push(mediaFile('image'));
    await fireEvent.press(screen.getByTestId(addPostTestIds.addMedia));
    await until(
      () => screen.queryByText('Oops! Please try again later. Thanks for your patience!') !== null,
    );
    expect(screen.queryByTestId(addPostTestIds.tile(1))).toBeNull();
    // Lets pending updates settle inside `act` before the test ends.
    await act(async () => undefined);
  });
});
