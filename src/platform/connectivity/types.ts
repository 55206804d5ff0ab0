export interface ConnectivityPort {
  /** Each report says whether the device is connected; returns the unsubscribe function. */
  onChange(listener: (isConnected: boolean) => void): () => void;
  isConnected(): Promise<boolean>;
}
