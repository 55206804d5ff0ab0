/// <reference lib="dom" />
import React, { useEffect, useRef } from 'react';
import type { PageFramePort, PageFrameProps } from './pageFrame.types';

export type * from './pageFrame.types';

// In the browser the page is an iframe and posts to its parent window; only texts from this
// frame's own window count.
function BrowserPageFrame({ source, onMessage, onLoadEnd }: PageFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onMessage, onLoadEnd });
  latest.current = { onMessage, onLoadEnd };
  const loaded = useRef(false);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') latest.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    if (loaded.current) return;
    loaded.current = true;
    latest.current.onLoadEnd?.();
  };

  return (
    <iframe
      ref={frame}
      src={source}
      title="web page"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}

export const pageFrame: PageFramePort = { PageFrame: BrowserPageFrame };
