/*
 * Drives MediaPicking through the real MediaPicker, with only the platform's menu, camera and
 * library replaced by fakes. Each case builds a picking with its own balance, prices and preview,
 * opens a pick, chooses a menu entry by its text, and then waits for the asynchronous result to
 * show up in a recorded list. The first group follows a stream thumbnail through shrinking, the
 * screen's callback and the send; the second follows conversation media through the preview and
 * the balance check. Module-wide hooks that a case replaces are put back afterwards, so the cases
 * stay independent of order.
 */
import { BehaviorSubject } from 'rxjs';

import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import type { MessagesPrices } from '#streaming/data/chats/ChatAttachment';
import { resizeToCover, setCoverManipulator } from '#streaming/platform/coverResize';
import type { PickedItem } from '#streaming/platform/imagePicker';
import { eventually } from '#streaming/platform/testing/eventually';
import { MediaPicker, type MediaPickerPlatform } from '#streaming/ui/media/MediaPicker';
import { ImageSource, type PickedMedia } from '#streaming/ui/media/MediaPickerResult';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import type { ChatMedia } from './BalanceRefillingMediaSending';
import { ImagePreview, PreviewMode } from './ImagePreview';
import { MediaPicking, type MediaPickingParts } from './MediaPicking';

// The cases choose menu entries by their displayed text, so the strings have to be started before
// a menu is built.
beforeAll(() => LocalizationStringsInitializer.shared().start());

/**
 * Read once at load, before a case can replace the hook, so the restore below puts back the
 * original and not another case's stub.
 */
const usualPaymentHook = streamingModuleHooks.onPaymentNeeded;
afterEach(() => {
  streamingModuleHooks.onPaymentNeeded = usualPaymentHook;
  // Called without an argument it drops the manipulator a case installed, which would otherwise
  // serve the next case's shrink.
  setCoverManipulator();
});

const bigPhoto = (): PickedItem => ({
  path: '/tmp/holiday.png',
  filename: 'holiday.png',
  mime: 'image/png',
  width: 1000,
  height: 2000,
});
/**
 * The video mime type is what later makes the picked media a `video`, the kind that skips the
 * preview.
 */
const clip = (): PickedItem => ({
  path: '/tmp/clip.mp4',
  filename: 'clip.mp4',
  mime: 'video/mp4',
  width: 640,
  height: 480,
});

/** The kit's picker over a platform whose camera and library give the case's file. */
function libraryPicker(answer: () => Promise<PickedItem[]>) {
  // Menus are kept in opening order, so a case can both answer the newest one and count how many
  // were opened.
  const menus: { options: string[]; choose: (index: number) => void }[] = [];
  const platform: MediaPickerPlatform = {
    os: 'ios',
    picker: { openCamera: answer, openLibrary: answer },
    // Options are copied and the callback is held back: the menu stays open until the case calls
    // `choose`.
    showMenu: (menu, choose) => menus.push({ options: [...menu.options], choose }),
    showAlert: () => undefined,
    openSettings: () => undefined,
    appName: () => 'Amoro',
  };
  const choose = (text: string) => {
    const { options, choose: pick } = menus[menus.length - 1];
    // Without this check a missing text would give index -1 and be passed on as if it were a
    // choice.
    expect(options).toContain(text);
    pick(options.indexOf(text));
  };
  return { platform, menus, choose };
}

/**
 * What a case may vary. With nothing set the balance is 0 and an attachment costs 3, so a send
 * that does not skip the balance check is short of money.
 */
type Case = {
  answer: () => Promise<PickedItem[]>;
  sendMedia?: (media: ChatMedia, onSent?: () => void) => unknown;
  parts?: Partial<MediaPickingParts>;
  collocutor?: string;
  skip?: boolean;
  balance?: number;
  attachmentPrice?: number;
};

/**
 * Builds a picking over the fakes and returns it with everything a case observes. `sent` fills
 * only when the case brings no `sendMedia` of its own, and `setup.parts` is spread last so that it
 * can override any default part.
 */
function picking(setup: Case) {
  const library = libraryPicker(setup.answer);
  const onCancel = jest.fn();
  const sent: unknown[][] = [];
  const balance = new UserBalance();
  balance.updateBalance(setup.balance ?? 0);
  const prices = new BehaviorSubject<MessagesPrices>({
    attachment: setup.attachmentPrice ?? 3,
    chat: 1,
    smile: 2,
    sticker: 2,
  });
  // A private instance in place of the shared one, so a preview left open by one case cannot
  // appear in another.
  const preview = new ImagePreview();
  const media = new MediaPicking(
    { sendMedia: setup.sendMedia ?? ((...args) => void sent.push(args)) },
    setup.collocutor ?? '',
    'all',
    setup.skip ?? false,
    onCancel,
    {
      picker: (cancel) => new MediaPicker(cancel, library.platform),
      resize: resizeToCover,
      // Reading a file back belongs to browser picks only; a case that gets here without its own
      // reader fails its shrink step.
      readFile: () => Promise.reject(new Error('No browser file here')),
      preview: () => preview,
      refilling: { balance, prices: () => prices },
      ...setup.parts,
    },
  );
  return { ...library, media, onCancel, sent, preview, prices };
}

