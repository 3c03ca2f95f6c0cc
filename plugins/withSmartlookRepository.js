// The usage-recording SDK's Android library is served from its own Maven
// repository: add it to the generated project's repositories.
const { withProjectBuildGradle } = require('expo/config-plugins');

const REPOSITORY = "maven { url 'https://sdk.smartlook.com/android/release' }";

module.exports = function withSmartlookRepository(config) {
  return withProjectBuildGradle(config, (gradle) => {
    const contents = gradle.modResults.contents;
    if (contents.includes(REPOSITORY)) return gradle;
    const anchor = /allprojects\s*\{\s*repositories\s*\{/;
    if (!anchor.test(contents)) {
      throw new Error('withSmartlookRepository: android/build.gradle has no allprojects repositories block');
    }
    gradle.modResults.contents = contents.replace(anchor, (found) => `${found}\n        ${REPOSITORY}`);
    return gradle;
  });
};
