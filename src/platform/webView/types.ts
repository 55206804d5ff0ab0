import type { ComponentType, Ref } from 'react';

/** A text a page posted to the app, with the origin of the page that posted it. */
export interface WebViewMessage {
  data: string;
  /** The sender's origin as the platform saw it; null when it cannot be told. */
  origin: string | null;
}

export interface WebViewNavigationState {
  /** The page's current address, as far as the platform lets the app see it. */
  url: string;
  canGoBack: boolean;
}

/** What the screen can ask of a shown page. */
export interface WebViewHandle {
  /** One step back in the page's own history. */
  goBack(): void;
  /** Posts a text into the page, delivered only while the page is of `targetOrigin`. */
  postMessage(text: string, targetOrigin: string): void;
}

export interface WebViewProps {
  /** The absolute address to load; a new value loads it. */
  source: string;
  /** Only pages of these origins get the message bridge. */
  bridgeOrigins: readonly string[];
  onMessage(message: WebViewMessage): void;
  onNavigationStateChange(state: WebViewNavigationState): void;
  /** The first page has finished loading. */
  onLoadEnd?(): void;
  backgroundColor?: string;
  handleRef?: Ref<WebViewHandle>;
}

export interface WebViewPort {
  WebView: ComponentType<WebViewProps>;
}
