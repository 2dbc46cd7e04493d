import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { contrastRatio } from '#streaming/core/theme/contrast';
import { STATIC_COLORS } from '#streaming/ui/styles';

/** Colours of the chat lines that no theme changes. */
export const MESSAGE_COLORS = Object.freeze({
  text: STATIC_COLORS.white,
  activity: STATIC_COLORS.lemon,
  paidSubscriber: '#F3C044',
  battleStreamerSide: STATIC_COLORS.violet,
});

/** Read at render: the host may replace the primary colour before the package starts. */
export const primaryColor = () => basePalette.primary;

export const bubbleBackground = () => `${basePalette.background}A1`;

const liftedNames = new Map<string, string>();

/**
 * The colour mixed towards white, step by step, until it reads at `ratio` on the fill: the
 * colour itself when it already does.
 */
function liftedOn(colour: string, fill: string, ratio = 4.5): string {
  const channels = [1, 3, 5].map((start) => parseInt(colour.slice(start, start + 2), 16));
  for (let share = 0; share < 1; share += 0.05) {
    const candidate = `#${channels
      .map((value) =>
        Math.round(value + (255 - value) * share)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()}`;
    if (contrastRatio(candidate, fill) >= ratio) return candidate;
  }
  return '#FFFFFF';
}

/**
 * An author's name: the host's accent, lifted just enough to read at 4.5:1 on black, the
 * darkest its bubble gets over the video. Its dark halo keeps it so over a bright picture.
 */
export function authorNameColor(): string {
  const accent = basePalette.primary;
  let lifted = liftedNames.get(accent);
  if (!lifted) {
    lifted = liftedOn(accent, basePalette.background);
    liftedNames.set(accent, lifted);
  }
  return lifted;
}

export const messageStyles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginVertical: 2,
  },
  battleBubble: { borderRadius: 15 },
  text: { color: MESSAGE_COLORS.text, fontSize: 14 },
  bold: { fontWeight: 'bold' },
  authorHalo: {
    textShadowColor: '#000000',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 3,
  },
  activity: { color: MESSAGE_COLORS.activity, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
