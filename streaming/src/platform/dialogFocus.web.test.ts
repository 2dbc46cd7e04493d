/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { holdDialogFocus, inertCoveredCard, onScreenEscape, setInert } from './dialogFocus.web';

/**
 * Appends a box with one button per label to the page. The buttons are divs, which take the focus
 * only because of their tab stop; without labels the box holds nothing that can be focused.
 */
function dialogWith(...labels: string[]): HTMLElement {
  const box = document.createElement('div');
  for (const label of labels) {
    const button = document.createElement('div');
    button.setAttribute('role', 'button');
    button.setAttribute('tabindex', '0');
    button.textContent = label;
    box.appendChild(button);
  }
  document.body.appendChild(box);
  return box;
}

/**
 * With nothing focused the active element is the body, so this then gives the text of the whole
 * page rather than null.
 */
const focused = () => document.activeElement?.textContent ?? null;
const key = (name: string, shiftKey = false) => {
  // The event must be cancelable, or a handler's preventDefault would not show in
  // defaultPrevented.
  const event = new KeyboardEvent('keydown', {
    key: name,
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  // The test page moves no focus for a dispatched Tab, so each move the tests see comes from the
  // code under test.
  document.dispatchEvent(event);
  return event;
};

describe('holding the focus in a web dialog', () => {
  let page: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '';
    page = dialogWith('behind');
    // This control stands for the opener: it has the focus before a dialog opens, and a release
    // should give it back.
    (page.firstChild as HTMLElement).focus();
  });

  it('gives the focus back to an opener hidden while the dialog was open, once it is shown', () => {
    // The focus can return some time after the release, so the test moves the clock by hand.
    jest.useFakeTimers();
    try {
      const opener = document.createElement('button');
      opener.textContent = 'opener';
      document.body.appendChild(opener);
      opener.focus();
      const release = holdDialogFocus(dialogWith('inside'));
      // The list covers its button: the button cannot take the focus for now.
      opener.disabled = true;
      release();
      // A disabled button refuses the focus, so it cannot have come back yet.
      expect(focused()).not.toBe('opener');
      opener.disabled = false;
      jest.advanceTimersByTime(50);
      expect(focused()).toBe('opener');
    } finally {
      jest.useRealTimers();
    }
  });

  // A carousel's row of banners laid out by hand: the opener turned left out of the window.
  function carouselRow() {
    const row = document.createElement('div');
    const place = (element: HTMLElement, left: number) => {
      // The test page computes no layout, so each placed element gets a fixed box of 300 × 100
      // from its left edge, the same through both ways of asking.
      const box = { left, right: left + 300, top: 100, bottom: 200, width: 300, height: 100 };
      element.getBoundingClientRect = () => box as DOMRect;
      element.getClientRects = () => [box] as unknown as DOMRectList;
    };
    place(row, 0);
    const opener = document.createElement('button');
    opener.textContent = 'Leaderboard banner';
    const shown = document.createElement('button');
    shown.textContent = 'Gems banner';
    row.append(opener, shown);
    document.body.appendChild(row);
    opener.focus();
    // Turned, the opener spans -374 to -74, wholly left of the window. The next banner spans 20 to
    // 320 and so comes into sight; until then it has no box at all.
    return { turn: () => place(opener, -374), showNext: () => place(shown, 20), row };
  }

  it.each([
    ['to the control shown in its place', true, 'Gems banner'],
    ["to the screen's heading when none is in sight", false, 'Streams'],
  ])('gives the focus of an opener turned out of the window %s', (_case, next, expected) => {
    jest.useFakeTimers();
    try {
      const heading = document.createElement('h1');
      heading.textContent = 'Streams';
      // One entry in the list is enough to stand as drawn; the test page by itself gives an empty
      // list.
      heading.getClientRects = () => [{}] as unknown as DOMRectList;
      document.body.prepend(heading);
      const { turn, showNext } = carouselRow();
      const release = holdDialogFocus(dialogWith('inside'));
      // The opener stays in the document and enabled, so only its position can tell that it should
      // not get the focus.
      turn();
      if (next) showNext();
      release();
      jest.advanceTimersByTime(50);
      expect(focused()).toBe(expected);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives the focus back to the first opener after a hold taken again while open', () => {
    const opener = page.firstChild as HTMLElement;
    const box = dialogWith('inside');
    const first = holdDialogFocus(box);
    // The covered page cannot take the focus: the second hold finds it inside the dialog.
    setInert(page, true);
    first();
    const second = holdDialogFocus(box);
    expect(focused()).toBe('inside');
    setInert(page, false);
    second();
    // The focus was inside the dialog when the second hold began, so the opener must have been
    // remembered from the first.
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['an opener removed while the dialog was open', (opener: HTMLElement) => opener.remove()],
    ['a dialog opened with nothing focused', () => (document.activeElement as HTMLElement).blur()],
  ])('leaves the focus on the screen heading after %s', (_case, loseOpener) => {
    jest.useFakeTimers();
    try {
      const heading = document.createElement('div');
      // This heading is known by its role and level on a div, where other tests use an h1; both
      // kinds must be found.
      heading.setAttribute('role', 'heading');
      heading.setAttribute('aria-level', '1');
      heading.textContent = 'Match';
      // The test page lays nothing out: this heading stands drawn.
      heading.getClientRects = () => [{}] as unknown as DOMRectList;
      document.body.prepend(heading);
      const opener = page.firstChild as HTMLElement;
      // The function's parameter count tells the cases apart: the blur takes none, so it also runs
      // here, before the dialog opens, while the removal waits until the dialog is open.
      if (loseOpener.length === 0) loseOpener(opener);
      const release = holdDialogFocus(dialogWith('inside'));
      loseOpener(opener);
      release();
      jest.advanceTimersByTime(50);
      expect(focused()).toBe('Match');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['its heading', 'heading'],
    ['its first control, when it has no heading', 'control'],
  ] as const)(
    'gives a screen that comes only after the dialog with no opener closed %s',
    (_case, start) => {
      jest.useFakeTimers();
      try {
        // Nothing is focused and the page is gone, so the release has no opener and no screen to
        // turn to.
        (document.activeElement as HTMLElement).blur();
        page.remove();
        const alert = dialogWith('Retry');
        const release = holdDialogFocus(alert);
        alert.remove();
        release();
        jest.advanceTimersByTime(200);
        // For 200 ms there is nothing to focus, and that wait must not end the search: the screen
        // is added only after it.
        expect(document.activeElement).toBe(document.body);
        // The next screen is drawn some frames later (a navigation, a late file).
        const screen = document.createElement('div');
        screen.innerHTML =
          start === 'heading'
            ? '<h1>Sign up</h1><div role="button" tabindex="0">Join Us</div>'
            : '<div role="button" tabindex="0">Join Us</div>';
        // The test page lays nothing out: what the screen holds stands drawn.
        for (const element of Array.from(screen.querySelectorAll<HTMLElement>('*')))
          element.getClientRects = () => [{}] as unknown as DOMRectList;
        document.body.appendChild(screen);
        jest.advanceTimersByTime(200);
        // A heading wins over the control that follows it; the control gets the focus only on a
        // screen without a heading.
        expect(document.activeElement).toBe(
          screen.querySelector(start === 'heading' ? 'h1' : '[role="button"]'),
        );
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('starts the keyboard again from the screen on top when the focused control is removed', async () => {
    jest.useFakeTimers();
    try {
      // Held and released at once, so no dialog is open when the focused control goes.
      holdDialogFocus(dialogWith('Buy'))();
      // The focus is given back where it was, and the release is done with it.
      jest.advanceTimersByTime(100);
      expect(focused()).toBe('behind');
      const screen = document.createElement('div');
      screen.innerHTML = '<h1>Feed</h1>';
      (screen.firstChild as HTMLElement).getClientRects = () => [{}] as unknown as DOMRectList;
      document.body.appendChild(screen);
      const closing = page.firstChild as HTMLElement;
      closing.focus();
      // The control's screen goes, and the focus with it.
      page.remove();
      // Lets microtasks run first, which is when a mutation observer would report the removal, and
      // only then the timers.
      await Promise.resolve();
      jest.advanceTimersByTime(100);
      expect(document.activeElement).toBe(screen.firstChild);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the focus in a held dialog whose focused control is drawn anew', async () => {
    const box = dialogWith('Decline');
    const release = holdDialogFocus(box);
    try {
      expect(focused()).toBe('Decline');
      // The dialog's buttons change (a permission answered): the focused one goes.
      box.innerHTML = '<div role="button" tabindex="0">Accept</div>';
      // This test keeps the real timers and waits a single microtask, so the focus must be back in
      // the dialog without any delay a user could notice.
      await Promise.resolve();
      expect(focused()).toBe('Accept');
    } finally {
      // Released even when a check fails: emptying the body between tests would not end a hold.
      release();
    }
  });

  it.each([
    ['on a control of the covered screen', () => (page.firstChild as HTMLElement).focus()],
    ['on nothing', () => (document.activeElement as HTMLElement).blur()],
  ])('gives the screen on top the focus left %s when it covers the other', (_case, leave) => {
    const top = document.createElement('div');
    top.innerHTML = '<h1>Incoming call</h1>';
    // The test page lays nothing out: this heading stands drawn.
    (top.firstChild as HTMLElement).getClientRects = () => [{}] as unknown as DOMRectList;
    document.body.appendChild(top);
    // The focus is left in its starting place before the cover, so that the covering alone has to
    // move it.
    leave();
    const undo = inertCoveredCard(page);
    // Checked with no wait in between: the focus moves within the call itself.
    expect(document.activeElement).toBe(top.firstChild);
    undo();
  });

  it('moves focus in, goes round its controls both ways and gives it back on release', () => {
    // Two controls show both turns: Tab on the second goes to the first, and Shift+Tab on the
    // first goes to the second.
    const release = holdDialogFocus(dialogWith('first', 'second'));
    expect(focused()).toBe('first');
    // Were the default not prevented, the browser would move the focus once more on its own.
    expect(key('Tab').defaultPrevented).toBe(true);
    expect(focused()).toBe('second');
    key('Tab');
    expect(focused()).toBe('first');
    key('Tab', true);
    expect(focused()).toBe('second');
    release();
    expect(focused()).toBe('behind');
    // Released, the dialog no longer answers Tab, so the focus stays on the opener.
    key('Tab');
    expect(focused()).toBe('behind');
  });

  it('brings focus that lands outside back in, and focuses a dialog without controls itself', () => {
    // A plain div without a tab stop cannot take the focus, so finding it focused below shows that
    // the hold made it able to.
    const box = dialogWith();
    const release = holdDialogFocus(box);
    expect(document.activeElement).toBe(box);
    // The focus is moved directly here, without a Tab key the hold could catch, and must be
    // brought back at once.
    (page.firstChild as HTMLElement).focus();
    expect(document.activeElement).toBe(box);
    release();
  });

  it('skips disabled controls and those of an inert part', () => {
    const box = dialogWith('first', 'second', 'third');
    // A div has no disabled state of its own and would still take the focus, so the attribute
    // itself has to be read.
    box.children[1]!.setAttribute('disabled', '');
    const release = holdDialogFocus(box);
    key('Tab');
    expect(focused()).toBe('third');
    // The third control has the focus as it turns inert; the next Tab must still find its way
    // round to the first.
    setInert(box.children[2], true);
    key('Tab');
    expect(focused()).toBe('first');
    release();
  });

  it('lets only the top dialog take the keys, and Escape reaches that one alone', () => {
    const sheetEscape = jest.fn();
    const alertEscape = jest.fn();
    const releaseSheet = holdDialogFocus(dialogWith('sheet button'), { onEscape: sheetEscape });
    const releaseAlert = holdDialogFocus(dialogWith('alert ok', 'alert cancel'), {
      onEscape: alertEscape,
    });
    // The alert took the focus to "alert ok" when it opened, so one Tab reaches its second control
    // and not the sheet's.
    key('Tab');
    expect(focused()).toBe('alert cancel');
    key('Escape');
    expect(alertEscape).toHaveBeenCalledTimes(1);
    expect(sheetEscape).not.toHaveBeenCalled();

    releaseAlert();
    // The sheet's button had the focus when the alert opened, which makes it the alert's opener.
    expect(focused()).toBe('sheet button');
    key('Escape');
    expect(sheetEscape).toHaveBeenCalledTimes(1);
    releaseSheet();
    // Released twice on purpose: the repeated call must change nothing.
    releaseSheet();
    expect(focused()).toBe('behind');
  });

  it('leaves the keys and the focus to the screen on top while its screen is covered', () => {
    const onEscape = jest.fn();
    const card = dialogWith();
    const sheet = dialogWith('sheet button');
    // The sheet sits inside the card, so hiding the card covers the sheet while its hold stays
    // open.
    card.appendChild(sheet);
    const release = holdDialogFocus(sheet, { onEscape });
    const cover = dialogWith('match close', 'match send');
    card.setAttribute('aria-hidden', 'true');
    const undo = inertCoveredCard(sheet);
    (cover.firstChild as HTMLElement).focus();
    expect(focused()).toBe('match close');
    // An unprevented key is left for the screen on top to handle.
    expect(key('Escape').defaultPrevented).toBe(false);
    expect(key('Tab').defaultPrevented).toBe(false);
    expect(onEscape).not.toHaveBeenCalled();

    undo();
    cover.remove();
    // The card still has its aria-hidden here, so undoing the cover is enough to give the sheet
    // its keys back, with no new hold.
    key('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
  });

  it('gives the focus to the screen on top, not into a lower dialog that a screen now covers', () => {
    jest.useFakeTimers();
    try {
      const heading = document.createElement('h1');
      heading.textContent = 'Incoming call';
      heading.getClientRects = () => [{}] as unknown as DOMRectList;
      const sheet = dialogWith('chat line', 'chat photo');
      const card = document.createElement('div');
      card.appendChild(sheet);
      document.body.append(card, heading);
      const releaseSheet = holdDialogFocus(sheet);
      // The sheet's hold focused "chat line", so that control is the question's opener.
      const releaseQuestion = holdDialogFocus(dialogWith('Confirm'));
      // The call ends under the question: its opener goes, and a new screen covers the sheet.
      sheet.firstChild!.remove();
      // "chat photo" is still in the sheet and could take the focus, were its card not inert.
      setInert(card, true);
      releaseQuestion();
      jest.advanceTimersByTime(50);
      expect(focused()).toBe('Incoming call');
      releaseSheet();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves the focus where it is when a lower dialog goes first', () => {
    const releaseSheet = holdDialogFocus(dialogWith('sheet button'));
    const releaseAlert = holdDialogFocus(dialogWith('alert ok'));
    // The lower dialog goes while the alert has the focus: its release must neither move the focus
    // nor end the alert's hold.
    releaseSheet();
    expect(focused()).toBe('alert ok');
    // With a single control, Tab goes round to the same one.
    key('Tab');
    expect(focused()).toBe('alert ok');
    releaseAlert();
  });
});

describe('Escape on a full screen', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('closes the screen, except while a dialog over it takes the key, and not after removal', () => {
    const closeScreen = jest.fn();
    const remove = onScreenEscape(closeScreen);
    key('Escape');
    expect(closeScreen).toHaveBeenCalledTimes(1);

    // The dialog's own Escape releases it; the screen under it stays open, whichever heard first.
    let release = () => undefined as void;
    // The variable is filled only when the hold returns, so the handler reads it at the key press;
    // passing the release directly would hand over the empty one.
    release = holdDialogFocus(dialogWith('menu item'), { onEscape: () => release() });
    key('Escape');
    expect(closeScreen).toHaveBeenCalledTimes(1);

    // Enter must close nothing; the Escape after it, with the dialog gone, brings the count to 2.
    key('Enter');
    key('Escape');
    expect(closeScreen).toHaveBeenCalledTimes(2);
    remove();
    key('Escape');
    expect(closeScreen).toHaveBeenCalledTimes(2);
  });

  it('closes over a sheet left open on the screen it covers', () => {
    const card = dialogWith();
    card.setAttribute('aria-hidden', 'true');
    const sheet = dialogWith('sheet button');
    card.appendChild(sheet);
    const onEscape = jest.fn();
    const release = holdDialogFocus(sheet, { onEscape });
    const undo = inertCoveredCard(sheet);
    const closeScreen = jest.fn();
    const remove = onScreenEscape(closeScreen);
    key('Escape');
    // The sheet's hold is still open, but a covered dialog does not count as one over this screen.
    expect(closeScreen).toHaveBeenCalledTimes(1);
    expect(onEscape).not.toHaveBeenCalled();
    remove();
    undo();
    release();
  });

  it('stays open when a dialog opened first takes the Escape and closes', () => {
    let release = () => undefined as void;
    // The hold begins before the screen's handler is added, the reverse of the first test's order.
    // The dialog may thus be gone when the screen hears the key, and the screen must stay open all
    // the same.
    release = holdDialogFocus(dialogWith('alert ok'), { onEscape: () => release() });
    const closeScreen = jest.fn();
    const remove = onScreenEscape(closeScreen);
    key('Escape');
    expect(closeScreen).not.toHaveBeenCalled();
    remove();
  });
});

describe('a screen covered by a see-through one', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  /** A stack's card: hidden from reading while covered, its header beside the screen's box. */
  function coveredCard() {
    const card = dialogWith('Back button');
    card.setAttribute('aria-hidden', 'true');
    const box = dialogWith('Send Feedback');
    card.appendChild(box);
    return { card, box };
  }

  // The two orders a closing modal screen takes: its view removed before its hold is released,
  // or released while the card it covered still keeps the opener out of reach.
  it.each<
    [
      string,
      (steps: {
        modal: HTMLElement;
        opener: HTMLElement;
        release(): void;
        uncover(): void;
      }) => Promise<void>,
    ]
  >([
    [
      'removed, then released',
      async ({ modal, release, uncover }) => {
        modal.remove();
        // Gives whatever reacts to the removal in a microtask its turn while the opener is still
        // covered.
        await Promise.resolve();
        release();
        uncover();
      },
    ],
    [
      'released while the opener is still covered, then uncovered and removed',
      async ({ modal, opener, release, uncover }) => {
        // Inert, the opener takes no focus: the test page has no inert, a control without a
        // tab stop takes none either.
        opener.removeAttribute('tabindex');
        release();
        uncover();
        opener.setAttribute('tabindex', '0');
        // The focus drops with the removed view before the release has tried the opener again.
        modal.remove();
        await Promise.resolve();
      },
    ],
  ])(
    'gives the focus back to the opener on the screen a modal screen covered, %s',
    async (_case, close) => {
      jest.useFakeTimers();
      try {
        const { card } = coveredCard();
        const heading = document.createElement('h1');
        heading.textContent = 'Account';
        // The test page lays nothing out: the heading stands drawn.
        heading.getClientRects = () => [{}] as unknown as DOMRectList;
        // Placed ahead of the opener, so a release that merely started the screen afresh would
        // land on this heading and fail the test.
        card.prepend(heading);
        // The first match is the card's own "Back button", not the control in the nested box.
        const opener = card.querySelector<HTMLElement>('[role="button"]')!;
        opener.focus();
        // The modal screen covers the card before it holds the focus in its box.
        // The modal screen: its header's heading, outside the box that holds the focus.
        const modalScreen = document.createElement('div');
        const title = document.createElement('h1');
        title.textContent = 'Archetype';
        title.getClientRects = () => [{}] as unknown as DOMRectList;
        modalScreen.appendChild(title);
        document.body.appendChild(modalScreen);
        // The last child is the nested screen box; the cover climbs from it to the hidden card,
        // which holds the opener.
        const undo = inertCoveredCard(card.lastElementChild);
        // Uncovered, the stack shows the card to readers again.
        const uncover = () => {
          undo();
          card.removeAttribute('aria-hidden');
        };
        // The cover starts the keyboard from the heading on top.
        expect(focused()).toBe('Archetype');
        const box = dialogWith('Close');
        modalScreen.appendChild(box);
        const release = holdDialogFocus(box);
        jest.advanceTimersByTime(50);
        expect(focused()).toBe('Close');
        await close({ modal: modalScreen, opener, release, uncover });
        await Promise.resolve();
        jest.advanceTimersByTime(100);
        // The opener must win over its own card's heading, even though the modal screen's removal
        // dropped the focus on the way.
        expect(document.activeElement).toBe(opener);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  // [case, what to build, the element that the Tab key must not reach]
  it.each<[string, () => { box: HTMLElement; expected: HTMLElement }]>([
    [
      'within a hidden card, the whole card with its header',
      () => {
        const { card, box } = coveredCard();
        return { box, expected: card };
      },
    ],
    [
      'outside any hidden card, its own box',
      () => {
        const box = dialogWith('Send Feedback');
        return { box, expected: box };
      },
    ],
  ])('%s: out of the keyboard, then back', (_case, build) => {
    const { box, expected } = build();
    // Both cases make the same call with the screen's box; a hidden card around it, when there is
    // one, is taken out of reach in its place.
    const undo = inertCoveredCard(box);
    // The attribute is checked rather than the focus, because the test page does not act on inert.
    expect(expected.hasAttribute('inert')).toBe(true);
    undo();
    expect(expected.hasAttribute('inert')).toBe(false);
  });
});
