// The gesture system's set-up, loaded first on a device for its side effects.
import 'react-native-gesture-handler';
