// Expo's Metro set-up, with requires inlined: a module runs when its export is first used, not
// when the app starts, which takes most of the start-up work off the first paint.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
