import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { focusOnEntry } from '../components/entryFocus';

interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

// The screen the app opens on keeps the browser's own start, with the focus on the page.
let opened = false;

/**
 * Every screen of the root stack sits in one: each time its screen comes to the top, the
 * focus moves to the screen's first heading or control, so a keyboard user is not left on a
 * screen that has gone.
 */
export function ScreenFrame({
  navigation,
  children,
}: {
  navigation: FocusEvents;
  children: ReactNode;
}) {
  const frame = useRef<View>(null);
  useEffect(() => {
    let stop: (() => void) | undefined;
    const offFocus = navigation.addListener('focus', () => {
      stop?.();
      if (opened) stop = focusOnEntry(frame.current);
      opened = true;
    });
    const offBlur = navigation.addListener('blur', () => stop?.());
    return () => {
      offFocus();
      offBlur();
      stop?.();
    };
  }, [navigation]);
  return (
    <View ref={frame} style={styles.frame} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
