/**
 * Takes a closed or off-screen part out of the tab order and the accessibility tree: `inert` on
 * web, where a part hidden only with `aria-hidden` still takes Tab stops, and the phones' own
 * hiding for VoiceOver and TalkBack.
 */
export function outOfReach(hidden: boolean) {
  return {
    inert: hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  } as const;
}
