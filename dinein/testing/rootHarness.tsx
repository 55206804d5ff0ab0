// Mounts the dine-in root against a scripted backend, as a host page would.
import React, { createRef } from 'react';
import { render } from '@testing-library/react-native';
import type { DineInRootProps } from '../context/types';
import { DineInRoot } from '../DineInRoot';
import type { ScriptedBackend } from './scriptedBackend';
import { settle } from './screenHarness';

/**
 * Mounts the root for the member at an open tab of venue 40217 and lets its first requests
 * settle; `props` adds to those or replaces them.
 */
export async function mountRoot(backend: ScriptedBackend, props: Partial<DineInRootProps> = {}) {
  const ref = createRef<DineInRoot>();
  const view = render(
    <DineInRoot
      ref={ref}
      accessToken="member-token"
      domain={backend.origin}
      restaurantId="40217"
      hasOpenOrder
      {...props}
    />,
  );
  await settle();
  return { view, root: () => ref.current! };
}
