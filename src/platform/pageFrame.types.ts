import type { ComponentType } from 'react';

export interface PageFrameProps {
  /** The absolute address to show. */
  source: string;
  /** A text the shown page posted to the app. */
  onMessage(text: string): void;
  /** The page has finished loading. */
  onLoadEnd?(): void;
}

/** A web page inside a screen, with the texts the page posts handed back. */
export interface PageFramePort {
  PageFrame: ComponentType<PageFrameProps>;
}
