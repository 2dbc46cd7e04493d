import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { seedCallRecords } from '../local-service/src/calls/callRecordsSeed';
import { creditAccount, creditCoins } from '../local-service/src/money/creditAccounts';
import { CHAT_MEDIA_PRICE } from '../local-service/src/streaming/paidChatMedia';
import { streamingUser } from '../local-service/src/streaming/streaming';
import { setChatMediaLimit } from '../local-service/src/streaming/streamingChatMedia';
import { setStreamingCoins } from '../local-service/src/streaming/streamingGifts';
import { chatMessagesBetween } from '../local-service/src/streaming/streamingMessages';
import type { LocalService } from '../local-service/src/server';
import { saveScreenshot, type Scenario, type SeenRequest, withScenario } from './harness/scenario';
import { chatMediaProbeScreen } from './harness/screens/chatMediaProbeScreen';
import { untilTrue } from './harness/waits';
import { ensureWorkbenchExport, PROJECT_ROOT } from './harness/webExport';

const ALICE = 's1001';
const BRUNO = 's1002';
const PHOTO = join(PROJECT_ROOT, 'local-service/assets/images/gifts/spring/rose.png');
const VIDEO = join(PROJECT_ROOT, 'local-service/assets/gifts/rocket.webm');
const GREETING = 'Hello Alice, how was the show?';
/** Smaller than any fixture: the host answers 413. */
const TINY_LIMIT = 100;

const aliceCoins = (service: LocalService) =>
  creditAccount(service.state, streamingUser(service.state, ALICE)!.externalId!).balance;

/** The media messages Bruno's sends left on the service, oldest first. */
const brunosMedia = (service: LocalService) =>
  chatMessagesBetween(service.state, BRUNO, ALICE).filter(
    (message) => message.senderId === BRUNO && message.attachments.length > 0,
  );

/** Alice's reads of one file of the chat media host. */
const readsOf = (person: Scenario, file: string) =>
  person.requests.filter((request) => request.method === 'GET' && request.path.endsWith(file));
const isFullRead = (request: SeenRequest) =>
  request.query.get('preview') !== '1' || request.query.get('blur') !== 'true';
/** A full read answered 402 is a viewer that tried to show the file unpaid. */
const onlyPaidFullReads = (person: Scenario, file: string) =>
  readsOf(person, file)
    .filter(isFullRead)
    .every((read) => read.status === 200);

/**
 * Holds the answer to the first upload of that address until released, so that the uploading
 * tile can be seen however fast the service is; later uploads pass.
 */
function holdFirstUpload(service: LocalService, path: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const match = service.rest.match.bind(service.rest);
  service.rest.match = (asked, at) => {
    const found = match(asked, at);
    if (!found || asked.toUpperCase() !== 'POST' || at !== path) return found;
    return {
      ...found,
      handler: async (request) => {
        await released;
        return found.handler(request);
      },
    };
  };
  return { release };
}

