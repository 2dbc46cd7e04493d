/** Ends every track of the stream, which releases the camera and the microphone. */
export function stopMediaStream(stream: MediaStream | undefined): void {
  if (!stream) return;
  for (const track of stream.getTracks()) track.stop();
}
