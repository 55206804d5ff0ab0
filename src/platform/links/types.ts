export interface LinksPort {
  /** The app's own web address (scheme and host) in the browser build; null on the phones. */
  readonly appWebOrigin: string | null;
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Every link the app receives while running. */
  onLink(listener: (url: string) => void): { remove(): void };
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
