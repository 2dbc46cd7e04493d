/** Whether the device has a network, as its system reports it. */
export type NetworkStateSource = {
  /** False only when the system says there is no network; true where it does not know. */
  isOnline(): boolean;
  /** Hears each change; gives back how to stop hearing. */
  subscribe(listener: (online: boolean) => void): () => void;
};
