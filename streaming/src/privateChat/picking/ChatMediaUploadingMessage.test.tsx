import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject, map } from 'rxjs';

import { ChatMessage } from '#streaming/data/chats/ChatMessage';
import type { UploadEntry, UploadRecord } from '#streaming/privateChat/sending/uploadRecords';
import { AlertContext, type AlertRequest } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { ChatMediaUploadingMessage, uploadingMessageTestIds } from './ChatMediaUploadingMessage';
import { ImagePreview, PreviewMode } from './ImagePreview';

// The captions and the fallback title are compared as English words, so the strings have to be
// loaded before the first render.
beforeAll(() => LocalizationStringsInitializer.shared().start());

/**
 * Circumference of the ring's centre line: size 55 less stroke 3, halved, is a radius of 26, which
 * gives about 163.4.
 */
const RING = 2 * Math.PI * ((55 - 3) / 2);

/** The conversation's entries as the media sender keeps them, with what the bubble did to them. */
function entries(first?: UploadRecord) {
  // Without a first record the list starts empty, the state of a placeholder whose upload is
  // unknown.
  const list = new BehaviorSubject<UploadEntry[]>(
    first ? [{ id: first.id, upload: first, recipient: 's2002' }] : [],
  );
  const removed: string[] = [];
  const sender = {
    getUploadById: (id: string) => list.pipe(map((all) => all.find((entry) => entry.id === id))),
    // Entries are copied rather than changed in place, so an emission always carries a new object
    // for the marked one.
    markHandled: (id: string) =>
      list.next(list.value.map((entry) => (entry.id === id ? { ...entry, handled: true } : entry))),
    removeUpload: (id: string) => {
      removed.push(id);
      list.next(list.value.filter((entry) => entry.id !== id));
    },
  };
  // Only the upload is swapped; a handled flag set earlier survives the update.
  const update = (upload: UploadRecord) =>
    list.next(list.value.map((entry) => (entry.id === upload.id ? { ...entry, upload } : entry)));
  return { sender, update, removed };
}

/**
 * The records below reuse this message's id, since the bubble finds its entry by it.
 */
const placeholder = ChatMessage.createUploadMessage('s1001', 's2002', 'image:///tmp/photo.jpg');
const common = {
  id: placeholder.id,
  recipient: 's2002',
  type: 'image',
  previewUrl: 'file:///tmp/photo.jpg',
};
const sending = (progress: number): UploadRecord => ({
  ...common,
  state: 'sending',
  progress,
  uri: 'file:///tmp/photo.jpg',
});

async function show(first?: UploadRecord) {
  const conversation = entries(first);
  const alerts: AlertRequest[] = [];
  await render(
    <AlertContext.Provider value={{ showAlert: (request) => void alerts.push(request) }}>
      <ChatMediaUploadingMessage
        item={placeholder}
        mediaSender={conversation.sender}
        collocutor="s2002"
        isOwnLastMessage
      />
    </AlertContext.Provider>,
  );
  return { ...conversation, alerts };
}

/**
 * Walks the rendered tree for a strokeDashoffset, the undrawn length of the ring. The last one
 * found wins, and undefined means that no element has one.
 */
function ringGap(): number | undefined {
  let gap: number | undefined;
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
    if (props?.strokeDashoffset !== undefined) gap = Number(props.strokeDashoffset);
    walk(children);
  };
  walk(screen.toJSON());
  return gap;
}

describe('the uploading bubble', () => {
  it('draws nothing without an entry', async () => {
    await show();
    expect(screen.toJSON()).toBeNull();
  });

  it('fills the ring to the progress rounded up, and drops it once sent', async () => {
    const { update } = await show(sending(0));
    await act(async () => update(sending(33.3)));
    // 33.3 is rounded up to 34, so 66% of the circumference stays open, about 107.8.
    expect(ringGap()).toBeCloseTo(RING * (1 - 0.34));
    await act(async () =>
      update({
        ...common,
        state: 'sent',
        uri: 'https://host/m/1.jpg',
        localUri: 'file:///tmp/1.jpg',
      }),
    );
    expect(screen.queryByTestId(uploadingMessageTestIds.progress)).toBeNull();
    // Once sent, the photo comes from localUri, neither the remote uri nor the earlier preview.
    expect(screen.getByTestId(uploadingMessageTestIds.picture).props.source).toEqual({
      uri: 'file:///tmp/1.jpg',
    });
  });

  it.each<[string, string | undefined, string]>([
    ['the upload’s own text', 'File size is too big', 'File size is too big'],
    ['"Error" when the record has none', undefined, 'Error'],
  ])('alerts a failure once with %s and removes its entry', async (_case, message, title) => {
    // Marking and removing the entry each emit again while the alert is handled, so a second alert
    // would show up as a second title.
    const { update, alerts, removed } = await show(sending(10));
    await act(async () =>
      update({ ...common, state: 'failed', error: 413, message, uri: 'file:///tmp/photo.jpg' }),
    );
    expect(alerts.map((alert) => alert.title)).toEqual([title]);
    expect(removed).toEqual([placeholder.id]);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the local file in the preview without the send button on a tap', async () => {
    const preview = ImagePreview.shared();
    await show(sending(50));
    await act(async () => fireEvent.press(screen.getByTestId(uploadingMessageTestIds.picture)));
    expect(preview.media.value).toEqual({
      uri: 'file:///tmp/photo.jpg',
      mediaType: 'image',
      collocutor: 's2002',
    });
    expect(preview.modeSubject.value).toBe(PreviewMode.preview);
    // The preview is shared across the app and outlives this render, so the test closes what it
    // opened.
    preview.declineMedia();
  });

  it('writes the time and "Sent" under the newest own message', async () => {
    // The caption does not wait for the upload: at progress 0 it already ends in "Sent", because
    // the word depends on the message's unread flag.
    await show(sending(0));
    expect(screen.getByText(/, Sent$/)).toBeTruthy();
  });
});
