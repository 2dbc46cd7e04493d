/*
 * Drives ChatMediaMessage together with useMediaTap against a local service, from the upload
 * through payment information, tap and payment to the opened file. The service's two payment
 * handlers are wrapped so that tests can count calls; the information may be replaced by a test,
 * but payments still reach the service's own handler and change the viewer's balance. Counters,
 * balance and host answers are reset before each test, whereas the package, its sign-in and the
 * two files on disk are shared.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { finalize } from 'rxjs';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import type { ChatMessageAttachment } from '#streaming/data/chats/ChatMessage';
import { ChatsApi } from '#streaming/data/chats/ChatsApi';
import { nodeUploadTransport } from '#streaming/platform/testing/nodeUploadTransport';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { RpcError, type RpcHandler } from '../../../../local-service/src/rpc';
import { creditAccount } from '../../../../local-service/src/money/creditAccounts';
import { CHAT_MEDIA_PRICE } from '../../../../local-service/src/streaming/paidChatMedia';
import {
  issueStreamingJwt,
  streamingUser,
} from '../../../../local-service/src/streaming/streaming';
import { CHAT_MEDIA_BASE } from '../../../../local-service/src/streaming/streamingChatMedia';
import {
  JPEG_HEAD,
  mediaFile,
  TINY_MP4,
} from '../../../../local-service/src/uploads/testing/tinyMedia';
import { ChatMediaFrameTestIds } from './ChatMediaFrame';
import { ChatMediaImageTestIds } from './ChatMediaImage';
import { ChatMediaMessage } from './ChatMediaMessage';
import { ChatMediaSkeletonTestIds } from './ChatMediaSkeleton';
import { PaymentInfoViewTestIds } from './PaymentInfoView';
import { MediaTapTestIds, useMediaTap, type MediaOpenRequest } from './useMediaTap';

// Bruno streams and sends; Alice views.
const VIEWER = 's1001';
/**
 * The streamer under two ids: `dating` is used to issue the upload token, `id` to address the chat
 * in the upload path.
 */
const STREAMER = { dating: '1002', id: 's1002' };
const PRICE = CHAT_MEDIA_PRICE;

let pkg: LocalPackage;
/**
 * Called by the tap hook when a file is to be opened, so its call count tells whether a tap got
 * through.
 */
const opened = jest.fn<void, [MediaOpenRequest]>();
const hostAsked = jest.fn<void, [number, string, string]>();
/** What the host does when asked for a top-up: its answer, after its own work. */
let hostTopUp: () => boolean;
/** What the service says of a file; the service's own answer unless a test says otherwise. */
let resourceInfo: RpcHandler;
/**
 * The handler found at start, kept so that the default `resourceInfo` can still reach it after the
 * wrapper has taken its place.
 */
let servedInfo: RpcHandler;
let infoCalls: unknown[];
let payCalls: unknown[];
/** Payments whose answer reached the package. */
let paymentsSettled: number;

/**
 * Credit accounts are found by the user's `externalId`, not by the streaming id in VIEWER.
 */
const account = () =>
  creditAccount(pkg.local.state, streamingUser(pkg.local.state, VIEWER)!.externalId);
const setCoins = (coins: number) => {
  account().balance = coins;
};

/**
 * `useMediaTap` is a hook and needs a component to run in; this one joins it to the message as a
 * chat screen would.
 */
function MediaScreen({ attachment }: { attachment: ChatMessageAttachment }) {
  const tap = useMediaTap(opened);
  return <ChatMediaMessage attachment={attachment} onPress={tap} />;
}
const Screen = withAlert(MediaScreen);

let photoFile: string;
let videoFile: string;

