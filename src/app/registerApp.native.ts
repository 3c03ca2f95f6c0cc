// The gesture system is imported first of all (the entry imports this module first): the device's
// navigators need it at the root.
import { gestureHandlerRootHOC } from 'react-native-gesture-handler';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root component inside the gesture system's root view. */
export function registerApp(name: string, component: ComponentType) {
  const root = gestureHandlerRootHOC(component);
  AppRegistry.registerComponent(name, () => root);
}
