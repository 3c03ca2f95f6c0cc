import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root component and, in the browser, renders it into #root. */
export function registerApp(name: string, component: ComponentType) {
  AppRegistry.registerComponent(name, () => component);
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  }
}
