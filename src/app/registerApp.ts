import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/*
 * The browser's registration: no gesture system (the web navigators use the
 * pointer events of react-native-web), so neither it nor the animation library
 * it brings is part of the web bundle.
 */

/** Registers the root component and, in the browser, renders it into #root. */
export function registerApp(name: string, component: ComponentType) {
  AppRegistry.registerComponent(name, () => component);
  if (typeof document !== 'undefined') {
    // Rendered as a transition, so that the first pass yields to the browser between components
    // instead of holding the page in one long task.
    startTransition(() => {
      AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
    });
  }
}
