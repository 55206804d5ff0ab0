import React from 'react';

/** Holds the place around the module's navigator where its alerts are drawn; renders its children. */
export function AlertContainer({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}

export default AlertContainer;