/** A file the streamer uploads to the viewer; the attachment as the viewer's message holds it. */
async function newMedia(
  kind: 'image' | 'video',
  query = 'preview=1&w=128',
): Promise<ChatMessageAttachment> {
  // The content behind both names was written in `beforeAll`, so no media can be made before that
  // has run.
  const file =
    kind === 'image'
      ? { uri: photoFile, name: 'photo.jpg', type: 'image/jpeg' }
      : { uri: videoFile, name: 'clip.mp4', type: 'video/mp4' };
  // Sent with the streamer's token to a path that names the sender first and the viewer second.
  const reply = await nodeUploadTransport({
    url: `${pkg.local.url}${CHAT_MEDIA_BASE}/messages/${STREAMER.id}/${VIEWER}`,
    headers: { Authorization: `Bearer ${issueStreamingJwt(STREAMER.dating)}` },
    fieldName: 'file',
    file: file as never,
  });
  // Stops here on a refused upload, so that no test goes on with an attachment that has no file
  // behind it.
  if (reply.kind !== 'answered' || reply.status !== 200) throw new Error('Upload failed');
  // The uri in the reply becomes the attachment's id and, placed straight after the base path, its
  // preview address.
  const id = (JSON.parse(reply.body) as { uri: string }).uri;
  return {
    type: kind,
    id,
    uri: `${kind}://${id}`,
    variant: 'media',
    mediaType: kind,
    preview: `${pkg.local.url}${CHAT_MEDIA_BASE}${id}?${query}`,
  };
}

const newPhoto = (query?: string) => newMedia('image', query);

/** The image view takes its source as a list of candidates. */
const shownSource = () =>
  (
    screen.getByTestId(ChatMediaImageTestIds.image).props.source as {
      uri: string;
      headers?: Record<string, string>;
    }[]
  )[0];
/**
 * Null means that the address has no blur parameter at all, which is what a clear preview must
 * look like; 'true' is the locked one.
 */
const blurOf = (uri: string) => new URL(uri).searchParams.get('blur');

/**
 * The async `act` applies the state changes the press causes at once. Anything that waits for the
 * service still needs `until` afterwards.
 */
async function tapFrame() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(ChatMediaFrameTestIds.frame));
  });
}

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  const folder = mkdtempSync(join(tmpdir(), 'media-message-'));
  photoFile = join(folder, 'photo.jpg');
  writeFileSync(photoFile, mediaFile(JPEG_HEAD, 600));
  videoFile = join(folder, 'clip.mp4');
  writeFileSync(videoFile, mediaFile(TINY_MP4, 600));
  // Both handlers are taken before `method` installs the wrappers; taken later they would be the
  // wrappers, which would then call themselves.
  const servedPay = pkg.local.rpc.streaming.handlerFor('payments.payForFile');
  const served = pkg.local.rpc.streaming.handlerFor('payments.getResourceInfo');
  if (!servedPay || !served) throw new Error('The local service has no payments');
  servedInfo = served;
  // Records the call and passes it on, so refusals and deductions are the service's own.
  pkg.local.rpc.streaming.method('payments.payForFile', (params, context) => {
    payCalls.push(params);
    return servedPay(params, context);
  });
  listenToInfo();
  // Bound before the spy replaces the method, so the mock calls the real one and not itself.
  // `finalize` runs on completion and on error, so a payment refused with 402 is counted too.
  const usualPay = ChatsApi.shared().payForFile.bind(ChatsApi.shared());
  jest
    .spyOn(ChatsApi.shared(), 'payForFile')
    .mockImplementation((query) => usualPay(query).pipe(finalize(() => (paymentsSettled += 1))));
});

/**
 * A function because the test with the gated method replaces this handler and has to put it back.
 * `resourceInfo` is read on each call, so a test can swap the answer without registering again.
 */
function listenToInfo() {
  pkg.local.rpc.streaming.method('payments.getResourceInfo', (params, context) => {
    infoCalls.push(params);
    return resourceInfo(params, context);
  });
}

afterAll(async () => {
  // The parent of the photo is the temporary folder, so this removes the video as well.
  rmSync(join(photoFile, '..'), { recursive: true, force: true });
  await pkg.stop();
});

