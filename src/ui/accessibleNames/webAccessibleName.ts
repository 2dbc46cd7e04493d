/** On a phone the name is the accessibility label that VoiceOver and TalkBack read. */
export function webAccessibleName(name: string | undefined): object {
  return name ? { accessibilityLabel: name } : {};
}
