/*
 * Runs `submitSignUp` against the real `EmailValidation` model on fake timers, replacing the
 * address request, the sign-up and the name update with mocks. Most tests start the submission
 * without awaiting it, move the clock, and then await the outcome; awaiting first would hang
 * wherever a timer has to fire. The mocks' calls show how far the submission got, and the model's
 * store shows which verdict was kept.
 */
import { api } from '#/api/api';
import { Flux } from '#/core/flux/Flux';
import { EmailValidation } from '#/user/credentials/EmailValidation';

import { MAX_SIGN_UP_ATTEMPTS, submitSignUp } from './signUpSubmission';

/**
 * The spaces around the address matter: the tests expect it untrimmed in the check, in the sign-up
 * and as the key of the verdict.
 */
const values = { name: 'Ann', email: ' ann@example.com ', password: 'secret1' };
const identity = { id: '77', token: 'tk' };

type CheckAnswer = ReturnType<typeof api.electronicmail.addresses.get>;

/**
 * Builds the dependencies around a new `Flux`, so the verdicts of one test do not reach the next.
 * `answer` runs again for each check, which lets a test change the reply between two submissions.
 */
function setup(answer: () => Promise<{ data?: unknown }>) {
  const check = jest
    .spyOn(api.electronicmail.addresses, 'get')
    .mockImplementation(() => answer() as CheckAnswer);
  const model = new Flux().get(EmailValidation);
  const validation = { validate: model.actions.validate, store: model.store };
  const signUp = jest.fn(async () => identity);
  const patchName = jest.fn(async () => undefined);
  const verdicts = () => model.store.getState().emails;
  return { validation, signUp, patchName, check, verdicts };
}

// The fake clock must be in place before a submission starts, or its timers would run in real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sign-up submission', () => {
  it('sends the sign-up about 3 s after the press when the check does not answer', async () => {
    // A promise that never settles leaves the model's timer as the only source of a verdict:
    // nothing is sent at 2999 ms, and the sign-up goes out at 3000 ms.
    const deps = setup(() => new Promise(() => undefined));
    const outcome = submitSignUp(values, deps);
    await jest.advanceTimersByTimeAsync(2999);
    expect(deps.signUp).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({});
    // The request carries the address in base64, made from the text exactly as typed.
    expect(deps.check).toHaveBeenCalledWith(btoa(' ann@example.com '));
    expect(deps.signUp).toHaveBeenCalledWith(' ann@example.com ', 'secret1');
    // '77' is the id of the identity that the mocked sign-up resolved to, so the name can only be
    // written after the sign-up.
    expect(deps.patchName).toHaveBeenCalledWith('77', 'Ann');
  });

  it('counts a failed check as usable once the timer ends', async () => {
    const deps = setup(() => Promise.reject(new Error('offline')));
    const outcome = submitSignUp(values, deps);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(outcome).resolves.toEqual({});
    expect(deps.signUp).toHaveBeenCalledTimes(1);
  });

  it('shows the message and sends nothing for an address the check rejects', async () => {
    const deps = setup(async () => ({ data: { valid: false } }));
    const outcome = submitSignUp(values, deps);
    // Advancing by 0 ms lets the pending promise callbacks run, so the answer reaches the store
    // while the 3 s timer is still waiting.
    await jest.advanceTimersByTimeAsync(0);
    await expect(outcome).resolves.toEqual({
      error: 'Please enter a valid email address to prove you are real',
    });
    expect(deps.signUp).not.toHaveBeenCalled();
    // The timer of the decided check changes nothing later.
    await jest.advanceTimersByTimeAsync(3000);
    expect(deps.verdicts()).toEqual({ ' ann@example.com ': false });
  });

  it('waits for a new check even when the shared map already holds a verdict', async () => {
    let valid = true;
    const deps = setup(async () => ({ data: { valid } }));
    const first = submitSignUp(values, deps);
    await jest.advanceTimersByTimeAsync(0);
    await expect(first).resolves.toEqual({});
    // The mock reads `valid` when it is called, so the change affects only the second check. The
    // store still holds `true` from the first one; without `skip(1)` in `submitSignUp` that old
    // verdict would be taken and a second sign-up sent.
    valid = false;
    const second = submitSignUp(values, deps);
    await jest.advanceTimersByTimeAsync(0);
    await expect(second).resolves.toEqual({
      error: 'Please enter a valid email address to prove you are real',
    });
    expect(deps.check).toHaveBeenCalledTimes(2);
    // The one call belongs to the first submission.
    expect(deps.signUp).toHaveBeenCalledTimes(1);
  });

  it('takes an answer without `valid` as usable, without waiting for the timer', async () => {
    const deps = setup(async () => ({ data: {} }));
    const outcome = submitSignUp(values, deps);
    await jest.advanceTimersByTimeAsync(0);
    await expect(outcome).resolves.toEqual({});
  });

  it('tries a sign-up answered with 401 again a bounded number of times, then shows it', async () => {
    const deps = setup(async () => ({ data: { valid: true } }));
    deps.signUp.mockRejectedValue({ status: 401, message: 'Unauthorized' });
    const outcome = submitSignUp(values, deps);
    // The pause is 1000 ms times the attempt number, so the three tries fall at 0, 1000 and 3000
    // ms. Ten seconds covers them all and would also expose a fourth try.
    await jest.advanceTimersByTimeAsync(10_000);
    // The last 401 is a plain record and not an `Error`, so its 'Unauthorized' gives way to the
    // general text.
    await expect(outcome).resolves.toEqual({
      error: 'The Internet connection appears to be offline or the server is not responding.',
    });
    expect(deps.signUp).toHaveBeenCalledTimes(MAX_SIGN_UP_ATTEMPTS);
  });

  it('succeeds when a later try after a 401 goes through', async () => {
    const deps = setup(async () => ({ data: { valid: true } }));
    deps.signUp.mockRejectedValueOnce({ status: 401, message: 'Unauthorized' });
    const outcome = submitSignUp(values, deps);
    // One millisecond short of the first pause, 1000 × 1, so the second try must not have happened
    // yet.
    await jest.advanceTimersByTimeAsync(999);
    expect(deps.signUp).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({});
    expect(deps.signUp).toHaveBeenCalledTimes(2);
  });

  it('shows other failures at once and stays quiet when the name update fails', async () => {
    const deps = setup(async () => ({ data: { valid: true } }));
    // An `Error` without a `status` is not a 401, so it is not retried, and its message is shown
    // as it stands.
    deps.signUp.mockRejectedValueOnce(new Error('Email is already taken'));
    await expect(submitSignUp(values, deps)).resolves.toEqual({ error: 'Email is already taken' });
    expect(deps.signUp).toHaveBeenCalledTimes(1);

    // The rejection above was for one call only, so this sign-up succeeds. The failed name update
    // must not turn the outcome into an error.
    deps.patchName.mockRejectedValueOnce(new Error('no'));
    await expect(submitSignUp(values, deps)).resolves.toEqual({});
  });
});
