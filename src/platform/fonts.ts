import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync } from 'expo-font';

/** Registers the bundled faces under the family names the theme and typography use. */
export function loadAppFonts(): Promise<void> {
  return loadAsync({ montserrat: Montserrat_400Regular, poppins: Poppins_700Bold });
}
