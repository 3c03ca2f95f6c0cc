import { useIsFocused } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

/**
 * A screen that is drawn only from the first time it is focused on. A route that a stack holds under
 * another one (the sign-up form under the first start's slides) then costs nothing until it is reached:
 * `screen` is asked for the component only then, so that in the web build its code runs only then too.
 */
export function drawnOnceFocused<P extends object>(
  name: string,
  screen: () => ComponentType<P>,
): ComponentType<P> {
  function OnceFocused(props: P) {
    const focused = useIsFocused();
    const [reached, setReached] = useState(focused);
    if (focused && !reached) setReached(true);
    if (!reached && !focused) return null;
    const Screen = screen();
    return <Screen {...props} />;
  }
  OnceFocused.displayName = `OnceFocused(${name})`;
  return OnceFocused;
}
