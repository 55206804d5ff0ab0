import React, { type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { getStyleRecord, resolveTextRecord } from './styleLookup';

export interface MyTextProps {
  /** Type of the configured record at `style[origin][type]`. */
  type?: string;
  origin?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * Themed text. The configured record is drawn last, so the build's look wins over the
 * caller's style; its font size is 2 points smaller on small screens.
 */
export function MyText({ type, origin = 'text', style, testID, children }: MyTextProps) {
  const record = resolveTextRecord(getStyleRecord(origin, type));
  return (
    <Text style={[style, record as TextStyle]} testID={testID}>
      {children}
    </Text>
  );
}

/** The same widget under a second name. */
export function MyTextBold(props: MyTextProps) {
  return <MyText {...props} />;
}

export default MyText;
