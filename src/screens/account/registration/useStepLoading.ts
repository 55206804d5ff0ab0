import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard } from 'react-native';
import type { RegistrationScreenHandle } from './stepTypes';

/**
 * A step's full-cover spinner: `show` hides the keyboard first and is offered to the host as
 * `loading(on)`; a change of the host's own `loading` flag is followed too. `set` changes the
 * flag alone.
 */
export function useStepLoading(
  ref: Ref<RegistrationScreenHandle> | undefined,
  hostLoading?: boolean,
  initial = false,
) {
  const [loading, set] = useState(initial);
  const show = useCallback((on: boolean) => {
    if (on) Keyboard.dismiss();
    set(on);
  }, []);
  useImperativeHandle(ref, () => ({ loading: show }), [show]);

  const lastHostLoading = useRef(hostLoading);
  useEffect(() => {
    if (hostLoading === lastHostLoading.current) return;
    lastHostLoading.current = hostLoading;
    show(!!hostLoading);
  }, [hostLoading, show]);

  return { loading, show, set };
}
