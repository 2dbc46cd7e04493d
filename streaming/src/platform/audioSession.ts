/** Only iOS has an audio session that a link must reset once its media flows. */
export function resetAudioSession(): void {}
