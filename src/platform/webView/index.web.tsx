/// <reference lib="dom" />
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { WebViewPort, WebViewProps } from './types';
import { webOrigin } from '../webOrigin';

export type * from './types';

// In the browser a page is an iframe. Pages of another origin cannot be scripted, so they post
// to their parent window themselves; a message counts only when it comes from this iframe's
// window. The frame's history is kept here: the app's own loads replace the frame (no entry
// in the browser's history), and a navigation inside the page is one step that the browser's
// history takes back.
interface Entry {
  url: string;
  /** Made by the page itself (a link), not by the app loading an address. */
  inPage: boolean;
}

function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null; // another origin: its address is not ours to read
  }
}

function BrowserWebView({
  source,
  onMessage,
  onNavigationStateChange,
  onLoadEnd,
  backgroundColor,
  handleRef,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<Entry[]>([]);
  // The address the frame shows now, and how many times it has been replaced.
  const [shown, setShown] = useState({ url: source, generation: 0 });
  const awaitingLoad = useRef(true);
  const steppingBack = useRef(false);
  const firstLoad = useRef(true);
  const latest = useRef({ onMessage, onNavigationStateChange, onLoadEnd });
  latest.current = { onMessage, onNavigationStateChange, onLoadEnd };

  const report = () => {
    const entries = history.current;
    latest.current.onNavigationStateChange({
      url: entries[entries.length - 1]?.url ?? '',
      canGoBack: entries.length > 1,
    });
  };

  const load = (url: string) => {
    awaitingLoad.current = true;
    setShown(s => ({ url, generation: s.generation + 1 }));
  };

  useEffect(() => {
    history.current.push({ url: source, inPage: false });
    if (history.current.length > 1) load(source);
    report();
  }, [source]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      // An opaque sender reports the origin "null": one that cannot be told.
      latest.current.onMessage({ data: event.data, origin: webOrigin(event.origin) });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const onFrameLoad = () => {
    if (firstLoad.current) {
      firstLoad.current = false;
      latest.current.onLoadEnd?.();
    }
    const entries = history.current;
    if (awaitingLoad.current || steppingBack.current) {
      awaitingLoad.current = false;
      steppingBack.current = false;
    } else {
      const previous = entries[entries.length - 1]?.url ?? shown.url;
      entries.push({ url: frameAddress(frame.current) ?? previous, inPage: true });
    }
    report();
  };

  useImperativeHandle(handleRef, () => ({
    goBack() {
      const entries = history.current;
      if (entries.length < 2) return;
      const left = entries.pop() as Entry;
      if (left.inPage) {
        steppingBack.current = true;
        window.history.back();
      } else {
        load(entries[entries.length - 1].url);
      }
      report();
    },
    postMessage(text, targetOrigin) {
      // The browser drops it unless the frame's page is of that origin.
      frame.current?.contentWindow?.postMessage(text, targetOrigin);
    },
  }));

  return (
    <iframe
      key={shown.generation}
      ref={frame}
      src={shown.url}
      title="web page"
      onLoad={onFrameLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor }}
    />
  );
}

export const webView: WebViewPort = { WebView: BrowserWebView };
