import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { focusFirstHeadingOrControl } from '../platform/screenFocus';

/**
 * The root of every dine-in screen: a full-screen view with the caller's style over it. With
 * `focusOnOpen` the screen's first heading or control takes the focus when it opens.
 */
export function Container({
  style,
  children,
  testID,
  focusOnOpen = false,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  focusOnOpen?: boolean;
}) {
  const root = useRef<View>(null);
  useEffect(() => {
    if (focusOnOpen) focusFirstHeadingOrControl(root.current);
    // Only when the screen opens: later redraws leave the focus where the guest put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View ref={root} testID={testID} style={[styles.container, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#FFFFFF' } });

export default Container;
