/*
 * Checks what people who listen to the app, or need strong contrast to read it, get from its
 * screens. Roles, names and headings are read from Playwright's ARIA snapshots and compared as
 * text. Legibility is worked out in two halves: a script run in the page collects computed
 * colours, and the helpers here blend them and turn them into contrast ratios, held to 4.5 or
 * more. A snapshot is a single reading, so the tests seed the service, open the screen and wait
 * for it before they take one. The stream, podium and call tests need the media set-up and skip by
 * its own check.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/dating/contacts';
import { streamingSettings } from '../local-service/src/streaming/streamingServices';
import { feedWithBruno } from './harness/feedPeople';
import { giveKnownTags } from './harness/knownTags';
import { signUp, walkSignUpSteps } from './harness/onboardingSteps';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { chatScreen } from './harness/screens/chatScreen';
import { chatSheetScreen } from './harness/screens/chatSheetScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { leaderboardScreen } from './harness/screens/leaderboardScreen';
import { setInterestsScreen } from './harness/screens/setInterestsScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { userProfileScreen } from './harness/screens/userProfileScreen';
import { videoCallScreen } from './harness/screens/videoCallScreen';
import { signInToFeed } from './harness/signIn';
import { OFFER_STEPS_SEEN, signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { readyForCalls } from './harness/videoCallSetUp';
import { untilTrue } from './harness/waits';

/**
 * The tests that start from this storage sign in through signInToFeed; the media tests start with
 * a signed-in storage instead.
 */
const SEEN = { localStorage: OFFER_STEPS_SEEN };
const ALICE = '1001';
const BRUNO = '1002';
/**
 * Serves both as a plain text to count and as part of a regular expression, so it must hold no
 * characters special to one.
 */
const BRUNO_READ = 'Bruno, 33';
const NOVA = { streamerId: 's2001', name: 'Nova' };
/** The seeded rose's cell on the stream's gift belt, named by its price. */
const ROSE_CELL = 'gifts-fast-drawer-gift-10';
// The package's file that holds this id draws views, which Node cannot load.
const CALL_BUTTON = 'videoCallButtonInChat';

/** The level-one headings of the page as a reader's view of it lists them. */
async function levelOneHeadings(scenario: Scenario) {
  // One snapshot of the whole body yields both results, so the view printed by a failing assertion
  // is the very one the headings came from. A heading left exposed by a screen underneath is
  // listed too.
  const view = await scenario.page.locator('body').ariaSnapshot();
  const headings = view
    .split('\n')
    .filter((line) => line.includes('[level=1]'))
    .map((line) => line.trim());
  // The lines are trimmed because the snapshot indents by depth: a nested heading still compares
  // equal to '- heading "Bruno" [level=1]'.
  return { view, headings };
}

