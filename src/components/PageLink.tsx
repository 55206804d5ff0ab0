import React, { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { debouncePress } from '../helpers/debouncePress';
import { pressOnLinkKeys } from './linkKeys';
import { MyTouchableOpacity } from './MyTouchableOpacity';

/** The kit's 300 ms press rule for the keys, with the caller's latest handler. */
function useKeyPress(onPress: () => void) {
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  const [keys] = useState(() => pressOnLinkKeys(debouncePress(() => latest.current())));
  return keys;
}

export interface PageLinkProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A link that opens a page, drawn as the caller's content. Links have no address here, so
 * the browser would press them on no key at all: Enter and Space press them, as a button.
 */
export function PageLink({ onPress, style, testID, children }: PageLinkProps) {
  // Taken on the way down, before the touchable's own handler leaves links to the browser.
  const onKeyDownCapture = useKeyPress(onPress);
  return (
    <View {...{ onKeyDownCapture }}>
      <MyTouchableOpacity accessibilityRole="link" onPress={onPress} testID={testID} style={style}>
        {children}
      </MyTouchableOpacity>
    </View>
  );
}

export interface TextLinkProps {
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The same inside running text, which a touchable would break out of its line. */
export function TextLink({ onPress, style, children }: TextLinkProps) {
  const onKeyDown = useKeyPress(onPress);
  return (
    <Text accessibilityRole="link" onPress={onPress} style={style} {...{ onKeyDown }}>
      {children}
    </Text>
  );
}
