/** Android 13 shows its own copy confirmation, so the app's notice would say it twice. */
export function showsCopyNotice(os: string, version: unknown, release: unknown): boolean {
  if (os !== 'android') return true;
  const apiLevel = Number(version);
  const releaseNumber = Number.parseInt(String(release ?? ''), 10);
  return !(apiLevel >= 33 || releaseNumber >= 13);
}