/** Relative luminance of an "rgb(r, g, b)" colour, as the accessibility guidelines define it. */
function luminance(colour: string): number {
  // Takes the first three numbers, so an alpha is left out; see-through layers have to be blended
  // by over() first. A text without numbers, such as "none", gives NaN, and a ratio made from it
  // fails a ">= 4.5" check.
  const [red, green, blue] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((value) => {
    const channel = Number(value) / 255;
    // Undoes the sRGB curve: channels up to 10 of 255 fall on the straight part, the others on the
    // power curve. A channel of 128 is 0.502 and comes out near 0.216.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black gives 0.
  return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!;
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
 * ratio is at least 1. White and black give 1.05 / 0.05 = 21, two equal colours give 1.
 */
const contrast = (first: string, second: string) => {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter! + 0.05) / (darker! + 0.05);
};

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
// Each podium medal's digit, with its drawn colour and the medal's fill under it.
const PODIUM_DIGITS = `(() => {
  const panel = document.querySelector('[data-testid="${leaderboardScreen.ids.panel}"]');
  const digits = [...panel.querySelectorAll('div')].filter((element) =>
    element.children.length === 0 && /^[123]$/.test(element.textContent.trim()));
  return digits.map((digit) => {
    let medal = digit.parentElement;
    while (medal && getComputedStyle(medal).backgroundColor === 'rgba(0, 0, 0, 0)') medal = medal.parentElement;
    return {
      digit: digit.textContent.trim(),
      colour: getComputedStyle(digit).color,
      medal: medal ? getComputedStyle(medal).backgroundColor : 'none',
      opacity: getComputedStyle(digit).opacity,
    };
  });
})()`;
/**
 * One entry of what PODIUM_DIGITS returns. The medal's colour is the first background that is not
 * fully transparent, going up from the digit's parent; it is 'none' when no ancestor has one,
 * which then fails the contrast check.
 */
type PodiumDigit = { digit: string; colour: string; medal: string; opacity: string };

/**
 * The incoming call's lines and labels as drawn over the caller's photo: each text's colour, its
 * shadow's colour and blur, and the dim layer's colour between the photo and the text.
 */
const INCOMING_TEXTS = `(() => {
  const view = document.querySelector('[data-testid="${videoCallScreen.ids.incoming}"]');
  const drawn = (element) => /is inviting you|^Decline$|^Accept$/.test(element.textContent.trim());
  // The innermost element that holds the whole line: the name inside the invitation is a part.
  const texts = [...view.querySelectorAll('div, span')].filter((element) =>
    drawn(element) && ![...element.children].some(drawn));
  const dim = [...view.querySelectorAll('div')].find((element) =>
    getComputedStyle(element).position === 'absolute' &&
    /^rgba\\(0, 0, 0, 0\\.5/.test(getComputedStyle(element).backgroundColor));
  return texts.map((text) => ({
    text: text.textContent.trim(),
    colour: getComputedStyle(text).color,
    shadow: getComputedStyle(text).textShadow,
    dim: dim ? getComputedStyle(dim).backgroundColor : 'none',
  }));
})()`;
/**
 * One entry of what INCOMING_TEXTS returns, as computed style texts. The dim value is 'none' when
 * the view has no absolutely positioned div with a black background of about half opacity.
 */
type IncomingText = { text: string; colour: string; shadow: string; dim: string };

/** The channels and alpha of an "rgb(a)(…)" colour. */
const channelsOf = (colour: string) => {
  // An "rgb(…)" text has no fourth number, so its alpha falls back to 1. A text without numbers
  // would come out as opaque black, which is why contrastOverWhitePhoto rules out "none" before it
  // gets here.
  const [red = 0, green = 0, blue = 0, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return { rgb: [red, green, blue], alpha };
};
/** The colour seen where a see-through layer lies over an opaque ground. */
const over = (ground: number[], layer: string) => {
  const { rgb, alpha } = channelsOf(layer);
  // Mixes each channel by the layer's alpha. White under rgba(0, 0, 0, 0.5) gives 0 × 0.5 + 255 ×
  // 0.5 = 127.5. The result is left unrounded so that another layer can be laid over it.
  return rgb.map((value, at) => value * alpha + ground[at]! * (1 - alpha));
};
/**
 * Rounds only here, at the end of the blending: 127.5 becomes 128. The text form is what
 * contrast() takes.
 */
const rgbText = (channels: number[]) => `rgb(${channels.map(Math.round).join(', ')})`;

/**
 * A text's worst contrast over a white photo: under the dim layer, with its blurred shadow as the
 * ground its glyphs' edges sit on (a "none" or unblurred shadow counts as no ground).
 */
function contrastOverWhitePhoto({ colour, shadow, dim }: IncomingText): number {
  // White is the hardest photo for light text, hence the starting ground. With a dim layer of half
  // black it becomes 127.5, and white text on that reads at about 3.95:1, short of 4.5 without a
  // shadow.
  const dimmed = dim === 'none' ? [255, 255, 255] : over([255, 255, 255], dim);
  // Captures the first shadow's colour and its blur, the third length. For "rgba(0, 0, 0, 0.5) 0px
  // 1px 4px" over a ground of 127.5 the new ground is 63.75, and white text rises to about 10.4:1.
  // A value of "none" does not match and leaves the dimmed ground.
  const blurred = /^(rgba?\([^)]*\)) [\d.-]+px [\d.-]+px ([\d.]+)px/.exec(shadow);
  const ground = blurred && Number(blurred[2]) > 0 ? over(dimmed, blurred[1]!) : dimmed;
  return contrast(colour, rgbText(ground));
}

/** How often a reader hears the text in a view of the tree (the drawn texts run together). */
const timesRead = (view: string, text: string) => view.split(text).length - 1;

describe('what a screen reader meets', { skip: !chromiumOrSkip() }, () => {
  test('a feed card is read once, beside its like and chat buttons', async () => {
    await withScenario('readerView-feedCard', SEEN, async (scenario) => {
      // People and contacts are seeded before the sign-in, here and in the tests below, so the
      // feed's first load can already hold them.
      feedWithBruno(scenario);
      await signInToFeed(scenario);
      const card = feedScreen.card(scenario, BRUNO);
      await card.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const cardView = await card.ariaSnapshot();
      // Counts over the card's whole subtree: a name given by the button and again by a text
      // beside it would count as 2.
      assert.equal(timesRead(cardView, BRUNO_READ), 1, `the card says the name once:\n${cardView}`);
      // The closing quote is part of the pattern, so the button's name has to end with the age and
      // carry nothing more.
      assert.match(cardView, new RegExp(`button "${BRUNO_READ}"`));
      assert.match(cardView, /button "like button default"/);
      assert.match(cardView, /button "Start chat button"/);
    });
  });

  test('a conversation has one level-one heading, naming the person', async () => {
    await withScenario('readerView-chatHeading', SEEN, async (scenario) => {
      feedWithBruno(scenario);
      addContact(scenario.service.state, ALICE, BRUNO);
      await signInToFeed(scenario);
      await chatScreen.openFromFeed(scenario, BRUNO);
      const heading = scenario.page.getByRole('heading', { level: 1, name: 'Bruno' });
      // Waits for "attached" and not "visible", since a heading can be there for a reader without
      // being drawn.
      await heading.waitFor({ state: 'attached', timeout: UI_TIMEOUT });
      const { view, headings } = await levelOneHeadings(scenario);
      assert.deepEqual(headings, ['- heading "Bruno" [level=1]'], `one heading:\n${view}`);

      // A cheer says what it does and what it costs, in its currency, not its bare price.
      await scenario.page.getByLabel(chatScreen.labels.sendGift).click();
      const cheers = scenario.page.getByTestId(chatScreen.ids.cheersKeyboard);
      await cheers.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const cheersView = await cheers.ariaSnapshot();
      // This asks for at least one cheer worded in full, with "Gem" or "Gems"; the next check bars
      // any cheer named by a bare "10" or by "Send gift for 10", which lacks the currency.
      assert.match(cheersView, /button "Send gift, \d+ Gems?"/, cheersView);
      assert.doesNotMatch(cheersView, /button "(Send gift for )?\d+"/, cheersView);
    });
  });
});

describe('what a screen reader meets on the interests step', { skip: !chromiumOrSkip() }, () => {
  test('a chosen interest chip reads as chosen, one left alone as not', async () => {
    await withScenario('readerView-interestChip', { locale: 'en-GB' }, async (scenario) => {
      await signUp(scenario, 'nora@example.com');
      // Walks just the four steps that come before the interests, so the sign-up stops on the step
      // under test.
      await walkSignUpSteps(scenario, ['SetBirthday', 'SetGender', 'SetLocation', 'SetPhoto']);
      await setInterestsScreen.shown(scenario);
      // The exact name keeps out chips whose longer names contain this one, and last() settles on
      // one element if the same chip is found more than once.
      const chip = (name: string) =>
        scenario.page.getByRole('checkbox', { name, exact: true }).last();
      await chip('Yoga').click();
      // The step's own count says the pick was taken, whatever the chip tells a reader.
      await scenario.page.getByText('Added (1)').first().waitFor({ timeout: UI_TIMEOUT });
      assert.equal((await chip('Yoga').ariaSnapshot()).trim(), '- checkbox "Yoga" [checked]');
      // An unticked box carries no mark in the snapshot, so the full comparison is what shows that
      // Pets is not read as checked.
      assert.equal((await chip('Pets').ariaSnapshot()).trim(), '- checkbox "Pets"');
    });
  });
});

describe('what a screen reader meets on a stream', () => {
  test(
    'a stream has one level-one heading, naming the streamer',
    { skip: mediaScenarioOrSkip() },
    async () => {
      const options = { localStorage: signedIn('token-alice') };
      await withScenario('readerView-streamHeading', options, async (scenario) => {
        giveKnownTags(scenario.service.state, ALICE);
        await homeScreen.open(scenario);
        await streamsTabScreen.open(scenario);
        await streamsTabScreen.pressStream(scenario, NOVA.streamerId);
        // The streamer's name has to be up before the snapshot below, which does not wait.
        await appStreamScreen.shown(scenario, NOVA.name);
        // The header's drawn name is the heading itself: shown above, read at once.
        const { view, headings } = await levelOneHeadings(scenario);
        assert.deepEqual(headings, [`- heading "${NOVA.name}" [level=1]`], `one heading:\n${view}`);
        // The viewer count says what it counts, not a bare number.
        assert.match(view, /img "\d+(\.\d+k)? viewers?"/, view);

        // A gift of the belt says what it does, its price and the price's currency.
        const rose = scenario.page.getByTestId(ROSE_CELL).first();
        await rose.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        // The cell is found by its price in the test id, and the label a reader hears has to give
        // the same 10.
        assert.match(await rose.ariaSnapshot(), /button "Send gift, 10 Gems"/);
      });
    },
  );
});

describe('what a reader sees on the leaderboard podium', () => {
  test(
    'each medal reads its digit at 4.5:1 or more on its own colour',
    { skip: mediaScenarioOrSkip() },
    async () => {
      const options = { localStorage: signedIn('token-alice') };
      await withScenario('readerView-podiumDigits', options, async (scenario) => {
        giveKnownTags(scenario.service.state, ALICE);
        // The leaderboard is entered through its banner, so the setting is turned on before the
        // streams tab is opened.
        streamingSettings(scenario.service.state).set('leaderboardBannerEnabled', true);
        await homeScreen.open(scenario);
        await streamsTabScreen.open(scenario);
        await leaderboardScreen.openFromBanner(scenario);
        // Kept outside the poll so that the reading that ended it is the one measured below.
        let digits: PodiumDigit[] = [];
        await untilTrue(async () => {
          digits = await scenario.page.evaluate<PodiumDigit[]>(PODIUM_DIGITS);
          // The medals may not be drawn together, so the page is read again until the digits 1, 2
          // and 3 are all found. This also keeps the loop below from passing on an empty list.
          return ['1', '2', '3'].every((digit) => digits.some((found) => found.digit === digit));
        }, 'the three medals of the podium');
        for (const { digit, colour, medal, opacity } of digits) {
          // A computed colour does not include the element's opacity: a faded digit would show a
          // better ratio than the eye gets, so it has to be fully opaque for the ratio to count.
          assert.equal(opacity, '1', `the digit ${digit} is drawn whole`);
          const ratio = contrast(colour, medal);
          assert.ok(
            ratio >= 4.5,
            `the digit ${digit}: ${colour} on ${medal} reads at ${ratio.toFixed(2)}:1`,
          );
        }
      });
    },
  );
});

describe('words a reader hears', () => {
  test('a profile is headed by the person', { skip: !chromiumOrSkip() }, async () => {
    await withScenario('readerView-profileHeading', SEEN, async (scenario) => {
      feedWithBruno(scenario);
      await signInToFeed(scenario);
      const card = feedScreen.card(scenario, BRUNO);
      // The card's own button is pressed by the name a reader hears, which also proves that this
      // name leads to the profile.
      await card.getByRole('button', { name: BRUNO_READ }).click();
      await userProfileScreen.shown(scenario);
      await scenario.page
        .getByRole('heading', { level: 1, name: 'Bruno' })
        .waitFor({ state: 'attached', timeout: UI_TIMEOUT });
      const { view, headings } = await levelOneHeadings(scenario);
      assert.deepEqual(headings, ['- heading "Bruno" [level=1]'], view);
    });
  });

  test(
    'the composer names its field once, its buttons in words',
    { skip: !chromiumOrSkip() },
    async () => {
      await withScenario('readerView-composer', SEEN, async (scenario) => {
        feedWithBruno(scenario);
        addContact(scenario.service.state, ALICE, BRUNO);
        await signInToFeed(scenario);
        await chatScreen.openFromFeed(scenario, BRUNO);
        const view = await scenario.page.locator('body').ariaSnapshot();
        // The animated placeholder, a view a letter, would read "M", "e", "s"… before the field.
        assert.doesNotMatch(view, /- text: M\n\s*- text: e\n/, view);
        // Both labels have to be the full names of buttons, quotes included.
        for (const name of [chatScreen.labels.sendMedia, chatScreen.labels.sendGift])
          assert.match(view, new RegExp(`button "${name}"`), view);
        // A reader announces the role by itself, so a name ending in "button" would be heard as
        // "button" twice.
        assert.doesNotMatch(view, /Send media button|Send gift button/, view);
      });
    },
  );

  test(
    'a private chat from the streams tab and every call view are headed by the other person; the invitation reads over a white photo',
    { skip: mediaScenarioOrSkip() },
    async () => {
      // Each person goes by two ids: datingId is the one used for contacts and the feed, id the
      // one the streams side uses, as in openChat below.
      const CALLER = { datingId: ALICE, id: 's1001', token: 'token-alice' };
      const CALLEE = { datingId: BRUNO, id: 's1002', token: 'token-bruno' };
      const options = { localStorage: signedIn(CALLEE.token) };
      // Bruno, who is called, owns the scenario's first page; Alice joins as a second person once
      // the call set-up is done.
      await withScenario('readerView-callHeadings', options, async (bruno) => {
        const ids = videoCallScreen.ids;
        // Holds for either person's page: the one level-one heading has to name the other side of
        // the call, so Alice's page says Bruno and Bruno's says Alice.
        const headedBy = async (scenario: Scenario, name: string) => {
          const { view, headings } = await levelOneHeadings(scenario);
          assert.deepEqual(headings, [`- heading "${name}" [level=1]`], view);
        };
        await readyForCalls(bruno, { caller: CALLER, callee: CALLEE });
        const alice = await bruno.openPerson(signedIn(CALLER.token));
        await homeScreen.open(alice);
        await streamsTabScreen.open(alice);
        await chatSheetScreen.pressButton(alice);
        await chatSheetScreen.openChat(alice, CALLEE.id, 'Bruno');
        await alice.page
          .getByRole('heading', { level: 1, name: 'Bruno' })
          .waitFor({ state: 'attached', timeout: UI_TIMEOUT });

        await alice.page.getByTestId(CALL_BUTTON).first().click();
        // Each call view is awaited before its heading is read, since the chat's own heading is on
        // Alice's page until dialling takes over.
        await videoCallScreen.shows(alice, ids.dialing);
        await headedBy(alice, 'Video Call with Bruno');
        await videoCallScreen.answerable(bruno);
        await headedBy(bruno, 'Video Call with Alice');
        // The invitation is read and measured before Accept is pressed, while its view is still
        // up.
        const view = await bruno.page.getByTestId(ids.incoming).first().ariaSnapshot();
        for (const answer of ['Decline', 'Accept'])
          assert.equal(timesRead(view, answer), 1, `${answer} is read once:\n${view}`);
        const texts = await bruno.page.evaluate<IncomingText[]>(INCOMING_TEXTS);
        // The caller's name is cut off before comparing, so "Alice is inviting you to Video Call"
        // becomes "is inviting you to Video Call". The fixed list of three also makes sure the
        // loop below has texts to measure.
        assert.deepEqual(
          texts.map(({ text }) => text.replace(/^.* is inviting you/, 'is inviting you')),
          ['is inviting you to Video Call', 'Decline', 'Accept'],
        );
        for (const text of texts) {
          const ratio = contrastOverWhitePhoto(text);
          assert.ok(ratio >= 4.5, `"${text.text}" reads at ${ratio.toFixed(2)}:1 over white`);
        }

        await videoCallScreen.press(bruno, ids.incomingAccept);
        // Accepting swaps the invitation for the active call; waiting for that view makes the last
        // heading check read the new one, whose wording is the same.
        await videoCallScreen.shows(bruno, ids.active);
        await headedBy(bruno, 'Video Call with Alice');
      });
    },
  );
});
