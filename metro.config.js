// Metro as Expo sets it up, with one redirect for the browser build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/*
 * The stack navigator's browser code reads InteractionManager off the whole
 * `react-native` namespace, and that one namespace import brings every export
 * of react-native-web into the entry. The module it reads it from is swapped
 * for one that imports InteractionManager alone; the device build keeps its own.
 */
const STACK_VIEWS = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const interactionManager = path.join(__dirname, 'src/app/navigation/stackInteractionManager.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName.endsWith('/InteractionManager') &&
    context.originModulePath.includes(STACK_VIEWS)
  ) {
    return { type: 'sourceFile', filePath: interactionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

/*
 * In the browser build a module runs when it is first used rather than all of
 * them before the first screen: the start-up evaluates only what the splash
 * screen and the sign-in road reach.
 */
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
