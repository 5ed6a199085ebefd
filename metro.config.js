// Expo's Metro set-up, with requires inlined: a module runs when its export is first used, not
// when the app starts, which takes most of the start-up work off the first paint.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// On the web, Animated's own list components (unused here) are left out of the bundle.
const ANIMATED_LIST =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(Flat|Section)List\.js$/;
const LEFT_OUT_ANIMATED_LIST = path.join(__dirname, 'metro/leftOutAnimatedList.js');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  const isAnimatedList =
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    ANIMATED_LIST.test(resolution.filePath);
  return isAnimatedList ? { type: 'sourceFile', filePath: LEFT_OUT_ANIMATED_LIST } : resolution;
};
module.exports = config;
