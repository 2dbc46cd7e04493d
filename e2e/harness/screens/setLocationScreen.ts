import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';

/** The location step: the country list first, then the city field under the country button. */
export const setLocationScreen = {
  ids: {
    countryScreen: 'screen-SetLocationCountry',
    countryItem: (code: string) => `Set location country item:${code}`,
    countryComplete: 'Set location country complete button',
    countryField: 'Set location country field',
    cityField: 'Set location city field',
    cityItem: (city: string) => `Set location city item:${city}`,
    button: 'set-location-screen-button',
  },

  /** Waits for the country list and judges it. */
  async countryShown(scenario: Scenario) {
    await screenShown(scenario, setLocationScreen.ids.countryScreen);
  },

  /** Waits for the city field, the country button above it, and judges the step. */
  async shown(scenario: Scenario) {
    await screenShown(scenario, setLocationScreen.ids.cityField);
  },
};