/**
 * Starts a thumbnail pick at once, leaving the menu open for the case to answer. The balance check
 * is skipped unless the case says otherwise, since `setup` is spread after the default.
 */
function thumbnail(setup: Case) {
  const run = picking({ skip: true, ...setup });
  const picked: unknown[][] = [];
  // Each call is stored as its argument list, so a call without arguments appears as `[]` and
  // stays distinct from no call at all.
  run.media.pickThumbnail(undefined, (...args) => picked.push(args));
  return { ...run, picked };
}

describe('picking a stream thumbnail', () => {
  it('shrinks it to cover 500 × 800 as JPEG at 75, tells the screen, then sends it', async () => {
    const saved: unknown[] = [];
    setCoverManipulator({
      measure: async () => ({ width: 1000, height: 2000 }),
      saveJpeg: async (uri, options) => {
        saved.push({ uri, ...options });
        return { uri: 'file:///tmp/small.jpg', width: 500, height: 1000 };
      },
    });
    const order: string[] = [];
    const run = thumbnail({
      answer: () => Promise.resolve([bigPhoto()]),
      sendMedia: (media) => void order.push(`sent ${media.uri}`),
    });
    run.choose('Choose from Library…');
    await eventually(() => order.length === 1);

    // Covering takes the larger of the two scales: 500/1000 = 0.5 and 800/2000 = 0.4, so 0.5 gives
    // 500 × 1000. The height runs past 800 because nothing is cropped.
    expect(saved).toEqual([
      { uri: 'file:///tmp/holiday.png', resize: { width: 500, height: 1000 }, compress: 0.75 },
    ]);
    expect(run.picked).toEqual([['file:///tmp/small.jpg', ImageSource.gallery]]);
    expect(order).toEqual(['sent file:///tmp/small.jpg']);
  });

  it('hands the screen the shrunk picture before it is sent, with its name and size', async () => {
    const sent: { media: PickedMedia; screenTold: boolean }[] = [];
    const run = thumbnail({
      answer: () => Promise.resolve([bigPhoto()]),
      // `run` is read when the send happens, long after it was assigned, so the flag shows whether
      // the screen had already been told by then.
      sendMedia: (media) => void sent.push({ media, screenTold: run.picked.length === 1 }),
      parts: { resize: async () => ({ uri: 'file:///tmp/small.jpg', width: 500, height: 1000 }) },
    });
    run.choose('Choose from Library…');
    await eventually(() => sent.length === 1);
    expect(sent[0].screenTold).toBe(true);
    expect(sent[0].media).toMatchObject({
      uri: 'file:///tmp/small.jpg',
      name: 'holiday.jpg',
      type: 'image/jpeg',
      width: 500,
      height: 1000,
      source: ImageSource.gallery,
      collocutor: '',
    });
  });

  it.each<[string, string, () => Promise<PickedItem[]>]>([
    ['removing the thumbnail', 'Remove cover', () => Promise.resolve([bigPhoto()])],
    [
      'leaving the library without a picture',
      'Choose from Library…',
      () => Promise.reject({ code: 'E_PICKER_CANCELLED' }),
    ],
  ])('tells the screen there is none after %s, sending nothing', async (_case, option, answer) => {
    const send = jest.fn();
    const resize = jest.fn();
    const run = thumbnail({ answer, sendMedia: send, parts: { resize } });
    run.choose(option);
    await eventually(() => run.picked.length === 1);
    // One call with no address and no source is how the screen learns that there is no thumbnail.
    expect(run.picked).toEqual([[]]);
    expect(resize).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it('reports a failed shrink to the host only', async () => {
    const logged: unknown[][] = [];
    // The logger hook is shared by the whole module, hence the restore in `finally`, which runs
    // even when the wait below fails.
    const usual = loggerHooks.logEvent;
    loggerHooks.logEvent = (...args) => void logged.push(args);
    const failure = new Error('Cannot read the picture');
    const send = jest.fn();
    const run = thumbnail({
      answer: () => Promise.resolve([bigPhoto()]),
      sendMedia: send,
      parts: { resize: () => Promise.reject(failure) },
    });
    try {
      run.choose('Choose from Library…');
      // Logging is the last step of the failed path, so once it has happened nothing can still
      // reach the screen or the sender.
      await eventually(() => logged.length === 1);
    } finally {
      loggerHooks.logEvent = usual;
    }
    expect(logged).toEqual([
      [
        {
          error: failure,
          media: expect.objectContaining({ uri: 'file:///tmp/holiday.png', collocutor: '' }),
        },
        'MediaPicking',
      ],
    ]);
    expect(run.picked).toEqual([]);
    expect(send).not.toHaveBeenCalled();
    expect(run.onCancel).not.toHaveBeenCalled();
  });

  it('tells its dismissal when the menu is left', () => {
    const run = thumbnail({ answer: () => Promise.resolve([bigPhoto()]) });
    run.choose('Cancel');
    // Leaving the menu goes to the picker's own `onCancel`, while leaving the library after
    // choosing it reaches `onPicked` with no arguments.
    expect(run.onCancel).toHaveBeenCalledTimes(1);
    expect(run.picked).toEqual([]);
  });

  it('sends a browser’s picture as the shrunk file itself', async () => {
    const sent: PickedMedia[] = [];
    const read: string[] = [];
    const run = thumbnail({
      answer: () =>
        Promise.resolve([{ ...bigPhoto(), path: 'blob:http://app/1', file: new Blob(['x']) }]),
      sendMedia: (media) => void sent.push(media),
      parts: {
        resize: async () => ({ uri: 'data:image/jpeg;base64,AAAA', width: 500, height: 1000 }),
        readFile: async (uri) => {
          read.push(uri);
          return new Blob([new Uint8Array(10)], { type: 'image/jpeg' });
        },
      },
    });
    run.choose('Choose from Library…');
    await eventually(() => sent.length === 1);
    // The address read is the shrunk picture's, not the `blob:` address of the original.
    expect(read).toEqual(['data:image/jpeg;base64,AAAA']);
    // The shrunk blob holds 10 bytes and the original only 1, so the size tells which of them was
    // sent.
    expect(sent[0].file?.size).toBe(10);
    expect((sent[0].file as File).name).toBe('holiday.jpg');
  });
});

describe('picking a photo or video for a conversation', () => {
  it('sends a photo only after the preview’s send, paying first when the balance is short', async () => {
    const refills: unknown[][] = [];
    // Records the request and reports a successful payment at once, which lets the held send go
    // on.
    streamingModuleHooks.onPaymentNeeded = (price, reason, source, done) => {
      refills.push([price, reason, source]);
      done(true);
    };
    const run = picking({
      answer: () => Promise.resolve([bigPhoto()]),
      collocutor: 's2002',
      balance: 2,
      attachmentPrice: 3,
    });
    const onSent = jest.fn();
    run.media.pickMedia(undefined, onSent);
    run.choose('Choose from Library…');
    await eventually(() => run.preview.media.value !== null);
    expect(run.preview.modeSubject.value).toBe(PreviewMode.select);
    // Picking alone neither sends nor asks for payment; both wait for the preview's answer.
    expect(run.sent).toEqual([]);

    run.preview.acceptMedia();
    await eventually(() => run.sent.length === 1);
    // A balance of 2 against a price of 3 asks for one refill, at the full attachment price and
    // not at the missing 1.
    expect(refills).toEqual([[3, 'sendPhoto', 'privateChat']]);
    expect(run.sent[0]).toEqual([
      expect.objectContaining({ uri: 'file:///tmp/holiday.png', collocutor: 's2002' }),
      onSent,
      undefined,
    ]);
    // A second tap on send finds no preview to answer: the photo goes once.
    run.preview.acceptMedia();
    await Promise.resolve();
    expect(run.sent).toHaveLength(1);
  });

  it('drops a photo whose preview is closed', async () => {
    // The balance of 100 covers the price of 3, so an empty `sent` can only come from the closed
    // preview.
    const run = picking({ answer: () => Promise.resolve([bigPhoto()]), balance: 100 });
    run.media.pickMedia(undefined);
    run.choose('Choose from Library…');
    await eventually(() => run.preview.media.value !== null);
    run.preview.declineMedia();
    expect(run.preview.media.value).toBeNull();
    // Gives a send started by the answer a turn to show itself before the list is checked.
    await Promise.resolve();
    expect(run.sent).toEqual([]);
  });

  it('sends a video at once, without a preview', async () => {
    const run = picking({ answer: () => Promise.resolve([clip()]), balance: 100 });
    run.media.pickMedia(undefined);
    run.choose('Take a video…');
    await eventually(() => run.sent.length === 1);
    expect(run.sent[0][0]).toMatchObject({ mediaType: 'video', uri: 'file:///tmp/clip.mp4' });
    expect(run.preview.media.value).toBeNull();
  });

  it('ends a cancelled pick silently', async () => {
    const run = picking({ answer: () => Promise.reject({ code: 'E_PICKER_CANCELLED' }) });
    run.media.pickMedia(undefined);
    run.choose('Choose from Library…');
    // The picker takes the next request only once the cancelled one has ended.
    await eventually(() => {
      run.media.pickMedia(undefined);
      // A second menu means the repeated request was accepted, which ends the polling.
      return run.menus.length === 2;
    });
    expect(run.sent).toEqual([]);
    expect(run.preview.media.value).toBeNull();
  });

  it('releases its balance and price subscriptions when disposed', () => {
    const run = picking({ answer: () => Promise.resolve([bigPhoto()]) });
    // Checked before disposal, so the later `false` proves a release and not a subscription that
    // never existed.
    expect(run.prices.observed).toBe(true);
    run.media.dispose();
    expect(run.prices.observed).toBe(false);
  });
});
