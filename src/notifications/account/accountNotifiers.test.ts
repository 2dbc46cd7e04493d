/*
 * Checks the account notifiers with hand-fed subjects in place of the app's shared models. Small
 * helpers build a notifier, start it and return its inputs along with arrays recording what it
 * sent, so each test pushes values and compares the record. The photo tests also run on fake
 * timers, since their result depends on the delay.
 */
import { BehaviorSubject, Subject, Subscription } from 'rxjs';

import { NotificationType as T, type UserNotification } from '../in-app/UserNotification';
import { ConfirmationNotifier } from './confirmationNotifiers';
import { LanguageUpdating } from './LanguageUpdating';
import { languageOfLocale } from './profileLanguage';
import { TooMuchPhotoNotifying } from './TooMuchPhotoNotifying';
import { UserLanguageDetector } from './UserLanguageDetector';

// The rows cover both separators, a three-letter language, upper case, and the two inputs that
// give no language: an empty string and a value that isn't a string.
describe('the language of a locale', () => {
  it.each<[unknown, string | undefined]>([
    ['fr-FR', 'fr'],
    ['fil-PH', 'fil'],
    ['pt_BR', 'pt'],
    ['DE', 'de'],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (locale, language) => {
    expect(languageOfLocale(locale)).toBe(language);
  });
});

describe('filling the profile language', () => {
  // Permission starts as false, so nothing happens until the test sends true. The subjects replay
  // their latest value, so the profile and the locale are there as soon as the detector
  // subscribes.
  function detector(profile: Record<string, unknown>) {
    const allowed = new BehaviorSubject(false);
    const data = new BehaviorSubject(profile);
    const patches: unknown[] = [];
    const loads = { count: 0 };
    const detect = new UserLanguageDetector('7', {
      allowed,
      locale: new BehaviorSubject('fr-FR'),
      profile: {
        // Only counts the loads; the profile itself reaches the detector through the data subject.
        get: async () => {
          loads.count += 1;
          return undefined;
        },
        data: data as never,
        // A refused patch: the profile stays without a language.
        patch: (fields) => patches.push(fields),
      },
    });
    detect.start(new Subscription());
    return { allowed, data, patches, loads };
  }

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['no languages', {}, [{ languages: ['fr'] }]],
    ['an empty list', { languages: [] }, [{ languages: ['fr'] }]],
    ['a language already', { languages: ['en'] }, []],
  ])('a profile with %s, once the person is not busy', (_case, profile, patches) => {
    const setUp = detector(profile);
    // Guards against a patch sent at start, before permission is given.
    expect(setUp.patches).toEqual([]);
    setUp.allowed.next(true);
    expect(setUp.patches).toEqual(patches);
  });

  it('a refused patch is not sent again until the next moment the person is not busy', () => {
    const { allowed, data, patches, loads } = detector({});
    allowed.next(true);
    // Both states lack a language, yet neither may cause a patch: the detector took one state for
    // this permission and stopped listening to the profile.
    data.next({ name: 'Alice' });
    data.next({ name: 'Alice', languages: [] });
    expect(patches).toHaveLength(1);
    // Going through false to true starts a second round. The data subject replays its empty list,
    // so the totals become two patches and two loads.
    allowed.next(false);
    allowed.next(true);
    expect([patches.length, loads.count]).toEqual([2, 2]);
  });

  it.each<[boolean, string, boolean]>([
    [true, 'ConfirmEmail', true],
    [true, 'ConfirmEmailApp', true],
    [true, 'Feed', false],
    [false, 'ConfirmEmail', false],
    [false, 'Feed', true],
  ])(
    'with e-mail confirmation required %s, on "%s", updating is allowed: %s',
    (required, screen, allowed) => {
      const current = new BehaviorSubject(screen);
      const seen: boolean[] = [];
      // The distraction stream is true only on "Feed". The row of true with "Feed" therefore shows
      // that this stream is ignored while confirmation is required, and the row of false with
      // "ConfirmEmail" shows that the screen list is ignored when it isn't.
      new LanguageUpdating(
        new BehaviorSubject(required),
        current,
        new BehaviorSubject(screen === 'Feed'),
      ).languageUpdatingAllowed.subscribe((value) => seen.push(value));
      expect(seen[seen.length - 1]).toBe(allowed);
    },
  );
});

describe('too many photos', () => {
  // The RxJS delay runs on timers, so faking them lets the tests step to an exact millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function notifying(limit: unknown, count: number) {
    const feedActive = new BehaviorSubject(false);
    // The items are all undefined, which is enough because only the list's length is compared.
    const media = new BehaviorSubject<unknown[] | undefined>(Array.from({ length: count }));
    const opened: string[] = [];
    new TooMuchPhotoNotifying('7', {
      feedActive,
      limit: new BehaviorSubject(limit),
      media,
      navigate: (...[route]) => {
        opened.push(route);
      },
    }).start(new Subscription());
    return { feedActive, media, opened };
  }

  it.each<[unknown, number, string[]]>([
    [9, 9, []],
    [9, 10, ['TooMuchPhotos']],
    [0, 40, []],
    [undefined, 40, []],
  ])(
    'a limit of %s with %s photos opens %j 250 ms after the feed shows',
    (limit, count, opened) => {
      const setUp = notifying(limit, count);
      setUp.feedActive.next(true);
      // Stops 1 ms short of the delay and then steps over it, so a shorter delay fails the first
      // check and a longer one the second.
      jest.advanceTimersByTime(249);
      expect(setUp.opened).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(setUp.opened).toEqual(opened);
    },
  );

  it('leaving the feed within the 250 ms opens nothing; coming back opens it again', () => {
    const { feedActive, opened } = notifying(9, 10);
    feedActive.next(true);
    jest.advanceTimersByTime(200);
    feedActive.next(false);
    // Far longer than the delay, to show that the opening was cancelled and not merely postponed.
    jest.advanceTimersByTime(1000);
    expect(opened).toEqual([]);
    // The wait starts from zero again: the 200 ms spent earlier don't count, so the full 250 are
    // needed.
    feedActive.next(true);
    jest.advanceTimersByTime(250);
    expect(opened).toEqual(['TooMuchPhotos']);
  });
});

describe('the confirmation notifiers', () => {
  it('post one record with an empty payload per firing, and nothing after their owner stops', () => {
    const source = new Subject<void>();
    const posted: UserNotification[] = [];
    const subscription = new Subscription();
    new ConfirmationNotifier(T.PasswordChanged, {
      source,
      notify: (notification) => posted.push(notification),
    }).start(subscription);
    source.next();
    source.next();
    // Ends the subscription the notifier was added to, so of three firings only the first two are
    // recorded.
    subscription.unsubscribe();
    source.next();
    expect(posted).toEqual([
      { type: T.PasswordChanged, payload: {} },
      { type: T.PasswordChanged, payload: {} },
    ]);
  });
});
