/*
 * Renders the app's root component and checks that `app-root` is on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { App } from './App';

describe('App', () => {
  it('renders its root', async () => {
    await render(<App />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });
});
