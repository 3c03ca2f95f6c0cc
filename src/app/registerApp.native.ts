import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function registerApp(name: string, component: ComponentType) {
  AppRegistry.registerComponent(name, () => component);
}
