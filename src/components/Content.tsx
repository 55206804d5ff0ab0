import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/** Takes the space its parent has left. */
export function Content({ children }: { children?: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

export default Content;
