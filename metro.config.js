// Expo's Metro set-up, with requires inlined: a module runs when its export is first used, not
// when the app starts, which takes most of the start-up work off the first paint.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// On the web, modules the app never runs are left out of the bundle, each for a stand-in that
// says so if it is ever called: Animated's own list components, and the colour parser that only
// a transparent or searching navigation header uses.
const ANIMATED_LIST =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(Flat|Section)List\.js$/;
const COLOR = /node_modules[\\/]color[\\/]index\.js$/;
const LEFT_OUT = [
  [ANIMATED_LIST, path.join(__dirname, 'metro/leftOutAnimatedList.js')],
  [COLOR, path.join(__dirname, 'metro/leftOutColor.js')],
];

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const standIn = LEFT_OUT.find(([pattern]) => pattern.test(resolution.filePath))?.[1];
  return standIn === undefined ? resolution : { type: 'sourceFile', filePath: standIn };
};
module.exports = config;
