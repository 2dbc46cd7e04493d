/** The VoIP push library, as the token listener uses it; only iOS has one. */
export type VoipPush = {
  /** Listens to new VoIP tokens; the returned function stops listening. */
  onRegister(listener: (token: string) => void): () => void;
  registerVoipToken(): void;
  /** The token the library already reported, if any. */
  lastToken(): string | undefined;
};
