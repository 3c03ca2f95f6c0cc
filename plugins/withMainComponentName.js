// The root component is registered as "Tovira" (not Expo's default "main"):
// point the generated native projects at that name.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'Tovira';

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (cfg) => {
    cfg.modResults.contents = cfg.modResults.contents.replace(
      /override fun getMainComponentName\(\): String = "[^"]*"/,
      `override fun getMainComponentName(): String = "${NAME}"`,
    );
    return cfg;
  });
  config = withAppDelegate(config, (cfg) => {
    cfg.modResults.contents = cfg.modResults.contents.replace(
      /withModuleName: "[^"]*"/g,
      `withModuleName: "${NAME}"`,
    );
    return cfg;
  });
  return config;
};
