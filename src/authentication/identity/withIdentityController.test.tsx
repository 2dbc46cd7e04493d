/*
 * Drives the controller through a small probe screen and the real shared `IdentityModel`, whose
 * operations are mocked test by test. A mocked operation resolves with a record for a failure and
 * with `undefined` for success; it does not reject. The tests call the operations through
 * `latest`, as a screen would through its props, then read the resulting state from the rendered
 * text. Because the model is shared, it is cleared after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { IdentityModel } from '#/user/IdentityModel';

import { type IdentityControllerProps, withIdentityController } from './withIdentityController';

const latest: { props?: IdentityControllerProps } = {};

function Probe(props: IdentityControllerProps) {
  // Without a dependency list the effect runs after every commit, so `latest` holds the props of
  // the newest render.
  useEffect(() => {
    latest.props = props;
  });
  // JSON writes an undefined array entry as `null`, which is why the expected arrays end in `null`
  // while nobody is signed in.
  return (
    <Text testID="state">{JSON.stringify([props.error, props.isLoading, props.identity.id])}</Text>
  );
}
const Controlled = withIdentityController(Probe);

const model = IdentityModel.shared();

afterEach(() => {
  jest.restoreAllMocks();
  model.clear();
});

/**
 * Gives the error, the loading flag and the identity's id, in that order.
 */
const shown = () => JSON.parse(String(screen.getByTestId('state').props.children));

describe('the identity controller', () => {
  it('keeps a sign-in error across identity changes until the next sign-in', async () => {
    jest
      .spyOn(model, 'loginUser')
      .mockResolvedValueOnce({ status: 401, _s: 'identity.get1' } as never);
    await render(<Controlled />);
    await act(async () => {
      // The rejection is awaited inside `act`, so the state updates it brings are rendered before
      // `shown` reads them.
      await expect(latest.props!.signIn('a@b.c', 'wrong')).rejects.toThrow(
        'The email or password you entered is incorrect',
      );
    });
    expect(shown()).toEqual(['The email or password you entered is incorrect', false, null]);

    // Changes the identity through the model's stream without any operation, so only the id may
    // differ from the array above.
    await act(async () => model.setState({ id: '5', token: 't' }));
    expect(shown()).toEqual(['The email or password you entered is incorrect', false, '5']);

    // `undefined` means the sign-in worked. The old error goes because `signIn` clears it before
    // calling the model.
    jest.spyOn(model, 'loginUser').mockResolvedValueOnce(undefined);
    await act(async () => {
      await latest.props!.signIn('a@b.c', 'right');
    });
    expect(shown()[0]).toBeNull();
  });

  it('rejects a sign-up with the record itself when it names no field, status readable', async () => {
    const record = { status: 401, message: 'Unauthorized', _s: 'identity.put' };
    jest.spyOn(model, 'signUp').mockResolvedValueOnce(record as never);
    await render(<Controlled />);
    await act(async () => {
      // The caller gets the same object, while the screen shows the general text checked below.
      await expect(latest.props!.signUp('a@b.c', 'secret1')).rejects.toBe(record);
    });
    expect(shown()).toEqual([
      'The Internet connection appears to be offline or the server is not responding.',
      false,
      null,
    ]);
  });

  it('rejects `auth` with the record unchanged and sets no error', async () => {
    const record = { status: 403, _s: 'identity.get' };
    jest.spyOn(model, 'auth').mockResolvedValueOnce(record as never);
    await render(<Controlled />);
    await act(async () => {
      await expect(latest.props!.auth('token')).rejects.toBe(record);
    });
    // `auth` leaves the failure to its caller, so the screen's error stays empty.
    expect(shown()[0]).toBeNull();
  });

  it('shows the server description of a refused reminder, else a general text', async () => {
    jest
      .spyOn(model, 'recover')
      .mockResolvedValueOnce({ status: 400, desc: 'unknown-email', _s: 'password.post' } as never)
      .mockResolvedValueOnce({ message: 'Network Error', _s: 'password.post' } as never);
    await render(<Controlled />);
    await act(async () => {
      // The operation rejects as well as setting the text; the rejection is swallowed because only
      // the text matters here.
      await latest.props!.recoverPassword('a@b.c').catch(() => undefined);
    });
    expect(shown()[0]).toBe('unknown-email');
    await act(async () => {
      await latest.props!.recoverPassword('a@b.c').catch(() => undefined);
    });
    expect(shown()[0]).toBe('Something went wrong...');
  });
});
