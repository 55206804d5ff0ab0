// The wallet's start-up entry: the one part of the module a host loads at start-up.
/**
 * What the wallet needs of its host's platform. The module reaches no platform facility by
 * itself: the host hands these in once, at start-up, through `configureWallet`.
 */

/** One realtime-database node's value as delivered to a listener. */
export interface WalletSnapshot {
  val(): unknown;
  children(): WalletSnapshot[];
}

export interface WalletDatabaseReference {
  /** Subscribes to value changes; returns the function that ends the subscription. */
  on(event: 'value', listener: (snapshot: WalletSnapshot) => void): () => void;
}

export interface WalletDatabaseApp {
  ref(path: string): WalletDatabaseReference;
}

/** The realtime database: an app created from the wallet's settings on first use. */
export interface WalletRealtimeDatabase {
  app(name: string, options?: Record<string, unknown>): WalletDatabaseApp;
}

export interface WalletHostPorts {
  /** Whether the device is connected now. */
  isConnected(): Promise<boolean>;
  /** Opens an address with the platform's link opener. */
  openURL(url: string): Promise<void>;
  /** Present only where the 3-D Secure and WeChat Pay results are followed (a web build). */
  realtimeDatabase?: WalletRealtimeDatabase;
}

// Until a host configures the wallet: connected, nothing opens, no database.
const unconfigured: WalletHostPorts = {
  isConnected: async () => true,
  openURL: async () => {},
};

let ports: WalletHostPorts = unconfigured;

/** Hands the wallet the host's platform ports; a later call replaces them. */
export function configureWallet(next: WalletHostPorts): void {
  ports = { ...unconfigured, ...next };
}

export const walletPorts = (): WalletHostPorts => ports;
