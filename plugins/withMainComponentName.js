// The root component is registered under the name the config gives in
// `extra.appRegistryName` (not Expo's default "main"): point the generated
// native projects at that name. A template whose lines no longer match fails
// the build here, rather than leaving a native project that starts nothing.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

/** Replaces what `pattern` matches in a generated file, failing when it matches nothing. */
function replaceOrFail(contents, pattern, replacement, file) {
  if (!pattern.test(contents)) {
    throw new Error(
      `withMainComponentName: ${file} has no line matching ${pattern}; the main component name is not set`,
    );
  }
  pattern.lastIndex = 0;
  return contents.replace(pattern, replacement);
}

module.exports = function withMainComponentName(config) {
  const name = config.extra && config.extra.appRegistryName;
  if (typeof name !== 'string' || name === '') {
    throw new Error('withMainComponentName: the config names no extra.appRegistryName');
  }
  config = withMainActivity(config, (cfg) => {
    cfg.modResults.contents = replaceOrFail(
      cfg.modResults.contents,
      /override fun getMainComponentName\(\): String = "[^"]*"/,
      `override fun getMainComponentName(): String = "${name}"`,
      'MainActivity',
    );
    return cfg;
  });
  config = withAppDelegate(config, (cfg) => {
    cfg.modResults.contents = replaceOrFail(
      cfg.modResults.contents,
      /withModuleName: "[^"]*"/g,
      `withModuleName: "${name}"`,
      'AppDelegate',
    );
    return cfg;
  });
  return config;
};
