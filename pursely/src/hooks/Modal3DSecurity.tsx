import React from 'react';
import { View } from 'react-native';

/** Where a 3-D Secure challenge would show; the address stays in the root's state. */
export function Modal3DSecurity() {
  return <View testID="wallet-3d-secure" />;
}

export default Modal3DSecurity;
