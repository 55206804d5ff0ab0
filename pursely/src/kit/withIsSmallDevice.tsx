import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { currentDeviceFlags, type DeviceFlags } from './deviceSize';

/** Quiet time after the last layout event before the window is measured again. */
export const REMEASURE_DELAY_MS = 600;

export interface DeviceSizeProps extends DeviceFlags {
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Hands the widget live size flags and an `onLayout` that re-measures the window once
 * layout events have stopped for a while. The caller's own props go over these.
 */
export function withIsSmallDevice<P extends Partial<DeviceSizeProps>>(Widget: ComponentType<P>) {
  function WithIsSmallDevice(props: P) {
    const [flags, setFlags] = useState(currentDeviceFlags);
    const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

    const onLayout = useCallback(() => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setFlags(currentDeviceFlags());
      }, REMEASURE_DELAY_MS);
    }, []);

    useEffect(
      () => () => {
        if (timer.current) clearTimeout(timer.current);
      },
      [],
    );

    return <Widget {...flags} onLayout={onLayout} {...props} />;
  }
  WithIsSmallDevice.displayName = `withIsSmallDevice(${Widget.displayName ?? Widget.name ?? 'Widget'})`;
  return WithIsSmallDevice;
}
