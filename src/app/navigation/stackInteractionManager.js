// What the stack navigator's browser code reads in place of its own InteractionManager module (see
// metro.config.js): the same export, imported by name so that only it reaches the bundle.
import { InteractionManager } from 'react-native';

export { InteractionManager };