test('Bruno sends a photo and a video that Alice pays to open, calls and texts read in both logs', async () => {
  await withScenario('chatMedia', { webExport: ensureWorkbenchExport }, async (bruno) => {
    const { service } = bruno;
    seedCallRecords(service.state);
    // His text costs its price; the media he sends do not.
    setStreamingCoins(service.state, BRUNO, 100);
    const alice = await bruno.openPerson({});
    await alice.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const brunoScreen = chatMediaProbeScreen(bruno.page);
    const aliceScreen = chatMediaProbeScreen(alice.page);
    const ids = brunoScreen.ids;
    await brunoScreen.open(bruno.appUrl, 'bruno', ALICE);
    await aliceScreen.open(alice.appUrl, 'alice', BRUNO);

    // The photo: the preview's send shows the uploading tile with its ring, then the photo.
    await brunoScreen.pick('photo', PHOTO);
    await brunoScreen.shows(ids.previewImage);
    await saveScreenshot(bruno, 'chatMedia-bruno-preview');
    await brunoScreen.watch({
      ring: { testId: ids.uploadRing },
      photo: { testId: ids.mediaImage },
    });
    const upload = holdFirstUpload(service, `/streaming-chat-media/messages/${BRUNO}/${ALICE}`);
    await (await brunoScreen.shows(ids.previewSend)).click();
    await brunoScreen.shows(ids.uploadRing);
    await saveScreenshot(bruno, 'chatMedia-bruno-uploading');
    upload.release();
    await brunoScreen.shows(ids.mediaImage);
    assert.deepEqual(await brunoScreen.seen(), ['ring', 'photo'], 'the ring came first');
    await untilTrue(() => brunosMedia(service).length === 1, 'the photo message to be sent');
    const [photo] = brunosMedia(service);
    assert.match(photo.attachments[0], /^image:\/\//, 'the message carries the image reference');
    await saveScreenshot(bruno, 'chatMedia-bruno-photo-sent');

    // Alice sees it blurred under the lock with its price; nothing full is read unpaid.
    const file = photo.attachments[0].replace(/^image:\/\//, '');
    await aliceScreen.shows(ids.mediaLock);
    await aliceScreen.shows(ids.mediaPrice, String(CHAT_MEDIA_PRICE));
    await untilTrue(
      () => readsOf(alice, file).some((read) => !isFullRead(read) && read.status === 200),
      'the blurred preview to load',
    );
    assert.ok(
      readsOf(alice, file).every((read) => !isFullRead(read) || read.status !== 200),
      'no full read was answered before paying',
    );
    await saveScreenshot(alice, 'chatMedia-alice-locked');

    // With coins enough, her tap pays once and opens the full photo.
    const account = streamingUser(service.state, ALICE)!.externalId!;
    creditAccount(service.state, account).balance = 10;
    await aliceScreen.watch({ viewer: { testId: ids.viewerImage } });
    await (await aliceScreen.shows(ids.mediaFrame)).click();
    await aliceScreen.shows(ids.viewerImage);
    await alice.page.getByTestId(ids.viewerLoading).waitFor({ state: 'detached' });
    assert.equal(aliceCoins(service), 10 - CHAT_MEDIA_PRICE, 'her coins fell once');
    assert.deepEqual(await aliceScreen.hostCalls(), [], 'no top-up was asked');
    assert.ok(
      readsOf(alice, file).some((read) => isFullRead(read) && read.status === 200),
      'the viewer read the full photo',
    );
    assert.ok(onlyPaidFullReads(alice, file), 'the viewer asked for the file only once paid');
    await saveScreenshot(alice, 'chatMedia-alice-viewer');
    await alice.page.getByTestId(ids.viewerClose).click();
    await alice.page.getByTestId(ids.viewerImage).waitFor({ state: 'detached' });

    // With too few coins the tap asks the host's top-up first; the viewer waits for the payment.
    await brunoScreen.pick('photo', PHOTO);
    await (await brunoScreen.shows(ids.previewSend)).click();
    await untilTrue(() => brunosMedia(service).length === 2, 'the second photo to be sent');
    creditAccount(service.state, account).balance = CHAT_MEDIA_PRICE - 1;
    await aliceScreen.shows(ids.mediaLock);
    await aliceScreen.watch({
      topUp: { testId: ids.probe.hostCall, text: 'top-up' },
      viewer: { testId: ids.viewerImage },
    });
    await (await aliceScreen.shows(ids.mediaFrame)).click();
    await aliceScreen.shows(ids.probe.hostCall, `top-up ${CHAT_MEDIA_PRICE}`);
    assert.deepEqual(await aliceScreen.seen(), ['topUp'], 'the viewer did not open unpaid');
    assert.equal(aliceCoins(service), CHAT_MEDIA_PRICE - 1, 'nothing was taken unpaid');
    await saveScreenshot(alice, 'chatMedia-alice-top-up');
    // The host's purchase credits the coins before it answers.
    creditCoins(service.state, account, 10);
    await (await aliceScreen.shows(ids.probe.topUpDone)).click();
    await aliceScreen.shows(ids.viewerImage);
    await alice.page.getByTestId(ids.viewerLoading).waitFor({ state: 'detached' });
    assert.deepEqual(await aliceScreen.seen(), ['topUp', 'viewer']);
    assert.equal(aliceCoins(service), CHAT_MEDIA_PRICE - 1 + 10 - CHAT_MEDIA_PRICE);
    assert.equal((await aliceScreen.hostCalls()).length, 1, 'one top-up for one tap');
    const secondFile = brunosMedia(service)[1].attachments[0].replace(/^image:\/\//, '');
    assert.ok(onlyPaidFullReads(alice, secondFile), 'the viewer asked for the file only once paid');
    await alice.page.getByTestId(ids.viewerClose).click();
    await alice.page.getByTestId(ids.viewerImage).waitFor({ state: 'detached' });

    // A video goes without the preview.
    await brunoScreen.watch({ preview: { testId: ids.previewImage } });
    await brunoScreen.pick('video', VIDEO);
    await untilTrue(() => brunosMedia(service).length === 3, 'the video message to be sent');
    assert.match(brunosMedia(service)[2].attachments[0], /^video:\/\//);
    await brunoScreen.shows(ids.mediaPlay);
    assert.ok(!(await brunoScreen.seen()).includes('preview'), 'the video went without preview');
    // Alice's copy is a streamer's video: locked, as his photos were.
    await aliceScreen.shows(ids.mediaLock);
    await saveScreenshot(bruno, 'chatMedia-bruno-video-sent');

    // An upload answered 413 alerts and leaves no row.
    setChatMediaLimit(service.state, TINY_LIMIT);
    const rowsBefore = await brunoScreen.rows();
    await brunoScreen.watch({
      tooBig: { testId: ids.alert, text: 'File size is too big' },
    });
    await brunoScreen.pick('photo', PHOTO);
    await (await brunoScreen.shows(ids.previewSend)).click();
    await untilTrue(
      async () => (await brunoScreen.seen()).includes('tooBig'),
      'the size alert to show',
    );
    await untilTrue(async () => (await brunoScreen.rows()) === rowsBefore, 'the row to leave');
    assert.equal(brunosMedia(service).length, 3, 'nothing more was sent');

    // The call records, as Alice reads them, and "Call again" reaches the host.
    const titles = await alice.page.getByTestId(ids.callTitle).allTextContents();
    assert.deepEqual(titles, ['Outgoing call', 'Cancelled call', 'Missed call']);
    const dates = await alice.page.getByTestId(ids.callDate).allTextContents();
    assert.match(dates[0], /\(2 min, 5 sec\)$/);
    const buttons = alice.page.getByTestId(ids.callButton);
    assert.equal(await buttons.first().textContent(), 'Call again');
    assert.equal(await buttons.last().textContent(), 'Call back');
    await buttons.first().click();
    await aliceScreen.shows(ids.probe.hostCall, `call ${BRUNO}`);
    await saveScreenshot(alice, 'chatMedia-alice-call-records');

    // A text translates on a tap through the stand-in, a second tap restores it.
    await brunoScreen.sendText(GREETING);
    const text = await aliceScreen.shows(ids.text, GREETING);
    await text.click();
    await aliceScreen.shows(ids.text, `] ${GREETING}`);
    assert.ok(
      alice.requests.some((request) => request.path === '/translate' && request.status === 200),
      'the stand-in translated it',
    );
    await saveScreenshot(alice, 'chatMedia-alice-translated');
    await text.click();
    await untilTrue(
      async () => !(await text.textContent())?.includes(`] ${GREETING}`),
      'the original text to come back',
    );

    // A long press copies it: held until the notice shows.
    // The browser lets only the focused page write the clipboard, as a phone's app in front.
    await alice.page.bringToFront();
    const box = (await text.boundingBox())!;
    await alice.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await alice.page.mouse.down();
    await aliceScreen.noticeShown(ids.copied, 'Message copied to clipboard');
    await alice.page.mouse.up();
    assert.equal(await alice.page.evaluate('navigator.clipboard.readText()'), GREETING);
    await saveScreenshot(alice, 'chatMedia-alice-copied');
    // The browser logs the answers it was refused (402, 413) itself; nothing else may fail.
    const failures = [...bruno.errors, ...alice.errors].filter(
      (error) => !error.startsWith('Failed to load resource'),
    );
    assert.deepEqual(failures, []);
  });
});
