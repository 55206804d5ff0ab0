import React, { type ComponentType } from 'react';

/** The root exactly as the host mounts it: the props pass through, the root's defaults fill gaps. */
export function appWithProps<P extends object>(Root: ComponentType<P>) {
  function WithProps(props: P) {
    return <Root {...props} />;
  }
  WithProps.displayName = `appWithProps(${Root.displayName ?? Root.name ?? 'Root'})`;
  return WithProps;
}
