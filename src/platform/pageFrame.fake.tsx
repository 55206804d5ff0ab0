import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { PageFramePort, PageFrameProps } from './pageFrame.types';

export type * from './pageFrame.types';

// Tests play the page: what it loads, when it has loaded, what it posts.
let shown: PageFrameProps | null = null;
const sources: string[] = [];

function FakePageFrame(props: PageFrameProps) {
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  });
  useEffect(() => {
    sources.push(props.source);
  }, [props.source]);
  return <View testID="page-frame" accessibilityLabel={props.source} />;
}

export const pageFrame: PageFramePort = { PageFrame: FakePageFrame };

function current(): PageFrameProps {
  if (!shown) throw new Error('No page is shown');
  return shown;
}

export const pageFrameFake = {
  /** Every address a frame was given, oldest first. */
  sources,
  /** The page posts a text. */
  post: (text: string) => current().onMessage(text),
  /** The page finishes loading. */
  finishLoading: () => current().onLoadEnd?.(),
  isShown: () => shown !== null,
};

export function resetFake() {
  shown = null;
  sources.length = 0;
}
