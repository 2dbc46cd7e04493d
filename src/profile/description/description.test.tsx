/*
 * Checks the description bubble from record to visible text, with dictionaries served by the local
 * service and every request recorded. The rendering tests look lines up by title key and count
 * requests per dictionary type, covering sharing between rows and a retry after a failure. The
 * remaining tables exercise the pure text helpers without rendering. Device language and
 * measurement system are fixed by mocks so the expected texts don't depend on the machine.
 */
import { render, screen } from '@testing-library/react-native';

import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { Flux } from '#/core/flux/Flux';
import { settleUntil } from '#/ui/testing/settleUntil';
import { MiscDataConfig } from '#/user/dictionaries/MiscDataConfig';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

import { languagesText } from './dictionaryRows';
import { formatHeight, unitSystemOf } from '#/ui/profile/getDisplayHeight';
import { capitalizeFirst } from './getItem';
import { ProfileInfoDescription } from './ProfileInfoDescription';

jest.mock('#/core/config/DeviceLocale', () => {
  // Jest lifts mock factories above the imports, so rxjs has to be required inside the factory.
  const { of } = jest.requireActual('rxjs');
  return { DeviceLocale: { shared: () => ({ language: of('en-US') }) } };
});

// A metric device, whatever region the test machine reports.
jest.mock('#/platform/localization', () => {
  // Keeps the real module's reading and overrides the metric flag alone. This is what makes a
  // height of 180 read "180 cm" in the rendering test below.
  const actual = jest.requireActual('#/platform/localization');
  return { readDeviceLocale: () => ({ ...actual.readDeviceLocale(), usesMetricSystem: true }) };
});

const local = startLocalServiceForTests();
let sent: SentRequest[];
beforeEach(() => {
  sent = recordRequests();
});

/**
 * Matches on the end of the URL, so the host and any path before the dictionary name don't matter.
 */
const dictionaryRequests = (type: string) =>
  sent.filter((request) => request.url.endsWith(`/dict/${type}`)).length;

/**
 * getItem uses the title key as the line's test id. The query form returns null for a missing
 * line, which the absence checks rely on.
 */
const line = (titleKey: string) => screen.queryByTestId(titleKey);

async function show(user: UserProfileRecord) {
  return render(<ProfileInfoDescription user={user} title="Info" testID="info block" />);
}

describe('the description rows', () => {
  it('writes "Title — Value" with the value raised, and leaves out what is not set', async () => {
    // haveKids is false on purpose: it must read "No" and not be taken for an unset field.
    await show({ occupation: 'engineer', haveKids: false, height: 180 });
    expect(line('profile-description-work-title')).toHaveTextContent('Work As — Engineer');
    expect(line('profile-description-kids-title')).toHaveTextContent('Have Kids — No');
    expect(line('profile-description-height-title')).toHaveTextContent('Height — 180 cm');
    expect(line('profile-description-education-title')).toBeNull();
  });

  it('a record with none of the fields gives no "Info" bubble', async () => {
    await show({ name: 'Anna', about: 'Hi' });
    expect(screen.queryByTestId('info block')).toBeNull();
  });

  it('shows the dictionary texts, skipping ids the dictionary lacks, with one request per type', async () => {
    // The dictionary has no text for "xx", so it drops out, while "fr" stays ahead of "en" because
    // the stored order is kept.
    await show({ languages: ['xx', 'fr', 'en'], eye: 'blue', hair: 'unknown' });
    await settleUntil(() =>
      expect(line('profile-description-languages-title')).toHaveTextContent(
        'Languages — French, English',
      ),
    );
    await settleUntil(() =>
      expect(line('profile-description-eyes-title')).toHaveTextContent('Eyes — Blue'),
    );
    expect(line('profile-description-hair-title')).toBeNull();
    // The bubble stands for the rows that found nothing too.
    expect(screen.getByTestId('info block')).toBeTruthy();
    expect(dictionaryRequests('languages')).toBe(1);
  });

  it('rows of one type shown together ask once', async () => {
    // Both bubbles mount in one render, so the second smoke row asks before any answer could have
    // come. One request must serve both.
    await render(
      <>
        <ProfileInfoDescription user={{ smoke: 'never' }} title="Info" testID="first" />
        <ProfileInfoDescription user={{ smoke: 'sometimes' }} title="Info" testID="second" />
      </>,
    );
    await settleUntil(() => expect(screen.getAllByText(/Smoke — /)).toHaveLength(2));
    expect(dictionaryRequests('smoke')).toBe(1);
  });

  it('a type whose request failed is asked again the next time one of its rows shows', async () => {
    // Fails the next matching request only, so the second showing can succeed.
    local.service.faults.failNext({ path: '/dict/drinking-v2' }, 500);
    // The rows free the type in the same turn as their store hears the failure.
    const failures: unknown[] = [];
    const { actions } = Flux.shared().get(MiscDataConfig, 'drinking-v2');
    // Registered before the first row is shown, so the failure can't pass unheard.
    Flux.shared().registerHandler(actions.get, (_payload, error) => {
      if (error !== undefined) failures.push(error);
    });
    const first = await show({ drink: 'socially' });
    // Waiting for the failure matters: a second showing during a request still under way would
    // test sharing, not asking again.
    await settleUntil(() => expect(failures).toHaveLength(1));
    expect(dictionaryRequests('drinking-v2')).toBe(1);
    expect(line('profile-description-drink-title')).toBeNull();
    // The retry comes with a newly shown row, so the first one is taken down and a new one
    // rendered.
    first.unmount();
    await show({ drink: 'socially' });
    await settleUntil(() =>
      expect(line('profile-description-drink-title')).toHaveTextContent('Drink — Socially'),
    );
    expect(dictionaryRequests('drinking-v2')).toBe(2);
  });
});

describe('description texts', () => {
  // The accented case checks that raising the first character isn't limited to plain Latin
  // letters; the rest of the text stays as it was.
  it.each([
    ['engineer', 'Engineer'],
    ['Engineer', 'Engineer'],
    ['élan vital', 'Élan vital'],
    ['x', 'X'],
  ])('%s is shown as %s', (value, shown) => {
    expect(capitalizeFirst(value)).toBe(shown);
  });

  it.each([
    [['en', 'fr'], 'English, French'],
    [['fr', 'zz'], 'French'],
    [['zz'], ''],
  ])('the languages %j read "%s"', (ids, text) => {
    expect(languagesText({ en: 'English', fr: 'French' }, ids)).toBe(text);
  });

  // An explicit metric setting wins over the region; with null the region decides, and no region
  // at all reads in centimetres. The feet cases pin the rounding: 182 cm is about 71.65 inches,
  // which rounds to 72 and must read 6'0", never 5'12". Likewise 152 cm is about 59.84 inches and
  // reads 5'0".
  it.each([
    [{ regionCode: 'FR', usesMetricSystem: null }, 180, '180 cm'],
    [{ regionCode: 'US', usesMetricSystem: true }, 180, '180 cm'],
    [{ regionCode: 'GB', usesMetricSystem: null }, 180, `5'11"`],
    [{ regionCode: 'DE', usesMetricSystem: false }, 182, `6'0"`],
    [{ regionCode: 'US', usesMetricSystem: null }, 152, `5'0"`],
    [{ regionCode: null, usesMetricSystem: null }, 170, '170 cm'],
  ])('on a device %j, %d cm reads %s', (locale, centimetres, text) => {
    expect(formatHeight(centimetres, unitSystemOf(locale))).toBe(text);
  });
});
