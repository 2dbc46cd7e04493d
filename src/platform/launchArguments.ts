/** Arguments the app was launched with. Native launches pass none yet beyond the build's settings. */
export type LaunchArgumentValues = Record<string, unknown>;

export function readLaunchArguments(): LaunchArgumentValues {
  const host = process.env.EXPO_PUBLIC_API_HOST;
  return host ? { host } : {};
}
