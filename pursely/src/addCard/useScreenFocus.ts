/*
 * Follows the focus of the surrounding navigation screen through its focus and blur events.
 */
import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';

/** Whether the screen holding this widget has the focus; true outside any navigator. */
export function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    // Read again because the focus may have changed between the first render and this effect, or
    // the navigation object may be a new one.
    setFocused(navigation.isFocused());
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      // addListener returns the function that removes the listener.
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return focused;
}
