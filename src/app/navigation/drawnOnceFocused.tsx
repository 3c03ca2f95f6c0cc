import { useIsFocused } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

/**
 * A screen that is drawn only from the first time it is focused on. A route that a stack holds under
 * another one (the sign-up form under the first start's slides) then costs nothing until it is reached.
 */
export function drawnOnceFocused<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function OnceFocused(props: P) {
    const focused = useIsFocused();
    const [reached, setReached] = useState(focused);
    if (focused && !reached) setReached(true);
    return reached || focused ? <Screen {...props} /> : null;
  }
  OnceFocused.displayName = `OnceFocused(${Screen.displayName ?? Screen.name})`;
  return OnceFocused;
}
