import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Room for the home indicator while no keyboard covers it. */
export function BottomSafeArea() {
  const { bottom } = useSafeAreaInsets();
  return <View style={{ height: bottom }} />;
}
