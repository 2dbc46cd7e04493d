import { seedUsers } from '../../local-service/src/seed';
import type { Scenario } from './scenario';
import { screenShown } from './screenChecks';
import { loginScreen } from './screens/loginScreen';

const ALICE = seedUsers().find((user) => user.email === 'alice@example.com');

/**
 * The one sign-in step of the scenarios: the start screen, the e-mail form, and the feed once it
 * shows. The account must be complete and have seen the offer steps (`OFFER_STEPS_SEEN`).
 */
export async function signInToFeed(
  scenario: Scenario,
  { email = ALICE?.email ?? '', password = ALICE?.password ?? '' } = {},
) {
  await loginScreen.open(scenario);
  await loginScreen.submit(scenario, email, password);
  await screenShown(scenario, 'Feed screen');
}