beforeEach(() => {
  infoCalls = [];
  payCalls = [];
  paymentsSettled = 0;
  opened.mockClear();
  hostAsked.mockClear();
  hostTopUp = () => false;
  resourceInfo = (params, context) => servedInfo(params, context);
  // Plays the host: notes the request, lets `hostTopUp` do its work, such as adding coins, and
  // only then answers. The coins must be there before the answer, because a positive one leads to
  // the payment being sent again.
  streamingModuleHooks.onPaymentNeeded = (amount, reason, source, answer) => {
    hostAsked(amount, reason, source);
    answer(hostTopUp());
  };
  // With no coins a payment is refused with 402, unless the test or its host adds some first.
  setCoins(0);
});

afterEach(async () => {
  // A round trip inside `act` gives replies still under way the chance to land before the next
  // test resets the counters.
  await act(() => roundTrip(pkg.ws));
});

describe('a locked photo', () => {
  it('comes blurred, with the token, under the lock and its price', async () => {
    // The address says blur=false on purpose: the lock must turn it into blur=true and leave w=128
    // as it was.
    render(<Screen attachment={await newPhoto('preview=1&w=128&blur=false')} />);
    await until(() => screen.queryByTestId(ChatMediaFrameTestIds.lock) !== null);
    expect(screen.getByTestId(PaymentInfoViewTestIds.price)).toHaveTextContent(String(PRICE));
    const source = shownSource();
    expect(blurOf(source.uri)).toBe('true');
    expect(new URL(source.uri).searchParams.get('w')).toBe('128');
    expect(source.headers?.Authorization).toMatch(/^Bearer .+/);
  });

  it('with enough coins: one tap pays once, clears the preview and opens the full file', async () => {
    setCoins(10);
    const photo = await newPhoto();
    render(<Screen attachment={photo} />);
    await until(() => screen.queryByTestId(PaymentInfoViewTestIds.price) !== null);
    await tapFrame();
    await until(() => opened.mock.calls.length === 1);
    expect(opened).toHaveBeenCalledWith({ chatAttachment: photo });
    expect(hostAsked).not.toHaveBeenCalled();
    // One deduction only; a second payment would leave 10 minus twice the price.
    expect(account().balance).toBe(10 - PRICE);
    // The unlocked file may show its loading frame before the image.
    await until(
      () =>
        screen.queryByTestId(ChatMediaFrameTestIds.lock) === null &&
        screen.queryByTestId(ChatMediaImageTestIds.image) !== null,
    );
    expect(blurOf(shownSource().uri)).toBeNull();
    // Unlocked now: a further tap opens without paying again.
    await tapFrame();
    // The second tap adds an opening but no payment, since the service now reports the file as
    // paid.
    expect(opened).toHaveBeenCalledTimes(2);
    expect(payCalls).toHaveLength(1);
  });

  it('short of coins: 402, the host tops up, the payment goes through and the file opens', async () => {
    // The first payment finds 0 coins and is refused; the host then sets 10 and the repeated
    // payment succeeds. That makes two calls but only one deduction.
    hostTopUp = () => {
      setCoins(10);
      return true;
    };
    render(<Screen attachment={await newPhoto()} />);
    await until(() => screen.queryByTestId(PaymentInfoViewTestIds.price) !== null);
    await tapFrame();
    await until(() => opened.mock.calls.length === 1);
    // Comparing the whole call list proves both the arguments and that the host was asked just
    // once.
    expect(hostAsked.mock.calls).toEqual([[PRICE, 'sendPhoto', 'privateChat']]);
    expect(payCalls).toHaveLength(2);
    expect(account().balance).toBe(10 - PRICE);
  });

  it('a second 402 after a reported top-up shows the failure, asks nothing more and opens nothing', async () => {
    // Reports a top-up but adds no coins, so the repeated payment meets a balance of 0 and a
    // second 402.
    hostTopUp = () => true;
    render(<Screen attachment={await newPhoto()} />);
    await until(() => screen.queryByTestId(PaymentInfoViewTestIds.price) !== null);
    await tapFrame();
    await until(() => screen.queryByTestId(MediaTapTestIds.paymentFailed) !== null);
    // Gives a third payment or another request to the host time to show up before the counts are
    // checked.
    await act(() => roundTrip(pkg.ws));
    expect(hostAsked).toHaveBeenCalledTimes(1);
    expect(payCalls).toHaveLength(2);
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByTestId(ChatMediaFrameTestIds.lock)).toBeTruthy();
  });

  // The last column is how often the host may be asked. At a price of 0 it is not asked at all,
  // although it would agree.
  it.each([
    ['the host declines', () => false, 1],
    ['the price is 0', () => true, 0],
  ])('402 and %s: no open, no alert', async (_case, answer, asks) => {
    hostTopUp = answer;
    // Only the information is replaced. The payment still goes to the service's own handler, which
    // refuses it for lack of coins.
    if (asks === 0) resourceInfo = () => ({ paymentRequired: true, amount: 0 });
    render(<Screen attachment={await newPhoto()} />);
    // An amount of 0 is still a number, so the price row appears in both cases.
    await until(() => screen.queryByTestId(PaymentInfoViewTestIds.price) !== null);
    await tapFrame();
    // Waits for the refusal to reach the package. With 0 expected requests, the host's count alone
    // would be met before anything had happened.
    await until(() => paymentsSettled === 1 && hostAsked.mock.calls.length === asks);
    await act(() => roundTrip(pkg.ws));
    expect(hostAsked).toHaveBeenCalledTimes(asks);
    expect(payCalls).toHaveLength(1);
    expect(opened).not.toHaveBeenCalled();
    expect(screen.queryByTestId(MediaTapTestIds.paymentFailed)).toBeNull();
  });
});

