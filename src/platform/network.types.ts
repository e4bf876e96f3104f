/** The device's own word on whether it has a network at all; it says nothing of the server. */
export interface Network {
  isConnected(): Promise<boolean>;
  /** Called on each change; yields the unsubscribe. */
  onChange(listener: (connected: boolean) => void): () => void;
}
