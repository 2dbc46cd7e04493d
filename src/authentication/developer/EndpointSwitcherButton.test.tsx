/*
 * Renders the button with developer mode forced on and checks that the switcher's module is
 * evaluated at the first opening, not at render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppConfig } from '#/ui/theme/AppConfig';

import { EndpointSwitcherButton } from './EndpointSwitcherButton';

jest.mock('#/core/config/useConfigValue', () => ({ useConfigValue: () => true }));
// How often the switcher's file was read.
const mockFile = { reads: 0 };
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The factory runs when the module is first required, so `reads` counts
// loads.
jest.mock('./EndpointSwitcher', () => {
  mockFile.reads += 1;
  const { Text } = require('react-native');
  return { EndpointSwitcher: () => <Text testID="Endpoint switcher">switcher</Text> };
});

beforeAll(() => {
  if (!StyleSheet.isBuilt) StyleSheet.build(AppConfig.theme);
});

describe('the endpoint switcher button', () => {
  it('fetches the switcher only when a developer opens it', async () => {
    await render(<EndpointSwitcherButton />);
    expect(mockFile.reads).toBe(0);
    expect(screen.queryByTestId('Endpoint switcher')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Enter Endpoints' }));
    expect(await screen.findByTestId('Endpoint switcher')).toBeTruthy();
    expect(mockFile.reads).toBe(1);
  });
});