describe('payment information that cannot be relied on keeps the file locked', () => {
  it.each<[string, RpcHandler]>([
    [
      'a failed request',
      () => {
        throw new RpcError(500, 'Internal error');
      },
    ],
    ['a reply without an amount', () => ({ paymentRequired: true })],
    ['a reply whose amount is no number', () => ({ paymentRequired: true, amount: '4' })],
    ['an empty reply', () => ({})],
    ['a flag that is no boolean', () => ({ paymentRequired: 'false', amount: 'x' })],
  ])('%s: locked without a price; a tap asks again and opens nothing', async (_case, answer) => {
    resourceInfo = answer;
    // There are coins enough, so a missing payment cannot be put down to an empty balance.
    setCoins(10);
    render(<Screen attachment={await newPhoto()} />);
    await until(() => screen.queryByTestId(ChatMediaFrameTestIds.lock) !== null);
    expect(screen.queryByTestId(PaymentInfoViewTestIds.price)).toBeNull();
    expect(blurOf(shownSource().uri)).toBe('true');
    // Counted just before the tap, so the check below measures the tap alone: exactly one request
    // more.
    const asked = infoCalls.length;
    await tapFrame();
    await until(() => infoCalls.length === asked + 1);
    await act(() => roundTrip(pkg.ws));
    expect(payCalls).toHaveLength(0);
    expect(opened).not.toHaveBeenCalled();
    // The message may show its skeleton while it asks again, so the lock is awaited, not expected
    // at once.
    await until(() => screen.queryByTestId(ChatMediaFrameTestIds.lock) !== null);
  });

  it('a reply with an amount but no flag shows the price and a tap pays', async () => {
    // Drops the flag while payment is due, so the viewer gets only an amount. Once paid, the
    // service's flag of false goes through and the file counts as unlocked.
    resourceInfo = async (params, context) => {
      const { paymentRequired, amount } = (await servedInfo(params, context)) as {
        paymentRequired: boolean;
        amount: number;
      };
      return paymentRequired ? { amount } : { paymentRequired };
    };
    setCoins(10);
    render(<Screen attachment={await newPhoto()} />);
    await until(() => screen.queryByTestId(PaymentInfoViewTestIds.price) !== null);
    await tapFrame();
    await until(() => opened.mock.calls.length === 1);
    expect(payCalls).toHaveLength(1);
  });

  it('while the information is pending: a skeleton, no picture fetched, then the clear preview', async () => {
    // Holds the answer back until `open`, which keeps the message in its pending state for the
    // checks below.
    const gate = gatedMethod(pkg.local, 'payments.getResourceInfo', () => ({
      paymentRequired: false,
    }));
    try {
      render(<Screen attachment={await newPhoto()} />);
      await until(() => gate.calls.length === 1);
      expect(screen.getByTestId(ChatMediaSkeletonTestIds.skeleton)).toBeTruthy();
      // No image is mounted yet, because whether to ask for the blurred or the clear preview is
      // not known until the answer comes.
      expect(screen.queryByTestId(ChatMediaImageTestIds.image)).toBeNull();
      expect(opened).not.toHaveBeenCalled();
      gate.open();
      await until(() => screen.queryByTestId(ChatMediaImageTestIds.image) !== null);
      expect(blurOf(shownSource().uri)).toBeNull();
      expect(screen.queryByTestId(ChatMediaFrameTestIds.lock)).toBeNull();
    } finally {
      // Runs after a failed check too, so no request stays held and later tests get the recording
      // handler back.
      gate.open();
      listenToInfo();
    }
  });
});

