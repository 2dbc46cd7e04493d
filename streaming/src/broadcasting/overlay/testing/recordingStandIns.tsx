import type { ComponentType } from 'react';
import { View } from 'react-native';

/** A stand-in that draws an empty view named after it, carrying every prop it was given. */
export function recordingComponent(name: string) {
  function Recorded(props: object) {
    return <View testID={name} {...props} />;
  }
  Recorded.displayName = name;
  return Recorded;
}

/** Recording stand-ins under the given export names. */
export function recordingModule(names: readonly string[]) {
  return Object.fromEntries(names.map((name) => [name, recordingComponent(name)]));
}

/** The real part, inside a view that carries the props it was given. */
export function recordingWrapper<P extends object>(name: string, Actual: ComponentType<P>) {
  function Recorded(props: P) {
    return (
      <View testID={name} {...props}>
        <Actual {...props} />
      </View>
    );
  }
  Recorded.displayName = name;
  return Recorded;
}