describe('a video', () => {
  it('locked: blurred under the lock and price, no play mark; paid: clear, with the play mark', async () => {
    setCoins(10);
    const video = await newMedia('video');
    render(<Screen attachment={video} />);
    await until(() => screen.queryByTestId(PaymentInfoViewTestIds.price) !== null);
    expect(blurOf(shownSource().uri)).toBe('true');
    // Lock and play mark take the same place in the frame, so a locked video shows the lock alone.
    expect(screen.queryByTestId(ChatMediaFrameTestIds.play)).toBeNull();

    await tapFrame();
    await until(() => opened.mock.calls.length === 1);
    expect(opened).toHaveBeenCalledWith({ chatAttachment: video });
    expect(account().balance).toBe(10 - PRICE);
    // Paying makes the message ask for the information again, with a skeleton in between; both the
    // mark and the picture are therefore awaited.
    await until(
      () =>
        screen.queryByTestId(ChatMediaFrameTestIds.play) !== null &&
        screen.queryByTestId(ChatMediaImageTestIds.image) !== null,
    );
    expect(screen.queryByTestId(ChatMediaFrameTestIds.lock)).toBeNull();
    expect(blurOf(shownSource().uri)).toBeNull();
  });

  it('short of coins: the host is asked for a video top-up, then it opens', async () => {
    hostTopUp = () => {
      setCoins(10);
      return true;
    };
    render(<Screen attachment={await newMedia('video')} />);
    await until(() => screen.queryByTestId(PaymentInfoViewTestIds.price) !== null);
    await tapFrame();
    await until(() => opened.mock.calls.length === 1);
    // The reason given to the host follows the kind of file: 'sendVideo' here, 'sendPhoto' for a
    // photo.
    expect(hostAsked.mock.calls).toEqual([[PRICE, 'sendVideo', 'privateChat']]);
  });

  it('a free one shows the play mark over the clear preview from the start', async () => {
    resourceInfo = () => ({ paymentRequired: false });
    // The reverse of the locked photo's case: the address says blur=true, and the parameter must
    // be gone for a free file.
    render(<Screen attachment={await newMedia('video', 'preview=1&blur=true')} />);
    await until(() => screen.queryByTestId(ChatMediaFrameTestIds.play) !== null);
    expect(screen.queryByTestId(ChatMediaFrameTestIds.lock)).toBeNull();
    expect(blurOf(shownSource().uri)).toBeNull();
    await tapFrame();
    // Nothing has to be paid, so the first tap opens the file straight away.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(payCalls).toHaveLength(0);
  });
});
